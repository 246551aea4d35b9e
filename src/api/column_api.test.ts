/*
 * Exercises the home channel rules first as a pure function, then through `ColumnApi.getColumns`
 * over a fake transport, and last the hook that carries the headline tag. The stored configuration
 * decides which column counts as home, so most requests here use column 5, the key put in storage
 * before each test. `AppControllerHook` and `ColumnApi.homeColumnBean` are module-wide state that
 * outlives a test, hence their reset in `beforeEach`.
 */
import { AxiosError } from 'axios';
import { ColumnChild } from '../entity/column_child';
import { AppException } from '../http/app_exception';
import { fakeTransport, transportError, type FakeReply } from '../http/fake_transport';
import { Http } from '../http/http';
import { installTestPlatform } from '../platform/platform';
import { AppControllerHook } from './app_controller_hook';
import { applyHomeRules, ColumnApi } from './column_api';

const channel = (columnID: number, columnName: string, description: string | null = null) =>
  ColumnChild.fromJson({ columnID, columnName, description });
/**
 * Ids count up from 100, so a list made here alone gives the tag "cid_100".
 */
const channels = (n: number) => Array.from({ length: n }, (_, i) => channel(100 + i, `频道${i}`));
const names = (list: ColumnChild[] | null) => list?.map((c) => c.columnName) ?? null;

describe('applyHomeRules', () => {
  // The insertion index is the smaller of 11 and the number of channels kept: 15 channels give
  // index 11 and length 16, 4 give index 4 and length 5. In the first row the media channel is
  // dropped before counting, so the new one lands at index 3.
  it.each([
    {
      case: 'the media channel first: tag from it, then removed',
      columns: [channel(15, 'Lumo号'), ...channels(3)],
      tag: 'cid_15',
      result: ['频道0', '频道1', '频道2', '品牌活动'],
    },
    {
      case: '15 channels: brand activity becomes the twelfth',
      columns: channels(15),
      tag: 'cid_100',
      brandAt: 11,
      length: 16,
    },
    { case: 'a list shorter than 11 gets it at the end', columns: channels(4), tag: 'cid_100', brandAt: 4, length: 5 },
    { case: 'an empty list stays empty with no tag', columns: [], tag: null, result: [] },
    { case: 'no list stays none', columns: null, tag: null, result: null },
  ])('$case', ({ columns, tag, result, brandAt, length }) => {
    const raw = { columns: columns?.map((c) => c.toJson()) };
    const out = applyHomeRules(columns, raw);
    expect(out.tag).toBe(tag);
    // Compared with undefined, not by truthiness: a null `result` is a real expectation, while
    // rows that leave it out check only position and length.
    if (result !== undefined) expect(names(out.columns)).toEqual(result);
    if (brandAt !== undefined) {
      expect(out.columns).toHaveLength(length);
      expect(out.columns![brandAt].toJson()).toEqual({
        ...new ColumnChild().toJson(),
        columnID: 9003,
        columnName: '品牌活动',
      });
    }
  });

  // The rule searches the whole reply as JSON text, so a description containing the name is
  // enough. The 12 plus 1 channels stay 13.
  it('adds no brand-activity channel when the reply mentions it anywhere, even in a description', () => {
    const columns = [...channels(12), channel(200, '活动', '品牌活动专区')];
    const out = applyHomeRules(columns, { columns: columns.map((c) => c.toJson()) });
    expect(out.columns).toHaveLength(13);
    expect(names(out.columns)).not.toContain('品牌活动');
  });
});

