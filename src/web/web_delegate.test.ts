import { fakeTransport } from '../http/fake_transport';
import { Http } from '../http/http';
import { installTestPlatform } from '../platform/platform';
import { installWebCookieJar, MemoryWebCookieJar } from '../platform/web_view/web_cookie_jar';
import { WebViewHost } from '../platform/web_view/web_view_host';
import { WebCookieStorage } from '../storage/web_cookie_storage';
import { backDecision, IMAGE_TOO_LARGE, pageTitleOrDefault, WebDelegate } from './web_delegate';
import { WebPorts } from './web_ports';

vi.mock('./qr_util', () => ({ showQrDialog: vi.fn(() => Promise.resolve()) }));
vi.mock('./qr_scan_util', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./qr_scan_util')>()),
  detectQRCodeByScan: vi.fn(() => Promise.resolve('')),
}));
const { showQrDialog } = await import('./qr_util');

describe('pageTitleOrDefault', () => {
  it.each([
    ['城市绿道', '城市绿道'],
    ['', 'Verdanta'],
    [null, 'Verdanta'],
    ['www.verdanta.localhost', 'Verdanta'],
    ['http://x.test/a', 'Verdanta'],
  ])('%s → %s', (title, shown) => expect(pageTitleOrDefault(title)).toBe(shown));
});

describe('backDecision', () => {
  const list = (...entries: string[]) => ({ entries, currentIndex: entries.length - 1 });
  it.each([
    ['nothing to go back to', false, list('https://w.test/a.html'), 'close'],
    ['the step back is about:blank', true, list('about:blank', 'https://w.test/a.html'), 'close'],
    ['the step back is "null"', true, list('null', 'https://w.test/a.html'), 'close'],
    [
      'the same page loaded again with a new time',
      true,
      list('https://w.test/a.html?id=1&t=1', 'https://w.test/a.html?id=1&t=2#c'),
      'close',
    ],
    [
      'another article of the same template',
      true,
      list('https://w.test/a.html?id=1', 'https://w.test/a.html?id=2'),
      'back',
    ],
    [
      'an article of this year opened from a column index',
      true,
      list('https://w.test/col/index.html', 'https://w.test/2026/06/a.html'),
      'close',
    ],
    [
      'an article of another year from a column index',
      true,
      list('https://w.test/col/index.html', 'https://w.test/2019/06/a.html'),
      'back',
    ],
    ['another page', true, list('https://w.test/a.html', 'https://w.test/b.html'), 'back'],
  ])('%s → %s', (_name, canGoBack, l, decision) => {
    expect(backDecision(canGoBack, l, 2026)).toBe(decision);
  });
});

