import { makeObservable, observable } from 'mobx';
import { TabController } from '../../widgets/bars/tab_controller';

/** A tab of the media-account section. */
export interface ZephonTab {
  text?: string;
}

/** The text of the descriptor that shows the recommended accounts; any other shows the followed ones. */
export const RECOMMEND_TAB_TEXT = '推荐';

/** Which page a tab descriptor shows. */
export function zephonTabPage(tab: ZephonTab): 'recommend' | 'follow' {
  return tab.text === RECOMMEND_TAB_TEXT ? 'recommend' : 'follow';
}

/** The media-account section's two tabs and their selection, kept across rebuilds of the section. */
export class ZephonController {
  tabs: ZephonTab[] = [{ text: '关注' }, { text: RECOMMEND_TAB_TEXT }];
  private tabControllerValue: TabController | null = null;

  constructor() {
    makeObservable(this, { tabs: observable });
  }

  get tabController(): TabController {
    if (!this.tabControllerValue) throw new Error('ZephonController: tabController read before init');
    return this.tabControllerValue;
  }

  onInit(): void {
    this.tabControllerValue = new TabController(this.tabs.length, 0);
  }

  onClose(): void {
    this.tabControllerValue?.dispose();
  }
}
