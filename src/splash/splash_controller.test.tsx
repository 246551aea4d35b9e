/*
 * Runs the real splash page and controller through a start-up on a fake clock, with the outside
 * services mocked and preferences held by the test platform. `startSplash` builds the platform,
 * the mocks and the controller, mounts the page and leaves the clock at the start of the 1 s wait.
 * The cases then move time with `advance` and read dialogs, route stack, stored preferences and
 * mock calls. `platform`, `services` and `controller` are shared variables that `startSplash`
 * reassigns, so a case must call it before touching them or changing a stub. The last group checks
 * the index arithmetic alone.
 */
import type { Mock } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { AppConfig } from '../entity/app_config';
import { Get } from '../platform/di';
import { installTestPlatform, type TestPlatform } from '../platform/platform';
import { Nav } from '../platform/router/navigator';
import { AppStorage } from '../storage/app_storage';
import { renderApp, stackKinds } from '../widgets/test_app';
import { Toast } from '../widgets/toast';
import { advertIndexes, SplashController, type SplashServices } from './splash_controller';
import { SplashPage } from './splash_page';
import { UpdateDialog } from '../widgets/app_dialog';

// the dialog's code arrives with its first showing; here it is fetched ahead
beforeAll(async () => {
  await UpdateDialog.preload();
});

/**
 * The position picks the behaviour under test through the stored `app_adv_index`: 0 has picture
 * and link, 1 has an empty link, 2 has no picture.
 */
const adverts = [
  { imgUrl: 'https://res.example/adv/1.svg', contentUrl: 'https://www.example/h5qel/news.html?id=1', title: '早报' },
  { imgUrl: 'https://res.example/adv/2.svg', contentUrl: '', title: '骑行节' },
  { contentUrl: 'https://www.example/h5qel/3.html' },
];

/**
 * The version equals the installed one and `forceUpdate` is absent, so by default the flow goes
 * straight to the advert. `extra` is spread last, so a case can override a default, as `adv: null`
 * does.
 */
const configJson = (extra: Record<string, unknown> = {}) => ({
  config: { bottomChannels: [] },
  adv: adverts,
  androidVer: '1.0.7',
  ...extra,
});

/** A fetch that stores what it answers, as the real one does. */
const answering = (json: Record<string, unknown>) => async () => {
  const config = AppConfig.fromJson(json);
  // The controller takes its adverts from the stored configuration, not from the returned one, so
  // without this write the advert cases would find nothing to show. A reply without a "config"
  // part stays unstored.
  if (config.config) await AppStorage.saveAppConfig(config);
  return config;
};
/**
 * Stands for a service that hangs: only the controller's own time limit can end the wait.
 */
const never = () => new Promise<never>(() => {});

let platform: TestPlatform;
let controller: SplashController;
// each service a mock of its own signature, so a stub answers the way the real one does
let services: { [K in keyof SplashServices]: Mock<SplashServices[K]> };

async function startSplash(
  options: { prefs?: Record<string, string>; fetchConfig?: () => Promise<AppConfig | null> } = {},
) {
  // The installed version that the forced-update cases compare "androidVer" with.
  platform = await installTestPlatform({ prefs: options.prefs, packageInfo: { version: '1.0.7' } });
  services = {
    fetchConfig: vi.fn(options.fetchConfig ?? answering(configJson())),
    startSdks: vi.fn(async () => {}),
    openAdvert: vi.fn<SplashServices['openAdvert']>(),
    quit: vi.fn<SplashServices['quit']>(),
    sendHomeRequestsAhead: vi.fn<SplashServices['sendHomeRequestsAhead']>(),
  };
  controller = new SplashController(services as unknown as SplashServices);
  renderApp([
    {
      name: '/splash',
      page: SplashPage,
      // Registers the controller built above, so the page and the test act on the same instance
      // and its mocked services.
      binding: () => void Get.put(SplashController, controller, { permanent: true }),
    },
    { name: '/home/:tab', page: () => <div>首页</div> },
  ]);
  // Settles pending promises without moving the clock, so a following `advance(1000)` ends exactly
  // with the first wait.
  await act(() => vi.advanceTimersByTimeAsync(0));
}