describe('ColumnApi.getColumns', () => {
  // Assigned by each test, and read again for every request, so one test can switch from success
  // to failure midway.
  let reply: () => FakeReply | Promise<FakeReply>;

  beforeEach(async () => {
    await installTestPlatform({
      prefs: { app_config: JSON.stringify({ config: { bottomChannels: [{ key: '5' }] } }) },
    });
    const fake = fakeTransport(() => reply());
    Http.configure({ adapter: fake.adapter, baseUrl: () => 'http://api.test', cacheStore: null });
    AppControllerHook.reset();
    ColumnApi.homeColumnBean = null;
  });

  // The media channel comes first on purpose: the tag is taken from it ("cid_15") although the
  // channel itself is filtered out, which shows that the tag is read before filtering.
  const homeReply = {
    success: true,
    columns: [
      { columnID: 15, columnName: 'Lumo号' },
      { columnID: 9, columnName: '头条' },
    ],
  };

  it('applies the home rules to the home root column, tells the app controller and keeps the bean', async () => {
    const seen: string[] = [];
    AppControllerHook.onFirstColumnTag((tag) => seen.push(tag));
    reply = () => ({ body: homeReply });
    const bean = await ColumnApi.getColumns(5);
    expect(names(bean.columns)).toEqual(['头条', '品牌活动']);
    expect(seen).toEqual(['cid_15']);
    expect(ColumnApi.homeColumnBean).toBe(bean);
  });

  // 24 is not the stored home key 5, so the bean returns before the rules, the hook and
  // `homeColumnBean` are touched.
  it('returns any other column as decoded', async () => {
    reply = () => ({ body: homeReply });
    const bean = await ColumnApi.getColumns(24);
    expect(names(bean.columns)).toEqual(['Lumo号', '头条']);
    expect(AppControllerHook.firstColumnTag).toBeNull();
    expect(ColumnApi.homeColumnBean).toBeNull();
  });

  it('uses column 0 as the home root when the stored configuration has no bottom channels', async () => {
    // Reinstalling without prefs drops the key 5 set in `beforeEach`; the missing key then falls
    // back to "0".
    await installTestPlatform();
    reply = () => ({ body: homeReply });
    expect(names((await ColumnApi.getColumns(0)).columns)).toEqual(['头条', '品牌活动']);
  });

  it.each([
    ['a server error', () => ({ status: 500, body: { success: false } })],
    ['no network', () => Promise.reject(transportError(AxiosError.ERR_NETWORK, 'Network Error'))],
  ])('after %s gives an empty bean and changes nothing', async (_name, failing) => {
    reply = () => ({ body: homeReply });
    const first = await ColumnApi.getColumns(5);
    reply = failing as () => FakeReply;
    const bean = await ColumnApi.getColumns(5);
    // An empty bean still writes `total` as null in its JSON, while its other null fields are left
    // out.
    expect(bean.toJson()).toEqual({ total: null });
    // The same object as before, so a failed refresh does not wipe the channels already loaded.
    expect(ColumnApi.homeColumnBean).toBe(first);
    expect(AppControllerHook.firstColumnTag).toBe('cid_15');
  });

  it('takes the reply of the home channels sent ahead, once, and asks again after one that failed', async () => {
    let asked = 0;
    let failing = false;
    // Counts requests that reach the transport, which tells a reply taken from one sent ahead
    // apart from a new request.
    reply = () => (++asked, failing ? { status: 500, body: { success: false } } : { body: homeReply });
    void ColumnApi.sendHomeColumnsAhead();
    // The second send joins the first instead of adding a request, so the count stays at 1.
    void ColumnApi.sendHomeColumnsAhead();
    await vi.waitFor(() => expect(asked).toBe(1));
    expect(names((await ColumnApi.getColumns(5)).columns)).toEqual(['头条', '品牌活动']);
    expect(asked).toBe(1);
    // taken once: the next one is the shell's own
    await ColumnApi.getColumns(5);
    expect(asked).toBe(2);

    // one that failed before it was taken is asked again
    failing = true;
    void ColumnApi.sendHomeColumnsAhead();
    await vi.waitFor(() => expect(asked).toBe(3));
    // Lets the failure settle before the next call. Taken while still under way, the request would
    // pass its failure on and give an empty bean instead of a fourth request.
    await new Promise((resolve) => setTimeout(resolve, 0));
    failing = false;
    expect(names((await ColumnApi.getColumns(5)).columns)).toEqual(['头条', '品牌活动']);
    expect(asked).toBe(4);
  });

  it('hands the failure of a request sent ahead that was still under way to its taker', async () => {
    const failures: ((reason: unknown) => void)[] = [];
    // The reply stays pending until the test calls the captured reject, which keeps the request
    // under way while `getColumns` takes it.
    reply = () => new Promise<FakeReply>((_resolve, reject) => void failures.push(reject));
    void ColumnApi.sendHomeColumnsAhead();
    const taken = ColumnApi.getColumns(5);
    await vi.waitFor(() => expect(failures).toHaveLength(1));
    failures[0](transportError(AxiosError.ECONNABORTED, 'timeout of 15000ms exceeded'));
    expect((await taken).toJson()).toEqual({ total: null });
    // Still one request: the taker gets the empty bean and does not retry by itself.
    expect(failures).toHaveLength(1);
  });

  // Decoding runs outside the try block of `getColumns`, so its `AppException` reaches the caller,
  // unlike one from the request.
  it('rejects a reply that does not decode instead of hiding it as an empty bean', async () => {
    reply = () => ({ body: { columns: [{ columnID: 'nine' }] } });
    await expect(ColumnApi.getColumns(5)).rejects.toBeInstanceOf(AppException);
  });
});

describe('AppControllerHook', () => {
  it('hands a tag published before the app controller installed itself over on installation', () => {
    AppControllerHook.reset();
    AppControllerHook.setFirstColumnTag('cid_9');
    const seen: string[] = [];
    // Installing replays only the last tag, at once; "cid_11" then arrives through the normal
    // path, which gives the order checked below.
    AppControllerHook.onFirstColumnTag((tag) => seen.push(tag));
    AppControllerHook.setFirstColumnTag('cid_11');
    expect(seen).toEqual(['cid_9', 'cid_11']);
  });
});
