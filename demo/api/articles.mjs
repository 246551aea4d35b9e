// Channels and articles: the column tree, article pages, local headlines, public-affairs messages
// and favourites.

import { channelPage } from '../channel_pages.mjs';
import { columnPageReply } from '../column_pages.mjs';
import { firstGenPage } from '../first_gen_pages.mjs';
import { fail, ok } from '../http.mjs';
import { signedUser } from '../identity.mjs';
import { headlineSection } from './headline.mjs';
import { SNAP_BANNER_COLUMN, snapBanner } from './snap_report.mjs';
import { seedFavourites } from './account.mjs';
import { liveColumnPage, liveSpecialColumns } from './live_columns.mjs';

/** Which fixture group serves a column's articles; any other column gets the general group. */
const GROUP_OF_COLUMN = { 9: 'headline', 11: 'news', 16: 'video', 288: 'local', 34: 'topics', 74: 'posts' };

function wholeNumber(value, fallback) {
  const n = Number(value);
  return value !== undefined && value !== '' && Number.isInteger(n) ? n : fallback;
}

/** The articles of a column, in list order; the general group is re-stamped with the column's ids. */
export async function columnArticles(demo, cid) {
  const section = await headlineSection(demo, cid);
  if (section) return section.list;
  const articles = await demo.fixture('articles');
  if (cid === SNAP_BANNER_COLUMN) return snapBanner(articles.topics);
  const group = GROUP_OF_COLUMN[cid];
  if (group) return articles[group];
  return articles.general.map((a, i) => ({
    ...a,
    fileID: cid * 100 + i + 1,
    columnID: cid,
    columnName: '综合',
    srcColumnName: '综合',
  }));
}

async function allArticles(demo) {
  const articles = await demo.fixture('articles');
  return Object.values(articles).flat();
}

/** The column record of a column id: from the channel tree when it is there, else a plain one. */
async function columnOf(demo, cid) {
  const section = await headlineSection(demo, cid);
  if (section) return section.column;
  const columns = await demo.fixture('columns');
  for (const reply of Object.values(columns)) {
    if (reply.column?.columnID === cid) return reply.column;
    const child = reply.columns?.find((c) => c.columnID === cid);
    if (child) return child;
  }
  return { columnID: cid, columnName: '综合', topCount: 0 };
}

/**
 * One page: it starts after the article "lastFileID" names when that article is in the column, else
 * after "rowNumber" articles (0 on a refresh); at most "pageSize" (default 20) follow. The channels
 * made to show every row type (demo/channel_pages.mjs) and the first-generation columns
 * (demo/first_gen_pages.mjs) answer first.
 */
async function articlePage(demo, query, cid) {
  const live = liveColumnPage(demo, cid);
  if (live) return live;
  const shown =
    (await channelPage(demo, { ...query, cid: String(cid) })) ??
    (await firstGenPage(demo, { ...query, cid: String(cid) }));
  if (shown) return shown;
  const list = await columnArticles(demo, cid);
  return ok({ list: pageOf(list, query), total: list.length, column: await columnOf(demo, cid) }, '获取成功');
}

/** The slice of `list` that one page of the query asks for, by "lastFileID", "rowNumber" and "pageSize". */
function pageOf(list, query) {
  const lastFileID = wholeNumber(query.lastFileID, 0);
  const after = lastFileID === 0 ? -1 : list.findIndex((a) => a.fileID === lastFileID);
  const start = after >= 0 ? after + 1 : Math.max(0, wholeNumber(query.rowNumber, 0));
  const size = Math.max(1, wholeNumber(query.pageSize, 20));
  return list.slice(start, start + size);
}

/** The columns every demo reader has subscribed to; their articles, newest first, make the subscription list. */
const SUBSCRIBED_COLUMNS = [11, 18, 19];

async function subscribedArticles(demo) {
  const lists = await Promise.all(SUBSCRIBED_COLUMNS.map((cid) => columnArticles(demo, cid)));
  return lists.flat().sort((a, b) => b.publishTime.localeCompare(a.publishTime) || b.fileID - a.fileID);
}

