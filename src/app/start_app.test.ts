/*
 * Checks the last start-up stage against a fake platform whose native channels record their calls.
 * Each `initServices` case installs its own platform first, with or without the stored consent,
 * then reads back the recorded SDK calls or a spy on the web settings. The final case calls
 * `WebService.init` directly with a throwing callback.
 */
import { installTestPlatform } from '../platform/platform';
import { WebService } from '../service/web_service';
import { Channels } from '../plugin/channels';
import { initServices } from './start_app';

describe('initServices', () => {
  // The spies sit on the shared `WebService`, so a leftover one would carry its call count into
  // the next `toHaveBeenCalledOnce`.
  afterEach(() => vi.restoreAllMocks());

  it('starts no SDK without stored consent, but installs the deep-link handler and the web settings', async () => {
    const p = await installTestPlatform();
    const web = vi.spyOn(WebService, 'init');
    await initServices();
    expect(p.native.callsOf(Channels.sdkInit)).toEqual([]);
    await expect(p.native.deliver(Channels.urlToApp, 'other', null)).resolves.toBeUndefined();
    expect(web).toHaveBeenCalledOnce();
  });

  it('starts the SDKs in order when consent is stored', async () => {
    const p = await installTestPlatform({ prefs: { app_agree_privacy: 'true' } });
    for (const m of ['setPrivacyAgreed', 'prepareUmengPush', 'agree']) p.native.answer(Channels.sdkInit, m, () => null);
    await initServices();
    expect(p.native.callsOf(Channels.sdkInit).map((c) => c.method)).toEqual([
      'setPrivacyAgreed',
      'prepareUmengPush',
      'agree',
    ]);
  });

  it('still applies the web settings when the SDK start fails', async () => {
    const p = await installTestPlatform({ prefs: { app_agree_privacy: 'true' } });
    // The first SDK call throws, so `SDKInitPlugin.agree` rejects and `initServices` has to catch
    // it before reaching `WebService.init`.
    p.native.answer(Channels.sdkInit, 'setPrivacyAgreed', () => {
      throw new Error('sdk down');
    });
    const web = vi.spyOn(WebService, 'init');
    await expect(initServices()).resolves.toBeUndefined();
    expect(web).toHaveBeenCalledOnce();
  });
});

describe('WebService.init', () => {
  it('logs a refused setting and goes on', async () => {
    await expect(
      WebService.init(() => {
        throw new Error('refused');
      }),
    ).resolves.toBeUndefined();
  });
});
