/*
 * Checks the app's route table against a second, hand-written list of openings, then pushes those
 * openings through the real navigator and reads back what it holds. The list fixes names, order,
 * pages, arguments and the controllers that bindings put, so a change to the routes has to be made
 * in both places. Navigator, controller registry and platform are shared globals: the hooks reset
 * them around each test and fetch the route modules before the body runs. The last tests cover
 * names no route matches, a controller that must outlive its route, and the return to the first
 * tab.
 */
import { act, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { createElement, type ComponentType } from 'react';
import { AppController } from '../app/app_controller';
import { LoginController } from '../modules/user/login/login_controller';
import { Get } from '../platform/di';
import { installTestPlatform } from '../platform/platform';
import { Nav } from '../platform/router/navigator';
import { NavigatorView } from '../platform/router/navigator_view';
import { matchRoute } from '../platform/router/route_match';
import { SplashController } from '../splash/splash_controller';
import { SplashPage } from '../splash/splash_page';
import { MainTabsController } from '../tabs/main_tabs_controller';
import { MainTabsView } from '../tabs/main_tabs_view';
import { BindPhonePage } from '../modules/user/login/bind_phone_page';
import { LoginPage } from '../modules/user/login/login_page';
import { AppPages } from './app_pages';
import { AppRoutes } from './app_routes';
import { toHomeTab } from '../tabs/tab_shell';
import type { RouteModule } from '../platform/router/navigator';
import { NotFoundPage } from './not_found_page';
import { ProcessFocusPage } from '../modules/zephon/processfocus/process_focus_page';
import { OrganizationDetailsPage } from '../modules/zephon/recommend/organization_details_page';
import { TopicDetailPage } from '../modules/tpx/topic_details_page';
import { AllTopicPage } from '../modules/tpx/all_topic_page';
import { PersonalDetailPage } from '../modules/tpx/personal_detail_page';
import { PersonalFollowerFansPage } from '../modules/tpx/personal_follower_fans_page';
import { ImageUploadPage } from '../modules/vexnum/imageupload/image_upload_page';
import { StrategyPage } from '../modules/vexnum/strategy/strategy_page';
import { PublishPage } from '../modules/publish/publish_view';
import { PublishController } from '../modules/publish/publish_controller';
import { ColumnEditPage } from '../modules/home/channel/column_edit_page';
import { ColumnEditController } from '../modules/home/channel/column_edit_controller';
import { SingleColumnPage } from '../modules/column/single_column_page';
import { ColumnController } from '../modules/home/controller/column_controller';
import { SpecialDetail } from '../modules/special/special_detail';
import { SpecialController } from '../modules/special/special_controller';
import { IdentityMatrixController, IdentityMatrixPage } from '../modules/home/identitymatrix/identity_matrix_page';
import { MediaNewsDetail } from '../modules/details/media/media_news_details';
import { ImgDetails } from '../modules/img/img_detail';
import { AboutController } from '../modules/user/about/about_controller';
import { AboutPage } from '../modules/user/about/about_page';
import { ContactUsPage } from '../modules/user/contact_us/contact_us_view';
import { DynamicPage } from '../modules/user/dynamic/dynamic_page';
import { FontController } from '../modules/user/setting/font/font_controller';
import { FontViewPage } from '../modules/user/setting/font/font_view';
import { SettingController } from '../modules/user/setting/setting_controller';
import { SettingPage } from '../modules/user/setting/setting_page';
import { SkinPageView } from '../modules/user/skin/skin_page';
import { YouZanPage } from '../platform_widget/youzan_page';
import { MiniVideoPlayerPage } from '../modules/video/mini_video_page';
import { ImmersionVideoPage } from '../modules/video/immersion_video_page';
import { DisclosePage } from '../modules/home/my_disclose/disclose_page';
import { NewSearchController } from '../modules/search/new_search_controller';
import { NewSearchListPage } from '../modules/search/new_search_list_page';
import { NewSearchView } from '../modules/search/new_search_view';
import { VideoListRoute } from '../modules/video/video_list_page';
import { MiniVideoPlayerController } from '../modules/video/mini_video_controller';
import { AccountSecurityController } from '../modules/user/accountsecurity/account_security_controller';
import { AccountSecurityPage } from '../modules/user/accountsecurity/account_security_page';
import { ChangePassWordController } from '../modules/user/change_password/change_password_controller';
import { ChangePassWordPage } from '../modules/user/change_password/change_password_page';
import { ClosureAccountConfirmPage } from '../modules/user/closure_account/closure_account_confirm_page';
import { ClosureAccountPage } from '../modules/user/closure_account/closure_account_page';
import { UserCollectionPage } from '../modules/user/collection/user_collection_page';
import { UserCommentPage } from '../modules/user/comment/user_comment_page';
import { CatalogMediaChild } from '../modules/zephon/recommend/model/catalogmediamodel';
import { HistoryPage } from '../modules/user/history/history_page';
import { AvatarChangeController } from '../modules/user/AvatarChange/avatar_change_controller';
import { AvatarChangePage } from '../modules/user/AvatarChange/avatar_change_view';
import { LiveDetails } from '../modules/live/live_detail';
import { ReporterLivePage } from '../modules/user/reporter/reporter_live_page';
import { ReporterLiveController } from '../modules/user/reporter/reporter_live_controller';

/**
 * One row of the expected table, which drives both the order check and the opening tests. `name`
 * and `open` differ where the pattern has a parameter: "/home/:tab" is opened as "/home/0", and
 * the navigator must report the first as its pattern and the second as its name. A row without
 * `args` expects the route's arguments to be undefined, and a row without `puts` makes no claim
 * about controllers.
 */
type Opening = {
  /** The route name as the table has it. */
  name: string;
  /** What is pushed (the name, or "/home/0" for the shell). */
  open: string;
  /** The arguments its callers pass. */
  args?: unknown;
  /** The page it shows; null for a page not built yet (the not-found page). */
  page: ComponentType | 'own' | null;
  /** A controller its binding puts. */
  puts?: abstract new (...a: never[]) => unknown;
};

// The route table, in its order. "own" marks the news detail page, whose component is its module's own.
const ROUTE_TABLE: Opening[] = [
  { name: '/home/:tab', open: '/home/0', page: MainTabsView, puts: MainTabsController },
  { name: '/splash', open: '/splash', page: SplashPage, puts: SplashController },
  { name: '/login', open: '/login', args: 'auth', page: LoginPage, puts: LoginController },
  {
    name: '/news_details',
    open: '/news_details',
    args: { linkUrl: 'https://www.verdanta.localhost/h5qel/news/news.html?id=1001&nav=1' },
    page: 'own',
  },
  { name: '/media_details', open: '/media_details', args: { articleID: 1001 }, page: MediaNewsDetail },
  {
    name: '/img_details',
    open: '/img_details',
    args: { articleID: 1006, linkUrl: 'https://www.verdanta.localhost/pic.html' },
    page: ImgDetails,
  },
  { name: '/history', open: '/history', page: HistoryPage },
  {
    name: '/newsChannel',
    open: '/newsChannel',
    args: { listData: [] },
    page: ColumnEditPage,
    puts: ColumnEditController,
  },
  { name: '/about', open: '/about', page: AboutPage, puts: AboutController },
  { name: '/setting', open: '/setting', page: SettingPage, puts: SettingController },
  { name: '/closure_account', open: '/closure_account', page: ClosureAccountPage },
  { name: '/closure_account_confirm', open: '/closure_account_confirm', page: ClosureAccountConfirmPage },
  {
    name: '/singleColumnPage',
    open: '/singleColumnPage',
    args: { cid: 5, name: '本地' },
    page: SingleColumnPage,
    puts: ColumnController,
  },
  { name: '/collection', open: '/collection', page: UserCollectionPage },
  { name: '/comment', open: '/comment', page: UserCommentPage },
  { name: '/live_details', open: '/live_details', args: { liveID: 901 }, page: LiveDetails },
  {
    name: '/special_details',
    open: '/special_details',
    args: { articleID: 1011, radio: 1 },
    page: SpecialDetail,
    puts: SpecialController,
  },
  { name: '/news_searchlist', open: '/news_searchlist', args: { keywords: '绿道' }, page: NewSearchListPage },
  { name: '/news_search', open: '/news_search', page: NewSearchView, puts: NewSearchController },
  { name: '/avatarchangepage', open: '/avatarchangepage', page: AvatarChangePage, puts: AvatarChangeController },
  {
    name: '/changePassWord',
    open: '/changePassWord',
    args: { userName: '读者', phone: '13800000000' },
    page: ChangePassWordPage,
    puts: ChangePassWordController,
  },
  { name: '/imageupload', open: '/imageupload', args: { keyWord: '随手拍' }, page: ImageUploadPage },
  { name: '/strategypage', open: '/strategypage', page: StrategyPage },
  { name: '/vidoe_list_page', open: '/vidoe_list_page', page: VideoListRoute },
  {
    name: '/miniVideoPage',
    open: '/miniVideoPage',
    args: { articleID: 1201, linkUrl: '', fromSplash: false, specifyTitle: '', article: null, list: [], videoUrl: '' },
    page: MiniVideoPlayerPage,
    puts: MiniVideoPlayerController,
  },
  { name: '/dynamic', open: '/dynamic', page: DynamicPage },
  { name: '/contactus', open: '/contactus', page: ContactUsPage },
  { name: '/fontchange', open: '/fontchange', page: FontViewPage, puts: FontController },
  { name: '/account_security', open: '/account_security', page: AccountSecurityPage, puts: AccountSecurityController },
  {
    name: '/identityMatrixPage',
    open: '/identityMatrixPage',
    page: IdentityMatrixPage,
    puts: IdentityMatrixController,
  },
  { name: '/processFocus', open: '/processFocus', page: ProcessFocusPage },
  {
    name: '/Organizationdetails',
    open: '/Organizationdetails',
    args: { mediaID: 301, mediaName: '绿野发布', mediaItem: CatalogMediaChild.fromJson({ mediaID: 301 }) },
    page: OrganizationDetailsPage,
  },
  { name: '/topicDetail', open: '/topicDetail', args: { fileID: 4, title: '话题' }, page: TopicDetailPage },
  { name: '/topicAll', open: '/topicAll', page: AllTopicPage },
  { name: '/disclose', open: '/disclose', page: DisclosePage },
  {
    name: '/personalDetail',
    open: '/personalDetail',
    args: { authorID: 3, authorName: '记者' },
    page: PersonalDetailPage,
  },
  { name: '/personalFollowerFans', open: '/personalFollowerFans', page: PersonalFollowerFansPage },
  { name: '/reporter', open: '/reporter', page: ReporterLivePage, puts: ReporterLiveController },
  { name: '/skin', open: '/skin', page: SkinPageView },
  { name: '/publish', open: '/publish', page: PublishPage, puts: PublishController },
  { name: '/youzan', open: '/youzan', page: YouZanPage },
  { name: '/bind_phone_page', open: '/bind_phone_page', args: { success: true }, page: BindPhonePage },
  {
    name: '/immersionVideoPage',
    open: '/immersionVideoPage',
    args: { index: 0, article: null, cid: 1, controllerTag: 'cid_1' },
    page: ImmersionVideoPage,
  },
];

/**
 * Taken once from the table and in its order; the tests hand this same array to `matchRoute`, so
 * nothing may reorder it in place.
 */
const patterns = AppPages.routes.map((r) => r.name);
/**
 * Expects the pattern, not an opened address: "/home/:tab" finds its entry, while "/home/0" gives
 * undefined in spite of the `!`, and `moduleOf` would then throw.
 */
const entryOf = (pattern: string) => AppPages.routes.find((r) => r.name === pattern)!;
/** The page and binding of a route, fetched as the navigator fetches them. */
async function moduleOf(pattern: string): Promise<RouteModule> {
  // An entry comes in two shapes: one that carries its page directly and is its own module, and
  // one that has only `load()`, which is awaited for the page and binding.
  const entry = entryOf(pattern);
  return 'page' in entry ? entry : entry.load();
}
/** Pushes `name` and waits until its page can draw. */
async function open(name: string, args?: unknown): Promise<void> {
  // The result of the push is dropped on purpose: the wait below follows the state of the route's
  // load instead.
  void Nav.toNamed(name, { arguments: args });
  // A route with no load state counts as ready at once. One that never reaches "ready" makes the
  // wait run out and fails the test here, before any later check reads a half-loaded route. An
  // empty navigator would also pass, so callers check `Nav.current` themselves.
  await vi.waitFor(() => expect(Nav.current?.load?.state ?? 'ready').toBe('ready'));
}

/**
 * Replaced by a fresh spy before each test; the tests use it to notice failures that are reported
 * on the console rather than thrown.
 */
let errors: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  await installTestPlatform();
  // The navigator and the registry are emptied before the routes are set, so pages or controllers
  // from an earlier test cannot satisfy a check such as `Get.isRegistered`.
  runInAction(() => Nav.reset());
  Get.reset();
  Nav.setRoutes(AppPages.routes, NotFoundPage);
  // Fetches every route's module in parallel before the test starts, so first-time loading does
  // not use up the waiting time in `open`. A module that cannot be loaded rejects here and fails
  // the test during set-up.
  await Promise.all(AppPages.routes.map((r) => moduleOf(r.name)));
  // Set last, so only errors logged after set-up are counted. The spy has no replacement body, so
  // messages still reach the console.
  errors = vi.spyOn(console, 'error');
});
afterEach(() => {
  // Wrapped in `act` because a test may have left `NavigatorView` mounted, and emptying the stack
  // then makes React draw again.
  act(() => runInAction(() => Nav.reset()));
  Get.reset();
  // Puts the real `console.error` back, so calls counted in one test do not carry over to the
  // next.
  errors.mockRestore();
});

