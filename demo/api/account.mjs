// The reader's own lists: favourites seeded for the fixture users, the comments they wrote and their
// reading history, each paged by "rowNumber" and "pageSize"; and the profile and post pictures
// uploaded as real multipart bodies, kept in memory and served back under "/cmsapi/uploads/<name>".

import { fail, ok, Reply } from '../http.mjs';
import { signedUser } from '../identity.mjs';

function wholeNumber(value, fallback) {
  const n = Number(value);
  return value !== undefined && value !== null && value !== '' && Number.isInteger(n) ? n : fallback;
}

/** The rows of one page: "rowNumber" rows skipped, at most "pageSize" (20 when absent). */
export function pageOf(list, params) {
  const start = Math.max(0, wholeNumber(params?.rowNumber, 0));
  const size = Math.max(1, wholeNumber(params?.pageSize, 20));
  return list.slice(start, start + size);
}

async function articleById(demo) {
  const groups = await demo.fixture('articles');
  return new Map(
    Object.values(groups)
      .flat()
      .map((a) => [a.fileID, a]),
  );
}

/**
 * Puts a fixture user's seeded favourites into `saved` (aid -> {type, catalogId}) the first time
 * that user's favourites are read, so the fixture readers start with something saved.
 */
export async function seedFavourites(demo, uid, saved) {
  const key = `favouritesSeeded:${uid}`;
  if (demo.state.has(key)) return;
  demo.state.set(key, true);
  const { favourites } = await demo.fixture('account_lists');
  for (const [type, ids] of Object.entries(favourites[uid] ?? {}))
    for (const aid of ids) if (!saved.has(aid)) saved.set(aid, { type, catalogId: 0 });
}

/** The uploaded pictures by name. */
function uploads(demo) {
  if (!demo.state.has('uploadedFiles')) demo.state.set('uploadedFiles', new Map());
  return demo.state.get('uploadedFiles');
}

/**
 * The parts of a multipart body (a Buffer): each with its headers' name and file name, its content
 * type and its bytes. The boundary comes from the request's Content-Type; none gives no parts.
 */
export function multipartParts(raw, contentType = '') {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!boundary || !Buffer.isBuffer(raw)) return [];
  const delimiter = Buffer.from(`--${boundary[1] ?? boundary[2]}`);
  const parts = [];
  let at = raw.indexOf(delimiter);
  while (at >= 0) {
    const start = at + delimiter.length;
    if (raw.subarray(start, start + 2).toString() === '--') break;
    const next = raw.indexOf(delimiter, start);
    if (next < 0) break;
    const part = raw.subarray(start + 2, next - 2);
    const split = part.indexOf('\r\n\r\n');
    if (split >= 0) {
      const head = part.subarray(0, split).toString('utf8');
      parts.push({
        name: /name="([^"]*)"/i.exec(head)?.[1],
        fileName: /filename="([^"]*)"/i.exec(head)?.[1],
        contentType: /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim(),
        data: part.subarray(split + 4),
      });
    }
    at = next;
  }
  return parts;
}

/** @type {import('../server.mjs').DemoRoute[]} */
export const routes = [
  {
    method: 'GET',
    path: '/api/getMyComment',
    async handler(req, demo) {
      const signed = signedUser(req, { idKeys: ['uid'] });
      if (signed.refusal) return signed.refusal;
      const kind = String(wholeNumber(req.query.articleType, 0));
      const { comments } = await demo.fixture('account_lists');
      const seed = comments[signed.uid]?.[kind];
      const { users } = await demo.fixture('users');
      const user = users.find((u) => u.uid === signed.uid);
      const articles = await articleById(demo);
      const all = (seed?.articles ?? []).map((aid, i) => {
        const article = articles.get(aid);
        return {
          commentID: signed.uid * 1000 + Number(kind) * 100 + i,
          createTime: '2024-05-18 20:15:00',
          userID: signed.uid,
          userName: user?.nickName ?? '',
          faceUrl: user?.faceUrl ?? '',
          content: `${seed.texts[i % seed.texts.length]}（${i + 1}）`,
          countPraise: i % 4,
          parentID: 0,
          topic: article?.title ?? '',
          articleID: aid,
          type: Number(kind) === 2 ? 2 : 0,
          pubTime: article?.publishTime ?? '2024-05-19 09:00:00',
          pic1: article?.pic1 ?? '',
        };
      });
      return ok({ version: 1, total: all.length, list: pageOf(all, req.query) }, '获取成功');
    },
  },
  {
    method: 'GET',
    path: '/api/getMyReadArticle',
    async handler(req, demo) {
      const signed = signedUser(req);
      if (signed.refusal) return signed.refusal;
      const { history } = await demo.fixture('account_lists');
      const articles = await articleById(demo);
      const all = (history[signed.uid] ?? []).map((aid) => articles.get(aid)).filter(Boolean);
      return ok({ list: pageOf(all, req.query), total: all.length }, '获取成功');
    },
  },
  {
    method: 'GET',
    path: '/cmsapi/uploads/:name',
    handler(req, demo) {
      const file = uploads(demo).get(req.params.name);
      if (!file) return fail('文件不存在');
      return new Reply(200, file.data, { 'Content-Type': file.contentType, 'Cache-Control': 'no-store' });
    },
  },
];

/**
 * Keeps the "file" part of a multipart upload in memory under a name that starts with `prefix`;
 * answers the address it is served at with the name the sender gave the file, or null when the body
 * holds no file.
 */
export function keepUploadedFile(req, demo, prefix = 'face') {
  const file = multipartParts(req.raw, String(req.headers['content-type'] ?? '')).find((p) => p.name === 'file');
  if (!file || file.data.length === 0) return null;
  const store = uploads(demo);
  const contentType = file.contentType || 'application/octet-stream';
  const name = `${prefix}-${store.size + 1}.${contentType === 'image/png' ? 'png' : 'jpg'}`;
  store.set(name, { data: Buffer.from(file.data), contentType });
  return { url: `${demo.urls.api}/cmsapi/uploads/${name}`, fileName: file.fileName ?? '' };
}

/** The address a profile picture upload is served at, or null when the body holds no file. */
export function keepUpload(req, demo) {
  return keepUploadedFile(req, demo)?.url ?? null;
}
