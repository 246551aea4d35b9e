/*
 * Runs the image cache against a scripted worker to show which side prepares a picture and which
 * side revokes its URL. Loads post jobs to the fake worker, and the tests play its replies or its
 * breakdown by hand. URL creation and revocation on the page are replaced by spies, so a
 * "blob:page-" URL marks a picture made on the page and a "blob:worker-" URL one made by the
 * worker.
 */
import { ImageCache } from './image_cache';
import { PictureWorker, type PictureJob, type PictureReply } from './picture_worker';

/** A worker of the test's own: it records the jobs posted to it, and the test answers them. */
class FakeWorker extends EventTarget {
  jobs: PictureJob[] = [];
  postMessage(job: PictureJob) {
    this.jobs.push(job);
  }
  /**
   * Arrives as a message event, the way a real worker's answer would; `id` ties it to the job it
   * answers.
   */
  reply(data: PictureReply) {
    this.dispatchEvent(new MessageEvent('message', { data }));
  }
  pictures() {
    return this.jobs.filter((job): job is Extract<PictureJob, { src: string }> => 'src' in job);
  }
  revoked() {
    return this.jobs.flatMap((job) => ('revoke' in job ? [job.revoke] : []));
  }
}

describe('ImageCache with the picture worker', () => {
  let worker: FakeWorker;
  let cache: ImageCache;
  let pageUrls: string[];
  beforeEach(() => {
    worker = new FakeWorker();
    const offThread = new PictureWorker(worker as unknown as Worker);
    cache = new ImageCache(1, 1000, () => offThread);
    pageUrls = [];
    // `push` returns the new length, so the page's URLs are numbered blob:page-1, blob:page-2 and
    // so on.
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:page-${pageUrls.push('x')}`);
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it('keeps what the worker made, once for concurrent callers, and has the worker revoke it when evicted', async () => {
    const first = Promise.all([cache.load('a', undefined, { width: 300 }), cache.load('a', undefined, { width: 300 })]);
    // Checked before anything is awaited: the job is posted during the call itself, and the second
    // caller adds none.
    expect(worker.pictures()).toEqual([{ id: 1, src: 'a', size: { width: 300 } }]);
    worker.reply({ id: 1, url: 'blob:worker-1', bytes: 40 });
    expect(await first).toEqual(['blob:worker-1', 'blob:worker-1']);
    // The key joins source and decode size, with the missing height left blank after the "x"; the
    // 40 is the byte count from the reply.
    expect([cache.lookup('a@300x'), cache.sizeInBytes]).toEqual(['blob:worker-1', 40]);
    // the count limit of 1: the next picture evicts it
    const second = cache.load('b', undefined, { height: 90 });
    worker.reply({ id: 2, url: 'blob:worker-2', bytes: 10 });
    await second;
    // The URL goes back to the worker that made it, and the page's own revoke stays unused.
    expect(worker.revoked()).toEqual(['blob:worker-1']);
    expect(URL.revokeObjectURL).not.toHaveBeenCalled();
    expect(URL.createObjectURL).not.toHaveBeenCalled();
  });

  it('fetches a picture kept as it is on the page, not behind the worker', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(new Uint8Array(5))),
    );
    // Without a decode size there is nothing to scale, so no job is posted.
    expect(await cache.load('advert')).toBe('blob:page-1');
    expect(worker.jobs).toEqual([]);
    expect(fetch).toHaveBeenCalledWith('advert');
  });

  it("rejects with the worker's failure and keeps nothing", async () => {
    const load = cache.load('a', undefined, { width: 300 });
    worker.reply({ id: 1, error: 'image 404' });
    await expect(load).rejects.toThrow('image 404');
    expect(cache.size).toBe(0);
  });

  it('prepares the pictures on the page once the worker breaks, those waiting included', async () => {
    const fetched: string[] = [];
    vi.stubGlobal(
      'fetch',
      vi.fn(async (src: string) => {
        fetched.push(src);
        return new Response(new Uint8Array(5), { status: src === 'bad' ? 500 : 200 });
      }),
    );
    const waiting = cache.load('a', undefined, { width: 300 });
    // Breaks the worker while "a" is still unanswered; the page then fetches that picture itself.
    worker.dispatchEvent(new Event('error'));
    expect(await waiting).toBe('blob:page-1');
    await expect(cache.load('bad', undefined, { width: 300 })).rejects.toThrow('image 500');
    expect(fetched).toEqual(['a', 'bad']);
    // Still only the job for "a": "bad" was requested after the breakdown and went straight to the
    // page.
    expect(worker.pictures()).toHaveLength(1);
    // the worker's late answer to the picture taken over is revoked by the worker, not kept
    worker.reply({ id: 1, url: 'blob:worker-late', bytes: 5 });
    expect(worker.revoked()).toEqual(['blob:worker-late']);
    expect(cache.lookup('a@300x')).toBe('blob:page-1');
  });
});
