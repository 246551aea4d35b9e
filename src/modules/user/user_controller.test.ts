/*
 * Checks the points bar's arithmetic, the points load and the taps on the user page's entries. The
 * controller looks up storage, the login flag and the tab shell for itself, so setUp has to put
 * all three in place before a controller acts. API, dialog and navigation calls are spied on, and
 * the tests judge by the arguments those spies received and by the controller's own figures. After
 * each test the spies and the registrations are removed.
 */
import { runInAction } from 'mobx';
import { UserApi } from '../../api/user_api';
import { AppController } from '../../app/app_controller';
import { AppConfig } from '../../entity/app_config';
import { UserInfo } from '../../entity/user_info';
import { Get } from '../../platform/di';
import { installTestPlatform } from '../../platform/platform';
import { Nav } from '../../platform/router/navigator';
import { CusRoute } from '../../routes/cus_route';
import { AppStorage } from '../../storage/app_storage';
import { TabShell } from '../../tabs/tab_shell';
import { QVDialog } from '../../widgets/qv_dialog';
import { Toast } from '../../widgets/toast';
import { levelMaxOf, levelProgress, UserController } from './user_controller';
import { POINTS_ENTRY, USER_ENTRIES } from './user_entries';

const WEB = 'https://www.paper.test/h5qel';

/**
 * Login is held in two places that must agree here: the stored user, which the points load and the
 * bar consult, and the app controller's flag, which the header and the points line follow. Setting
 * just one of them would give a controller that loads points yet sends its taps to the login page,
 * or the reverse.
 */
async function setUp({ loggedIn }: { loggedIn: boolean }) {
  await installTestPlatform();
  Get.reset();
  Toast.clear();
  await AppStorage.saveAppConfig(AppConfig.fromJson({ webUrl: WEB }));
  if (loggedIn)
    await AppStorage.saveUserInfo(
      UserInfo.fromJson({ uid: 7, userIDSign: 'sig-7', nickName: '林小满', faceUrl: 'https://res.paper.test/a.jpg' }),
    );
  const app = Get.put(AppController, new AppController(), { permanent: true });
  app.setLogin(loggedIn);
  // Holds just what the user page touches: the move to the home tab, the unread count and its
  // reload. The reload returns a promise, as the controller returns its result from a then
  // callback.
  const shell = { to: vi.fn(), unReadCount: 0, getUnReadCount: vi.fn(async () => {}) };
  Get.put(TabShell, shell);
  return { app, shell };
}

/**
 * The cast lets a test pass a record of the wrong shape, such as scores of "many", which the type
 * check would refuse.
 */
const pointsReply = (data: unknown) =>
  vi.spyOn(UserApi, 'getUserJF').mockResolvedValue({ success: true, data } as never);

afterEach(() => {
  // The spies sit on shared classes, so one left in place would answer for the next test as well.
  vi.restoreAllMocks();
  Get.reset();
});

describe('levelMaxOf and levelProgress', () => {
  // Without a level end the bar is not steady as points grow: 199 gives 199 / 200, almost full,
  // while 200 moves the end to 9999 and the bar drops to about 0.02. In the last row an end of 0
  // counts as given, so no step is chosen and the maximum stays 0.
  it.each([
    // scores, level "to", max, bar
    [150, null, 200, 0.75],
    [99, null, 9999, 99 / 9999],
    [98, null, 99, 98 / 99],
    [100, null, 200, 0.5],
    [199, null, 200, 199 / 200],
    [200, null, 9999, 200 / 9999],
    [600, 500, 500, 1],
    [0, 0, 0, 0],
  ])('%i points with a level ending at %s give a maximum of %i and a bar at %d', (scores, to, max, bar) => {
    expect(levelMaxOf(scores, to)).toBe(max);
    expect(levelProgress(scores, max, true)).toBeCloseTo(bar, 10);
  });

  it('leaves the bar empty while logged out, for a maximum of 0 and for a quotient that is not a number', () => {
    expect(levelProgress(150, 200, false)).toBe(0);
    // Each remaining call meets a different guard: a maximum of 0 returns before the division, NaN
    // / 200 fails the finite check, and -5 / 200 = -0.025 is raised to 0 by the lower bound.
    expect(levelProgress(150, 0, true)).toBe(0);
    expect(levelProgress(Number.NaN, 200, true)).toBe(0);
    expect(levelProgress(-5, 200, true)).toBe(0);
  });
});

