// The article detail page: an article's record and counters, the read report, the favourite state,
// comments, like events and the points events, and the e-paper service's share address. Everything a
// reader does is kept in `demo.state`, so tests can read it back through the request log or the replies.

import { specialArticles } from '../column_pages.mjs';
import { fail, ok } from '../http.mjs';
import { signedUser } from '../identity.mjs';
import { cityArticles } from './home.mjs';

/** Points per points type; the daily login pays once a day, a read or like once per article. */
const POINTS = { 2: 5, 3: 2, 4: 3, 5: 2, 10: 1 };
const ONCE_PER_OBJECT = new Set([3, 10]);

function wholeNumber(value) {
  const n = Number(value);
  return value !== undefined && value !== null && value !== '' && Number.isInteger(n) ? n : undefined;
}

function stateMap(demo, key) {
  if (!demo.state.has(key)) demo.state.set(key, new Map());
  return demo.state.get(key);
}

/** An article of the channel groups, the local lists or the hot list (the search page's). */
async function findArticle(demo, aid) {
  const groups = await demo.fixture('articles');
  const { hotArticles } = await demo.fixture('home');
  for (const list of [...Object.values(groups), await cityArticles(demo), hotArticles, specialArticles(demo)]) {
    const found = list.find((a) => a.fileID === aid);
    if (found) return found;
  }
  return undefined;
}

/** The counters of an article: a base drawn from its id, plus what readers did here. */
function counters(demo, aid) {
  const counts = stateMap(demo, 'articleCounts');
  if (!counts.has(aid))
    counts.set(aid, {
      countClick: 100 + (aid % 97),
      countDiscuss: aid % 7,
      countPraise: 10 + (aid % 13),
      countShare: aid % 5,
    });
  return counts.get(aid);
}

function today() {
  const d = new Date();
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}

/** @type {import('../server.mjs').DemoRoute[]} */
export const routes = [
  {
    method: 'GET',
    path: '/api/getArticle',
    revalidate: true,
    async handler(req, demo) {
      const aid = wholeNumber(req.query.aid);
      if (aid === undefined) return fail('缺少文章参数');
      const article = await findArticle(demo, aid);
      return article ?? fail('文章不存在或已下线');
    },
  },
  {
    // the article to read aloud, with the one after it in its group (-1 at the end of the group)
    method: 'GET',
    path: '/api/getVoiceArticle',
    async handler(req, demo) {
      const aid = wholeNumber(req.query.aid);
      if (aid === undefined) return fail('缺少文章参数');
      const groups = await demo.fixture('articles');
      for (const list of [...Object.values(groups), await cityArticles(demo)]) {
        const at = list.findIndex((a) => a.fileID === aid);
        if (at >= 0) return { ...list[at], nextArticleID: list[at + 1]?.fileID ?? -1 };
      }
      return fail('文章不存在或已下线');
    },
  },
  {
    method: 'GET',
    path: '/api/getArticleStat',
    handler(req, demo) {
      const aid = wholeNumber(req.query.aid);
      if (aid === undefined) return fail('缺少文章参数');
      const c = counters(demo, aid);
      return {
        countClick: c.countClick,
        countDiscuss: c.countDiscuss,
        countPraise: c.countPraise,
        countShare: c.countShare,
        countShareClick: 0,
        sid: 1,
      };
    },
  },
  {
    method: 'GET',
    path: '/api/readArticle',
    handler(req, demo) {
      const aid = wholeNumber(req.query.aid);
      if (aid === undefined) return fail('缺少文章参数');
      counters(demo, aid).countClick += 1;
      return ok({}, '已记录');
    },
  },
  {
    method: 'GET',
    path: '/api/isFavoriteArticle',
    handler(req, demo) {
      const user = signedUser(req, { idKeys: ['uid', 'userID'] });
      if (user.refusal) return user.refusal;
      const aid = wholeNumber(req.query.aid);
      if (aid === undefined) return fail('缺少文章参数');
      return ok({ isFavorite: stateMap(demo, `favourites:${user.uid}`).has(aid) }, '获取成功');
    },
  },
  {
    method: 'POST',
    path: '/api/submitComment',
    handler(req, demo) {
      const user = signedUser(req, { idKeys: ['userID'] });
      if (user.refusal) return user.refusal;
      const aid = wholeNumber(req.body?.rootID);
      const content = typeof req.body?.content === 'string' ? req.body.content.trim() : '';
      if (aid === undefined) return fail('缺少文章参数');
      if (content === '') return fail('评论内容不能为空');
      const list = stateMap(demo, 'comments');
      if (!list.has(aid)) list.set(aid, []);
      list.get(aid).push({ userID: user.uid, userName: req.body.userName, content });
      // every comment waits for the editors' review
      return ok({ noAudit: 0 }, '评论成功，等待审核');
    },
  },
  ...['/api/event', '/media/event'].map((path) => ({
    method: 'POST',
    path,
    handler(req, demo) {
      const aid = wholeNumber(path === '/api/event' ? req.body?.id : req.body?.articleID);
      const eventType = wholeNumber(req.body?.eventType);
      if (aid === undefined || eventType === undefined) return fail('参数错误');
      if (eventType === 0) counters(demo, aid).countClick += 1;
      if (eventType === 2) counters(demo, aid).countPraise += 1;
      return ok({}, '操作成功');
    },
  })),
  {
    method: 'POST',
    path: '/appevent/integralEvent',
    handler(req, demo) {
      const user = signedUser(req, { idKeys: ['userID'] });
      if (user.refusal) return user.refusal;
      const type = wholeNumber(req.body?.integralType);
      if (type === undefined || !(type in POINTS)) return fail('未知的积分类型');
      const object = type === 2 ? today() : String(req.body?.eventObj ?? '');
      const earned = stateMap(demo, `points:${user.uid}`);
      const key = `${type}:${object}`;
      if ((type === 2 || ONCE_PER_OBJECT.has(type)) && earned.has(key)) return ok({ integral: 0 }, '今日已获得该积分');
      earned.set(key, POINTS[type]);
      return ok({ integral: POINTS[type] }, '积分已到账');
    },
  },
  {
    host: 'epaper',
    method: 'POST',
    path: '/auth-api/user/behavior/getShareUrl',
    handler(req) {
      const url = typeof req.body?.url === 'string' ? req.body.url : '';
      if (url === '') return { code: 400, msg: '缺少页面地址', data: null };
      return { code: 200, msg: 'success', data: `${url}${url.includes('?') ? '&' : '?'}share=1` };
    },
  },
];
