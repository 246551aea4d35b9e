import { platform } from '../platform/platform';
import { parseHttpUrl } from './url_policy';

/** The largest picture the long-press flow saves or scans: 6 MiB. */
export const MAX_SAVED_IMAGE_BYTES = 6_291_456;

/** A picture larger than the limit given to `getImageByte`; the download stopped there. */
export class ImageTooLargeError extends Error {
  constructor(readonly limit: number) {
    super(`picture larger than ${limit} bytes`);
    this.name = 'ImageTooLargeError';
  }
}

export type BytesFetcher = (url: string, init: RequestInit) => Promise<Response>;

/**
 * Downloads a picture as bytes. Only http(s) addresses; a failed request or a status outside 2xx
 * rejects. With `maxBytes` the download stops as soon as the picture is known to be larger (from its
 * declared length or while reading) and rejects with ImageTooLargeError, so a huge picture is never
 * held in memory whole.
 * TODO(issue 3): go through Http once its bytes GET exists.
 */
export async function getImageByte(url: string, options: { maxBytes?: number; fetcher?: BytesFetcher; signal?: AbortSignal } = {}): Promise<Uint8Array> {
  if (!parseHttpUrl(url)) throw new Error(`not a picture address: ${url}`);
  const fetcher = options.fetcher ?? ((u, init) => fetch(u, init));
  const response = await fetcher(url, { method: 'GET', signal: options.signal });
  if (!response.ok) throw new Error(`picture request failed: ${response.status}`);
  const limit = options.maxBytes ?? Infinity;
  const declared = Number(response.headers.get('Content-Length') ?? NaN);
  if (Number.isFinite(declared) && declared > limit) {
    void response.body?.cancel();
    throw new ImageTooLargeError(limit);
  }
  if (!response.body) {
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (bytes.length > limit) throw new ImageTooLargeError(limit);
    return bytes;
  }
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.length;
    if (total > limit) {
      void reader.cancel();
      throw new ImageTooLargeError(limit);
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(total);
  let offset = 0;
  for (const c of chunks) {
    bytes.set(c, offset);
    offset += c.length;
  }
  return bytes;
}

/** Writes the bytes to the temporary files under `name`; resolves with the file's path. */
export function saveImageToCache(bytes: Uint8Array, name: string): Promise<string> {
  return platform().tempFiles.write(name, new Blob([bytes as BlobPart]));
}

/** The text of the first QR code in RGBA pixels, or "" when there is none. Loads the decoder on first use. */
export async function decodeQrPixels(data: Uint8ClampedArray, width: number, height: number): Promise<string> {
  const { default: jsQR } = await import('jsqr');
  return jsQR(data, width, height, { inversionAttempts: 'attemptBoth' })?.data ?? '';
}

/**
 * The text of the QR code in the picture saved at `path`, or "" when it holds none. Rejects when the
 * file is missing or is no picture the browser can decode.
 */
export async function detectQRCodeByScan(path: string): Promise<string> {
  const blob = await platform().tempFiles.read(path);
  if (!blob) throw new Error(`no file ${path}`);
  const bitmap = await createImageBitmap(blob);
  try {
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) throw new Error('no 2d canvas');
    context.drawImage(bitmap, 0, 0);
    const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
    return await decodeQrPixels(data, bitmap.width, bitmap.height);
  } finally {
    bitmap.close();
  }
}
