/*
 * Drives the package update from address check to installer, with the folder, the installer and
 * `fetch` replaced by in-memory versions. Each try first shows a permission dialog in the rendered
 * app; agreeing leads to a download, or straight to installation when the package is already
 * stored. The callback's events, the folder's files and the installer's calls show how far a try
 * got.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { installTestPlatform } from '../platform/platform';
import { renderApp } from '../widgets/test_app';
import { Toast } from '../widgets/toast';
import { ApkOta, setPackageFolder, type OtaEvent } from './apk_ota';
import { MemoryPackageFolder, type PackageFolder } from './package_folder';
import { isOpenableAddress, setPackageInstaller, type PackageInstaller } from './package_installer';

/** A reply streaming `chunks`, announcing `length` bytes (the real total by default). */
function streamed(chunks: number[], length = chunks.reduce((a, b) => a + b, 0)): Response {
  const body = new ReadableStream<Uint8Array>({
    start(c) {
      // Separate chunks give separate reads, so 25, 25 and 50 bytes can be reported as 25, 50 and
      // 100 percent.
      for (const n of chunks) c.enqueue(new Uint8Array(n));
      c.close();
    },
  });
  // A length larger than the chunks' sum plays a connection that ended early.
  return new Response(body, { headers: { 'content-length': String(length) } });
}

describe('ApkOta.tryOtaUpdate', () => {
  let folder: MemoryPackageFolder;
  let previousFolder: PackageFolder;
  let installed: string[];
  let previousInstaller: PackageInstaller;
  let events: [string, OtaEvent['status']][];
  const progress = (text: string, e: OtaEvent) => events.push([text, e.status]);
  const url = 'https://res.example/download/norvik.apk';

  beforeEach(async () => {
    // The stored version, 1.0.8, becomes part of the package's file name, which the tests below
    // expect.
    await installTestPlatform({ prefs: { app_config: JSON.stringify({ androidVer: '1.0.8', config: {} }) } });
    // The app must be mounted for the dialog to have somewhere to appear.
    renderApp();
    folder = new MemoryPackageFolder();
    // Both setters return what they replace, so `afterEach` can put it back and no test leaves its
    // folder or installer to the next.
    previousFolder = setPackageFolder(folder);
    installed = [];
    previousInstaller = setPackageInstaller({
      install: async (_f, name) => void installed.push(name),
      openAddress: () => true,
    });
    events = [];
  });
  afterEach(() => {
    setPackageFolder(previousFolder);
    setPackageInstaller(previousInstaller);
    vi.unstubAllGlobals();
  });

  it.each([[''], ['javascript:alert(1)'], ['file:///sdcard/x.apk']])(
    'refuses the address %j with "下载链接无效！"',
    async (bad) => {
      await act(() => ApkOta.tryOtaUpdate(bad, progress));
      expect(Toast.visible).toEqual(['下载链接无效！']);
      // No dialog either: the address is refused before any permission is asked.
      expect(screen.queryByText('权限提示')).toBeNull();
    },
  );

  it('after "同意" downloads with progress into the folder and name, then hands the package over', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => streamed([25, 25, 50])),
    );
    await act(() => ApkOta.tryOtaUpdate(url, progress));
    expect(screen.getByTestId('dialog-content').textContent).toBe(
      'app下载安装功能需要申请使用文件存储权限\n目的：下载存储apk文件',
    );
    await act(async () => {
      fireEvent.click(screen.getByText('同意'));
      // The click only starts the download, so the wait stays inside `act` to cover the state
      // changes that follow until the installer is called.
      await vi.waitFor(() => expect(installed).toHaveLength(1));
    });
    expect(screen.queryByText('权限提示')).toBeNull();
    expect(events).toEqual([
      ['25', 'DOWNLOADING'],
      ['50', 'DOWNLOADING'],
      ['100', 'DOWNLOADING'],
      ['', 'INSTALLING'],
    ]);
    expect([...folder.files.keys()]).toEqual(['/support/ota_update/norvik_1.0.8.apk']);
    expect(installed).toEqual(['norvik_1.0.8.apk']);
  });

  it('installs a package downloaded before without downloading again', async () => {
    // Written under the path the updater itself computes, so the stored package is found whatever
    // the naming rule.
    await folder.write(await ApkOta.getOtaUpdateApkPath(), new Blob(['pkg']));
    const fetch = vi.fn();
    vi.stubGlobal('fetch', fetch);
    await act(() => ApkOta.tryOtaUpdate(url, progress));
    // This text asks for the install permission, where the download case asks for storage.
    expect(screen.getByTestId('dialog-content').textContent).toBe(
      'app安装功能需要申请使用安装未知来源应用权限\n目的：应用内安装apk',
    );
    await act(async () => {
      fireEvent.click(screen.getByText('同意'));
      await vi.waitFor(() => expect(installed).toEqual(['norvik_1.0.8.apk']));
    });
    expect(fetch).not.toHaveBeenCalled();
  });

  it('keeps no file of an interrupted download and reports the error, so the next try downloads again', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => streamed([30], 100)),
    );
    await act(() => ApkOta.tryOtaUpdate(url, progress));
    await act(async () => {
      fireEvent.click(screen.getByText('同意'));
      await vi.waitFor(() => expect(events.at(-1)?.[1]).toBe('DOWNLOAD_ERROR'));
    });
    // A partial file left here would count as an earlier download, and the next try would install
    // it instead of fetching again.
    expect(folder.files.size).toBe(0);
    expect(installed).toEqual([]);
    expect(await ApkOta.doesOtaApkExist()).toBe(false);
  });

  it('"拒绝" starts nothing', async () => {
    const fetch = vi.fn();
    vi.stubGlobal('fetch', fetch);
    await act(() => ApkOta.tryOtaUpdate(url, progress));
    fireEvent.click(screen.getByText('拒绝'));
    expect(screen.queryByText('权限提示')).toBeNull();
    expect(fetch).not.toHaveBeenCalled();
  });
});

describe('isOpenableAddress', () => {
  // Only the http and https entries pass; text that does not parse as an address gives false
  // rather than throwing.
  it.each([
    ['https://res.example/a.apk', true],
    ['http://res.example/a.apk', true],
    ['market://details?id=x', false],
    ['javascript:alert(1)', false],
    ['intent://x#Intent;end', false],
    ['data:text/html,hi', false],
    ['', false],
    ['not a url', false],
  ])('%j: %s', (address, expected) => {
    expect(isOpenableAddress(address)).toBe(expected);
  });
});
