import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Get, uniqueTag } from '../../../platform/di';
import { Nav, type RouteModule } from '../../../platform/router/navigator';
import { useRoute, useWillPop } from '../../../platform/router/route_context';
import { AppRoutes } from '../../../routes/app_routes';
import type { DetailArguments, DetailPageTarget } from '../../../routes/cus_route';
import { AppBar } from '../../../widgets/bars/app_bar';
import { ArticleWebBody, ShareAction } from '../components/article_web_body';
import { useArticlePage } from '../components/use_article_page';
import { ArticleDetailsController } from './article_details_controller';
import { appBarBackAction, appBarPlan, closeAction, systemBackAction, type BackAction } from './details_rules';
import styles from '../components/article_page.module.css';

/** Where a page opened from the splash advert goes back to: the tab shell on its first tab. */
const HOME_FIRST_TAB = AppRoutes.home.replace(':tab', '0');

/** The tag of each named opening, by route id (the binding makes it, the page reads it). */
const tagsByRoute = new Map<string, string>();

function CloseIcon({ color }: { color: string }) {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M6 6l12 12M18 6 6 18" stroke={color} strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The page that shows an H5 article or any other address inside the app, over its own controller
 * (found under `tag`).
 */
export const NewsDetails = observer(function NewsDetails({ tag }: { tag: string }) {
  const route = useRoute();
  const [controller] = useState(() => Get.find(ArticleDetailsController, tag));
  const { delegate } = useArticlePage(controller);

  const perform = async (action: BackAction) => {
    if (action === 'stay') await delegate.setState();
    else if (action === 'home') void Nav.offAllNamed(HOME_FIRST_TAB);
    else if (action === 'press') await delegate.press();
    else Nav.close(route.id);
  };

  // the system never closes the page by itself: the page and its web history are asked first
  useWillPop(async () => {
    const state = await delegate.getState();
    await perform(systemBackAction(state, controller.fromSplash, delegate.controller !== null));
    return false;
  });

  const url = controller.url;
  const bar = appBarPlan({
    url,
    nav: controller.nav,
    articleID: controller.articleID,
    noShare: controller.noShare,
    bgColor: controller.bgColor,
  });
  return (
    <div className={styles.page} data-testid="news-details">
      {bar && (
        <AppBar
          title={controller.title}
          titleColor={controller.titleColor}
          backgroundColor={controller.bgColor}
          backIconColor={bar.iconColor}
          onBack={() => void perform(appBarBackAction(controller.fromSplash))}
          actions={
            <>
              {bar.showClose && (
                <button
                  type="button"
                  className={styles.action}
                  aria-label="关闭"
                  onClick={() => void perform(closeAction(controller.fromSplash))}
                >
                  <CloseIcon color={bar.iconColor} />
                </button>
              )}
              {bar.showShare && <ShareAction onShare={() => void controller.share(delegate)} />}
            </>
          }
        />
      )}
      <ArticleWebBody url={url} delegate={delegate} showSkeleton showBackButton={bar === null} />
    </div>
  );
});

/** Puts a fresh controller for one opening under `tag`, in the scope of the route being built. */
function putController(tag: string, args: DetailArguments | undefined): void {
  Get.put(ArticleDetailsController, new ArticleDetailsController(args), { tag });
}

/** The page of a named opening ("/news_details" with the detail arguments). */
function NamedNewsDetails() {
  const route = useRoute();
  const [tag] = useState(() => tagsByRoute.get(route.id));
  return tag ? <NewsDetails tag={tag} /> : null;
}

/** The detail page as `CusRoute` opens it: each opening gets a controller of its own, disposed with its route. */
export const newsDetailsTarget: DetailPageTarget = {
  page: (tag) =>
    function OpenedNewsDetails() {
      return <NewsDetails tag={tag} />;
    },
  bind: (tag, args) => putController(tag, args),
};

/** The detail page opened by name ("/news_details" with the detail arguments). */
export function newsDetailsRoute(): RouteModule {
  return {
    page: NamedNewsDetails,
    binding: (route) => {
      // a tag from the counter: two openings in the same millisecond must never share a controller
      const tag = uniqueTag('news_details');
      tagsByRoute.set(route.id, tag);
      Nav.observeRoute(route.id, (event) => {
        if (event === 'pop') tagsByRoute.delete(route.id);
      });
      putController(tag, route.arguments as DetailArguments | undefined);
    },
  };
}
