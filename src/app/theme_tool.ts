import { SkinController } from '../modules/user/skin/skin_controller';
import { Get } from '../platform/di';
import { AppTheme } from './app_theme';

/**
 * Applies the app's theme again. There is one theme, the light one with the red primary colour,
 * whatever skin is stored: the skin choice changes what the skin page shows as chosen, not the look.
 */
export const ThemeTool = {
  changeTheme(): void {
    Get.tryFind(SkinController)?.setPrimaryColor(AppTheme.primaryCss);
    if (typeof document !== 'undefined') document.documentElement.style.setProperty('--primary', AppTheme.primaryCss);
  },
};
