/*
 * Draws the form of "/reporter" and leaves the whole flow to its controller. Typing goes through
 * `setCode` into the observable `code`, and `observer` redraws the field from it. The route's
 * binding has to run before the first render, because that render already looks the controller up.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Get } from '../../../platform/di';
import type { RouteModule } from '../../../platform/router/navigator';
import { sp } from '../../../platform/screen_util';
import { AppBar } from '../../../widgets/bars/app_bar';
import { ReporterBinding } from './reporter_binding';
import { ReporterLiveController } from './reporter_live_controller';
import styles from './reporter_live_page.module.css';

/** "/reporter": the reporter types the live code, and "确定" runs the checks up to the push page. */
export const ReporterLivePage = observer(function ReporterLivePage() {
  // The initialiser runs for the first render only, so redraws keep the same controller.
  const [controller] = useState(() => Get.find(ReporterLiveController));
  return (
    <div className={styles.page} data-testid="reporter-live-page">
      <AppBar title="记者直播" />
      <div className={styles.card}>
        <p className={styles.prompt} style={{ fontSize: sp(16) }}>
          请输入邀请码
        </p>
        <input
          className={styles.input}
          style={{ fontSize: sp(15) }}
          placeholder="邀请码"
          aria-label="邀请码"
          value={controller.code}
          onChange={(e) => controller.setCode(e.target.value)}
        />
        <button
          type="button"
          className={styles.confirm}
          style={{ fontSize: sp(16) }}
          onClick={() => {
            // the keyboard goes away with the field's focus
            if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
            // Not awaited: the controller turns its failures into toasts or dialogs itself, and
            // ignores a second tap while the code is being checked.
            void controller.determineAction();
          }}
        >
          确定
        </button>
      </div>
    </div>
  );
});

export const reporterRoute: RouteModule = { page: ReporterLivePage, binding: () => ReporterBinding.dependencies() };
