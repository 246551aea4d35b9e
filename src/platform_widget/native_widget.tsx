import { useEffect, useState } from 'react';
import type { WebViewHost } from '../platform/web_view/web_view_host';
import { originOf } from '../utils/url_policy';
import { WebDelegate } from '../web/web_delegate';
import { WebWidget } from '../web/webview_widget';

/** The one embedded native view: the points mall. */
export const YOUZAN_VIEW_TYPE = 'platform_view_youzan';

export interface YouZanCreationParams {
  /** The mall's shop address. */
  linkUrl: string;
  /** What the mall may know of the reader, as JSON text (the four mall-info fields). */
  userInfo: string;
}

/**
 * The mall's web view. The mall is not the paper's page, so it gets no identity cookies or answers;
 * its own page alone is handed the reader's mall fields, through the bridge's mall-info call, as
 * the phone's mall view is handed them when it is made.
 */
class MallViewDelegate extends WebDelegate {
  constructor(private readonly params: YouZanCreationParams) {
    super();
  }

  override onWebViewCreated(controller: WebViewHost): void {
    super.onWebViewCreated(controller);
    const mall = originOf(this.params.linkUrl);
    controller.registerHandler('getMKTInfo', (_args, caller) =>
      caller.own || (mall !== null && caller.origin === mall) ? (JSON.parse(this.params.userInfo) as unknown) : null,
    );
  }
}

/**
 * An embedded native view by its type. A browser has no native views: the mall's is its shop page
 * in the app's web view. Any other type draws nothing.
 */
export function NativeWidget({ viewType, creationParams }: { viewType: string; creationParams: YouZanCreationParams }) {
  const [delegate] = useState(() => new MallViewDelegate(creationParams));
  useEffect(() => () => delegate.disposeWebView(), [delegate]);
  if (viewType !== YOUZAN_VIEW_TYPE) return null;
  return <WebWidget url={creationParams.linkUrl} delegate={delegate} showSkeleton={false} showBackButton={false} />;
}
