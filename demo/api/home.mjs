// The home tab's own endpoints: the site's city configuration, the hot titles of the search box and
// the local channel's keyword search. Content in demo/fixtures/home.json.

import { fail, ok, Reply } from '../http.mjs';

function wholeNumber(value, fallback) {
  const n = Number(value);
  return value !== undefined && value !== null && value !== '' && Number.isInteger(n) ? n : fallback;
}

/** The local articles of every city, as the search and the detail page find them. */
export async function cityArticles(demo) {
  return (await demo.fixture('home')).cityArticles;
}

/** Newest first; ties by the higher id. Publish times are "YYYY-MM-DD hh:mm:ss", so they sort as text. */
function byPublishTime(a, b) {
  return b.publishTime.localeCompare(a.publishTime) || b.fileID - a.fileID;
}

/**
 * Articles whose keyword list names `keyWord` (a district's articles name their city as well, so
 * "北京" finds "海淀" too). An empty keyword finds everything: the app searches with one before it
 * knows the city.
 */
function matching(list, keyWord) {
  if (keyWord === '') return [...list];
  return list.filter((a) => a.keywords.split(',').includes(keyWord) || a.title.includes(keyWord));
}

/** @type {import('../server.mjs').DemoRoute[]} */
export const routes = [
  {
    method: 'GET',
    path: '/api/getSiteConfig',
    revalidate: true,
    async handler(req, demo) {
      if (wholeNumber(req.query.siteID, undefined) !== 1) return fail('站点不存在');
      const { siteConfig } = await demo.fixture('home');
      const code = String(req.query.code ?? '');
      // only the table's own codes: "constructor" is not a configuration item
      const config = Object.hasOwn(siteConfig, code) ? siteConfig[code] : undefined;
      return config ? ok(config, '获取成功') : fail('配置项不存在');
    },
  },
  {
    // The week's most read articles; they change slowly, so the app may keep them for five minutes.
    method: 'POST',
    path: '/es/hotArticles',
    async handler(req, demo) {
      const { pageNumber, pageSize, orderBy } = req.body ?? {};
      const page = wholeNumber(pageNumber, 1);
      const size = wholeNumber(pageSize, 10);
      if (page < 1 || size < 1) return fail('分页参数错误');
      const list = [...(await demo.fixture('home')).hotArticles];
      if (orderBy === 'clickDesc') list.sort((a, b) => b.countClick - a.countClick);
      return new Reply(200, ok({ list: list.slice((page - 1) * size, page * size), total: list.length }, '获取成功'), {
        'Cache-Control': 'private, max-age=300',
      });
    },
  },
  {
    // Pages are counted from 1. The articles live in the sub-columns of the site's local root column.
    method: 'GET',
    path: '/api/searchKeyword',
    revalidate: true,
    async handler(req, demo) {
      const columnID = wholeNumber(req.query.columnID, undefined);
      if (columnID === undefined) return fail('缺少栏目参数');
      const page = wholeNumber(req.query.pageNumber, 1);
      const size = wholeNumber(req.query.pageSize, 20);
      if (page < 1 || size < 1) return fail('分页参数错误');
      const { siteConfig } = await demo.fixture('home');
      const roots = Object.values(siteConfig).map((c) => c.rootColumnID);
      const all = roots.includes(columnID) ? await cityArticles(demo) : [];
      const found = matching(all, String(req.query.keyWord ?? '').trim());
      if (wholeNumber(req.query.orderType, 1) === 1) found.sort(byPublishTime);
      return ok({ list: found.slice((page - 1) * size, page * size), total: found.length }, '获取成功');
    },
  },
];
