import { observer } from 'mobx-react-lite';
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import type { PageModel } from '../entity/page_model';
import { Get, type TypeKey } from '../platform/di';
import { CusPullvaneV2 } from '../widgets/refresh/custom_pullvane_v2';
import { ScrollSliverListController } from './controller/scroll_sliver_list_controller';
import { DataEmpty } from './data_empty';
import { DataError } from './data_error';
import { buildListBody, type ItemRow } from './list_body';
import { LoginPlaceholder } from './login_placeholder';
import styles from './scroll_sliver_list_base_v2.module.css';
import { WindowedRows } from './windowed_rows';

export const EMPTY_TEXT = '暂无数据，点击刷新';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any page bean of the row type
type AnyListController<T> = ScrollSliverListController<T, PageModel<T> & any>;

/**
 * A second-generation list page. A subclass names the controller's tag and how to make it, and draws
 * the rows; the other hooks have defaults. Draw it with `<ScrollSliverList page={...} />`: the view
 * finds the controller under the tag or puts a new one (which starts its first load), and removes it
 * when the last view of that tag goes, unless it was put permanently.
 */
export abstract class ScrollSliverListBaseV2<T, C extends AnyListController<T>> {
  /** Set on every build before any hook reads it. */
  controller!: C;

  abstract getTag(): string;

  /** A new controller for `tag`. */
  abstract initController(tag: string): C;

  /** The container key of the controller; lists share one key, told apart by their tags. */
  controllerType(): TypeKey<C> {
    return ScrollSliverListController as unknown as TypeKey<C>;
  }

  isPermanentController(): boolean {
    return false;
  }

  /** Called on every build once `controller` is set (channel pages register with the app controller). */
  controllerInited(_controller: C): void {}

  /** The view above the rows (banner, blocks), or none. */
  buildSliverToBoxAdapter(): ReactNode {
    return null;
  }

  /** Whether the empty state shows the empty placeholder (else nothing, or just the header). */
  showEmptyPlaceholder(): boolean {
    return true;
  }

  enableRefresh(): boolean {
    return true;
  }

  enableLoadMore(): boolean {
    return true;
  }

  /** How many rows are drawn; the controller's rows by default. */
  getChildCount(): number {
    return this.controller.items.length;
  }

  /** The view of row `index`. */
  abstract buildItemWidget(index: number): ReactNode;

  /**
   * The least height in CSS pixels that row `index` can take in a list `listWidth` pixels wide. The
   * first frame draws the rows that fill the list by these heights, so a floor above a row's real
   * height leaves the end of the screen empty for a frame; one below only draws a row more.
   */
  rowHeightFloor(_index: number, _listWidth: number): number {
    return DEFAULT_ROW_HEIGHT_FLOOR;
  }

  /** Thickness in CSS pixels of the line between rows. */
  getDividerThickness(): number {
    return 1;
  }

  /** The empty placeholder; a tap reloads. */
  defaultEmptyWidget(): ReactNode {
    return <DataEmpty text={EMPTY_TEXT} onTap={() => void this.controller.reload()} />;
  }

  /** The login placeholder. */
  placeHolderWidget(): ReactNode {
    return <LoginPlaceholder reload={() => this.controller.reload()} />;
  }
}

// How many views show each non-permanent controller: two pages of one tag share it, and it goes
// when the last one does (a view that mounts twice in development must not lose it in between).
const viewCounts = new WeakMap<object, number>();

function useListController<T, C extends AnyListController<T>>(page: ScrollSliverListBaseV2<T, C>): C {
  const [held] = useState(() => {
    const tag = page.getTag();
    const type = page.controllerType();
    const permanent = page.isPermanentController();
    const found = Get.tryFind(type, tag);
    const controller = found ?? Get.put(type, page.initController(tag), { tag, permanent });
    return { controller, type, tag, permanent };
  });
  useEffect(() => {
    const { controller, type, tag, permanent } = held;
    viewCounts.set(controller, (viewCounts.get(controller) ?? 0) + 1);
    return () => {
      viewCounts.set(controller, (viewCounts.get(controller) ?? 1) - 1);
      if (permanent) return;
      queueMicrotask(() => {
        if ((viewCounts.get(controller) ?? 0) > 0) return;
        if (Get.tryFind(type, tag) === controller) Get.delete(type, { tag });
      });
    };
  }, [held]);
  return held.controller;
}

interface ListViewProps<T, C extends AnyListController<T>> {
  page: ScrollSliverListBaseV2<T, C>;
}

