/*
 * Exercises the device-sign exchange and the browser's installation id on a test platform. The
 * exchange cases let a fake transport answer, then check both the resolved flag and the pair held
 * by `DeviceIdentity`. Replies come from a function or, for the ordering case, from promises the
 * test releases itself. The installation-id cases vary the stored preferences and send nothing.
 */
import { AxiosError } from 'axios';
import { fakeTransport, transportError, type FakeReply } from '../http/fake_transport';
import { Http } from '../http/http';
import { installTestPlatform } from '../platform/platform';
import { DeviceIdentity, INSTALLATION_ID_KEY, QvUserApi } from './qv_user';

/** A transport whose replies the test releases one by one, in any order. */
function heldReplies() {
  // Resolvers keyed by the `deviceID` query parameter, so a reply is released by the id it belongs
  // to; a second request for the same id would replace the first resolver.
  const pending = new Map<string, (reply: FakeReply) => void>();
  const fake = fakeTransport(
    (config) =>
      new Promise<FakeReply>((resolve) =>
        pending.set(String((config.params as { deviceID: string }).deviceID), resolve),
      ),
  );
  return { adapter: fake.adapter, release: (id: string, reply: FakeReply) => pending.get(id)!(reply), pending };
}

const signed = (sign: unknown, success: unknown = true): FakeReply => ({ body: { success, deviceSign: sign } });

describe('the device-sign exchange', () => {
  // The identity lives in module variables, so without the reset an id accepted in one case would
  // still be there in the next.
  beforeEach(async () => {
    await installTestPlatform();
    DeviceIdentity.reset();
  });

  function useReplies(reply: () => FakeReply | Promise<FakeReply>) {
    Http.configure({
      adapter: fakeTransport(() => reply()).adapter,
      baseUrl: () => 'http://api.test',
      cacheStore: null,
    });
  }

  it('keeps the id and the sign the server accepted', async () => {
    useReplies(() => signed('S1'));
    expect(await QvUserApi.getDeviceSign('id-1')).toBe(true);
    expect(DeviceIdentity.current()).toEqual({ deviceID: 'id-1', deviceSign: 'S1' });
  });

  // Each row fails a different check: 12345 is no string, 'true' is not the boolean true, and a
  // rejected request is caught and resolves false.
  it.each([
    ['a refusal', () => signed('S2', false)],
    ['a sign that is no text', () => signed(12345)],
    ['a "success" that is no bool', () => signed('S2', 'true')],
    ['a failed request', () => Promise.reject(transportError(AxiosError.ERR_NETWORK, 'Network Error'))],
  ])('keeps the earlier identity after %s', async (_name, next) => {
    useReplies(() => signed('S1'));
    await QvUserApi.getDeviceSign('id-1');
    useReplies(next as () => FakeReply);
    expect(await QvUserApi.getDeviceSign('id-2')).toBe(false);
    expect(DeviceIdentity.current()).toEqual({ deviceID: 'id-1', deviceSign: 'S1' });
  });

  it('drops a late reply for an older id, whichever order the replies come in', async () => {
    const held = heldReplies();
    Http.configure({ adapter: held.adapter, baseUrl: () => 'http://api.test', cacheStore: null });
    const older = QvUserApi.getDeviceSign('old-token');
    const newer = QvUserApi.onPushToken('new-token');
    // Each call encrypts its id before it sends, so the requests arrive some turns later;
    // releasing earlier would find no resolver in the map.
    await vi.waitFor(() => expect(held.pending.size).toBe(2));
    held.release('new-token', signed('NEW'));
    expect(await newer).toBe(true);
    held.release('old-token', signed('OLD'));
    expect(await older).toBe(false);
    expect(DeviceIdentity.current()).toEqual({ deviceID: 'new-token', deviceSign: 'NEW' });
  });
});

describe('QvUserApi.installationId', () => {
  it('is none before the privacy consent', async () => {
    const p = await installTestPlatform();
    expect(QvUserApi.installationId()).toBeNull();
    expect(p.prefs.has(INSTALLATION_ID_KEY)).toBe(false);
  });

  it('is made once after the consent and stays the same across starts', async () => {
    const p = await installTestPlatform({ prefs: { app_agree_privacy: 'true' } });
    const id = QvUserApi.installationId();
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(QvUserApi.installationId()).toBe(id);
    // A new platform seeded with the saved id stands for the next start; an equal id shows it was
    // read back, not made again.
    await installTestPlatform({
      prefs: { app_agree_privacy: 'true', [INSTALLATION_ID_KEY]: p.prefs.get(INSTALLATION_ID_KEY)! },
    });
    expect(QvUserApi.installationId()).toBe(id);
  });
});
