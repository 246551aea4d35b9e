import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { DataEmpty } from '../../base/data_empty';
import { DataError } from '../../base/data_error';
import type { AnyListPageController } from '../../base/list/list_page_state';
import { LIST_PAGE_EMPTY_TEXT } from '../../base/list/list_page_state';
import { PullRefreshView } from '../../widgets/refresh/pull_refresh_view';
import { tidewellFooterConfig, tidewellHeaderConfig } from '../../widgets/refresh/refresh_widget';
import { ScrollController } from '../../widgets/refresh/scroll_controller';
import styles from './tpx.module.css';

/**
 * The rows of a list inside a page that scrolls as a whole (a header, a pinned tab bar, the list):
 * the list has no scroller of its own. The page's one pull-to-refresh surface refreshes and pages
 * the list on screen (`NestedScrollPage`). Spinner, error view with retry and empty text as the
 * first-generation lists show them.
 */
export const NestedListBody = observer(function NestedListBody({
  controller,
  children,
}: {
  controller: AnyListPageController;
  children: () => ReactNode;
}) {
  void controller.version;
  const tag = controller.getTag();
  if (controller.loaded === null)
    return (
      <div className={styles.spinnerBox} role="progressbar" aria-label="加载中" data-list-tag={tag}>
        <span className={styles.spinner} />
      </div>
    );
  if (controller.loaded === false)
    return (
      <div data-list-tag={tag}>
        <DataError onTap={() => void controller.reload()} />
      </div>
    );
  if (controller.isRefresh && controller.list.length === 0)
    return (
      <div data-list-tag={tag}>
        <DataEmpty text={LIST_PAGE_EMPTY_TEXT} onTap={() => void controller.reload()} />
      </div>
    );
  return <div data-list-tag={tag}>{children()}</div>;
});

/** The page's scroll position, which tells `onScroll` of every move. */
class ScrollWatch extends ScrollController {
  onScroll: ((offset: number) => void) | null = null;
  private watched: HTMLElement | null = null;
  private readonly listener = () => this.onScroll?.(this.offset);

  attach(element: HTMLElement): void {
    super.attach(element);
    this.watched?.removeEventListener('scroll', this.listener);
    this.watched = element;
    element.addEventListener('scroll', this.listener, { passive: true });
  }

  detach(element?: HTMLElement): void {
    if (!element || element === this.watched) {
      this.watched?.removeEventListener('scroll', this.listener);
      this.watched = null;
    }
    super.detach(element);
  }
}

/**
 * A page that scrolls as a whole: `header` scrolls away, `pinned` (a tab bar) sticks at the top,
 * `body` holds the list(s). Pulling down refreshes the list `active()` names, reaching the end
 * loads its next page. `onScroll` hears the page's scroll offset (the fading bar).
 */
export const NestedScrollPage = observer(function NestedScrollPage({
  header,
  pinned,
  body,
  active,
  onScroll,
}: {
  header: ReactNode;
  pinned?: ReactNode;
  body: ReactNode;
  active: () => AnyListPageController | null;
  onScroll?: (offset: number) => void;
}) {
  const list = active();
  if (list) void list.version;
  const [position] = useState(() => new ScrollWatch());
  position.onScroll = onScroll ?? null;
  const ready = list !== null && list.loaded === true && list.list.length > 0;
  return (
    <PullRefreshView
      onRefresh={() => active()?.pullDown()}
      onLoad={ready ? () => active()?.loadMore() : null}
      footerState={list?.loadMoreFailed ? 'failed' : list?.enablePullUp ? 'idle' : 'end'}
      header={tidewellHeaderConfig}
      footer={tidewellFooterConfig}
      headerSlot={header}
      scrollController={position}
    >
      {() => (
        <div>
          {pinned && <div className={styles.pinned}>{pinned}</div>}
          {body}
        </div>
      )}
    </PullRefreshView>
  );
});
