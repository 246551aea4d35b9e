/*
 * Runs the two sign-in plugins against a test platform whose native side answers from scripted
 * functions and records its calls. Each test installs its platform before it calls a plugin. The
 * verification plugin keeps its state between calls, so its tests also reset it.
 */
import { installTestPlatform } from '../platform/platform';
import { LoadingDialog } from '../widgets/loading';
import { renderApp } from '../widgets/test_app';
import { Channels } from './channels';
import { HwLoginPlugin } from './hw_login_plugin';
import { PRIVACY_NOT_AGREED, VerifyPluginOver } from './verify_plugin_over';

describe('VerifyPluginOver.init', () => {
  // A success would otherwise carry over: an already initialised plugin makes no native call, and
  // the timeout test would have nothing to wait for.
  beforeEach(() => VerifyPluginOver.reset());

  it('refuses before the privacy consent without asking the native side', async () => {
    const p = await installTestPlatform();
    await expect(VerifyPluginOver.init()).rejects.toThrow(PRIVACY_NOT_AGREED);
    expect(p.native.calls).toEqual([]);
  });

  it('shares one attempt between callers, can be retried after a failure, and then stays initialised', async () => {
    const p = await installTestPlatform({ prefs: { app_agree_privacy: 'true' } });
    let fail = true;
    p.native.answer(Channels.verifyToNative, 'init', async () => {
      if (fail) throw new Error('sdk busy');
      return true;
    });
    // Both calls start before either is awaited, so the second meets the first still in flight.
    // Both reject, with one native call recorded.
    const first = [VerifyPluginOver.init(), VerifyPluginOver.init()];
    await expect(Promise.all(first)).rejects.toThrow('sdk busy');
    expect(p.native.callsOf(Channels.verifyToNative, 'init')).toHaveLength(1);

    fail = false;
    await VerifyPluginOver.init();
    await VerifyPluginOver.init();
    // Two calls for four `init`s: the shared failed attempt and the retry. The last `init` finds
    // the plugin initialised and adds none.
    expect(p.native.callsOf(Channels.verifyToNative, 'init')).toHaveLength(2);
  });

  it('gives up after 10 s without an answer', async () => {
    vi.useFakeTimers();
    const p = await installTestPlatform({ prefs: { app_agree_privacy: 'true' } });
    p.native.answer(Channels.verifyToNative, 'init', () => new Promise(() => {}));
    const attempt = VerifyPluginOver.init();
    // The expectation is attached before the clock moves; otherwise the attempt would reject with
    // no handler in place and be reported as an unhandled rejection.
    const outcome = expect(attempt).rejects.toThrow('no answer within 10000 ms');
    await vi.advanceTimersByTimeAsync(10_000);
    await outcome;
    vi.useRealTimers();
  });
});

describe('HwLoginPlugin.login', () => {
  it('shows its busy overlay while the native side signs in, and hides it before it answers', async () => {
    const p = await installTestPlatform();
    renderApp();
    let overlayWhileSigningIn: boolean | null = null;
    p.native.answer(Channels.huaweiLogin, 'login', () => {
      // Sampled inside the native answer, while the sign-in is still pending. The initial null
      // makes the check fail if this answer never runs.
      overlayWhileSigningIn = LoadingDialog.isShowing;
      return { openID: 'hw-1' };
    });
    const result = await HwLoginPlugin.login();
    expect(overlayWhileSigningIn).toBe(true);
    expect(result).toEqual({ openID: 'hw-1' });
    expect(LoadingDialog.isShowing).toBe(false);
  });
});
