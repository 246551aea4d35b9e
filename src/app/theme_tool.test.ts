/*
 * Checks under a fake clock that a theme change sets the CSS colour at once but redraws the app
 * only when its delay has passed.
 */
import { AppRebuild } from './app_rebuild';
import { THEME_REBUILD_DELAY_MS, ThemeTool } from './theme_tool';

describe('ThemeTool.changeTheme', () => {
  afterEach(() => vi.useRealTimers());

  it('applies the light theme, and two calls within 300 ms draw the app twice, the second 300 ms after it', () => {
    vi.useFakeTimers();
    document.documentElement.style.removeProperty('--primary');
    const start = AppRebuild.version;
    ThemeTool.changeTheme();
    expect(document.documentElement.style.getPropertyValue('--primary')).toBe(ThemeTool.getLocalThemeData().primaryCss);
    vi.advanceTimersByTime(100);
    ThemeTool.changeTheme();
    // The clock now reads 100 + 200 = 300 ms, so the first call's timer has fired; the second's,
    // set at 100 ms, is due at 400.
    vi.advanceTimersByTime(THEME_REBUILD_DELAY_MS - 100);
    expect(AppRebuild.version).toBe(start + 1);
    vi.advanceTimersByTime(99);
    expect(AppRebuild.version).toBe(start + 1);
    vi.advanceTimersByTime(1);
    expect(AppRebuild.version).toBe(start + 2);
    expect(ThemeTool.getLocalThemeData().brightness).toBe('light');
  });
});
