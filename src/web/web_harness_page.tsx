import { useEffect, useState } from 'react';
import { useRouteArgs } from '../platform/router/route_context';
import type { WebViewHost } from '../platform/web_view/web_view_host';
import { closeH5Tabs, H5_TABS, prerenderH5Tabs, type PreparedH5Tab } from './h5_tabs';
import { WebDelegate } from './web_delegate';
import { WebPage } from './web_page';
import { WebPorts } from './web_ports';
import { WebWidget } from './webview_widget';
import { harnessLogin, harnessUserId } from './web_harness_session';
import styles from './web_harness_page.module.css';

/**
 * A page that hosts the web views on their own, apart from the detail page and the tab shell that
 * mount them in the app, for the browser tests and for trying pages by hand: "web" shows one address
 * in a WebWidget, "tabs" is a bare shell with the pre-rendered H5 tabs.
 */
export type WebHarnessArgs =
  | {
      mode: 'web';
      url: string;
      showSkeleton?: boolean;
      showBackButton?: boolean;
      /** Logs this user in first (null: logged out). */
      user?: { uid: number; userIDSign?: string } | null;
      device?: { deviceID: string | null; deviceSign: string | null };
    }
  | { mode: 'tabs' };

function installTestHandlers(): void {
  const previous = WebPorts.installJsBridge;
  WebPorts.installJsBridge = (controller: WebViewHost) => {
    previous(controller);
    // identity, as getAppInfo answers it: own pages only
    controller.registerHandler('harnessWhoAmI', () => ({ userID: harnessUserId() }), { ownHostOnly: true });
    controller.registerHandler('harnessEcho', (args) => JSON.parse(String(args[0])) as unknown);
  };
}

function SingleWebView({ args }: { args: Extract<WebHarnessArgs, { mode: 'web' }> }) {
  const [delegate] = useState(() => new WebDelegate());
  const [ready, setReady] = useState(false);
  useEffect(() => {
    if (args.device) {
      const device = args.device;
      WebPorts.device = () => device;
    }
    void harnessLogin(args.user).then(() => setReady(true));
  }, [args]);
  if (!ready) return null;
  return (
    <WebWidget
      url={args.url}
      delegate={delegate}
      showSkeleton={args.showSkeleton ?? true}
      showBackButton={args.showBackButton ?? true}
    />
  );
}

function H5TabsShell() {
  const [tabs] = useState<PreparedH5Tab[]>(() => prerenderH5Tabs());
  const [current, setCurrent] = useState(0);
  // a tab's page is built on its first visit and kept from then on, as a pager keeps its pages
  const [visited, setVisited] = useState<Set<number>>(() => new Set([0]));
  useEffect(() => () => void closeH5Tabs(tabs), [tabs]);
  const show = (i: number) => {
    setCurrent(i);
    setVisited((v) => new Set(v).add(i));
  };
  const names = ['首页', ...H5_TABS.map((t) => t.name)];
  return (
    <>
      <div className={styles.tabs}>
        <div className={`${styles.tab} ${current === 0 ? '' : styles.hidden}`}>
          <p className={styles.native}>首页</p>
        </div>
        {tabs.map((tab, i) =>
          visited.has(i + 1) ? (
            <div key={tab.key} className={`${styles.tab} ${current === i + 1 ? '' : styles.hidden}`} data-tab={tab.key}>
              <WebPage url={tab.url} delegate={tab.delegate} headlessWebView={tab.headlessWebView} />
            </div>
          ) : null,
        )}
      </div>
      <nav className={styles.bar} role="tablist">
        {names.map((name, i) => (
          <button key={name} type="button" role="tab" aria-selected={current === i} onClick={() => show(i)}>
            {name}
          </button>
        ))}
      </nav>
    </>
  );
}

export default function WebHarnessPage() {
  const args = useRouteArgs<WebHarnessArgs>();
  const [installed] = useState(() => {
    installTestHandlers();
    return true;
  });
  if (!args || !installed) return null;
  return <div className={styles.page}>{args.mode === 'tabs' ? <H5TabsShell /> : <SingleWebView args={args} />}</div>;
}
