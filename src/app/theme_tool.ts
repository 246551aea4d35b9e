import { SkinController } from '../modules/user/skin/skin_controller';
import { Get } from '../platform/di';
import { logger } from '../platform/logger';
import { AppTheme } from './app_theme';
import { AppRebuild } from './app_rebuild';

/** How long after a theme change the whole app draws again. */
export const THEME_REBUILD_DELAY_MS = 300;

/** The theme the app applies: the light one with the red primary colour. */
export interface LocalThemeData {
  brightness: 'light';
  primaryCss: string;
}

/**
 * Applies the app's theme again. There is one theme, the light one with the red primary colour,
 * whatever skin is stored: the skin choice changes what the skin page shows as chosen, not the look.
 * 300 ms after each call the app's root draws again (its state and page stack stay).
 */
export const ThemeTool = {
  getLocalThemeData(): LocalThemeData {
    return { brightness: 'light', primaryCss: AppTheme.primaryCss };
  },

  changeTheme(): void {
    const theme = ThemeTool.getLocalThemeData();
    Get.tryFind(SkinController)?.setPrimaryColor(theme.primaryCss);
    if (typeof document !== 'undefined') {
      document.documentElement.style.setProperty('--primary', theme.primaryCss);
      document.documentElement.style.colorScheme = theme.brightness;
    }
    setTimeout(() => {
      logger.d('ThemeTool', '执行这里');
      AppRebuild.request();
    }, THEME_REBUILD_DELAY_MS);
  },
};
