import { action, makeObservable, observableRef } from 'mobx';
import type { ColumnChild } from '../../../entity/column_child';
import { Get, type Lifecycle } from '../../../platform/di';
import { logger } from '../../../platform/logger';
import { ColumnStorage } from '../../../storage/column_storage';
import { HomeChannels } from '../../../tabs/tab_shell';
import { moveSubscribed, namesText, tapChannel, type ChannelGroup } from './column_edit_rules';

const TAG = 'ColumnEditController';

/**
 * The channel editor's working lists: the subscribed channels in tab order and the others, read from
 * the channel store when the route opens. Only `refreshData` writes them back, and hands the new
 * tabs to the home.
 */
export class ColumnEditController implements Lifecycle {
  /** "我的栏目", in tab order. */
  subList: ColumnChild[] = [];
  /** "未订阅的栏目". */
  unSubList: ColumnChild[] = [];
  /** The subscribed list as last stored: a save happens only when the names differ from it. */
  private snapshot: ColumnChild[] = [];
  private readonly home = Get.tryFind(HomeChannels);

  constructor() {
    makeObservable(this, {
      subList: observableRef,
      unSubList: observableRef,
      tap: action,
      drop: action,
      onInit: action,
    });
  }

  onInit(): void {
    this.subList = ColumnStorage.getSubColumn() ?? [];
    this.unSubList = ColumnStorage.getUnSubColumn() ?? [];
    this.snapshot = ColumnStorage.getSubColumn() ?? [];
  }

  /** A tap on a cell; returns the toast to show, if any. */
  tap(group: ChannelGroup, index: number, editing: boolean): string | undefined {
    const outcome = tapChannel({ sub: this.subList, unSub: this.unSubList }, group, index, editing);
    if (outcome.toast !== undefined) return outcome.toast;
    this.subList = outcome.lists.sub;
    this.unSubList = outcome.lists.unSub;
    return undefined;
  }

  /** A drop of one cell on another; taken only between subscribed channels other than the first. */
  drop(from: { group: ChannelGroup; index: number }, to: { group: ChannelGroup; index: number }): void {
    if (from.group !== 'sub' || to.group !== 'sub') return;
    const moved = moveSubscribed(this.subList, from.index, to.index);
    if (moved) this.subList = moved;
  }

  /** Stores the lists and replaces the home tabs when the subscribed names changed since the last save. */
  async refreshData(): Promise<void> {
    const after = namesText(this.subList);
    const before = namesText(this.snapshot);
    logger.d(TAG, '排序后=================', after);
    logger.d(TAG, '排序前=================', before);
    if (after === before) return;
    const sub = [...this.subList];
    const unSub = [...this.unSubList];
    this.snapshot = sub;
    this.home?.refreshTabs([...sub]);
    try {
      await ColumnStorage.saveSubColumn(sub);
      await ColumnStorage.saveUnSubColumn(unSub);
    } catch (e) {
      logger.d(TAG, 'channel arrangement not stored: ', e);
    }
  }
}
