import { useEffect, useState } from 'react';
import { WebDelegate } from '../web/web_delegate';
import { WebWidget } from '../web/webview_widget';

/**
 * The privacy page in the app's web view, with its loading skeleton and its error and time-out views
 * with retry, and no back control. A module of its own: the web view's code is fetched when the
 * consent first shows, not with the splash.
 */
export default function PrivacyWebView({ url }: { url: string }) {
  const [delegate] = useState(() => new WebDelegate());
  useEffect(() => () => delegate.disposeWebView(), [delegate]);
  return <WebWidget url={url} delegate={delegate} showSkeleton showBackButton={false} />;
}
