/*
 * Drives `AppController` through its start, login renewal, points events, list registration and
 * network notices. The second suite builds each controller with `start`, which installs a
 * platform, empties the request log and the toasts and puts a fake transport in place; a test then
 * adjusts the reply variables, calls the controller and inspects the log, the store or the toasts.
 * That order matters: `start` resets the variables, so an override made before it would be lost.
 */
import { act, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { AppControllerHook } from '../api/app_controller_hook';
import { UserInfo } from '../entity/user_info';
import { fakeTransport, transportError } from '../http/fake_transport';
import { Http } from '../http/http';
import { installTestPlatform } from '../platform/platform';
import { AppStorage } from '../storage/app_storage';
import { setLiveReminderKeeper } from '../storage/live_reminder_hook';
import { SpUtils } from '../storage/sp_utils';
import { Toast, ToastLayer } from '../widgets/toast';
import { AppController, NETWORK_BACK, NETWORK_LOST } from './app_controller';

describe('AppController', () => {
  // Levels 0 and 3 give 14 and 20, while a missing level and level 7 both end up at 16.
  it.each([
    [undefined, 16],
    ['0', 14],
    ['3', 20],
    ['7', 16],
  ])('takes the list title size of the stored font level %s: %i', async (level, size) => {
    await installTestPlatform({ prefs: level === undefined ? {} : { fontSizeIndex: level } });
    const app = new AppController();
    app.loadListTitleFont();
    expect(app.listTitleFontSize).toBe(size);
  });

  it('restores the login flag from the stored user', async () => {
    await installTestPlatform();
    await AppStorage.saveUserInfo(UserInfo.fromJson({ uid: 3 }));
    const app = new AppController();
    app.initUserInfo();
    expect(app.isLogin).toBe(true);
  });

  it('refreshes each registered list once after a font-size change, and no list that left', () => {
    const app = new AppController();
    const kept = { refreshForFontSizeChange: vi.fn() };
    const gone = { refreshForFontSizeChange: vi.fn() };
    app.registerController(kept);
    // The repeated registration must not lead to a second refresh, which is why one call is
    // expected below.
    app.registerController(kept);
    app.registerController(gone);
    app.unregisterController(gone);
    app.updateListTitle();
    expect(kept.refreshForFontSizeChange).toHaveBeenCalledTimes(1);
    expect(gone.refreshForFontSizeChange).not.toHaveBeenCalled();
  });
});

describe('AppController points and start', () => {
  const user = { uid: 7, userIDSign: 'sig7', nickName: '读者' };
  let posted: { path: string; body: Record<string, unknown> }[];
  let integralReply: () => unknown;
  let reloginStatus: number;

  async function start(options: { loggedIn?: boolean; prefs?: Record<string, string> } = {}) {
    await installTestPlatform({
      prefs: options.prefs,
      protected: options.loggedIn === false ? {} : { app_user: JSON.stringify(user) },
    });
    posted = [];
    integralReply = () => ({ success: true, integral: 0 });
    reloginStatus = 200;
    // Logs each request before answering it, so failed ones are recorded too. The renewal is
    // answered with `reloginStatus`; other paths get whatever `integralReply` returns at that
    // moment.
    const transport = fakeTransport((config) => {
      const path = config.url ?? '';
      posted.push({ path, body: config.data ? (JSON.parse(String(config.data)) as Record<string, unknown>) : {} });
      if (path === '/api/relogin') return { status: reloginStatus, body: { success: true, data: user } };
      return { body: integralReply() };
    });
    Http.configure({ adapter: transport.adapter, baseUrl: () => 'http://api.test', cacheStore: null });
    Toast.clear();
    return new AppController();
  }
  const pointsEvents = () => posted.filter((p) => p.path === '/appevent/integralEvent').map((p) => p.body);

  afterEach(() => vi.useRealTimers());

  // Only the reply with "success" true and 5 points shows a toast; 0 points, a missing amount and
  // a refusal that still carries 5 show none.
  it.each([
    [{ success: true, integral: 5 }, ['阅读文章', '+5资讯积分']],
    [{ success: true, integral: 0 }, null],
    [{ success: true }, null],
    [{ success: false, integral: 5 }, null],
  ])('shows the points toast for the reply %j only when points were earned', async (reply, texts) => {
    const app = await start();
    integralReply = () => reply;
    render(createElement(ToastLayer));
    await act(() => app.postIntegralEvent(3, '1001'));
    expect(pointsEvents()).toEqual([{ siteID: 1, integralType: 3, userID: 7, userIDSign: 'sig7', eventObj: '1001' }]);
    if (texts) for (const t of texts) expect(screen.getByText(t)).toBeInTheDocument();
    else expect(screen.queryByRole('status')).toBeNull();
  });

  it('sends no points event for a logged-out reader, and names the user as the daily login object', async () => {
    const app = await start({ loggedIn: false });
    await app.postIntegralEvent(10, '5');
    expect(pointsEvents()).toEqual([]);
    // The second `start` brings a logged-in store and an empty log, so index 0 below is this
    // controller's first event. For type 2 the passed 'ignored' gives way to the user's id, 7 as
    // text.
    const loggedIn = await start();
    await loggedIn.postIntegralEvent(2, 'ignored');
    expect(pointsEvents()[0]).toMatchObject({ integralType: 2, eventObj: '7' });
  });

  it('a failed points request shows nothing and does not reject', async () => {
    const app = await start();
    integralReply = () => {
      throw transportError('ECONNREFUSED', 'refused');
    };
    await expect(app.postIntegralEvent(5, '1')).resolves.toBeUndefined();
  });

  it('renews the login 2 s after the start and posts the daily login once a day', async () => {
    // The date is faked along with the timers because the daily event depends on the stored day;
    // promises stay real, so replies still settle.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    // Months count from 0, so 4 is May and the day stored below is 2024-05-20.
    vi.setSystemTime(new Date(2024, 4, 20, 9));
    const app = await start();
    app.init();
    expect(app.isLogin).toBe(true);
    await vi.advanceTimersByTimeAsync(1999);
    expect(posted).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(pointsEvents()).toHaveLength(1));
    expect(posted[0].body).toEqual({ userID: 7, userIDSign: 'sig7' });
    expect(AppStorage.getFirstLoginTime()).toBe('2024-05-20');

    // It is still the same day: the login is renewed again, but the day stored by the first round
    // keeps the points event from being repeated.
    posted.length = 0;
    app.reLogin();
    await vi.advanceTimersByTimeAsync(2000);
    await vi.waitFor(() => expect(posted.map((p) => p.path)).toEqual(['/api/relogin']));
    await Promise.resolve();
    expect(pointsEvents()).toEqual([]);
  });

  it('a failed renewal posts no daily event and stores no day; no stored user means no renewal', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const app = await start();
    // Set after `start`, which puts the status back to 200. With the renewal failing, neither the
    // points event nor the stored day may follow.
    reloginStatus = 500;
    app.init();
    await vi.advanceTimersByTimeAsync(2000);
    await vi.waitFor(() => expect(posted.map((p) => p.path)).toEqual(['/api/relogin']));
    expect(AppStorage.getFirstLoginTime()).toBe('');

    const loggedOut = await start({ loggedIn: false });
    loggedOut.init();
    // Five seconds is well past the 2 s delay, so an empty log means no renewal was sent, not that
    // one is still waiting.
    await vi.advanceTimersByTimeAsync(5000);
    expect(posted).toEqual([]);
  });

  it('drops the reservations that began before the start and restarts the reminders', async () => {
    // One begin time lies far in the past and one far ahead, so the outcome does not hang on the
    // clock, which is not faked here.
    const reminders = [
      { id: 1, beginTime: '2000-01-01 08:00:00' },
      { id: 2, beginTime: '2999-01-01 08:00:00' },
    ];
    const app = await start({ loggedIn: false, prefs: { live_sub: JSON.stringify(reminders) } });
    const keeper = { startTimer: vi.fn() };
    setLiveReminderKeeper(keeper);
    app.init();
    expect(SpUtils.getList().map((r) => r.id)).toEqual([2]);
    expect(keeper.startTimer).toHaveBeenCalledTimes(1);
    // The keeper is held outside the controller, so it is taken out again to keep later tests from
    // reaching this mock.
    setLiveReminderKeeper(null);
  });

  it('says once that the network is gone, and that it is back on a later check', async () => {
    const app = await start({ loggedIn: false });
    let state = 'none';
    app.connectivity = async () => state;
    await app.addNetWorkListener();
    expect(Toast.visible).toEqual([NETWORK_LOST]);
    state = 'wifi';
    await app.addNetWorkListener();
    // A repeated check in an unchanged state must add no further toast.
    await app.addNetWorkListener();
    expect(Toast.visible).toEqual([NETWORK_LOST, NETWORK_BACK]);
    Toast.clear();
  });

  it('scrolls the registered headline list under the first column tag', async () => {
    const app = await start({ loggedIn: false });
    const headline = {
      tag: 'cid_9',
      refreshForFontSizeChange: vi.fn(),
      scrollController: { animateTo: vi.fn(async () => undefined) },
    };
    const other = {
      tag: 'cid_11',
      refreshForFontSizeChange: vi.fn(),
      scrollController: { animateTo: vi.fn(async () => undefined) },
    };
    // Registered first, so picking a list by position instead of by tag would scroll the wrong
    // one.
    app.registerController(other);
    app.registerController(headline);
    AppControllerHook.setFirstColumnTag('cid_9');
    await app.selectHeadLineAndToFocus();
    expect(headline.scrollController.animateTo).toHaveBeenCalledWith(150, 500);
    expect(other.scrollController.animateTo).not.toHaveBeenCalled();
    AppControllerHook.reset();
  });
});
