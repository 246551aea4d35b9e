/*
 * Checks the path of a scanned picture: download its bytes, decode the QR code, word the question
 * to the user and open the answer. The decoder is fed pixels drawn here from a real QR matrix, so
 * no picture file or canvas is involved. Opening is observed through spies on `WebPorts` and
 * `window.open`, which each case using them restores at its end. Downloads run through the real
 * `Http` client on a fake transport, whose configuration is shared, so `serve` must be called
 * before `getImageByte`. The dialog cases render the app and follow the route stack.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import QRCode from 'qrcode';
import { AppException } from '../http/app_exception';
import { fakeTransport, transportError, type FakeReply } from '../http/fake_transport';
import { Http } from '../http/http';
import { Nav } from '../platform/router/navigator';
import { WebPorts } from './web_ports';
import { renderApp, stackKinds } from '../widgets/test_app';
import { decodeQrPixels, getImageByte, ImageTooLargeError } from './qr_scan_util';
import { BAD_QR_URL, openScannedText, scanResultContent, showScanResultDialog } from './qr_util';

/** RGBA pixels of a QR code, 4 pixels per module, with a quiet zone. */
function qrPixels(text: string) {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const scale = 4;
  const quiet = 4;
  // The quiet zone counts on both sides: a 21-module code gives (21 + 8) * 4 = 116 pixels a side.
  const size = (modules.size + quiet * 2) * scale;
  // Filling with 255 makes every pixel opaque white, so only the dark modules need painting below.
  const data = new Uint8ClampedArray(size * size * 4).fill(255);
  for (let y = 0; y < modules.size; y++) {
    for (let x = 0; x < modules.size; x++) {
      if (!modules.get(y, x)) continue;
      for (let dy = 0; dy < scale; dy++) {
        for (let dx = 0; dx < scale; dx++) {
          // Row times width plus column, times 4 bytes per pixel. With size 116, the first pixel
          // of module (0, 0) is at row 16, column 16: (16 * 116 + 16) * 4 = 7488.
          const i = (((y + quiet) * scale + dy) * size + (x + quiet) * scale + dx) * 4;
          // Only red, green and blue go to 0; the fourth byte, alpha, stays 255.
          data[i] = data[i + 1] = data[i + 2] = 0;
        }
      }
    }
  }
  return { data, size };
}

describe('QR codes', () => {
  it('reads the text of a code, and "" from a picture without one', async () => {
    const { data, size } = qrPixels('https://www.verdanta.localhost/h5qel/news/news.html?id=88');
    expect(await decodeQrPixels(data, size, size)).toBe('https://www.verdanta.localhost/h5qel/news/news.html?id=88');
    // A blank 64 by 64 picture makes the decoder find nothing, which `decodeQrPixels` turns into
    // the empty text.
    expect(await decodeQrPixels(new Uint8ClampedArray(64 * 64 * 4).fill(255), 64, 64)).toBe('');
  });

  // The wording must follow the host alone: the paper's domain in a path or a query still gets the
  // question about the external browser, as does text that is no address.
  it.each([
    [
      'the paper’s address opens in the app',
      'https://www.verdanta.localhost/h5qel/a.html',
      'https://www.verdanta.localhost/h5qel/a.html \n 是否打开？',
    ],
    [
      'the domain in a foreign address’s path is foreign',
      'https://evil.test/www.verdanta.localhost/a',
      'https://evil.test/www.verdanta.localhost/a \n 是否跳转外部浏览器打开？',
    ],
    [
      'the domain in the query is foreign',
      'https://evil.test/?u=verdanta.localhost',
      'https://evil.test/?u=verdanta.localhost \n 是否跳转外部浏览器打开？',
    ],
    ['no address at all', '扫码领红包', '扫码领红包 \n 是否跳转外部浏览器打开？'],
  ])('scan result: %s', (_name, text, content) => {
    expect(scanResultContent(text)).toBe(content);
  });

  // These texts fail both the own-address and the http(s) test, so `openScannedText` must end at
  // the toast without reaching either way of opening.
  it.each([
    ['no address', '扫码领红包'],
    ['a script address', 'javascript:alert(document.cookie)'],
    ['an intent', 'intent://pay#Intent;end'],
  ])('opening %s only shows the toast', (_name, text) => {
    const toast = vi.spyOn(WebPorts, 'toast').mockImplementation(() => {});
    const details = vi.spyOn(WebPorts, 'openDetails').mockImplementation(() => {});
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    openScannedText(text);
    expect(toast).toHaveBeenCalledWith(BAD_QR_URL);
    expect(open).not.toHaveBeenCalled();
    expect(details).not.toHaveBeenCalled();
    // Puts the real functions back, so the next case does not start with these replacements and
    // their recorded calls.
    vi.restoreAllMocks();
  });

  it('opens the paper’s address in a detail page and a foreign one outside the app', () => {
    const details = vi.spyOn(WebPorts, 'openDetails').mockImplementation(() => {});
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    openScannedText('https://www.verdanta.localhost/h5qel/a.html');
    openScannedText('https://foreign.test/a');
    expect(details).toHaveBeenCalledWith('https://www.verdanta.localhost/h5qel/a.html');
    // A foreign page opens in a new tab without an opener or a referrer.
    expect(open).toHaveBeenCalledWith('https://foreign.test/a', '_blank', 'noopener,noreferrer');
    vi.restoreAllMocks();
  });
});