describe('UserController: points', () => {
  it('loads the stored user’s points with the user’s id and signature', async () => {
    await setUp({ loggedIn: true });
    const request = pointsReply({
      scores: 150,
      currentScoreLevel: { name: '新芽', from: 0 },
      nextScoreLevel: { name: '绿叶', from: 200, to: 999 },
    });
    const user = new UserController();
    await user.getmyinfoJF();
    expect(request).toHaveBeenCalledWith({ userID: 7, userIDSign: 'sig-7' });
    // The current level carries no "to", so 150 falls in the 100 to 199 step: the maximum is 200
    // and the bar 150 / 200 = 0.75. The next level's "from", also 200, plays no part in this.
    expect([user.scores, user.levelMax, user.progress]).toEqual([150, 200, 0.75]);
    expect(user.nextLevel.name).toBe('绿叶');
  });

  it('asks nothing while logged out', async () => {
    await setUp({ loggedIn: false });
    const request = pointsReply({ scores: 1 });
    await new UserController().getmyinfoJF();
    expect(request).not.toHaveBeenCalled();
  });

  // Each row holds a function, so its spy is placed inside its own test; a spy placed while the
  // table is built would be removed by the first afterEach. The refused reply carries scores of 9
  // to show that they are ignored, and it is the one case without a toast.
  it.each([
    ['no reply', () => vi.spyOn(UserApi, 'getUserJF').mockResolvedValue(null), ['获取失败！']],
    ['a failed request', () => vi.spyOn(UserApi, 'getUserJF').mockRejectedValue(new Error('offline')), ['获取失败！']],
    ['a points record of the wrong shape', () => pointsReply({ scores: 'many' }), ['获取失败！']],
    [
      '"success" false',
      () => vi.spyOn(UserApi, 'getUserJF').mockResolvedValue({ success: false, data: { scores: 9 } }),
      [],
    ],
  ])('keeps the figures after %s', async (_case, reply, toasts) => {
    await setUp({ loggedIn: true });
    const user = new UserController();
    // The starting figures are not 0, so a failure that reset them would show up as well as one
    // that overwrote them.
    runInAction(() => Object.assign(user, { scores: 40, levelMax: 99 }));
    reply();
    await user.getmyinfoJF();
    expect([user.scores, user.levelMax]).toEqual([40, 99]);
    expect(Toast.visible).toEqual(toasts);
  });

  it('drops a points reply that arrives after the logout cleared the figures', async () => {
    await setUp({ loggedIn: true });
    let answer: (v: unknown) => void = () => {};
    // The promise stays open until the test calls answer; its executor runs at once, so answer is
    // already the real resolver when the load starts.
    vi.spyOn(UserApi, 'getUserJF').mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
    const user = new UserController();
    const load = user.getmyinfoJF();
    // The load has taken number 1 before its first await, and clearing raises the counter to 2.
    // When the reply arrives, 1 no longer matches 2 and the load returns before applying anything;
    // otherwise the figures would become 860 and 999.
    user.clearPoints();
    answer({ success: true, data: { scores: 860, currentScoreLevel: { to: 999 } } });
    await load;
    expect([user.scores, user.levelMax]).toEqual([0, 0]);
  });

  it('the header follows the login flag: the stored name and face on login, "" on logout', async () => {
    const { app } = await setUp({ loggedIn: false });
    pointsReply({ scores: 0 });
    const user = Get.put(UserController, new UserController());
    await Promise.resolve();
    expect(user.nickName).toBe('');
    // The user must be stored before the flag turns, because the reaction reads the stored record
    // at the moment of the change.
    await AppStorage.saveUserInfo(UserInfo.fromJson({ uid: 8, nickName: '陈一舟', faceUrl: '' }));
    app.setLogin(true);
    expect([user.nickName, user.faceUrl]).toEqual(['陈一舟', '']);
    // User 8 is still stored here: the header empties because the reaction writes two empty
    // strings, not because the record is gone.
    app.setLogin(false);
    expect([user.nickName, user.faceUrl]).toEqual(['', '']);
  });
});

