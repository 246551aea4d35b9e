import { H5_BASE_URL } from '../constant/url_constant';
import type { WebViewHost } from '../platform/web_view/web_view_host';
import { HeadLessWebViewManager } from './headless_webview';
import { WebDelegate } from './web_delegate';

/** The bottom bar's H5 tabs, in bar order (the tab shell's positions 1, 2 and 3). */
export const H5_TABS = [
  { name: '社区', key: '/society/index.html' },
  { name: '发布', key: '/publish/index.html' },
  { name: '服务', key: '/service/index.html?nav=1' },
] as const;

/** The base of the H5 pages. */
export const h5BaseUrl = (): string => H5_BASE_URL;

/** A tab's address: a full address as it is, a path under the H5 base; "nav=1" added when missing. */
export function h5TabUrl(key: string): string {
  const url = key.includes('http') ? key : `${h5BaseUrl()}${key}`;
  return url.includes('nav=1') ? url : `${url}?nav=1`;
}

export interface PreparedH5Tab {
  key: string;
  url: string;
  delegate: WebDelegate;
  headlessWebView: WebViewHost;
}

/**
 * What the tab shell does when it opens: every H5 tab gets its delegate and its pre-rendered view,
 * which starts loading at once. The shell mounts a WebPage per entry (hidden until its tab is shown)
 * with these props, and on closing calls `closeH5Tabs`.
 */
export function prerenderH5Tabs(tabs: readonly { key: string }[] = H5_TABS): PreparedH5Tab[] {
  return tabs.map(({ key }) => {
    const url = h5TabUrl(key);
    const delegate = new WebDelegate();
    return { key, url, delegate, headlessWebView: HeadLessWebViewManager.getHeadLessWebNest(url, delegate) };
  });
}

/** The shell's closing: each tab's cookies saved, then every pre-rendered view disposed of. */
export async function closeH5Tabs(tabs: readonly PreparedH5Tab[]): Promise<void> {
  for (const tab of tabs) tab.delegate.deactivate();
  await HeadLessWebViewManager.disposeAll('tab shell closed');
}
