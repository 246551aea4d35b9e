import { action, makeObservable, observableRef } from 'mobx';
import { ColumnApi } from '../../../api/column_api';
import type { ColumnChild } from '../../../entity/column_child';
import { logger } from '../../../platform/logger';
import { TabController } from '../../../widgets/bars/tab_controller';

/** The brand-activity channel's page state: its sub-columns, loaded when the page is first built. */
export class HomeHasChildTabController {
  /** Null until a reply brought at least one sub-column. */
  subColumns: ColumnChild[] | null = null;
  tabController = new TabController(0);
  private closed = false;

  constructor(readonly columnId: number) {
    makeObservable<HomeHasChildTabController, 'take'>(this, {
      subColumns: observableRef,
      tabController: observableRef,
      take: action,
    });
  }

  /** Loads the sub-columns; an empty or failed reply changes nothing (the page offers a reload). */
  async load(): Promise<void> {
    try {
      const bean = await ColumnApi.getColumns(this.columnId);
      if (this.closed) return;
      const list = bean.columns ?? [];
      if (list.length > 0) this.take(list);
    } catch (error) {
      logger.d('HomeHasChildTabPage', 'sub-columns failed: ', error);
    }
  }

  private take(list: ColumnChild[]): void {
    this.tabController.dispose();
    this.tabController = new TabController(list.length);
    this.subColumns = list;
  }

  close(): void {
    this.closed = true;
    this.tabController.dispose();
  }
}
