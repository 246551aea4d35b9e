// The picture host's videos: a live playlist that slides with the clock, and byte ranges of files.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import http from 'node:http';
import { startDemo } from '../server.mjs';
import { livePlaylist } from './video.mjs';

let demo;
// Port 0 lets the system pick a free port. get() reads the real one from demo.port, so the server
// has to be up before the first request.
beforeAll(async () => {
  demo = await startDemo({ port: 0 });
});
afterAll(() => demo.close());

/** A GET to the picture host by Host header; the body as bytes. */
function get(path, headers = {}) {
  return new Promise((resolve, reject) => {
    // Connecting to the loopback address means the res host name need not resolve.
    const req = http.request(
      {
        host: '127.0.0.1',
        port: demo.port,
        path,
        headers: { Host: `res.verdanta.localhost:${demo.port}`, ...headers },
      },
      (res) => {
        // No encoding is set, so chunks stay Buffers and body.length counts bytes, which the range
        // tests rely on.
        const chunks = [];
        res.on('data', (c) => chunks.push(c));
        res.on('end', () => resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }));
      },
    );
    req.on('error', reject);
    req.end();
  });
}

describe('the live playlist', () => {
  // 26,500 ms gives floor(26.5 / 2) = 13, so the window runs from 11 to 13. It opens with file 11
  // mod 6 = 5, and floor(11 / 6) = 1 is the discontinuity sequence.
  it('names the three latest segments of the clock, with no end, marking where the files start over', () => {
    // segment 13 is being broadcast at 26 s; with six files, number 12 is seg0 again
    expect(livePlaylist(26_500, 6).split('\n')).toEqual([
      '#EXTM3U',
      '#EXT-X-VERSION:3',
      '#EXT-X-TARGETDURATION:2',
      '#EXT-X-MEDIA-SEQUENCE:11',
      '#EXT-X-DISCONTINUITY-SEQUENCE:1',
      '#EXTINF:2.000,',
      'seg/seg5.ts',
      '#EXT-X-DISCONTINUITY',
      '#EXTINF:2.000,',
      'seg/seg0.ts',
      '#EXTINF:2.000,',
      'seg/seg1.ts',
      '',
    ]);
    // At 1 s the current segment is 0, and the window's start of -2 is clamped to 0.
    expect(livePlaylist(1000, 6)).toContain('#EXT-X-MEDIA-SEQUENCE:0\n');
  });

  it('is served for a live id as an HLS playlist, and nothing else is', async () => {
    const reply = await get('/live/stream/2001.m3u8');
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('application/vnd.apple.mpegurl');
    expect(reply.body.toString()).not.toContain('#EXT-X-ENDLIST');
    expect((await get('/live/stream/x.txt')).status).toBe(404);
    expect((await get('/live/stream/seg/seg0.ts')).status).toBe(200);
  });
});

describe('byte ranges of served files', () => {
  // A null length stands for the whole file: a request for two ranges is answered in full with
  // 200.
  it.each([
    ['bytes=0-9', 206, 'bytes 0-9/', 10],
    ['bytes=-4', 206, null, 4],
    ['bytes=99999999-', 416, 'bytes */', 0],
    ['bytes=0-1,5-6', 200, undefined, null],
  ])('answers %s with %i', async (range, status, contentRange, length) => {
    const whole = await get('/video/clip1.mp4');
    const reply = await get('/video/clip1.mp4', { Range: range });
    expect(reply.status).toBe(status);
    // Rows with a null or undefined content range skip this check.
    if (contentRange) expect(reply.headers['content-range']).toContain(contentRange);
    // The ?? matters: the 416 row expects 0 bytes, which || would replace with the full length.
    expect(reply.body.length).toBe(length ?? whole.body.length);
    if (status === 206 && range === 'bytes=0-9') expect(reply.body.equals(whole.body.subarray(0, 10))).toBe(true);
  });
});