/**
 * The async form lets promise callbacks run between timers, which the controller's await chains
 * need; `act` applies the resulting renders before the next check.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * A stored consent skips the privacy dialog, so the configuration is fetched as soon as the first
 * wait ends.
 */
const agreed = { app_agree_privacy: 'true' };

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Cancels the countdown and pending limits while the fake clock is still installed. The optional
  // call covers a `startSplash` that failed before any controller existed.
  controller?.onClose();
  vi.useRealTimers();
});

describe('SplashController: consent', () => {
  it('asks after 1 s on a first start; the back key keeps the dialog; "同意" stores, starts the SDKs and goes on', async () => {
    await startSplash();
    await advance(999);
    expect(screen.queryByTestId('privacy-dialog')).toBeNull();
    await advance(1);
    expect(screen.getByTestId('privacy-dialog')).toBeInTheDocument();
    await act(async () => void (await Nav.maybePop()));
    expect(stackKinds()).toEqual(['page', 'dialog']);

    fireEvent.click(screen.getByText('同意'));
    // The second tap lands while the first is still storing the consent; the `agreeing` flag, set
    // before the first await, drops it. Without that the SDK start and the fetch would each run
    // twice.
    fireEvent.click(screen.getByText('同意'));
    await advance(0);
    expect(platform.prefs.get('app_agree_privacy')).toBe('true');
    expect(services.startSdks).toHaveBeenCalledTimes(1);
    expect(services.fetchConfig).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('privacy-dialog')).toBeNull();
    expect(screen.getByRole('button', { name: '跳过 6 秒' })).toBeInTheDocument();
  });

  it.each([
    ['fails', () => Promise.reject(new Error('disk full'))],
    ['takes longer than 2 s', never],
  ])('keeps the dialog when storing the consent %s, and a later tap can succeed', async (_name, write) => {
    await startSplash();
    await advance(1000);
    // Set only after the dialog shows, and for one call, so just the consent write of the next tap
    // is affected.
    const set = vi.spyOn(platform.prefs, 'set').mockImplementationOnce(write);
    fireEvent.click(screen.getByText('同意'));
    // Exactly the write limit: the rejected write has failed long before, and the hanging one is
    // given up at this moment.
    await advance(2000);
    expect(screen.getByTestId('privacy-dialog')).toBeInTheDocument();
    expect(services.startSdks).not.toHaveBeenCalled();

    set.mockRestore();
    // This tap is accepted because the failed attempt cleared `agreeing` in its `finally`.
    fireEvent.click(screen.getByText('同意'));
    await advance(0);
    expect(screen.queryByTestId('privacy-dialog')).toBeNull();
    expect(services.fetchConfig).toHaveBeenCalledTimes(1);
  });

  it('goes on 5 s after an SDK start that does not answer', async () => {
    await startSplash();
    // Replaceable after the mount because the controller looks up `startSdks` on this same object
    // only when the reader agrees.
    services.startSdks.mockImplementation(never);
    await advance(1000);
    fireEvent.click(screen.getByText('同意'));
    await advance(4999);
    expect(services.fetchConfig).not.toHaveBeenCalled();
    // At 5000 ms the limit rejects, the failure is logged, and the flow continues to the fetch as
    // if the SDKs had started.
    await advance(1);
    expect(services.fetchConfig).toHaveBeenCalledTimes(1);
  });

  it('"退出" closes the dialog and shows the closed state after 80 ms', async () => {
    await startSplash();
    await advance(1000);
    fireEvent.click(screen.getByText('退出'));
    expect(screen.queryByTestId('privacy-dialog')).toBeNull();
    await advance(79);
    expect(services.quit).not.toHaveBeenCalled();
    await advance(1);
    expect(services.quit).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('app-exited')).toHaveTextContent('应用已退出，可以关闭此页面');
  });
});

