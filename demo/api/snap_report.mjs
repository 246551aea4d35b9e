// The snap-report section "Brisa拍": topics are the articles of column 34, readers' picture posts
// those of column 74 (demo/fixtures/articles.json, groups "topics" and "posts"), and the section's
// banner (column 75) shows a few of the topics. Here: the post lists (hot posts, and the post search
// by followed topics, one topic or one author), the people a user follows, whether one user follows
// another, the read event and the users' faces.

import { Reply, fail, ok } from '../http.mjs';
import { users, follows } from './user.mjs';

export const SNAP_BANNER_COLUMN = 75;
export const SNAP_POST_COLUMN = 74;
const BANNER_TOPICS = [34001, 34003, 34005];

function wholeNumber(value, fallback) {
  const n = Number(value);
  return value !== undefined && value !== null && value !== '' && Number.isInteger(n) ? n : fallback;
}

/** The banner's topics, in banner order. */
export function snapBanner(topics) {
  return BANNER_TOPICS.map((id) => topics.find((t) => t.fileID === id)).filter(Boolean);
}

function newestFirst(list) {
  return [...list].sort((a, b) => b.publishTime.localeCompare(a.publishTime) || b.fileID - a.fileID);
}

/** Whether a search body asks for the posts' column. */
export function asksForPosts(body) {
  return Array.isArray(body?.columnId) && body.columnId.map(Number).includes(SNAP_POST_COLUMN);
}

/**
 * The post search: "andKeywords" (every word in the title), "orCatalogs" (posts of any of the
 * blank-separated topics; none names no post) or "authorID"; newest first, pages from 1.
 */
export async function searchPosts(demo, body) {
  const page = wholeNumber(body.pageNumber, 1);
  const size = wholeNumber(body.pageSize, 20);
  if (page < 1 || size < 1) return fail('分页参数错误');
  const { posts } = await demo.fixture('articles');
  let hits;
  if (typeof body.andKeywords === 'string') {
    const words = body.andKeywords.split(/\s+/).filter((w) => w !== '');
    hits = posts.filter((p) => words.length > 0 && words.every((w) => p.title.includes(w)));
  } else if (typeof body.orCatalogs === 'string') {
    const topics = body.orCatalogs.split(/\s+/).filter((w) => w !== '');
    hits = posts.filter((p) => topics.some((t) => p.title.startsWith(`#${t}#`)));
  } else if (body.authorID !== undefined) {
    const author = wholeNumber(body.authorID, undefined);
    hits = posts.filter((p) => p.authorID !== undefined && p.authorID === author);
  } else return fail('缺少查询条件');
  hits = newestFirst(hits);
  return ok({ list: hits.slice((page - 1) * size, page * size), total: hits.length }, '获取成功');
}

/** The hot posts, most read first, paged by "lastFileID" or "rowNumber" as the article lists are. */
export async function hotPosts(demo, query) {
  const { posts } = await demo.fixture('articles');
  const list = [...posts].sort((a, b) => b.countClick - a.countClick || a.fileID - b.fileID);
  const lastFileID = wholeNumber(query.lastFileID, 0);
  const after = lastFileID === 0 ? -1 : list.findIndex((a) => a.fileID === lastFileID);
  const start = after >= 0 ? after + 1 : Math.max(0, wholeNumber(query.rowNumber, 0));
  const size = Math.max(1, wholeNumber(query.pageSize, 20));
  return ok({ list: list.slice(start, start + size), total: list.length }, '获取成功');
}

/** The users `uid` follows, or its fans, paged by "pageNo" (from 1) and "pageSize". */
async function people(demo, uid, query, direction) {
  const pairs = [...follows(demo)].map((k) => k.split('>').map(Number));
  const ids = pairs.filter(([fan, followed]) => (direction === 'followed' ? fan : followed) === uid);
  const wanted = new Set(ids.map(([fan, followed]) => (direction === 'followed' ? followed : fan)));
  const list = (await users(demo))
    .filter((u) => wanted.has(u.uid))
    .map(({ uid: id, nickName, faceUrl }) => ({ uid: id, nickName, faceUrl }));
  const page = Math.max(1, wholeNumber(query.pageNo, 1));
  const size = Math.max(1, wholeNumber(query.pageSize, 20));
  return ok({ list: list.slice((page - 1) * size, page * size), total: list.length }, '获取成功');
}

/** @type {import('../server.mjs').DemoRoute[]} */
export const routes = [
  {
    // a user's face picture: their own, else the default face
    method: 'GET',
    path: '/api/userFace',
    async handler(req, demo) {
      const uid = wholeNumber(req.query.uid, 0);
      const user = (await users(demo)).find((u) => u.uid === uid);
      const face = user?.faceUrl || `${demo.urls.res}/avatar/a4.jpg`;
      return new Reply(302, '', { Location: face });
    },
  },
  {
    method: 'GET',
    path: '/follow/isFollow',
    handler(req, demo) {
      const fansId = wholeNumber(req.query.fansId, 0);
      const followedId = wholeNumber(req.query.followedId, 0);
      if (fansId === 0 || followedId === 0) return fail('参数错误');
      return ok({ isFollow: follows(demo).has(`${fansId}>${followedId}`) }, '获取成功');
    },
  },
  {
    method: 'GET',
    path: '/follow/myFollower',
    handler: (req, demo) => people(demo, wholeNumber(req.query.fansId, 0), req.query, 'followed'),
  },
  {
    method: 'GET',
    path: '/follow/myFans',
    handler: (req, demo) => people(demo, wholeNumber(req.query.followedId, 0), req.query, 'fans'),
  },
];
