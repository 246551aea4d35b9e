/*
 * Runs `CheckVersion.compareVersion` inside a rendered app and looks at what the user would see:
 * the update dialog, the toast or neither. `withConfig` supplies both sides of the comparison, the
 * configured version through the stored "app_config" text and the installed one through the
 * package info. A newer version ends the check at the dialog; otherwise the tip and the
 * continuation follow.
 */
import { act, screen } from '@testing-library/react';
import { installTestPlatform } from '../platform/platform';
import { renderApp, stackKinds } from '../widgets/test_app';
import { Toast } from '../widgets/toast';
import { CheckVersion } from './check_version';
import { UpdateDialog } from '../widgets/app_dialog';

// the dialog's code arrives with its first showing; here it is fetched ahead
beforeAll(async () => {
  await UpdateDialog.preload();
});

/**
 * Call this before `compareVersion`, which reads the configuration and the package info at the
 * time of the call.
 */
async function withConfig(androidVer: string | null, installed = '1.0.7', forceUpdate = 0) {
  await installTestPlatform({
    prefs: { app_config: JSON.stringify({ androidVer, forceUpdate, config: {} }) },
    packageInfo: { version: installed },
  });
}

describe('CheckVersion.compareVersion', () => {
  beforeEach(() => renderApp());

  it('opens the update dialog for a newer version and runs neither tip nor continuation', async () => {
    await withConfig('1.0.8');
    const next = vi.fn();
    await act(() => CheckVersion.compareVersion({ showTip: true, versionSameDoNext: next }));
    expect(screen.getByText('检测到新版本V1.0.8')).toBeInTheDocument();
    expect(screen.getByLabelText('关闭')).toBeInTheDocument();
    expect(next).not.toHaveBeenCalled();
    expect(Toast.visible).toEqual([]);
  });

  // Only `forceUpdate` equal to 1 makes the dialog non-closable; the default 0 keeps the close
  // icon.
  it('gives a forced update no close icon', async () => {
    await withConfig('1.0.8', '1.0.7', 1);
    await act(() => CheckVersion.compareVersion());
    expect(screen.getByTestId('update-dialog')).toBeInTheDocument();
    expect(screen.queryByLabelText('关闭')).toBeNull();
  });

  // A null version skips the comparison, and an unreadable one yields no order; neither may block
  // the continuation. The last row needs a numeric comparison by parts: 1 is below 2, so 1.9.9 is
  // not newer than 2.0 despite having more parts.
  it.each([
    ['the same version', '1.0.7', '1.0.7'],
    ['an older version', '1.0.6', '1.0.7'],
    ['no version', null, '1.0.7'],
    ['an unreadable version', '1.0.8-rc', '1.0.7'],
    ['2.0 installed against 1.9.9', '1.9.9', '2.0'],
  ])('with %s shows the tip when asked and runs the continuation', async (_name, configured, installed) => {
    await withConfig(configured, installed);
    const next = vi.fn();
    await act(() => CheckVersion.compareVersion({ showTip: true, versionSameDoNext: next }));
    expect(stackKinds()).toEqual(['page']);
    expect(Toast.visible).toEqual(['已经是最新版本!']);
    expect(next).toHaveBeenCalledTimes(1);
  });

  it("stays silent without the tip (the tab shell's check)", async () => {
    await withConfig('1.0.7');
    await act(() => CheckVersion.compareVersion());
    expect(Toast.visible).toEqual([]);
    expect(stackKinds()).toEqual(['page']);
  });
});
