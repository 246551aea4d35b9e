/**
 * How a picture becomes what the image cache keeps: fetched, and at a decode size scaled down to
 * cover it. The same code runs in the picture worker and, where there is none, on the page.
 */

/** The size a picture is decoded at, in device pixels; a side not given follows the picture's shape. */
export interface DecodeSize {
  width?: number;
  height?: number;
}

/** A picture's bytes; rejects when the request fails or is not answered with success. */
export async function fetchPicture(src: string): Promise<Blob> {
  const res = await fetch(src);
  if (!res.ok) throw new Error(`image ${res.status}`);
  return res.blob();
}

/** The picture `fetcher` gives for `src`, at `size` when one is given (see `scaledToCover`). */
export async function preparedPicture(
  src: string,
  fetcher: (src: string) => Promise<Blob>,
  size: DecodeSize | undefined,
): Promise<Blob> {
  const blob = await fetcher(src);
  return size ? scaledToCover(blob, size) : blob;
}

/**
 * The picture scaled down so that it still covers `size`, keeping its shape; the picture as it is
 * when it is no larger, when the browser cannot decode it here (an SVG) or cannot draw off screen.
 */
export async function scaledToCover(blob: Blob, size: DecodeSize): Promise<Blob> {
  if (typeof createImageBitmap !== 'function' || typeof OffscreenCanvas === 'undefined') return blob;
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(blob);
  } catch {
    return blob;
  }
  try {
    const scale =
      Math.max(size.width ? size.width / bitmap.width : 0, size.height ? size.height / bitmap.height : 0) || 1;
    if (!(scale < 1)) return blob;
    const width = Math.max(1, Math.round(bitmap.width * scale));
    const height = Math.max(1, Math.round(bitmap.height * scale));
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (!context) return blob;
    context.drawImage(bitmap, 0, 0, width, height);
    return await canvas.convertToBlob({ type: 'image/webp', quality: 0.9 });
  } catch {
    return blob;
  } finally {
    bitmap.close();
  }
}
