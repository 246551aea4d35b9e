// Channel pages made to show every article row, banner and block (demo/fixtures/channel_pages.json):
// column 777 holds 45 articles of every row type, 9003 a banner over its sub-column grid, 9002 the
// "征文活动" strip over a banner, 9008 its sub-column grid alone, 9010 no articles at all. Column
// 9100 ("长列表") is made here rather than in the fixture: 1,000 articles for long-list benchmarks.
//
// "/api/getArticles" calls `channelPage` first and serves its own columns when it answers null:
//
//   const page = await channelPage(demo, req.query);
//   if (page) return page;

import { ok } from './http.mjs';

function wholeNumber(value, fallback) {
  const n = Number(value);
  return value !== undefined && value !== '' && Number.isInteger(n) ? n : fallback;
}

/**
 * One page of a channel of the fixture, or null for a column it does not hold. The page starts after
 * the article "lastFileID" names when that article is in the column, else after "rowNumber" articles
 * (0 or absent on a refresh); at most "pageSize" (default 20) follow. "total" counts every article,
 * banner articles included.
 * @param {import('./server.mjs').DemoContext} demo
 * @param {Record<string, string>} query
 */
export async function channelPage(demo, query) {
  const pages = await demo.fixture('channel_pages');
  const cid = wholeNumber(query.cid, '');
  const channel = pages[String(cid)] ?? (cid === LONG_COLUMN_ID ? longChannel(pages) : undefined);
  if (!channel) return null;
  const list = channel.list;
  const lastFileID = wholeNumber(query.lastFileID, 0);
  const after = lastFileID === 0 ? -1 : list.findIndex((a) => a.fileID === lastFileID);
  const start = after >= 0 ? after + 1 : Math.max(0, wholeNumber(query.rowNumber, 0));
  const size = Math.max(1, wholeNumber(query.pageSize, 20));
  return ok(
    {
      list: list.slice(start, start + size),
      total: list.length,
      column: channel.column,
      ...(channel.subColumns ? { subColumns: channel.subColumns } : {}),
    },
    '获取成功',
  );
}

/** The column of 1,000 generated articles. */
export const LONG_COLUMN_ID = 9100;
export const LONG_COLUMN_SIZE = 1000;

/**
 * Column 9100: 1,000 articles made from the everyday rows of column 777 (text only, right picture,
 * three pictures, big picture) in turn, numbered 0 to 999 in their titles, fileIDs 910000 on.
 */
function longChannel(pages) {
  const templates = pages['777'].list.slice(0, 4);
  const list = Array.from({ length: LONG_COLUMN_SIZE }, (_, i) => {
    const template = templates[i % templates.length];
    const fileID = LONG_COLUMN_ID * 100 + i;
    return {
      ...template,
      fileID,
      title: `${template.title.replace(/（\d+）$/, '')}（长列表 ${i}）`,
      articleUrl: template.articleUrl.replace(`id=${template.fileID}`, `id=${fileID}`),
      srcColumnName: '长列表',
    };
  });
  return { column: { columnID: LONG_COLUMN_ID, columnName: '长列表', topCount: 0 }, list };
}
