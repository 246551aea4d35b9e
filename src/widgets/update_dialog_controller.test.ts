/*
 * Exercises the controller without drawing a dialog. The download starter is a mock passed to the
 * constructor, so the tests play the downloader themselves by calling `onProgress`. The package
 * address comes from the stored app config and the opened addresses go to a fake installer.
 */
import { installTestPlatform } from '../platform/platform';
import type { OtaEvent, OtaProgress } from '../download/apk_ota';
import { setPackageInstaller, type PackageInstaller } from '../download/package_installer';
import { Toast } from './toast';
import { MARKET_ADDRESS, progressPercent, UpdateDialogController } from './update_dialog_controller';

const downloading = (value: string): OtaEvent => ({ status: 'DOWNLOADING', value });

describe('UpdateDialogController', () => {
  let start: ReturnType<typeof vi.fn<(url: string, onProgress: OtaProgress) => Promise<void>>>;
  let controller: UpdateDialogController;

  beforeEach(async () => {
    // The controller reads `androidUrl` from this stored config, so it must be in place before a
    // tap.
    await installTestPlatform({
      prefs: { app_config: JSON.stringify({ androidUrl: 'https://res.example/norvik.apk', config: {} }) },
    });
    Toast.clear();
    start = vi.fn(async (_url: string, _onProgress: OtaProgress) => {});
    controller = new UpdateDialogController(start);
  });

  it('labels progress 5, 50, then back to "立即更新" with a full bar at 100', () => {
    controller.onUpdateTap();
    // `onProgress` is auto-bound once per controller, so reading it again gives the same function
    // that was handed to the starter.
    expect(start).toHaveBeenCalledWith('https://res.example/norvik.apk', controller.onProgress);
    const seen: [string, number, boolean][] = [];
    for (const p of ['5', '50', '100']) {
      controller.onProgress(p, downloading(p));
      seen.push([controller.label, controller.percent, controller.downloading]);
    }
    expect(seen).toEqual([
      ['正在下载：5 %', 5, true],
      ['正在下载：50 %', 50, true],
      ['立即更新', 100, false],
    ]);
  });

  it('a tap while progress arrives says "正在下载!" and starts nothing; after an error a tap starts again', () => {
    controller.onUpdateTap();
    controller.onProgress('20', downloading('20'));
    controller.onUpdateTap();
    expect(Toast.visible).toEqual(['正在下载!']);
    expect(start).toHaveBeenCalledTimes(1);

    // An error event replaces `lastEvent` but returns before the label and percentage change, so
    // 20 % stays. The tap guard looks only at `lastEvent`, which is no longer DOWNLOADING.
    controller.onProgress('', { status: 'DOWNLOAD_ERROR', value: 'Error: offline' });
    expect(controller.label).toBe('正在下载：20 %');
    controller.onUpdateTap();
    expect(start).toHaveBeenCalledTimes(2);
  });

  // Text that does not parse gives 0; numbers are clamped, so 180 becomes 100 and -3 becomes 0.
  it.each([
    ['42', 42],
    ['', 0],
    ['abc', 0],
    ['180', 100],
    ['-3', 0],
  ])('reads the progress text %j as %i %%', (text, expected) => {
    expect(progressPercent(text)).toBe(expected);
  });

  it('opens the store web page when the market address cannot open, and never a non-web package address', async () => {
    const opened: string[] = [];
    const fake: PackageInstaller = {
      install: async () => {},
      // Records and accepts web addresses only. Refusing the market address is what sends
      // `openStore` on to its second choice.
      openAddress: (a) => (a.startsWith('http') ? (opened.push(a), true) : false),
    };
    const previous = setPackageInstaller(fake);
    try {
      controller.openStore();
      expect(opened).toHaveLength(1);
      expect(opened[0]).not.toBe(MARKET_ADDRESS);
      expect(opened[0]).toMatch(/^https:/);

      // The same controller sees this new address, because it reads the config at each call.
      await installTestPlatform({
        prefs: { app_config: JSON.stringify({ androidUrl: 'javascript:alert(1)', config: {} }) },
      });
      controller.manualUpdate();
      // The one entry is still the store page from `openStore`.
      expect(opened).toHaveLength(1);
    } finally {
      // The installer is shared beyond this test, so it is put back even when an expectation
      // fails.
      setPackageInstaller(previous);
    }
  });
});