describe('WebDelegate', () => {
  afterEach(() => {
    vi.useRealTimers();
    installWebCookieJar(null);
  });

  it('writes the identity for own pages, deletes a logged-out user’s, and adds the app name for own pages only', async () => {
    await installTestPlatform({ protected: { app_user: JSON.stringify({ uid: 7, userIDSign: 'sig' }) } });
    const jar = new MemoryWebCookieJar('verdanta.localhost');
    installWebCookieJar(jar);
    const delegate = new WebDelegate();
    delegate.setInitialUrl('http://www.verdanta.localhost/h5qel/news/news.html?id=1&t=99');
    expect(delegate.initialUrl).toBe('http://www.verdanta.localhost/h5qel/news/news.html?id=1');
    expect(Object.fromEntries(jar.cookies)).toEqual({ userID: '7', userIDSign: 'sig' });
    expect(delegate.getInitSetting().applicationNameForUserAgent).toBe('QVAppAndroid norvik-app-epaper');

    await installTestPlatform();
    delegate.setInitialUrl('http://www.verdanta.localhost/h5qel/news/news.html?id=2');
    expect(jar.cookies.size).toBe(0);

    const foreign = new WebDelegate();
    foreign.setInitialUrl('https://foreign.test/a.html');
    expect(foreign.getUserAgent()).toBe('');
  });

  it('keeps the page’s video size from "getVideoConfig", and leaves it on a bad call', async () => {
    const delegate = new WebDelegate();
    const host = new WebViewHost('https://w.test/a.html');
    delegate.onWebViewCreated(host);
    const call = (arg: unknown) => host.handlers.call('getVideoConfig', [arg], 'https://w.test');
    expect(await call('{"videoWidth":"1280","videoHeight":720}')).toEqual({ ok: true, value: null });
    expect([delegate.videoWidth, delegate.videoHeight]).toEqual([1280, 720]);
    expect((await call('{"videoWidth":"wide","videoHeight":720}')).ok).toBe(false);
    expect((await call('not json')).ok).toBe(false);
    expect([delegate.videoWidth, delegate.videoHeight]).toEqual([1280, 720]);
  });

  it('handles a picture long press at most once per 8 s', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    await installTestPlatform();
    const transport = fakeTransport(() => ({
      body: new Uint8Array([1, 2, 3]).buffer,
      headers: { 'content-type': 'image/png' },
    }));
    Http.configure({ adapter: transport.adapter, cacheStore: null });
    const delegate = new WebDelegate();
    const press = () =>
      delegate.onLongPressHitTestResult({ type: 'image', extra: 'https://res.test/a.png' }, { mounted: () => true });
    vi.setSystemTime(0);
    await press();
    vi.setSystemTime(5000);
    await press();
    vi.setSystemTime(9000);
    await press();
    await delegate.onLongPressHitTestResult({ type: 'link', extra: 'https://res.test/a.png' }, { mounted: () => true });
    expect(transport.seen.map((r) => r.url)).toEqual(['https://res.test/a.png', 'https://res.test/a.png']);
    expect(showQrDialog).toHaveBeenCalledTimes(2);
    expect(showQrDialog).toHaveBeenLastCalledWith(new Uint8Array([1, 2, 3]), null);
  });

  it('refuses a picture over 6 MiB with the toast and leaves no temporary file', async () => {
    const p = await installTestPlatform();
    const toast = vi.spyOn(WebPorts, 'toast').mockImplementation(() => {});
    const transport = fakeTransport(() => ({
      body: new Uint8Array(6_291_457).buffer,
      headers: { 'content-type': 'image/png' },
    }));
    Http.configure({ adapter: transport.adapter, cacheStore: null });
    vi.mocked(showQrDialog).mockClear();
    await new WebDelegate().onLongPressHitTestResult(
      { type: 'image', extra: 'https://res.test/big.png' },
      { mounted: () => true },
    );
    expect(toast).toHaveBeenCalledWith(IMAGE_TOO_LARGE);
    expect(showQrDialog).not.toHaveBeenCalled();
    expect(await p.tempFiles.sizeInBytes()).toBe(0);
    toast.mockRestore();
  });

  it('saves the host’s cookies on dispose, forgets its callbacks, and a late title reaches nobody', async () => {
    vi.useFakeTimers();
    await installTestPlatform();
    const jar = new MemoryWebCookieJar('verdanta.localhost');
    jar.set('http://www.verdanta.localhost/', 'session', 's1');
    installWebCookieJar(jar);
    const delegate = new WebDelegate();
    const host = new WebViewHost('http://www.verdanta.localhost/a.html');
    delegate.onWebViewCreated(host);
    delegate.onLoadStart('http://www.verdanta.localhost/a.html');
    const onTitle = vi.fn();
    delegate.onTitle = onTitle;
    delegate.onLoadStop();
    delegate.disposeWebView();
    await vi.runAllTimersAsync();
    expect(onTitle).not.toHaveBeenCalled();
    expect(delegate.controller).toBeNull();
    expect(host.isDisposed).toBe(true);
    expect(WebCookieStorage.getCookie('http://www.verdanta.localhost/')).toEqual({ session: 's1' });
    await expect(delegate.callJsAsync('getShareInfo()')).resolves.toBeUndefined();
  });
});
