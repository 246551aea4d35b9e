import QRCode from 'qrcode';
import { WebPorts } from './web_ports';
import { decodeQrPixels, getImageByte, ImageTooLargeError } from '../utils/qr_scan_util';
import { BAD_QR_URL, openScannedText, scanResultContent } from './qr_util';

/** RGBA pixels of a QR code, 4 pixels per module, with a quiet zone. */
function qrPixels(text: string) {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const scale = 4;
  const quiet = 4;
  const size = (modules.size + quiet * 2) * scale;
  const data = new Uint8ClampedArray(size * size * 4).fill(255);
  for (let y = 0; y < modules.size; y++) {
    for (let x = 0; x < modules.size; x++) {
      if (!modules.get(y, x)) continue;
      for (let dy = 0; dy < scale; dy++) {
        for (let dx = 0; dx < scale; dx++) {
          const i = (((y + quiet) * scale + dy) * size + (x + quiet) * scale + dx) * 4;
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
    expect(await decodeQrPixels(new Uint8ClampedArray(64 * 64 * 4).fill(255), 64, 64)).toBe('');
  });

  it.each([
    ['the paper’s address opens in the app', 'https://www.verdanta.localhost/h5qel/a.html', 'https://www.verdanta.localhost/h5qel/a.html \n 是否打开？'],
    ['the domain in a foreign address’s path is foreign', 'https://evil.test/www.verdanta.localhost/a', 'https://evil.test/www.verdanta.localhost/a \n 是否跳转外部浏览器打开？'],
    ['the domain in the query is foreign', 'https://evil.test/?u=verdanta.localhost', 'https://evil.test/?u=verdanta.localhost \n 是否跳转外部浏览器打开？'],
    ['no address at all', '扫码领红包', '扫码领红包 \n 是否跳转外部浏览器打开？'],
  ])('scan result: %s', (_name, text, content) => {
    expect(scanResultContent(text)).toBe(content);
  });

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
    vi.restoreAllMocks();
  });

  it('opens the paper’s address in a detail page and a foreign one outside the app', () => {
    const details = vi.spyOn(WebPorts, 'openDetails').mockImplementation(() => {});
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    openScannedText('https://www.verdanta.localhost/h5qel/a.html');
    openScannedText('https://foreign.test/a');
    expect(details).toHaveBeenCalledWith('https://www.verdanta.localhost/h5qel/a.html');
    expect(open).toHaveBeenCalledWith('https://foreign.test/a', '_blank', 'noopener,noreferrer');
    vi.restoreAllMocks();
  });
});

describe('getImageByte', () => {
  const stream = (...chunks: number[]) =>
    new ReadableStream<Uint8Array>({
      start(c) {
        for (const n of chunks) c.enqueue(new Uint8Array(n));
        c.close();
      },
    });

  it('stops reading once a picture passes the limit, even without a declared length', async () => {
    const fetcher = async () => new Response(stream(6, 6));
    await expect(getImageByte('https://res.test/a.png', { maxBytes: 10, fetcher })).rejects.toBeInstanceOf(ImageTooLargeError);
    const bytes = await getImageByte('https://res.test/a.png', { maxBytes: 12, fetcher: async () => new Response(stream(6, 6)) });
    expect(bytes).toHaveLength(12);
  });

  it('fails on an error status and on addresses that are not http(s)', async () => {
    await expect(getImageByte('https://res.test/a.png', { fetcher: async () => new Response('x', { status: 404 }) })).rejects.toThrow('404');
    await expect(getImageByte('data:image/png;base64,AAAA')).rejects.toThrow();
  });
});
