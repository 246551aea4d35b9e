import { TabController } from '../../widgets/bars/tab_controller';

/** The video module's tabs: "视频", "15s" and "直播". */
export const VIDEO_MODULE_TABS = ['视频', '15s', '直播'] as const;

/** The video module's controller: the tab controller its bar and pages share. */
export class VideoModuleController {
  private tabs: TabController | null = null;

  get tabController(): TabController {
    return (this.tabs ??= new TabController(VIDEO_MODULE_TABS.length));
  }
}
