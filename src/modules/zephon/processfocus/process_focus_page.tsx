/*
 * Puts a title bar over the catalogue tabs and exports the result as a route module. The page gets
 * its `ProcessFocusController` from `useController` and hands it down as a prop, so the tabs and
 * their retry work on that same instance.
 */
import type { RouteModule } from '../../../platform/router/navigator';
import { useController } from '../../../platform/router/route_context';
import { getAppbar } from '../../../widgets/bars/app_bar';
import styles from '../recommend/organization/organ.module.css';
import { ProcessFocusController } from './process_focus_controller';
import { ProcessFocusTabBarPage } from './process_focus_tabbarpage';

/** "关注列表": the media accounts by catalogue, and the reader's own under "我的". */
export function ProcessFocusPage() {
  const controller = useController(ProcessFocusController, () => new ProcessFocusController());
  return (
    <div className={styles.page} data-testid="process-focus-page">
      {getAppbar({ title: '关注列表' })}
      <ProcessFocusTabBarPage controller={controller} />
    </div>
  );
}

export const processFocusRoute: RouteModule = { page: ProcessFocusPage };