describe('UserController: entries', () => {
  const h5Entries = USER_ENTRIES.filter((e) => e.target.kind === 'h5');

  // The cases come from the entry table itself, so a new entry is covered without a change here.
  // The label is the key for finding the entry again, and must therefore be unique.
  it.each(USER_ENTRIES.map((e) => [e.label, e.needsLogin] as const))(
    'logged out, "%s" asks to log in: %s',
    async (label, needsLogin) => {
      await setUp({ loggedIn: false });
      const tip = vi.spyOn(QVDialog, 'show').mockReturnValue(undefined as never);
      const detail = vi.spyOn(CusRoute, 'toNormalDetailsAsync').mockResolvedValue(undefined);
      const route = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
      new UserController().tapEntry(USER_ENTRIES.find((e) => e.label === label)!);
      if (needsLogin) {
        expect(tip).toHaveBeenCalledWith(
          '前往',
          `${label}需要登录后才能查看, 是否前往登录?`,
          expect.any(Function),
          '提示',
        );
        expect(detail).not.toHaveBeenCalled();
        expect(route).not.toHaveBeenCalled();
      } else {
        expect(tip).not.toHaveBeenCalled();
        // The sum covers both ways of opening: the share entry goes through the detail page, the
        // settings and the live entry through a named route. Exactly one call means that the tap
        // opened one page, once.
        expect(detail.mock.calls.length + route.mock.calls.length).toBe(1);
      }
    },
  );

  // Filtering does not narrow the target's type, so the kind is tested again to reach the path;
  // the empty string is not used for these entries.
  it.each(h5Entries.map((e) => [e.label, e.target.kind === 'h5' ? e.target.path : ''] as const))(
    'logged in, "%s" opens %s under the web address',
    async (label, path) => {
      await setUp({ loggedIn: true });
      const detail = vi.spyOn(CusRoute, 'toNormalDetailsAsync').mockResolvedValue(undefined);
      new UserController().tapEntry(USER_ENTRIES.find((e) => e.label === label)!);
      expect(detail).toHaveBeenCalledWith({ linkUrl: `${WEB}${path}`, title: label });
    },
  );

  it('the message page reloads the unread count when it closes', async () => {
    const { shell } = await setUp({ loggedIn: true });
    // The open promise plays the part of a page still on screen; resolving it is the page closing.
    let close: () => void = () => {};
    vi.spyOn(CusRoute, 'toNormalDetailsAsync').mockReturnValue(
      new Promise((resolve) => (close = () => resolve(undefined))),
    );
    new UserController().tapEntry(USER_ENTRIES.find((e) => e.label === '我的信息')!);
    expect(shell.getUnReadCount).not.toHaveBeenCalled();
    close();
    await vi.waitFor(() => expect(shell.getUnReadCount).toHaveBeenCalledTimes(1));
  });

  it.each([
    ['account_cancel_success', 1],
    [undefined, 0],
    ['success', 0],
  ])('the settings page closing with %s moves the shell to the home tab %i times', async (result, moves) => {
    const { shell } = await setUp({ loggedIn: true });
    const route = vi.spyOn(Nav, 'toNamed').mockResolvedValue(result);
    new UserController().tapEntry(USER_ENTRIES.find((e) => e.label === '系统设置')!);
    expect(route).toHaveBeenCalledWith('/setting');
    // These turns let the awaited route result reach the controller. Polling would not do for the
    // rows that expect 0 moves, since it would succeed before a wrong move had a chance to happen.
    await Promise.resolve();
    await Promise.resolve();
    expect(shell.to).toHaveBeenCalledTimes(moves);
  });

  it.each([
    [true, '/avatarchangepage', `${WEB}${POINTS_ENTRY.target.kind === 'h5' ? POINTS_ENTRY.target.path : ''}`],
    [false, '/login', null],
  ])(
    'logged in %s: the header opens %s and the points line its page or the login',
    async (loggedIn, headerRoute, pointsUrl) => {
      await setUp({ loggedIn });
      const route = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
      const detail = vi.spyOn(CusRoute, 'toNormalDetailsAsync').mockResolvedValue(undefined);
      const user = new UserController();
      user.tapHeader();
      expect(route.mock.calls[0][0]).toBe(headerRoute);
      user.tapPoints();
      // Logged out, both taps lead to the login route, so the last call is the one that belongs to
      // the points line.
      if (pointsUrl) expect(detail).toHaveBeenCalledWith({ linkUrl: pointsUrl, title: '我的积分' });
      else expect(route).toHaveBeenLastCalledWith('/login', { arguments: 'auth' });
    },
  );
});
