// The picture worker: fetches a picture, scales it to its decode size and makes its object URL, all
// off the page's thread (the URL's registration is a synchronous call into the browser). It answers
// each job with the URL and the size of what it keeps, or with the failure's message; the page asks
// it to revoke the URLs it made.
import { fetchPicture, preparedPicture } from './picture_pipeline';
import type { PictureJob, PictureReply } from './picture_worker';

self.addEventListener('message', (event: MessageEvent<PictureJob>) => {
  const job = event.data;
  if ('revoke' in job) {
    URL.revokeObjectURL(job.revoke);
    return;
  }
  const answer = (reply: PictureReply) => self.postMessage(reply);
  preparedPicture(job.src, fetchPicture, job.size).then(
    (blob) => answer({ id: job.id, url: URL.createObjectURL(blob), bytes: blob.size }),
    (error: unknown) => answer({ id: job.id, error: error instanceof Error ? error.message : String(error) }),
  );
});