/** Draws a second-generation list page by its controller's state. */
export const ScrollSliverList = observer(function ScrollSliverList<T, C extends AnyListController<T>>({
  page,
}: ListViewProps<T, C>) {
  const controller = useListController(page);
  page.controller = controller;
  page.controllerInited(controller);
  // the page redraws when the controller asks for it, not at every change of its fields
  void controller.version;

  const header = page.buildSliverToBoxAdapter();
  const body = buildListBody({
    state: controller.viewState,
    childCount: page.getChildCount(),
    keyOf: (i) => controller.keyOf(i),
    hasHeader: header !== null && header !== undefined && header !== false,
    showEmptyPlaceholder: page.showEmptyPlaceholder(),
    loadMoreFailed: controller.loadMoreFailed,
    reachedEnd: controller.reachedEnd,
  });

  switch (body.kind) {
    case 'login':
      return <div className={styles.fill}>{page.placeHolderWidget()}</div>;
    case 'empty':
    case 'error': {
      const placeholder =
        body.kind === 'error' ? (
          <DataError onTap={() => void controller.reload()} />
        ) : body.placeholder ? (
          page.defaultEmptyWidget()
        ) : null;
      if (body.kind === 'empty' && !body.header)
        return placeholder ? <div className={styles.fill}>{placeholder}</div> : null;
      return (
        <div className={styles.plainScroll}>
          {header}
          {placeholder}
        </div>
      );
    }
    case 'spinner':
    case 'blank':
    case 'list': {
      // the first load's spinner (or empty area) is the list's own scroller, so the rows of the
      // reply only add themselves to a surface that is already laid out and measured
      const rows = body.kind === 'list' ? body.rows : null;
      return (
        <CusPullvaneV2
          onRefresh={
            page.enableRefresh()
              ? () => {
                  // not awaited: the header finishes at once and the rows change when the reply comes
                  void controller.reload();
                }
              : null
          }
          onLoad={page.enableLoadMore() ? () => controller.loadMoreFromFooter() : null}
          // no pull and no load before the first page's rows (the header and footer wait in place)
          disabled={!rows}
          scrollController={controller.scrollController}
          headerBuilder={() => (rows ? header : null)}
          footerState={body.kind === 'list' ? body.footer : undefined}
          childBuilder={(scroller) => (
            <ListRows
              rows={rows}
              spinner={body.kind === 'spinner'}
              scroller={scroller}
              divider={page.getDividerThickness()}
              renderRow={(i) => page.buildItemWidget(i)}
              rowHeightFloor={(i, width) => page.rowHeightFloor(i, width)}
            />
          )}
        />
      );
    }
  }
});

/** Rows drawn first when the list has no size to fill (layout-less test environments). */
export const ROWS_BEFORE_MEASURE = 20;

/**
 * How far above and below the screen the rows are kept drawn. A scroll's rows are drawn after the
 * frame of its scroll event, so they show two frames after the scroll that needs them: the window
 * moves once half of this is left, which must outlast two frames of a fast fling (some 120 px each)
 * in either direction.
 */
export const LIST_OVERSCAN = { top: 600, bottom: 800 };

/** Least height of a row of a list that says nothing of its rows: one line of text. */
export const DEFAULT_ROW_HEIGHT_FLOOR = 48;

export interface ListRowsProps {
  /** None while the first page loads. */
  rows: ItemRow[] | null;
  /** Whether a list without rows shows the spinner (else it is an empty area). */
  spinner?: boolean;
  scroller: HTMLElement | null;
  divider: number;
  renderRow: (index: number) => ReactNode;
  rowHeightFloor: (index: number, listWidth: number) => number;
}

interface ViewportSize {
  width: number;
  height: number;
}

/**
 * The scroller's size, kept as it changes. It is read when the scroller appears and again whenever
 * it resizes (read there, the layout is fresh), so the rows never force a layout to learn it.
 */
function useViewportSize(scroller: HTMLElement | null): ViewportSize | null {
  const [size, setSize] = useState<ViewportSize | null>(null);
  useEffect(() => {
    if (!scroller) return;
    const read = () => {
      const { clientWidth: width, clientHeight: height } = scroller;
      setSize((old) => (old && old.width === width && old.height === height ? old : { width, height }));
    };
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(read);
    observer.observe(scroller);
    return () => observer.disconnect();
  }, [scroller]);
  return size;
}

/**
 * The rows, only those near the screen mounted; a light line of `divider` px between them. Nothing
 * is drawn until the scroller exists: rows drawn without it would be thrown away by the first
 * build with it, before any frame shows them.
 */
export function ListRows({ scroller, rows, spinner = false, ...rest }: ListRowsProps) {
  const viewport = useViewportSize(scroller);
  if (!rows) {
    if (!spinner) return null;
    return (
      <div className={styles.spinnerBox} role="progressbar" aria-label="加载中">
        <span className={styles.spinner} />
      </div>
    );
  }
  if (!scroller) return null;
  // rows that come before the size was first read (a reply within the first frame) read it now
  const size = viewport ?? { width: scroller.clientWidth, height: scroller.clientHeight };
  return <VirtualRows scroller={scroller} rows={rows} viewport={size} {...rest} />;
}

/**
 * The first frame draws just the rows that fill the list by their least heights: every row drawn
 * before the list first paints holds that paint back, and the list adds the rest once it has
 * measured the first ones.
 */
function VirtualRows({
  rows,
  scroller,
  viewport,
  divider,
  renderRow,
  rowHeightFloor,
}: Omit<ListRowsProps, 'rows'> & { rows: ItemRow[]; scroller: HTMLElement; viewport: ViewportSize }) {
  const last = rows.length - 1;
  return (
    <WindowedRows
      rows={rows}
      scroller={scroller}
      viewport={viewport}
      estimate={rowHeightFloor}
      overscan={LIST_OVERSCAN}
      fallbackCount={ROWS_BEFORE_MEASURE}
      style={divider > 0 ? ({ '--row-divider': `${divider}px` } as CSSProperties) : undefined}
      rowClassName={divider > 0 ? (r) => (r.index < last ? styles.divided : undefined) : undefined}
      renderRow={(r) => renderRow(r.index)}
    />
  );
}
