// Videos: the picture host's live streams. A running live's "playUrl" is
// "{{res}}/live/stream/<liveID>.m3u8": a sliding HLS playlist with no end tag, made at each request
// from the segments under demo/res/live/stream/seg/ (scripts/make_demo_media.sh), which it plays round
// and round. Every live shows the same pictures; the playlist moves on one segment every two seconds
// of the clock, as a broadcaster's would.

import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Reply } from '../http.mjs';

export const LIVE_SEGMENT_SECONDS = 2;
/** How many segments a live playlist names at a time. */
export const LIVE_WINDOW = 3;

const segmentDir = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'res', 'live', 'stream', 'seg');
const SEGMENT_COUNT = readdirSync(segmentDir).filter((n) => /^seg\d+\.ts$/.test(n)).length;

/**
 * The live playlist at `nowMs`: the window of segments that ends at the one being "broadcast" now.
 * Segment number n is the file seg(n mod count).ts; where the files start over, their time stamps
 * jump back, so a discontinuity tag stands before it, and the discontinuity sequence counts the ones
 * that have slid out of the window.
 */
export function livePlaylist(nowMs, segmentCount = SEGMENT_COUNT) {
  const current = Math.floor(nowMs / 1000 / LIVE_SEGMENT_SECONDS);
  const first = Math.max(0, current - LIVE_WINDOW + 1);
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${LIVE_SEGMENT_SECONDS}`,
    `#EXT-X-MEDIA-SEQUENCE:${first}`,
    `#EXT-X-DISCONTINUITY-SEQUENCE:${Math.floor(first / segmentCount)}`,
  ];
  for (let n = first; n <= current; n++) {
    if (n !== first && n % segmentCount === 0) lines.push('#EXT-X-DISCONTINUITY');
    lines.push(`#EXTINF:${LIVE_SEGMENT_SECONDS.toFixed(3)},`, `seg/seg${n % segmentCount}.ts`);
  }
  return `${lines.join('\n')}\n`;
}

/** @type {import('../server.mjs').DemoRoute[]} */
export const routes = [
  {
    method: 'GET',
    host: 'res',
    path: '/live/stream/:playlist',
    handler(req) {
      if (!/^\d+\.m3u8$/.test(req.params.playlist)) return new Reply(404, `not found: ${req.path}`);
      return new Reply(200, livePlaylist(Date.now()), {
        'Content-Type': 'application/vnd.apple.mpegurl',
        'Cache-Control': 'no-store',
      });
    },
  },
];
