import { observer } from 'mobx-react-lite';
import { memo, useEffect, useRef, useState, type ReactNode } from 'react';
import { activateOnKey, useDialogFocus } from './keyboard_access';
import { Nav, type AppNavigator, type RouteEntry, type RouteLoadState } from './navigator';
import { RouteContext } from './route_context';
import styles from './navigator_view.module.css';

/**
 * Draws the route stack. Every page stays mounted under the ones above it (hidden while a page covers
 * it, so its state, scroll position and web views survive); dialogs and sheets draw over what is
 * below them. Layers are keyed by route id, so a layer is never remounted or moved.
 */
export const NavigatorView = observer(function NavigatorView({ nav = Nav }: { nav?: AppNavigator }) {
  const stack = nav.stack;
  // the top page covers the ones below once it can draw; a page still on its way leaves them shown
  let topPage = -1;
  for (let i = stack.length - 1; i >= 0; i--) {
    if (stack[i].kind === 'page' && stack[i].load?.state !== 'waiting') {
      topPage = i;
      break;
    }
  }
  return (
    <div className={styles.stack} onKeyDown={activateOnKey}>
      {stack.map((entry, i) =>
        entry.kind === 'page' ? (
          <PageLayer key={entry.id} entry={entry} covered={i < topPage} first={i === 0} nav={nav} />
        ) : (
          <OverlayLayer key={entry.id} entry={entry} nav={nav} />
        ),
      )}
    </div>
  );
});

const PageLayer = observer(function PageLayer({
  entry,
  covered,
  first,
  nav,
}: {
  entry: RouteEntry;
  covered: boolean;
  first: boolean;
  nav: AppNavigator;
}) {
  const state = entry.load?.state ?? 'ready';
  const settled = useSettled(covered);
  // a page on its way is laid out but not shown, and slides in once it can draw
  const className = [
    styles.page,
    state === 'waiting' ? styles.waiting : first ? '' : styles.entering,
    covered ? styles.covered : '',
    covered && settled ? styles.settled : '',
  ].join(' ');
  return (
    <div
      className={className}
      data-route={entry.name || 'unnamed'}
      data-loading={state === 'ready' ? undefined : state}
      aria-hidden={covered || state === 'waiting' || undefined}
    >
      <RouteContext.Provider value={entry}>
        <LayerContent entry={entry} state={state} nav={nav} />
      </RouteContext.Provider>
    </div>
  );
});

/** How long a page slides in: the page it covers stays painted until then. */
const SLIDE_MS = 280;

/** Whether a covered page has been covered for longer than a slide (false again at once when uncovered). */
function useSettled(covered: boolean): boolean {
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    if (!covered) return;
    const timer = setTimeout(() => setSettled(true), SLIDE_MS + 20);
    return () => {
      clearTimeout(timer);
      setSettled(false);
    };
  }, [covered]);
  return settled;
}

function LayerContent({ entry, state, nav }: { entry: RouteEntry; state: RouteLoadState; nav: AppNavigator }) {
  const views = nav.loadViews;
  if (state === 'ready') return <RouteContent entry={entry} />;
  if (state === 'failed' && views) return <views.failed retry={entry.load!.retry} />;
  if (state === 'slow' && views) return <views.skeleton />;
  return null;
}

// The route's content is drawn once per route; covering and uncovering never re-render it.
const RouteContent = memo(function RouteContent({ entry }: { entry: RouteEntry }): ReactNode {
  return entry.render();
});

function OverlayLayer({ entry, nav }: { entry: RouteEntry; nav: AppNavigator }) {
  const box = useRef<HTMLDivElement>(null);
  // Escape is the back key of the dialog on top (it keeps its own refusal to close)
  useDialogFocus(box, () => {
    if (nav.current?.id === entry.id) void nav.maybePop();
  });
  return (
    <div
      className={`${styles.overlay} ${entry.kind === 'sheet' ? styles.sheet : ''}`}
      data-route={entry.kind}
      onClick={(e) => {
        if (e.target === e.currentTarget && entry.barrierDismissible) nav.close(entry.id);
      }}
    >
      <div ref={box} className={styles.overlayContent} role="dialog" aria-modal="true" tabIndex={-1}>
        <RouteContext.Provider value={entry}>
          <RouteContent entry={entry} />
        </RouteContext.Provider>
      </div>
    </div>
  );
}
