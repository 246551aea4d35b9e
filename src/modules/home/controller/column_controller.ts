import { action, makeObservable, observable, observableRef } from 'mobx';
import { ColumnApi, homeRootColumnId } from '../../../api/column_api';
import type { ColumnChild } from '../../../entity/column_child';
import type { Lifecycle } from '../../../platform/di';
import { logger } from '../../../platform/logger';
import { Nav } from '../../../platform/router/navigator';
import { isJsonObject } from '../../../utils/codec';
import { TabController } from '../../../widgets/bars/tab_controller';
import { applyChannelRule } from './channel_rule';

const TAG = 'ColumnController';
export const DEFAULT_COLUMN_TITLE = 'Verdanta';

/** The column page's load state. */
export const ColumnLoadState = { loading: 0, tabs: 1, plain: 2 } as const;

/** The route's "cid" (a whole number, else 0) and "name" (a text, else "Verdanta"). */
export function columnRouteArgs(args: unknown): { cid: number; name: string } {
  const map = isJsonObject(args) ? args : {};
  const cid = typeof map.cid === 'number' && Number.isInteger(map.cid) ? map.cid : 0;
  const name = typeof map.name === 'string' ? map.name : DEFAULT_COLUMN_TITLE;
  return { cid, name };
}

/**
 * A column page with second-level tabs: the column's title and sub-columns, loaded once when the
 * controller starts. Made without a column id it takes the id and title from the route's arguments.
 */
export class ColumnController implements Lifecycle {
  cid: number;
  title = DEFAULT_COLUMN_TITLE;
  listData: ColumnChild[] = [];
  tabController = new TabController(0);
  loadState: number = ColumnLoadState.loading;
  /** The column itself as the reply named it; the plain list shows it. */
  columnID = 0;
  private closed = false;

  constructor({ cid = 0 }: { cid?: number } = {}) {
    this.cid = cid;
    makeObservable(this, {
      title: observable,
      listData: observableRef,
      tabController: observableRef,
      loadState: observable,
      columnID: observable,
      setData: action,
      onInit: action,
      take: action,
    });
  }

  onInit(): void {
    if (this.cid === 0) {
      const { cid, name } = columnRouteArgs(Nav.arguments);
      this.cid = cid;
      this.title = name;
    }
    void this.getColumns(this.cid);
  }

  onClose(): void {
    this.closed = true;
    this.tabController.dispose();
  }

  async getColumns(cid: number): Promise<void> {
    try {
      const bean = await ColumnApi.getColumns(cid);
      if (this.closed) return;
      this.take(bean.column?.columnName ?? null, bean.column?.columnID ?? null, bean.columns ?? []);
    } catch (error) {
      logger.d(TAG, 'getColumns failed: ', cid, ' ', error);
      if (!this.closed) this.take(null, null, []);
    }
  }

  /** The reply's column and sub-columns; the home root column keeps the reader's stored arrangement. */
  take(name: string | null, columnID: number | null, list: ColumnChild[]): void {
    this.title = name ?? DEFAULT_COLUMN_TITLE;
    this.columnID = columnID ?? 0;
    if (list.length === 0) {
      this.loadState = ColumnLoadState.plain;
      return;
    }
    this.setData(this.cid === homeRootColumnId() ? applyChannelRule(list) : list);
  }

  /** Shows `list` as tabs; with no sub-columns the page shows the column as one plain list. */
  setData(list: ColumnChild[] | null): void {
    if (!list || list.length === 0) {
      this.loadState = ColumnLoadState.plain;
      return;
    }
    this.tabController.dispose();
    this.tabController = new TabController(list.length);
    this.listData = list;
    this.loadState = ColumnLoadState.tabs;
  }
}
