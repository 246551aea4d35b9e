import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { Get, type TypeKey } from '../../platform/di';
import { TidewellWidget } from '../../widgets/refresh/refresh_widget';
import type { ScrollController } from '../../widgets/refresh/scroll_controller';
import { DataEmpty } from '../data_empty';
import { DataError } from '../data_error';
import styles from '../scroll_sliver_list_base_v2.module.css';
import { ListPageController } from './list_page_controller';

/** The text of a list whose refresh brought no rows; a tap reloads. */
export const LIST_PAGE_EMPTY_TEXT = '暂无数据';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any row and page bean
export type AnyListPageController = ListPageController<any, any>;

/** A scroll position that can be read and moved (the inner strip of the scroll coupling). */
export interface ScrollPosition {
  readonly offset: number;
  jumpTo(offset: number): void;
}

/** How far the inner position moves at each scroll update of the coupled list, in CSS pixels. */
export const COUPLING_STEP = 2;

/**
 * The next offset of the coupled inner position after the list scrolled from `lastOuter` to
 * `outer`, or null to leave it: 2 px on as the list scrolls down, 2 px back as it scrolls up, never
 * back to 0 or below (the browser stops it at its end).
 */
export function coupledOffset(inner: number, outer: number, lastOuter: number): number | null {
  if (outer > lastOuter) return inner + COUPLING_STEP;
  return inner - COUPLING_STEP > 0 ? inner - COUPLING_STEP : null;
}

/**
 * A first-generation list page: it names its controller and draws the rows; the other hooks have
 * defaults. Draw it with `<ListPage state={...} />`, which binds the controller and shows the
 * spinner, the error view, the empty text or the rows inside the pull-to-refresh wrapper.
 *
 * The controller is looked up under its tag by `controllerType()` (the base class by default, so a
 * list that others look up by its own class overrides it). A controller already made under that tag
 * is bound and left alone; otherwise the page's one is put (starting its first load) and removed
 * when the last page showing it goes.
 */
export abstract class ListPageState<C extends AnyListPageController> {
  /** The page's controller (made, not yet registered: the page puts it unless one is there). */
  abstract initController(): C;

  /**
   * The view of the rows; `scroller` is the scrolling element (null on the first build). A list that
   * can grow long draws its rows windowed, with the lists' shared `ListRows` over that scroller
   * (as `ArticleListPage` does).
   */
  abstract getContentChild(controller: C, scroller: HTMLElement | null): ReactNode;

  /** The container key of the controller. */
  controllerType(): TypeKey<C> {
    return ListPageController as unknown as TypeKey<C>;
  }

  /** Whether the list's scrolling nudges an inner position (`getInnerScrollController`). */
  openNotificationWidget(_controller: C): boolean {
    return false;
  }

  /** The scroll position of the list itself, when the page keeps one (to read or move it). */
  getOuterScrollController(): ScrollController | null {
    return null;
  }

  /** The inner position the scroll coupling moves, when there is one. */
  getInnerScrollController(): ScrollPosition | null {
    return null;
  }

  /** Whether pull-up is offered, or null for the controller's rule (`enablePullUp`). */
  pullUpEnabled(): boolean | null {
    return null;
  }
}

// How many pages show each controller they put: it goes when the last of them does (a view that
// mounts twice in development must not lose it in between).
const viewCounts = new WeakMap<object, number>();

function useListPageController<C extends AnyListPageController>(state: ListPageState<C>): C {
  const [held] = useState(() => {
    const made = state.initController();
    const type = state.controllerType();
    const tag = made.getTag();
    // a controller registered only as a factory is made now, and is this page's to remove
    const existing = Get.isPrepared(type, tag) ? Get.tryFind(type, tag) : undefined;
    const controller = existing ?? Get.tryFind(type, tag) ?? Get.put(type, made, { tag });
    return { controller, type, tag, owned: existing === undefined || existing === made };
  });
  useEffect(() => {
    const { controller, type, tag, owned } = held;
    if (!owned) return;
    viewCounts.set(controller, (viewCounts.get(controller) ?? 0) + 1);
    return () => {
      viewCounts.set(controller, (viewCounts.get(controller) ?? 1) - 1);
      queueMicrotask(() => {
        if ((viewCounts.get(controller) ?? 0) > 0) return;
        if (Get.tryFind(type, tag) === controller) Get.delete(type, { tag });
      });
    };
  }, [held]);
  return held.controller;
}

/** Moves the inner position as the list scrolls (while no refresh runs). */
function ScrollCoupling({
  scroller,
  controller,
  inner,
}: {
  scroller: HTMLElement;
  controller: AnyListPageController;
  inner: ScrollPosition;
}) {
  useEffect(() => {
    let last = 0;
    const onScroll = () => {
      if (controller.refreshController?.refreshing) return;
      const outer = scroller.scrollTop;
      const next = coupledOffset(inner.offset, outer, last);
      if (next !== null) inner.jumpTo(next);
      last = outer;
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [scroller, controller, inner]);
  return null;
}

/** Draws a first-generation list page by its controller's load state. */
export const ListPage = observer(function ListPage<C extends AnyListPageController>({
  state,
}: {
  state: ListPageState<C>;
}) {
  const controller = useListPageController(state);
  // the page redraws when the controller asks for it, not at every change of its fields
  void controller.version;

  if (controller.loaded === null) {
    return (
      <div className={styles.fill} style={{ position: 'relative' }}>
        <div className={styles.spinnerBox} role="progressbar" aria-label="加载中">
          <span className={styles.spinner} />
        </div>
      </div>
    );
  }
  if (controller.loaded === false) {
    return (
      <div className={styles.fill}>
        <DataError onTap={() => void controller.reload()} />
      </div>
    );
  }
  const chosen = state.pullUpEnabled();
  const pullUp = chosen ?? controller.enablePullUp;
  const empty = controller.isRefresh && controller.list.length === 0;
  const inner = state.openNotificationWidget(controller) ? state.getInnerScrollController() : null;
  return (
    <TidewellWidget
      onRefresh={() => controller.pullDown()}
      // a list that never offers pull-up has no footer; one whose pages ran out says so
      onLoad={chosen === false || empty ? null : () => controller.loadMore()}
      footerState={controller.loadMoreFailed ? 'failed' : pullUp ? 'idle' : 'end'}
      onController={(refresh) => (controller.refreshController = refresh)}
      scrollController={state.getOuterScrollController() ?? undefined}
    >
      {(scroller) =>
        empty ? (
          <DataEmpty text={LIST_PAGE_EMPTY_TEXT} onTap={() => void controller.reload()} />
        ) : (
          <>
            {inner && scroller && <ScrollCoupling scroller={scroller} controller={controller} inner={inner} />}
            {state.getContentChild(controller, scroller)}
          </>
        )
      }
    </TidewellWidget>
  );
});