describe('SplashController: configuration', () => {
  it('goes on with the stored copy when the fetch fails', async () => {
    // The stored copy has a "config" part but no adverts, so reaching the home route shows that it
    // was used; with no stored "config" part the error dialog would appear instead.
    await startSplash({
      prefs: { ...agreed, app_config: JSON.stringify(configJson({ adv: [] })) },
      fetchConfig: () => Promise.reject(new Error('malformed')),
    });
    await advance(1000);
    expect(Nav.currentRoute).toBe('/home/0');
  });

  it('waits at most 12 s for the fetch, then takes the stored copy', async () => {
    await startSplash({
      prefs: { ...agreed, app_config: JSON.stringify(configJson({ adv: [] })) },
      fetchConfig: never,
    });
    // 1000 ms of first wait plus 11,999 ms of fetching is one millisecond short of the 12 s limit.
    await advance(1000 + 11_999);
    expect(Nav.currentRoute).toBe('/splash');
    await advance(1);
    expect(Nav.currentRoute).toBe('/home/0');
  });

  it('without any "config" part shows "获取配置文件失败！" and the dialog, whose "重试" fetches again', async () => {
    await startSplash({ prefs: agreed, fetchConfig: answering({ success: false }) });
    await advance(1000);
    expect(Toast.visible).toEqual(['获取配置文件失败！']);
    expect(screen.getByText('获取配置文件失败！请点击重试！')).toBeInTheDocument();
    expect(screen.getByText('退出')).toBeInTheDocument();
    // the back button leaves it: the retry is the only way on
    await act(async () => void (await Nav.maybePop()));
    expect(screen.getByTestId('config-error-dialog')).toBeInTheDocument();

    services.fetchConfig.mockImplementation(answering(configJson()));
    await advance(1500);
    fireEvent.click(screen.getByText('重试'));
    await advance(0);
    expect(screen.queryByTestId('config-error-dialog')).toBeNull();
    // The count includes the fetch that failed: replacing the implementation keeps the earlier
    // calls, so one start plus one retry gives 2.
    expect(services.fetchConfig).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('button', { name: '跳过 6 秒' })).toBeInTheDocument();
  });

  it('drops the late answer of an earlier fetch', async () => {
    let answerFirst!: (c: AppConfig) => void;
    await startSplash({ prefs: { ...agreed, app_config: JSON.stringify(configJson()) } });
    // The clock has not passed the first wait, so the controller has not fetched by itself. The
    // first manual call gets this held promise, the second the default answer.
    services.fetchConfig.mockImplementationOnce(() => new Promise((r) => (answerFirst = r)));
    const first = controller.getConfig();
    const second = controller.getConfig();
    await act(() => second);
    expect(controller.skipVisible).toBe(true);
    // acted on, the earlier answer (no "config" part) would raise the error dialog over the advert
    await act(async () => {
      // The first call holds generation 1 while the counter stands at 2, so its answer is dropped
      // before it can touch any state.
      answerFirst(AppConfig.fromJson({ success: false }));
      await first;
    });
    expect(stackKinds()).toEqual(['page']);
    expect(Toast.visible).toEqual([]);
  });

  it.each([
    ['newer', '1.0.8', 1, true],
    ['equal', '1.0.7', 1, false],
    ['newer but not forced', '1.0.8', 0, false],
  ])(
    'with a %s version (forceUpdate %i) stops at the update dialog: %s',
    async (_name, androidVer, forceUpdate, stops) => {
      // Only `forceUpdate` 1 leads to the version comparison. An equal version comes back through
      // its callback to the advert; an unforced one never enters the comparison.
      await startSplash({ prefs: agreed, fetchConfig: answering(configJson({ androidVer, forceUpdate })) });
      await advance(1000);
      if (stops) {
        expect(screen.getByText(`检测到新版本V${androidVer}`)).toBeInTheDocument();
        expect(screen.queryByLabelText('关闭')).toBeNull();
        // Longer than the 6 s advert, so a countdown running beneath the dialog would have left
        // the splash.
        await advance(10_000);
        expect(Nav.currentRoute).toBe('/splash');
      } else {
        expect(screen.queryByTestId('update-dialog')).toBeNull();
        expect(controller.skipVisible).toBe(true);
      }
    },
  );
});

