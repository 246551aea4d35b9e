import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { AppRebuild } from './app_rebuild';
import { ScreenUtil } from '../platform/screen_util';
import { NavigatorView } from '../platform/router/navigator_view';
import { OverlayHost } from '../widgets/overlay_host';
import './app.css';

/**
 * The application view: the light theme with primary 0xFFE60021 and no ink feedback, the locale
 * zh_CN, text scale locked to 1 (sizes come from the scaler, not the system font size), and the
 * navigator starting at "/splash".
 */
export const MyApp = observer(function MyApp() {
  // a theme change draws the app again from here
  void AppRebuild.version;
  ScreenUtil.init({ width: 360, height: 690 });
  useEffect(() => {
    document.documentElement.lang = 'zh-CN';
    document.title = 'Verdanta';
  }, []);
  return (
    <div className="app-frame" lang="zh-CN">
      <NavigatorView />
      <OverlayHost />
    </div>
  );
});
