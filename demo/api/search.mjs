// The native search: its hot list and the article search. The search looks through the home
// channel's articles (column 36 of demo/first_gen_pages.mjs, 45 of them, every title naming "推荐")
// and the week's hot articles (demo/fixtures/home.json), so "推荐" finds three pages of 20, 20 and 5.

import { firstGenPage } from '../first_gen_pages.mjs';
import { fail, ok } from '../http.mjs';
import { SNAP_POST_COLUMN, asksForPosts, hotPosts, searchPosts } from './snap_report.mjs';

function wholeNumber(value, fallback) {
  const n = Number(value);
  return value !== undefined && value !== null && value !== '' && Number.isInteger(n) ? n : fallback;
}

async function searchable(demo) {
  const home = (await firstGenPage(demo, { cid: '36', pageSize: '100' }))?.list ?? [];
  return [...home, ...(await demo.fixture('home')).hotArticles];
}

/** @type {import('../server.mjs').DemoRoute[]} */
export const routes = [
  {
    method: 'GET',
    path: '/api/getHotList',
    async handler(req, demo) {
      // the snap-report section's hot posts
      if (wholeNumber(req.query.cid, 0) === SNAP_POST_COLUMN) return hotPosts(demo, req.query);
      const size = Math.max(1, wholeNumber(req.query.pageSize, 10));
      const list = [...(await demo.fixture('home')).hotArticles].sort((a, b) => b.countClick - a.countClick);
      return ok({ list: list.slice(0, size), total: list.length }, '获取成功');
    },
  },
  {
    // Pages are counted from 1; every word of "andKeywords" (split on white space) must be in the title.
    method: 'POST',
    path: '/es/articleSearch',
    async handler(req, demo) {
      if (asksForPosts(req.body)) return searchPosts(demo, req.body);
      const { andKeywords, pageNumber, pageSize } = req.body ?? {};
      if (typeof andKeywords !== 'string') return fail('缺少关键词');
      const page = wholeNumber(pageNumber, 1);
      const size = wholeNumber(pageSize, 20);
      if (page < 1 || size < 1) return fail('分页参数错误');
      const words = andKeywords.split(/\s+/).filter((w) => w !== '');
      const hits = (await searchable(demo)).filter((a) => words.every((w) => a.title.includes(w)));
      return ok({ list: hits.slice((page - 1) * size, page * size), total: hits.length }, '获取成功');
    },
  },
];
