/*
 * Walks the live-code flow from the typed code to the push page, with the HTTP transport, the
 * native side and the media permissions replaced by fakes. The fakes and counters are module-level
 * variables rebuilt before each test, so a test sets its answers first and only then starts the
 * flow. `run` takes it as far as the consent and `agree` carries it past the permission request.
 * Results are read from the rendered dialogs, `Toast.visible`, the recorded native calls and the
 * collected log lines.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { fakeTransport, type FakeReply } from '../../../http/fake_transport';
import { Http } from '../../../http/http';
import { logger } from '../../../platform/logger';
import { FakeMediaPermissions } from '../../../platform/media_permissions';
import { PlatformError, type FakeNativeSide } from '../../../platform/method_channel';
import { installTestPlatform } from '../../../platform/platform';
import { OPEN_NATIVE_PAGE_CHANNEL } from '../../../plugin/open_native_page_plugin';
import { renderApp } from '../../../widgets/test_app';
import { Toast } from '../../../widgets/toast';
import { ReporterLiveController } from './reporter_live_controller';

/**
 * The query carries a key so that the log test has something to search for; the other tests need
 * only a valid rtmp address.
 */
const PUSH = 'rtmp://push.example.com/live/7?auth_key=secret-key';
/**
 * Called at each request, not once at set-up, so a test can still replace it after `beforeEach`
 * has wired the transport.
 */
let reply: () => FakeReply;
let asked: number;
let native: FakeNativeSide;
let permissions: FakeMediaPermissions;
let logged: string[];

beforeEach(async () => {
  native = (await installTestPlatform()).native;
  renderApp();
  asked = 0;
  reply = () => ({ body: { success: true, liveStatus: 1, pushUrl: PUSH, liveID: '7' } });
  const transport = fakeTransport(() => {
    // Counted before the reply is made, so a request that ends in an error status counts too.
    asked += 1;
    return reply();
  });
  Http.configure({ adapter: transport.adapter, baseUrl: () => 'http://api.test', cacheStore: null });
  permissions = new FakeMediaPermissions();
  logged = [];
  logger.configure({ enabled: true, sink: (line) => logged.push(line) });
});
// The logger is shared by the whole module graph; switching it off keeps later code from writing
// into this test's `logged`.
afterEach(() => logger.configure({ enabled: false }));

/** Runs "确定" for `code` and agrees to the consent. */
async function run(code = ' LIVE7 ') {
  // The second argument replaces the 250 ms pause after the consent with a resolved promise, so no
  // test waits for it. The default code has blanks around it to show that the flow trims.
  const controller = new ReporterLiveController(permissions, () => Promise.resolve());
  controller.setCode(code);
  // Resolves once the consent is on screen, not when it is answered, which is why agreeing is a
  // separate step.
  await act(() => controller.determineAction());
  return controller;
}
async function agree() {
  expect(
    screen.getByText('‘记者直播’功能需要使用摄像头，麦克风录制视频音频，需要申请对应权限！是否同意?'),
  ).toBeTruthy();
  fireEvent.click(screen.getByRole('button', { name: '同意' }));
  // The click starts the permission request without returning its promise, so the helper polls the
  // fake's counter.
  await act(() => vi.waitFor(() => expect(permissions.requests).toBe(1)));
  // One timer turn lets the promise steps behind the request run, up to the toast, the dialog or
  // the native call.
  await act(() => new Promise((r) => setTimeout(r, 0)));
}
const pages = () => native.calls.filter((c) => c.channel === OPEN_NATIVE_PAGE_CHANNEL);

