import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { PageModel } from '../entity/page_model';
import { Get, type TypeKey } from '../platform/di';
import { CusPullvaneV2 } from '../widgets/refresh/custom_pullvane_v2';
import { ScrollSliverListController } from './controller/scroll_sliver_list_controller';
import { DataEmpty } from './data_empty';
import { DataError } from './data_error';
import { buildListBody, rowsToFill, type ItemRow } from './list_body';
import { LoginPlaceholder } from './login_placeholder';
import styles from './scroll_sliver_list_base_v2.module.css';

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
export const ScrollSliverList = observer(function ScrollSliverList<T, C extends AnyListController<T>>({ page }: ListViewProps<T, C>) {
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
    case 'spinner':
      return (
        <div className={styles.center} role="progressbar" aria-label="加载中">
          <span className={styles.spinner} />
        </div>
      );
    case 'blank':
      return <div className={styles.fill} />;
    case 'login':
      return <div className={styles.fill}>{page.placeHolderWidget()}</div>;
    case 'empty':
    case 'error': {
      const placeholder = body.kind === 'error' ? <DataError onTap={() => void controller.reload()} /> : body.placeholder ? page.defaultEmptyWidget() : null;
      if (body.kind === 'empty' && !body.header) return placeholder ? <div className={styles.fill}>{placeholder}</div> : null;
      return (
        <div className={styles.plainScroll}>
          {header}
          {placeholder}
        </div>
      );
    }
    case 'list':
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
          scrollController={controller.scrollController}
          headerBuilder={() => header}
          footerState={body.footer}
          childBuilder={(scroller) => (
            <ListRows
              rows={body.rows}
              scroller={scroller}
              divider={page.getDividerThickness()}
              renderRow={(i) => page.buildItemWidget(i)}
              rowHeightFloor={(i, width) => page.rowHeightFloor(i, width)}
            />
          )}
        />
      );
  }
});

/** Rows drawn first when the list has no size to fill (layout-less test environments). */
export const ROWS_BEFORE_MEASURE = 20;

/** Least height of a row of a list that says nothing of its rows: one line of text. */
export const DEFAULT_ROW_HEIGHT_FLOOR = 48;

interface ListRowsProps {
  rows: ItemRow[];
  scroller: HTMLElement | null;
  divider: number;
  renderRow: (index: number) => ReactNode;
  rowHeightFloor: (index: number, listWidth: number) => number;
}

/**
 * The rows, only those near the screen mounted; a light line of `divider` px between them. Nothing
 * is drawn until the scroller exists: rows drawn without it would be thrown away by the first
 * build with it, before any frame shows them.
 */
function ListRows({ scroller, ...rest }: ListRowsProps) {
  return scroller ? <VirtualRows scroller={scroller} {...rest} /> : null;
}

/**
 * The first frame draws just the rows that fill the list by their least heights: every row drawn
 * before the list first paints holds that paint back, and the list adds the rest once it has
 * measured the first ones.
 */
function VirtualRows({ rows, scroller, divider, renderRow, rowHeightFloor }: ListRowsProps & { scroller: HTMLElement }) {
  // read once as the list mounts, before any row is in: only the page around the rows is laid out
  // for it, and that layout stands when the rows come
  const [firstRows] = useState(() => {
    const { clientHeight, clientWidth } = scroller;
    return clientHeight > 0 ? rowsToFill(rows.length, clientHeight, (i) => rowHeightFloor(i, clientWidth)) : ROWS_BEFORE_MEASURE;
  });
  const last = rows.length - 1;
  const row = (r: ItemRow) => (
    <div className={styles.row} style={r.index < last && divider > 0 ? { borderBottomWidth: divider } : undefined}>
      {renderRow(r.index)}
    </div>
  );
  return (
    <Virtuoso
      customScrollParent={scroller}
      data={rows}
      computeItemKey={(_, r) => r.key}
      initialItemCount={Math.min(rows.length, firstRows)}
      increaseViewportBy={{ top: 400, bottom: 800 }}
      itemContent={(_, r) => row(r)}
    />
  );
}
