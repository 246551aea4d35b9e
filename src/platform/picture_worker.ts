import { fetchPicture, preparedPicture, type DecodeSize } from './picture_pipeline';

/** A picture as the image cache keeps it: its object URL, its size, and how to let it go. */
export interface PreparedPicture {
  url: string;
  bytes: number;
  release: () => void;
}

/** What the page asks the picture worker: a picture to prepare, or a URL it made to revoke. */
export type PictureJob = { id: number; src: string; size?: DecodeSize } | { revoke: string };
/** The worker's answer to a job. */
export type PictureReply = { id: number; url: string; bytes: number } | { id: number; error: string };

interface Waiting {
  src: string;
  size: DecodeSize | undefined;
  resolve: (picture: PreparedPicture) => void;
  reject: (error: Error) => void;
}

/** A picture prepared on the page itself; its URL is the page's to revoke. */
export async function preparedHere(
  src: string,
  fetcher: (src: string) => Promise<Blob>,
  size: DecodeSize | undefined,
): Promise<PreparedPicture> {
  const blob = await preparedPicture(src, fetcher, size);
  const url = URL.createObjectURL(blob);
  return { url, bytes: blob.size, release: () => URL.revokeObjectURL(url) };
}

/**
 * The page's side of the picture worker. A worker that cannot start or breaks hands its waiting
 * pictures, and every one after, to the page.
 */
export class PictureWorker {
  private readonly waiting = new Map<number, Waiting>();
  private next = 0;
  private broken = false;

  constructor(private readonly worker: Worker) {
    worker.addEventListener('message', (event: MessageEvent<PictureReply>) => this.answered(event.data));
    worker.addEventListener('error', () => this.fail());
    worker.addEventListener('messageerror', () => this.fail());
  }

  prepare(src: string, size: DecodeSize | undefined): Promise<PreparedPicture> {
    if (this.broken) return preparedHere(src, fetchPicture, size);
    return new Promise((resolve, reject) => {
      const id = ++this.next;
      this.waiting.set(id, { src, size, resolve, reject });
      this.post({ id, src, size });
    });
  }

  private answered(reply: PictureReply): void {
    const waiting = this.waiting.get(reply.id);
    if (!waiting) {
      // a picture the page has taken over since the worker broke
      if ('url' in reply) this.post({ revoke: reply.url });
      return;
    }
    this.waiting.delete(reply.id);
    if ('error' in reply) {
      waiting.reject(new Error(reply.error));
      return;
    }
    const { url } = reply;
    // a URL the worker made is the worker's to revoke
    waiting.resolve({ url, bytes: reply.bytes, release: () => this.post({ revoke: url }) });
  }

  // the worker is left running: the URLs it made stay valid (and its to revoke)
  private fail(): void {
    if (this.broken) return;
    this.broken = true;
    const waiting = [...this.waiting.values()];
    this.waiting.clear();
    for (const { src, size, resolve, reject } of waiting) preparedHere(src, fetchPicture, size).then(resolve, reject);
  }

  private post(job: PictureJob): void {
    try {
      this.worker.postMessage(job);
    } catch {
      this.fail();
    }
  }
}

let shared: PictureWorker | null | undefined;

/**
 * The app's picture worker, started at the first call; null where the browser has none (pictures are
 * then prepared on the page).
 */
export function pictureWorker(): PictureWorker | null {
  if (shared === undefined) {
    try {
      shared =
        typeof Worker === 'function'
          ? new PictureWorker(new Worker(new URL('./picture.worker.ts', import.meta.url), { type: 'module' }))
          : null;
    } catch {
      shared = null;
    }
  }
  return shared;
}
