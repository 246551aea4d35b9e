import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Get } from '../../../platform/di';
import { Nav, type RouteModule } from '../../../platform/router/navigator';
import { useRoute } from '../../../platform/router/route_context';
import { AppBar } from '../../../widgets/bars/app_bar';
import { DetailsBottomView } from '../components/details_bottom';
import { ArticleWebBody, ShareAction } from '../components/article_web_body';
import { useArticlePage } from '../components/use_article_page';
import { MediaNewsDetailBinding } from './media_news_detail_binding';
import { MediaNewsDetailController } from './media_news_details_controller';
import styles from '../components/article_page.module.css';

// The controller each opened page took, by route id. The binding's factory gives a new controller at
// every lookup, so the page keeps the one it took (a second build must not make a second one) and
// closes it when its route is gone: the container keeps no instance it could close itself.
const controllersByRoute = new Map<string, MediaNewsDetailController>();

function controllerOfRoute(routeId: string): MediaNewsDetailController {
  const taken = controllersByRoute.get(routeId);
  if (taken) return taken;
  const controller = Get.find(MediaNewsDetailController);
  controllersByRoute.set(routeId, controller);
  Nav.observeRoute(routeId, (event) => {
    if (event !== 'pop') return;
    controllersByRoute.delete(routeId);
    controller.onClose();
  });
  return controller;
}

/**
 * A media account's article: its H5 page under the app's own bar (whose title stays the app's name)
 * and the bottom bar for comments, favourite and like. The app bar's back steps back through the web
 * history first; the system back leaves at once.
 */
export const MediaNewsDetail = observer(function MediaNewsDetail() {
  const route = useRoute();
  const [controller] = useState(() => controllerOfRoute(route.id));
  // its controller takes no title: the bar keeps the app's name whatever the page calls itself
  const { delegate, bottomBar } = useArticlePage(controller);

  const back = () => {
    if (delegate.controller) void delegate.press();
    else Nav.close(route.id);
  };

  const iconColor = controller.bgColor.toLowerCase() === '#ffffff' ? '#000' : '#fff';
  const url = controller.url;
  return (
    <div className={styles.page} data-testid="media-details">
      <AppBar
        title={controller.title}
        titleColor={controller.titleColor}
        backgroundColor={controller.bgColor}
        backIconColor={iconColor}
        onBack={back}
        actions={<ShareAction onShare={() => void controller.share(delegate)} />}
      />
      <ArticleWebBody url={url} delegate={delegate} showSkeleton={false} showBackButton />
      <DetailsBottomView {...bottomBar} commentIconClick={() => void delegate.callJsAsync('viewComment()')} />
    </div>
  );
});

/** The route table's entry of "/media_details" (argument "articleID"). */
export function mediaArticleRoute(): RouteModule {
  return { page: MediaNewsDetail, binding: (route) => MediaNewsDetailBinding.dependencies(route) };
}
