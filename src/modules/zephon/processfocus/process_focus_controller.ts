/*
 * Loads the catalogue tree and keeps it as tabs, together with a tab controller of the same
 * length. `onInit` makes a first tab controller and sends the request; an applied reply replaces
 * both, and `load` tells the view whether to wait or to offer a retry.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { MediaApi } from '../../../api/media_api';
import { TabController } from '../../../widgets/bars/tab_controller';
import { applyCommunityReply, replyList } from '../../community/community_reply';
import { CatalogList } from '../recommend/model/catalog_model';
import { MY_CATALOG_ID } from './catalogmedia/CatalogMedia_controller';

/** The tabs of the focus-process page: the catalogue tree's nodes in reply order, then "我的". */
export function catalogTabs(nodes: readonly CatalogList[]): CatalogList[] {
  const mine = new CatalogList();
  mine.catalogName = '我的';
  mine.catalogID = MY_CATALOG_ID;
  return [...nodes, mine];
}

/** The catalogue tree as the focus-process page's tabs. */
export class ProcessFocusController {
  /**
   * Empty only until a reply is applied: `catalogTabs` adds "我的" even to an empty tree, so a
   * loaded list has at least one tab.
   */
  catalogues: CatalogList[] = [];
  /** Where the tree's load stands; a failed load offers a retry instead of spinning on. */
  load: 'loading' | 'failed' | 'done' = 'loading';
  private tabControllerValue: TabController | null = null;

  constructor() {
    makeObservable<ProcessFocusController, 'tabControllerValue'>(this, {
      catalogues: observableRef,
      load: observable,
      tabControllerValue: observableRef,
      retry: action,
    });
  }

  get tabController(): TabController {
    if (!this.tabControllerValue) throw new Error('ProcessFocusController: tabController read before init');
    return this.tabControllerValue;
  }

  onInit(): void {
    this.tabControllerValue = new TabController(this.catalogues.length, 0);
    void this.getMeidaListData();
  }

  onClose(): void {
    this.tabControllerValue?.dispose();
  }

  async getMeidaListData(): Promise<void> {
    const outcome = await applyCommunityReply(
      () => MediaApi.getProcessFocuslist({}),
      action((reply) => {
        const tabs = catalogTabs(replyList(reply, (j) => CatalogList.fromJson(j)));
        // The tab controller and the list change within one action, so observers do not see a
        // controller of one length beside a list of another. A tree of two nodes sets both to 3.
        this.tabControllerValue?.dispose();
        this.tabControllerValue = new TabController(tabs.length, 0);
        this.catalogues = tabs;
      }),
      'process-focus',
    );
    // Code after an `await` no longer runs inside an action, so this change of observable state
    // needs its own.
    action(() => {
      this.load = outcome === 'applied' ? 'done' : 'failed';
    })();
  }

  retry(): void {
    // Leaving 'failed' at once replaces the retry with the spinner while the new request runs.
    this.load = 'loading';
    void this.getMeidaListData();
  }
}