function favourites(demo, uid) {
  const key = `favourites:${uid}`;
  if (!demo.state.has(key)) demo.state.set(key, new Map());
  return demo.state.get(key);
}

/** "operate" arrives as true/false from some callers and 1/0 from others. */
function isAdd(operate) {
  if (operate === true || operate === 'true' || operate === 1 || operate === '1') return true;
  if (operate === false || operate === 'false' || operate === 0 || operate === '0') return false;
  return undefined;
}

/** @type {import('../server.mjs').DemoRoute[]} */
export const routes = [
  {
    method: 'GET',
    path: '/api/getColumns',
    revalidate: true,
    async handler(req, demo) {
      const cid = wholeNumber(req.query.cid, undefined);
      if (cid === undefined) return fail('缺少栏目参数');
      const specials = liveSpecialColumns(demo, cid);
      if (specials) return specials;
      const columns = await demo.fixture('columns');
      return (
        columnPageReply(cid) ??
        columns[String(cid)] ??
        ok({ column: await columnOf(demo, cid), columns: [], total: 0 }, '获取成功')
      );
    },
  },
  {
    method: 'GET',
    path: '/api/getArticles',
    revalidate: true,
    handler(req, demo) {
      const cid = wholeNumber(req.query.cid, undefined);
      if (cid === undefined) return fail('缺少栏目参数');
      return articlePage(demo, req.query, cid);
    },
  },
  {
    method: 'GET',
    path: '/api/getSubArticles',
    revalidate: true,
    handler: (req, demo) => articlePage(demo, req.query, wholeNumber(req.query.cid, 288)),
  },
  {
    // the reader's subscribed columns: the app names the reader by "uid" alone
    method: 'GET',
    path: '/columnSubscribe/myArticles',
    revalidate: true,
    async handler(req, demo) {
      const uid = wholeNumber(req.query.uid, 0);
      if (uid === 0) return fail('请先登录');
      const list = await subscribedArticles(demo);
      return ok({ list: pageOf(list, req.query), total: list.length }, '获取成功');
    },
  },
  {
    method: 'GET',
    path: '/politics/lastMessage',
    revalidate: true,
    async handler(req, demo) {
      const reply = await demo.fixture('politics');
      const size = Math.max(1, wholeNumber(req.query.pageSize, 10));
      return { ...reply, list: reply.list.slice(0, size) };
    },
  },
  {
    method: 'POST',
    path: '/api/myFavoriteArticles',
    async handler(req, demo) {
      const user = signedUser(req, { idKeys: ['userId', 'userID', 'uid'] });
      if (user.refusal) return user.refusal;
      const saved = favourites(demo, user.uid);
      await seedFavourites(demo, user.uid, saved);
      const catalogId = req.body?.catalogId;
      // the reader's favourites page asks for news (0) or media-account (2) articles
      const type = String(catalogId ?? '') === '0' ? req.body?.type : undefined;
      const all = await allArticles(demo);
      const list = [...saved.entries()]
        .filter(([, f]) => catalogId === undefined || String(f.catalogId ?? '') === String(catalogId))
        .filter(([, f]) => type === undefined || String(f.type ?? 0) === String(type))
        .map(([aid]) => all.find((a) => a.fileID === aid) ?? { fileID: aid, title: `话题 ${aid}`, articleType: 0 });
      return ok({ list: pageOf(list, req.body), total: list.length }, '获取成功');
    },
  },
  {
    method: 'GET',
    path: '/api/favoriteArticle',
    handler(req, demo) {
      const user = signedUser(req, { idKeys: ['uid', 'userID'] });
      if (user.refusal) return user.refusal;
      const aid = wholeNumber(req.query.aid, undefined);
      const add = isAdd(req.query.operate);
      if (aid === undefined || add === undefined) return fail('参数错误');
      const saved = favourites(demo, user.uid);
      if (add) saved.set(aid, { type: req.query.type, catalogId: req.query.catalogId });
      else saved.delete(aid);
      return ok({ isFavorite: add }, add ? '收藏成功' : '取消收藏成功');
    },
  },
];
