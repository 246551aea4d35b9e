import { Http } from '../http/http';
import { platform } from '../platform/platform';
import { parseHttpUrl } from '../utils/url_policy';

/** The largest picture the long-press flow saves or scans: 6 MiB. */
export const MAX_SAVED_IMAGE_BYTES = 6_291_456;

/** A picture larger than the limit given to `getImageByte`; the download stopped there. */
export { ReplyTooLargeError as ImageTooLargeError } from '../http/http';

/**
 * Downloads a picture as bytes: a bytes GET through `Http`, with its time-outs; a failed request
 * rejects with its `AppException` (code and message), an address that is not http(s) with an error.
 * With `maxBytes` the download stops as soon as the picture is known to be larger (from its declared
 * length or while it arrives) and rejects with ImageTooLargeError, so a huge picture is never held
 * whole.
 */
export async function getImageByte(
  url: string,
  options: { maxBytes?: number; signal?: AbortSignal } = {},
): Promise<Uint8Array> {
  if (!parseHttpUrl(url)) throw new Error(`not a picture address: ${url}`);
  return Http.getBytes(url, options);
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