describe('AppPages.routes', () => {
  it('holds the 43 route names in their order, and no route of the test build', () => {
    // The number is written out so that adding or dropping a route in both lists still needs a
    // deliberate change here.
    expect(ROUTE_TABLE).toHaveLength(43);
    expect(patterns).toEqual(ROUTE_TABLE.map((o) => o.name));
    // Order has no meaning among the constants, so both sides are sorted. `patterns` is copied
    // first because `sort` works in place and the other tests match against it. A constant without
    // a route, a route without a constant, or two constants with one value all fail.
    expect(Object.values(AppRoutes).sort()).toEqual([...patterns].sort());
  });

  // `open` is renamed to `opened` because the row's field would otherwise hide the helper called
  // below. Nothing is drawn: the result is read from the navigator and the registry.
  it.each(ROUTE_TABLE)('$open opens its page with its arguments', async ({ name, open: opened, args, page, puts }) => {
    const match = matchRoute(opened, patterns);
    // Guards against another pattern taking the name, for instance "/closure_account", which
    // stands before "/closure_account_confirm".
    expect(match?.pattern).toBe(name);
    const module = await moduleOf(name);
    if (page === null) expect(module.page).toBe(NotFoundPage);
    else if (page === 'own') expect(module.page).not.toBe(NotFoundPage);
    else expect(module.page).toBe(page);

    await open(opened, args);
    const top = Nav.current!;
    expect(top).toMatchObject({ name: opened, pattern: name, unknown: false, arguments: args });
    // The registry was emptied in set-up, so a registered controller must come from this opening.
    if (puts) expect(Get.isRegistered(puts)).toBe(true);
    // a binding that throws is reported on the console by the navigator
    expect(errors).not.toHaveBeenCalled();
  });

  it.each(ROUTE_TABLE.filter((o) => o.page === null))(
    '$open shows the not-found page with its name',
    async ({ open: opened, args }) => {
      render(createElement(NavigatorView));
      await act(async () => void Nav.toNamed(opened, { arguments: args }));
      // Takes the last match, since more than one not-found page may be in the document.
      const shown = screen.getAllByTestId('not-found-name').at(-1);
      expect(shown).toHaveTextContent(opened);
      expect(errors).not.toHaveBeenCalled();
    },
  );

  // The tab part need not be a number and a query may follow it: "/home/x?from=push" still matches
  // "/home/:tab". Which tab gets selected is not checked here.
  it.each(['/home/0', '/home/3', '/home/x?from=push'])('%s is the tab shell, with the shell binding', async (name) => {
    await open(name);
    expect(Nav.current).toMatchObject({ pattern: AppRoutes.home, unknown: false });
    expect(Get.isRegistered(MainTabsController)).toBe(true);
  });

  it('"/home/" without a tab, and a name without an entry, open the not-found page without failing', () => {
    // The first name has the slash but an empty tab part, which must not fill ":tab"; the second
    // resembles no entry at all.
    for (const name of ['/home/', '/multi_media_list']) {
      expect(matchRoute(name, patterns)).toBeNull();
      void Nav.toNamed(name);
      // Read straight after the push without waiting: an unknown name has to become the current
      // route at once, keeping the name it was asked for.
      expect(Nav.current).toMatchObject({ name, unknown: true });
    }
    expect(errors).not.toHaveBeenCalled();
  });

  it('the splash binding puts the app controller permanently: it outlives the splash route', async () => {
    void Nav.toNamed('/splash');
    // Looked up right after the push, with no wait, so the splash binding has to have run by the
    // time `toNamed` returns.
    const app = Get.find(AppController);
    // Fetches the next page beforehand, so that the replacement below does not depend on a load
    // still under way.
    await Nav.prefetch('/bind_phone_page');
    void Nav.offAllNamed('/bind_phone_page');
    // Compares identity, so a new controller created after the splash route was removed would not
    // pass.
    expect(Get.find(AppController)).toBe(app);
  });
});

describe('toHomeTab', () => {
  it('closes every route above the tab shell and puts it on its first tab', async () => {
    // Puts a route beneath the shell, so closing everything down to the bottom of the stack would
    // end on "/splash" and fail the name check.
    void Nav.toNamed('/splash');
    await open('/home/0');
    const tabs = Get.find(MainTabsController);
    // Moves the shell away from its first tab; without this the final check for index 0 would hold
    // even if `toHomeTab` never touched the tabs.
    tabs.tabController.animateTo(2);
    await open('/news_details', { linkUrl: 'https://www.verdanta.localhost/h5qel/news/news.html?id=1&nav=1' });
    // A second route above the shell, so closing only the top one would leave "/news_details"
    // current.
    await open('/media_details');
    toHomeTab();
    // Checked without waiting, so both the closing and the tab change must be done when
    // `toHomeTab` returns.
    expect(Nav.current?.name).toBe('/home/0');
    expect(tabs.tabController.index).toBe(0);
  });
});
