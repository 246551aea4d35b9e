// The post pictures and the post save as the posting form sends them: real multipart uploads kept and
// served back, and the saved post's pictures in the order sent.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { hostRequest } from '../host_request.mjs';
import { startDemo } from '../server.mjs';
import { userIDSign } from '../identity.mjs';

/**
 * One server is shared by both tests of this file. It is assigned in beforeAll, so module-level
 * code may use it only inside functions that run later.
 */
let demo;
const UID = 10001;
const SIGNED = `userID=${UID}&userIDSign=${userIDSign(UID)}`;

/** One request to the API host; the raw reply. */
const call = (method, pathAndQuery, { body, type } = {}) =>
  hostRequest(demo.port, 'api.verdanta.localhost', pathAndQuery, {
    method,
    headers: type ? { 'Content-Type': type } : {},
    body,
  });

/**
 * Takes the pending reply of call, not an awaited one, and decodes the raw bytes as UTF-8, so that
 * a Chinese file name can be compared as text.
 */
const json = async (reply) => JSON.parse((await reply).bytes.toString('utf8'));

/** A multipart body with one picture as "file", written the way a browser writes it (UTF-8 file name). */
function upload(query, name, bytes, mime) {
  const boundary = '----WebKitFormBoundaryp0st';
  // Each delimiter in the body is the header's boundary with "--" in front, and the last one also
  // ends in "--". The line break before the closing delimiter belongs to the delimiter, so the
  // picture's bytes come back without it.
  const body = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${name}"\r\nContent-Type: ${mime}\r\n\r\n`,
    ),
    Buffer.from(bytes),
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return json(
    call('POST', `/cmsapi/uploadImageUrl?sid=1&dir=user&${query}`, {
      body,
      type: `multipart/form-data; boundary=${boundary}`,
    }),
  );
}

const save = (body) =>
  json(
    call('POST', '/cmsapi/appSaveArticle?', { body: JSON.stringify(body), type: 'application/json; charset=utf-8' }),
  );

beforeAll(async () => {
  demo = await startDemo({ port: 0 });
});
afterAll(() => demo.close());
// Posts live in the server's state and would outlast a test. The refusal cases expect an empty
// list, which the post saved by the first test would break.
beforeEach(() => fetch(`${demo.controlUrl}/__demo/reset`, { method: 'POST' }));

describe('post pictures and posts', () => {
  it('keeps each uploaded picture and serves its bytes back; the post keeps the pictures in the order sent', async () => {
    const first = await upload(SIGNED, '街口.jpg', new Uint8Array([0xff, 0xd8, 1, 2, 0xff, 0xd9]), 'image/jpeg');
    const second = await upload(SIGNED, 'b.png', new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0]), 'image/png');
    expect(first).toMatchObject({ success: true, data: { fileName: '街口.jpg' } });
    expect(second.data.fileName).toBe('b.png');
    // The upload's picPath must be a full address, since new URL throws on a relative one. The
    // path alone is requested, because call supplies the host itself.
    const served = await call('GET', new URL(second.data.picPath).pathname);
    expect(served.headers['content-type']).toBe('image/png');
    expect([...served.bytes]).toEqual([0x89, 0x50, 0x4e, 0x47, 0]);

    // The pictures go in the reverse of their upload order, so a server that listed them by upload
    // time would fail the check on the file names.
    const reply = await save({
      columnID: 74,
      title: '#治理# 门口积水',
      userID: UID,
      userIDSign: userIDSign(UID),
      abstract: `${second.data.picPath}\n${first.data.picPath}\n`,
      images: [second.data, first.data],
      catalog: '治理',
    });
    expect(reply.success).toBe(true);
    // The save's reply carries just the article id, so the stored post is read back through the
    // control address.
    const { posts } = await (await fetch(`${demo.controlUrl}/__demo/posts`)).json();
    expect(posts).toHaveLength(1);
    expect(posts[0]).toMatchObject({ userID: UID, columnID: 74, catalog: '治理', title: '#治理# 门口积水' });
    expect(posts[0].images.map((r) => r.fileName)).toEqual(['b.png', '街口.jpg']);
  });

  // The table is built before beforeAll has started the server, so each case is a function that
  // sends its request when the test runs.
  it.each([
    ['an unsigned upload', () => upload(`userID=${UID}&userIDSign=x`, 'a.jpg', new Uint8Array([1]), 'image/jpeg')],
    [
      'an upload without a file',
      () => json(call('POST', `/cmsapi/uploadImageUrl?${SIGNED}`, { body: 'x', type: 'text/plain' })),
    ],
    ['an unsigned post', () => save({ title: '#a# b', userID: UID, userIDSign: 'x', images: [] })],
    [
      'a post whose pictures are no upload records',
      () => save({ title: '#a# b', userID: UID, userIDSign: userIDSign(UID), images: ['p.jpg'] }),
    ],
  ])('refuses %s', async (_name, send) => {
    // A refused save returns before it stores anything. In the last case the signature is good and
    // the plain string 'p.jpg' is what fails, as a picture must be an object with a picPath.
    expect((await send()).success).toBe(false);
    const { posts } = await (await fetch(`${demo.controlUrl}/__demo/posts`)).json();
    expect(posts).toEqual([]);
  });
});