describe('SplashController: advert', () => {
  it('counts down "跳过", 6, "秒" a second at a time and opens "/home/0" 6 s after the advert shows', async () => {
    await startSplash({ prefs: agreed });
    await advance(1000);
    expect(screen.getByRole('button', { name: '跳过 6 秒' })).toBeInTheDocument();
    await advance(1000);
    expect(screen.getByRole('button', { name: '跳过 5 秒' })).toBeInTheDocument();
    // One second has already passed, so this reaches 5999 ms; the sixth tick, which brings the
    // countdown to 0, comes with the next millisecond.
    await advance(4999);
    expect(Nav.currentRoute).toBe('/splash');
    await advance(1);
    expect(Nav.stack.map((e) => e.name)).toEqual(['/home/0']);
  });

  it('skip opens "/home/0" at once, and only once', async () => {
    await startSplash({ prefs: agreed });
    await advance(1000);
    // the shell's first request went out when the advert showed
    expect(services.sendHomeRequestsAhead).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: '跳过 6 秒' }));
    // Checked without advancing the clock: skipping reaches the navigation before any await.
    expect(Nav.stack.map((e) => e.name)).toEqual(['/home/0']);
    await advance(10_000);
    expect(Nav.stack.map((e) => e.name)).toEqual(['/home/0']);
  });

  it('shows the stored advert index and stores the next; an index out of range shows the first', async () => {
    // With three adverts, 7 is out of range, so index 0 is shown and 0 + 1 = 1 is stored.
    await startSplash({ prefs: { ...agreed, app_adv_index: '7' } });
    await advance(1000);
    expect(controller.splashImage).toBe('https://res.example/adv/1.svg');
    expect(platform.prefs.get('app_adv_index')).toBe('1');
  });

  it("an advert without a picture shows the app's own with a working countdown", async () => {
    await startSplash({ prefs: { ...agreed, app_adv_index: '2' } });
    await advance(1000);
    expect(controller.splashImage).toBe('assets/images/splash.svg');
    // The last advert was due: 2 + 1 = 3 is not below the count of 3, so the next index wraps to
    // 0.
    expect(platform.prefs.get('app_adv_index')).toBe('0');
    await advance(6000);
    expect(Nav.currentRoute).toBe('/home/0');
  });

  it('a tap on an advert with a link opens it and stops the countdown', async () => {
    await startSplash({ prefs: agreed });
    await advance(1000);
    controller.onAdvertTap();
    expect(services.openAdvert).toHaveBeenCalledWith(adverts[0].contentUrl, '早报');
    // Outlasts the 6 s countdown, so staying on the splash shows that the tap cancelled it.
    await advance(10_000);
    expect(Nav.currentRoute).toBe('/splash');
  });

  it('a tap on an advert without a link is ignored and the countdown goes on', async () => {
    // Index 1 is the advert with the empty link; the tap returns before it reaches the cancelling
    // of the countdown.
    await startSplash({ prefs: { ...agreed, app_adv_index: '1' } });
    await advance(1000);
    controller.onAdvertTap();
    expect(services.openAdvert).not.toHaveBeenCalled();
    await advance(6000);
    expect(Nav.currentRoute).toBe('/home/0');
  });

  it('goes home at once without adverts', async () => {
    await startSplash({ prefs: agreed, fetchConfig: answering(configJson({ adv: null })) });
    await advance(1000);
    expect(Nav.currentRoute).toBe('/home/0');
    // The requests are sent ahead only to use the advert's seconds; without an advert the flow
    // leaves before that step.
    expect(services.sendHomeRequestsAhead).not.toHaveBeenCalled();
  });

  it('does nothing more once closed', async () => {
    await startSplash({ prefs: agreed });
    await advance(1000);
    controller.onClose();
    await advance(10_000);
    expect(Nav.currentRoute).toBe('/splash');
  });
});

describe('advertIndexes', () => {
  // Columns are count, stored index, index shown and next index. A stored 2 of 3 wraps to 0, 7 and
  // -1 fall back to the first, and a single advert repeats itself.
  it.each([
    [3, 0, 0, 1],
    [3, 1, 1, 2],
    [3, 2, 2, 0],
    [3, 7, 0, 1],
    [3, -1, 0, 1],
    [1, 0, 0, 0],
  ])('with %i adverts and stored %i shows %i and stores %i', (count, stored, index, next) => {
    expect(advertIndexes(count, stored)).toEqual({ index, next });
  });
});
