import type { GetPage } from '../platform/router/navigator';
import { AppRoutes } from './app_routes';
import { NotFoundPage } from './not_found_page';
import { SplashPage } from '../splash/splash_page';
import { SplashBinding } from '../splash/splash_binding';
import { MainTabsView } from '../tabs/main_tabs_view';
import { MainTabsBinding } from '../tabs/main_tabs_binding';
import { LoginPage } from '../modules/user/login/login_page';
import { LoginBinding } from '../modules/user/login/login_binding';
import { BindPhonePage } from '../modules/user/login/bind_phone_page';
import { newsDetailsRoute } from '../modules/details/normal/article_normal_details';

const R = AppRoutes;

import { mediaArticleRoute } from '../modules/details/media/media_news_details';
import { imgDetailsRoute } from '../modules/img/img_detail';
import { YouZanPage } from '../platform_widget/youzan_page';
/**
 * The route table, in its order, then the app's own routes. Every route name of the app has
 * an entry; a page that is not built yet is the not-found page (which shows the route's name), marked
 * so on its line with the page and binding it will have. No entry sets its own transition.
 */
export const AppPages: { routes: GetPage[] } = {
  routes: [
    // every "/home/<tab>" opens the shell on its first tab; the parameter is not read
    { name: R.home, page: MainTabsView, binding: () => MainTabsBinding.dependencies() },
    { name: R.splash, page: SplashPage, binding: () => SplashBinding.dependencies() },
    { name: R.login, page: LoginPage, binding: (route) => LoginBinding.dependencies(route) },
    newsDetailsRoute(),
    mediaArticleRoute(),
    imgDetailsRoute(),
    { name: R.history, page: NotFoundPage }, // not built yet: HistoryPage + HistoryBinding (user centre)
    { name: R.newsChannel, page: NotFoundPage }, // not built yet: ColumnEditPage + ColumnEditBinding
    { name: R.about, page: NotFoundPage }, // not built yet: AboutPage + AboutBinding (user centre)
    { name: R.setting, page: NotFoundPage }, // not built yet: SettingPage + SettingBinding (user centre)
    { name: R.closureAccount, page: NotFoundPage }, // not built yet: ClosureAccountPage (user centre)
    { name: R.closureAccountConfirm, page: NotFoundPage }, // not built yet: ClosureAccountConfirmPage (user centre)
    { name: R.singleColumnPage, page: NotFoundPage }, // not built yet: SingleColumnPage + SingleColumnPageBinding
    { name: R.collection, page: NotFoundPage }, // not built yet: UserCollectionPage (user centre)
    { name: R.comment, page: NotFoundPage }, // not built yet: UserCommentPage (user centre)
    { name: R.liveDetails, page: NotFoundPage }, // not built yet: LiveDetails + LiveDetailsBinding (live and video)
    { name: R.specialDetails, page: NotFoundPage }, // not built yet: SpecialDetail + SpecialDetailsBinding
    { name: R.newsSearchList, page: NotFoundPage }, // not built yet: NewSearchListPage + NewSearchListBinding
    { name: R.newsSearch, page: NotFoundPage }, // not built yet: NewSearchView + NewSearchBinding
    { name: R.avatarChangePage, page: NotFoundPage }, // not built yet: AvatarChangePage + AvatarChangerBinding (user centre)
    { name: R.changePassWord, page: NotFoundPage }, // not built yet: ChangePassWordPage + ChangePassWordBinding (user centre)
    { name: R.imageUpload, page: NotFoundPage }, // not built yet: ImageUploadPage (community)
    { name: R.strategyPage, page: NotFoundPage }, // not built yet: StrategyPage (community)
    { name: R.videoListPage, page: NotFoundPage }, // not built yet: VideoListPage(2, LRPadding10) (live and video)
    { name: R.miniVideoPage, page: NotFoundPage }, // not built yet: MiniVideoPlayerPage + MiniVideoBinding (live and video)
    { name: R.dynamic, page: NotFoundPage }, // not built yet: DynamicPage (user centre)
    { name: R.contactUs, page: NotFoundPage }, // not built yet: ContactUsPage (user centre)
    { name: R.fontChange, page: NotFoundPage }, // not built yet: FontViewPage + FontBinding (user centre)
    { name: R.accountSecurity, page: NotFoundPage }, // not built yet: AccountSecurityPage + AccountSecurityBinding (user centre)
    { name: R.identityMatrixPage, page: NotFoundPage }, // not built yet: IdentityMatrixPage + IdentityMatrixBinding
    { name: R.processFocus, page: NotFoundPage }, // not built yet: ProcessFocusPage (community)
    { name: R.organizationDetails, page: NotFoundPage }, // not built yet: OrganizationDetailsPage (community)
    { name: R.topicDetail, page: NotFoundPage }, // not built yet: TopicDetailPage + TopicDetailBinding (community)
    { name: R.topicAll, page: NotFoundPage }, // not built yet: AllTopicPage (community)
    { name: R.disclose, page: NotFoundPage }, // not built yet: DisclosePage
    { name: R.personalDetail, page: NotFoundPage }, // not built yet: PersonalDetailPage + PersonalDetailBinding (community)
    { name: R.personalFollowerFans, page: NotFoundPage }, // not built yet: PersonalFollowerFansPage (community)
    { name: R.reporter, page: NotFoundPage }, // not built yet: ReporterLivePage + ReporterBinding (live and video)
    { name: R.skin, page: NotFoundPage }, // not built yet: SkinPageView (user centre)
    { name: R.publish, page: NotFoundPage }, // not built yet: PublishPage + PublishBinding (community)
    { name: R.youzan, page: YouZanPage },
    { name: R.bindPhone, page: BindPhonePage },
    { name: R.immersionVideoPage, page: NotFoundPage }, // not built yet: ImmersionVideoPage (live and video)
  ],
};
