/*
 * Draws the settings rows from the SettingController's observable fields and passes taps back to
 * it; the page itself stores nothing. Clearing the cache and logging out first ask in a dialog,
 * whose close function goes to the controller, so the controller decides when the dialog
 * disappears. The route's binding must have registered the controller before the page mounts.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AppController } from '../../../app/app_controller';
import { Get } from '../../../platform/di';
import { AppBar } from '../../../widgets/bars/app_bar';
import { DialogUtil } from '../../../widgets/dialog_utils';
import { SettingFunItem } from './components/setting_fun_item';
import { SettingController } from './setting_controller';
import styles from './setting_page.module.css';

/** The mute row's switch: white thumb, red track when on. */
const MuteSwitch = observer(function MuteSwitch({ controller }: { controller: SettingController }) {
  // videoMuting is read here and not in SettingPage, so a toggle redraws just the switch. The box
  // is controlled: it shows the controller's value, which changes at once, before the write to
  // storage has finished.
  return (
    <input
      type="checkbox"
      role="switch"
      className={styles.switch}
      aria-label="视频默认静音"
      checked={controller.videoMuting}
      onChange={(e) => controller.setVideoMuting(e.target.checked)}
    />
  );
});

/** "/setting": the app's settings and the account actions, with the logout button for a reader. */
export const SettingPage = observer(function SettingPage() {
  // The initializer runs once per mount, so rerenders keep the same controller.
  const [controller] = useState(() => Get.find(SettingController));
  // the account rows follow the login as the page was opened
  const [loggedIn] = useState(() => AppController.tryFind()?.isLogin ?? false);
  // The cache row can be tapped before a size has arrived: its text is still empty then, and
  // confirming does clear, because only a measured 0 is turned down.
  return (
    <div className={styles.page} data-testid="setting-page">
      <AppBar title="通用设置" />
      <div className={styles.rows}>
        {loggedIn ? (
          <SettingFunItem
            itemKey="logout"
            title="注销账号"
            value="注销当前账号"
            chevron
            onTap={() => void controller.openClosureAccount()}
          />
        ) : null}
        <SettingFunItem
          title="正文字号"
          value={controller.fontSizeDes}
          chevron
          onTap={() => controller.openFontSize()}
        />
        <SettingFunItem itemKey="push" title="视频默认静音" trailing={<MuteSwitch controller={controller} />} />
        <SettingFunItem
          title="清理缓存 "
          value={controller.cacheSizeText}
          onTap={() => DialogUtil.show('是否清理缓存?', (close) => void controller.clearCache(close), '提示')}
        />
        <SettingFunItem
          title="检测更新 "
          value={`当前版本: ${controller.versionName}  code: ${controller.buildNumber}`}
          onTap={() => controller.checkUpdate()}
        />
        <SettingFunItem title="关于我们" chevron onTap={() => controller.openAbout()} />
      </div>
      {loggedIn ? (
        <button
          type="button"
          className={styles.logout}
          onClick={() => DialogUtil.show('是否确定退出登录?', (close) => void controller.logout(close), '提示')}
        >
          退出登录
        </button>
      ) : null}
    </div>
  );
});
