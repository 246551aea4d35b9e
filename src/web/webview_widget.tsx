import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { Nav } from '../platform/router/navigator';
import { RouteContext } from '../platform/router/route_context';
import { ArticleSkeleton } from './article_skeleton';
import { WebErrorWidget, WebTimeOutWidget } from './web_error_widget';
import { WebWidgetController, type WebWidgetOptions } from './webview_widget_controller';
import styles from './webview_widget.module.css';

const Overlay = observer(function Overlay({ controller }: { controller: WebWidgetController }) {
  const { options } = controller;
  const failure = {
    showAppBar: !controller.showNavBar,
    showBackButton: options.showBackButton,
    onRetry: () => controller.reload(),
  };
  if (controller.timeOutShown) return <WebTimeOutWidget {...failure} />;
  if (controller.errorShown) return <WebErrorWidget {...failure} />;
  if (controller.skeletonShown) {
    return (
      <ArticleSkeleton
        showNavBar={controller.showNavBar}
        showBackButton={options.showBackButton}
        opacity={controller.skeletonOpacity}
        fading={controller.skeletonFading}
      />
    );
  }
  return null;
});

/**
 * The one view that shows a web page in the app, with the loading skeleton, the error view and the
 * 5 s time-out view over it. The web view is placed in this view's box once and stays there; the
 * overlays are drawn inside the web view's own element, so they move with it.
 */
export const WebWidget = observer(function WebWidget(props: WebWidgetOptions) {
  const [controller] = useState(() => new WebWidgetController(props));
  const slot = useRef<HTMLDivElement>(null);
  const route = useContext(RouteContext);

  useEffect(() => {
    const { delegate } = controller.options;
    if (route) delegate.closePage = () => Nav.close(route.id);
    controller.attach(slot.current!);
    return () => controller.onClose();
  }, [controller, route]);

  useEffect(() => {
    if (!route) return;
    return Nav.observeRoute(route.id, (event) => {
      if (event === 'covered') {
        controller.pageShown = false;
        controller.deactivate();
      } else if (event === 'uncovered') {
        controller.pageShown = true;
      }
    });
  }, [controller, route]);

  // each build sets the cookies again, as the page may have changed who is logged in
  useEffect(() => {
    if (controller.host) controller.options.delegate.setCookie(props.url);
  });

  return (
    <div ref={slot} className={styles.slot} data-testid="web-widget">
      {controller.host && createPortal(<Overlay controller={controller} />, controller.host.overlayElement)}
    </div>
  );
});