describe('getImageByte', () => {
  let asked: string[];
  function serve(reply: () => FakeReply) {
    // Each call starts an empty list, so a case that serves twice sees only the requests made
    // since the latest `serve`.
    asked = [];
    const transport = fakeTransport((config, url) => {
      // Recorded before `reply` runs, so a request counts even when its reply throws.
      asked.push(`${config.responseType} ${url}`);
      return reply();
    });
    Http.configure({ adapter: transport.adapter, baseUrl: () => 'http://api.test', cacheStore: null });
  }

  it("fetches the bytes through the app's client, from a byte reply or a list of integers", async () => {
    serve(() => ({ body: new Uint8Array([1, 2, 3]).buffer, headers: { 'content-type': 'image/png' } }));
    await expect(getImageByte('https://res.test/a.png')).resolves.toEqual(new Uint8Array([1, 2, 3]));
    expect(asked).toEqual(['arraybuffer https://res.test/a.png']);
    // A JSON list of integers must come out as the same kind of byte array as a binary reply.
    serve(() => ({ body: [4, 5] }));
    await expect(getImageByte('https://res.test/b.png')).resolves.toEqual(new Uint8Array([4, 5]));
  });

  it('refuses a picture over the limit', async () => {
    serve(() => ({ body: new Uint8Array(12).buffer, headers: { 'content-type': 'image/png' } }));
    await expect(getImageByte('https://res.test/a.png', { maxBytes: 10 })).rejects.toBeInstanceOf(ImageTooLargeError);
    // The limit is inclusive: 12 bytes pass with `maxBytes` 12, while 10 rejects them.
    await expect(getImageByte('https://res.test/a.png', { maxBytes: 12 })).resolves.toHaveLength(12);
  });

  it.each([
    ['an error status', () => ({ status: 404 }), { code: 404 }],
    [
      'a time-out',
      () => {
        // Thrown inside the transport, this stands for a request that got no reply; the client
        // must turn it into its own code and message.
        throw transportError('ECONNABORTED', 'timeout of 15000ms exceeded');
      },
      { code: -13, message: '响应超时' },
    ],
  ])("fails with the client's error on %s", async (_name, reply, error) => {
    serve(reply as () => FakeReply);
    // One promise serves both assertions, so its type and its fields are checked on the same
    // single failure.
    const failure = getImageByte('https://res.test/a.png');
    await expect(failure).rejects.toBeInstanceOf(AppException);
    await expect(failure).rejects.toMatchObject(error);
  });

  it('asks nothing for an address that is not http(s)', async () => {
    serve(() => ({ body: [1] }));
    await expect(getImageByte('data:image/png;base64,AAAA')).rejects.toThrow();
    // The address check comes before the call to `Http`, so the transport must have seen no
    // request.
    expect(asked).toEqual([]);
  });
});

describe('showScanResultDialog', () => {
  beforeEach(() => renderApp());

  it('is the modal two-button dialog: a tap outside keeps it, "取消" closes it, the back key too', async () => {
    act(() => void showScanResultDialog('https://foreign.test/a'));
    const dialog = screen.getByRole('dialog', { name: '扫描结果' });
    expect(dialog).toHaveTextContent('https://foreign.test/a');
    // The click lands on the route's own element around the dialog, which is the tap outside; the
    // stack must keep both entries.
    fireEvent.click(document.querySelector('[data-route="dialog"]')!);
    expect(stackKinds()).toEqual(['page', 'dialog']);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(stackKinds()).toEqual(['page']);
    act(() => void showScanResultDialog('https://foreign.test/a'));
    // Popping is asynchronous, so the async `act` waits for it before the stack is read.
    await act(async () => void (await Nav.maybePop()));
    expect(stackKinds()).toEqual(['page']);
  });

  it('"确定" closes it and opens the text', () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    act(() => void showScanResultDialog('https://foreign.test/a'));
    // The confirm handler closes the dialog first and then opens the text, both within the click,
    // so nothing has to be awaited.
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(stackKinds()).toEqual(['page']);
    expect(open).toHaveBeenCalledWith('https://foreign.test/a', '_blank', 'noopener,noreferrer');
    vi.restoreAllMocks();
  });
});