describe('ReporterLiveController', () => {
  it('checks the code once for a second "确定" before the answer: one request, one consent', async () => {
    const controller = new ReporterLiveController(permissions, () => Promise.resolve());
    controller.setCode('LIVE7');
    // The first call sets `checking` before its first await, so the second, started in the same
    // turn, returns at once.
    await act(() => Promise.all([controller.determineAction(), controller.determineAction()]));
    expect(asked).toBe(1);
    expect(screen.getAllByRole('button', { name: '同意' })).toHaveLength(1);
  });

  it('sends nothing for a code of blanks', async () => {
    await run('   ');
    expect(Toast.visible).toEqual(['请输入直播码']);
    expect(asked).toBe(0);
  });

  // The two rows fail at different steps: the first in the request, the second in
  // `ReporterLiveSession.parse`, whose own message becomes the toast.
  it.each([
    ['a failed request', () => ({ status: 500, body: {} }), '获取直播信息失败，请检查网络后重试'],
    [
      'an ended live',
      () => ({ body: { success: true, liveStatus: 2, pushUrl: PUSH, liveID: '7' } }),
      '该房间已经结束直播，请更换直播码',
    ],
  ])('ends %s with its toast and no consent', async (_name, answer, toast) => {
    reply = answer;
    await run();
    expect(Toast.visible).toEqual([toast]);
    expect(screen.queryByRole('button', { name: '同意' })).toBeNull();
  });

  it('after the consent and both permissions, hands the push data to the push page; the log keeps the secrets out', async () => {
    native.answer(OPEN_NATIVE_PAGE_CHANNEL, 'openPage', () => undefined);
    await run();
    await agree();
    expect(pages()).toHaveLength(1);
    const { path, data } = pages()[0].args as { path: string; data: string };
    expect(path).toBe('page_push_live');
    // The code arrives trimmed and the numeric status 1 as the text "1", since the push data holds
    // texts only.
    expect(JSON.parse(data)).toMatchObject({ code: 'LIVE7', pushUrl: PUSH, liveID: '7', liveStatus: '1' });
    expect(logged.some((l) => l.includes('记者直播：checked: scheme rtmp, host push.example.com, live 7'))).toBe(true);
    // Searches all lines together for the key's value, the typed code and the query's name; one
    // match in any line fails the test.
    expect(logged.join('\n')).not.toMatch(/secret-key|LIVE7|auth_key/);
  });

  it('"取消" on the consent asks for nothing', async () => {
    await run();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    // Leaves time for a wrongly started request to reach the counter; checked at once, the 0 would
    // prove little.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(permissions.requests).toBe(0);
  });

  // One refused permission is enough: with the camera granted and the microphone denied, the page
  // stays closed.
  it.each([
    ['denied once', { camera: 'granted', microphone: 'denied' }, '记者直播需要摄像头和麦克风权限，请允许后重试'],
    ['a failed request', new Error('no device'), '权限申请失败，请前往系统设置开启摄像头和麦克风权限'],
  ] as const)('ends a permission %s with its toast', async (_name, answer, toast) => {
    // The table is `as const`, so its objects are readonly; the spread hands the fake a writable
    // copy.
    permissions.answer = answer instanceof Error ? answer : { ...answer };
    await run();
    await agree();
    expect(Toast.visible).toEqual([toast]);
    expect(pages()).toHaveLength(0);
  });

  it('offers "去设置" for a permanent denial, which opens the settings', async () => {
    // A single permanent denial leads to the settings dialog, even though the other permission is
    // granted.
    permissions.answer = { camera: 'permanentlyDenied', microphone: 'granted' };
    await run();
    await agree();
    expect(screen.getByText('摄像头或麦克风权限已被关闭，请前往系统设置开启后再使用记者直播。')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '去设置' }));
    expect(permissions.settingsOpened).toBe(1);
    expect(pages()).toHaveLength(0);
  });

  // An empty platform message falls back to the general text, and the message of any other error
  // ("boom") never reaches the reader.
  it.each([
    ['a platform error with its message', new PlatformError('busy', '相机被占用'), '相机被占用'],
    ['a platform error without one', new PlatformError('busy', ''), '直播页面打开失败，请稍后重试'],
    ['any other error', new Error('boom'), '直播页面打开失败，请稍后重试'],
  ])('toasts %s of the push page', async (_name, error, toast) => {
    native.answer(OPEN_NATIVE_PAGE_CHANNEL, 'openPage', () => {
      throw error;
    });
    await run();
    await agree();
    await act(() => vi.waitFor(() => expect(Toast.visible).toEqual([toast])));
  });
});
