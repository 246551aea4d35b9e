import { logger } from './logger';

export type ImageSource = 'camera' | 'gallery';

/** A picture the reader picked, ready to upload. */
export interface PickedImage {
  blob: Blob;
  fileName: string;
}

/**
 * Asks the reader for one picture through the browser's file dialog (the camera first for
 * 'camera'). Resolves null when the dialog is dismissed. Must be called from the reader's tap, before
 * any await, or the browser refuses to open the dialog.
 */
export function pickImageFile(source: ImageSource): Promise<File | null> {
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = 'image/*';
  if (source === 'camera') input.capture = 'environment';
  input.hidden = true;
  input.dataset.testid = 'image-picker-input';
  document.body.append(input);
  return new Promise<File | null>((resolve) => {
    let settled = false;
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      window.removeEventListener('focus', onFocus);
      input.remove();
      resolve(file);
    };
    // the dialog gives the page its focus back when it closes; a choice's change event comes
    // before that, so a focus with nothing chosen a moment later is a dismissal (browsers without
    // the input's cancel event)
    const onFocus = () => setTimeout(() => finish(input.files?.[0] ?? null), 1000);
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    window.addEventListener('focus', onFocus);
    input.click();
  });
}

/**
 * The picture at most `maxWidth` pixels wide (its proportions kept), as a JPEG; a narrower one is
 * drawn again at its own size. Rejects when the file is no picture the browser can decode.
 */
export async function scaleImage(file: Blob, maxWidth: number): Promise<Blob> {
  const bitmap = await createImageBitmap(file);
  try {
    const scale = Math.min(1, maxWidth / bitmap.width);
    const width = Math.max(1, Math.round(bitmap.width * scale));
    const height = Math.max(1, Math.round(bitmap.height * scale));
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d canvas');
    context.drawImage(bitmap, 0, 0, width, height);
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('picture not encoded'))), 'image/jpeg', 0.9),
    );
  } finally {
    bitmap.close();
  }
}

/**
 * The image picker: one picture from `source`, scaled to at most `maxWidth` pixels wide. Null when the
 * reader chose nothing; a file that is no picture rejects.
 */
export const ImagePicker = {
  async pickImage(source: ImageSource, { maxWidth }: { maxWidth: number }): Promise<PickedImage | null> {
    const file = await ImagePicker.choose(source);
    if (!file) return null;
    const blob = await scaleImage(file, maxWidth);
    logger.d('ImagePicker', 'picked ', file.size, ' bytes, sending ', blob.size);
    return { blob, fileName: `${file.name.replace(/\.[^.]*$/u, '') || 'image'}.jpg` };
  },

  /** The file dialog; replaced in unit tests, which have none. */
  choose: pickImageFile,
};
