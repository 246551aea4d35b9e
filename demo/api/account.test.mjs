// The demo's multipart reading: the bytes of a form body come back exactly; the lists' paging.
import { describe, expect, it } from 'vitest';
import { multipartParts, pageOf } from './account.mjs';

describe('account lists and uploads', () => {
  it('reads the file part of a multipart body byte for byte, and nothing without a boundary', async () => {
    const bytes = new Uint8Array([0xff, 0xd8, 0x0d, 0x0a, 0x2d, 0x2d, 0x00, 0xff, 0xd9]);
    // as a browser writes it: CRLF lines, the boundary of the Content-Type, binary bytes as they are
    const boundary = '----WebKitFormBoundaryd3m0';
    const raw = Buffer.concat([
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="note"\r\n\r\na&b=c\r\n`),
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="face.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`,
      ),
      Buffer.from(bytes),
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    const parts = multipartParts(raw, `multipart/form-data; boundary=${boundary}`);
    expect(parts.map((p) => [p.name, p.fileName ?? null, p.contentType ?? null])).toEqual([
      ['note', null, null],
      ['file', 'face.jpg', 'image/jpeg'],
    ]);
    expect([...parts[1].data]).toEqual([...bytes]);
    expect(parts[0].data.toString()).toBe('a&b=c');
    expect(multipartParts(raw, 'multipart/form-data')).toEqual([]);
  });

  it('pages by rowNumber and pageSize', () => {
    const list = [...Array(25).keys()];
    expect(pageOf(list, {})).toEqual(list.slice(0, 20));
    expect(pageOf(list, { rowNumber: '20', pageSize: '20' })).toEqual([20, 21, 22, 23, 24]);
    expect(pageOf(list, { rowNumber: 'x', pageSize: 0 })).toEqual([0]);
  });
});
