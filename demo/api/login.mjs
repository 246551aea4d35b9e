// The picture of the login forms' image code. The demo's SMS-code endpoint takes any image code, so
// the picture only has to look the part: four digits drawn from the request's time stamp.

import { Reply } from '../http.mjs';

/** The four digits the picture of a time stamp shows. */
export function imageCodeOf(timestamp) {
  const digits = String(timestamp ?? '').replace(/\D/g, '');
  return digits.slice(-4).padStart(4, '0');
}

function picture(code) {
  const chars = [...code]
    .map(
      (c, i) =>
        `<text x="${12 + i * 18}" y="${24 + (i % 2 ? -3 : 3)}" transform="rotate(${i % 2 ? 8 : -8} ${12 + i * 18} 20)">${c}</text>`,
    )
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="32" viewBox="0 0 80 32"><rect width="80" height="32" fill="#eef3f7"/><path d="M0 22 Q20 6 40 18 T80 10" stroke="#b8c6d1" fill="none"/><g font-family="monospace" font-size="18" font-weight="bold" fill="#3b5a73">${chars}</g></svg>`;
}

/** @type {import('../server.mjs').DemoRoute[]} */
export const routes = [
  {
    method: 'GET',
    path: '/verify/imageCode',
    handler(req) {
      return new Reply(200, picture(imageCodeOf(req.query.timestamp)), {
        'Content-Type': 'image/svg+xml',
        'Cache-Control': 'no-store',
      });
    },
  },
];
