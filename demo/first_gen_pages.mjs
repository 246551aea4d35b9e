// The columns of the first-generation column list, made from the everyday rows of column 777
// (demo/fixtures/channel_pages.json):
//
//   36     the home's first channel's own articles: 45, two of them carrying embedded lists
//          ("columnArea://4301", "specialHot://4302")
//   43     its top news (4 titles)             44  its banner (4 articles, top count 3)
//   37     its important news (3)              42  its short videos (7), also the "15s" grid
//   24     its editors' special-topic picks (4)
//   4301, 4302   the embedded lists
//   4100   a plain column ("第一代"): top count 3 over 45 articles, so its banner takes 3 and its
//          pages bring 17, 20 and 5 entries
//
// "/api/getArticles" calls `firstGenPage` after `channelPage`; the pages follow the same rule (after
// the article "lastFileID" names when the column holds it, else after "rowNumber" articles).

import { channelPage } from './channel_pages.mjs';

export const FIRST_GEN_PLAIN_COLUMN = 4100;

const plain = (templates, i) => templates[i % templates.length];

/** `count` articles of column `cid` from the templates, numbered in their titles. */
function made(templates, cid, count, name, change = () => ({})) {
  return Array.from({ length: count }, (_, i) => {
    const template = plain(templates, i);
    const fileID = cid * 100 + i;
    return {
      ...template,
      fileID,
      title: `${template.title.replace(/（\d+）$/, '')}（${name} ${i}）`,
      articleUrl: template.articleUrl.replace(`id=${template.fileID}`, `id=${fileID}`),
      srcColumnName: name,
      ...change(i, fileID),
    };
  });
}

async function columns(demo) {
  const shown = await channelPage(demo, { cid: '777', pageSize: '45' });
  const all = shown.list;
  // text only, right picture, three pictures, big picture
  const everyday = all.slice(0, 4);
  const res = (path) => all[1].pic1.replace('/news/n02.jpg', path);
  const titles = [
    '全市首批智慧社区名单公布',
    '地铁五号线南延段今日开通',
    '夏季用电高峰保供方案出台',
    '城市绿道网络再添百公里',
  ];
  return {
    36: {
      column: { columnID: 36, columnName: '推荐', topCount: 0 },
      list: made(everyday, 36, 45, '推荐', (i) =>
        i === 2 ? { articleUrl: 'columnArea://4301' } : i === 4 ? { articleUrl: 'specialHot://4302' } : {},
      ),
    },
    43: {
      column: { columnID: 43, columnName: '头条快讯', topCount: 0 },
      list: titles.map((title, i) => ({
        ...everyday[0],
        fileID: 4300 + i,
        title,
        articleUrl: everyday[0].articleUrl.replace('id=77700', `id=${4300 + i}`),
      })),
    },
    44: {
      column: { columnID: 44, columnName: '轮播', topCount: 3 },
      list: made([everyday[3]], 44, 4, '轮播', (i) => ({ pic1: res(`/news/n0${6 + i}.jpg`) })),
    },
    37: {
      column: { columnID: 37, columnName: '要闻', topCount: 0 },
      list: made([everyday[0]], 37, 3, '要闻'),
    },
    42: {
      column: { columnID: 42, columnName: '15s', topCount: 0 },
      list: made([all[4]], 42, 7, '15s', (i) => ({
        pic1: res(`/video/v${(i % 3) + 1}.jpg`),
        videoUrl: res(`/video/clip${i}.mp4`),
      })),
    },
    24: {
      column: { columnID: 24, columnName: '专题', topCount: 0 },
      list: made([all[6]], 24, 4, '专题', (i) => ({
        articleType: 4,
        pic1: res(`/news/n${String(9 + i).padStart(2, '0')}.jpg`),
      })),
    },
    4301: { column: { columnID: 4301, columnName: '专区', topCount: 0 }, list: made(everyday, 4301, 5, '专区') },
    4302: {
      column: { columnID: 4302, columnName: '专题热点', topCount: 0 },
      list: made(everyday, 4302, 3, '专题热点'),
    },
    [FIRST_GEN_PLAIN_COLUMN]: {
      column: { columnID: FIRST_GEN_PLAIN_COLUMN, columnName: '第一代', topCount: 3 },
      list: made(all.slice(0, 10), FIRST_GEN_PLAIN_COLUMN, 45, '第一代', (i) =>
        i < 3 ? { pic1: res(`/news/n0${6 + i}.jpg`) } : {},
      ),
    },
  };
}

function wholeNumber(value, fallback) {
  const n = Number(value);
  return value !== undefined && value !== '' && Number.isInteger(n) ? n : fallback;
}

/**
 * One page of a first-generation column, or null for a column this module does not make.
 * @param {import('./server.mjs').DemoContext} demo
 * @param {Record<string, string>} query
 */
export async function firstGenPage(demo, query) {
  const cid = wholeNumber(query.cid, '');
  const channel = (await columns(demo))[cid];
  if (!channel) return null;
  const list = channel.list;
  const lastFileID = wholeNumber(query.lastFileID, 0);
  const after = lastFileID === 0 ? -1 : list.findIndex((a) => a.fileID === lastFileID);
  const start = after >= 0 ? after + 1 : Math.max(0, wholeNumber(query.rowNumber, 0));
  const size = Math.max(1, wholeNumber(query.pageSize, 20));
  return {
    success: true,
    msg: '获取成功',
    list: list.slice(start, start + size),
    total: list.length,
    column: channel.column,
  };
}
