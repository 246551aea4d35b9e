// The columns of the home's "直播" channel. The channel loads its sections from fixed columns:
//
//   8984  coming lives (7: the channel shows 5)        8985  lives now running (3)
//   9001  slow lives (3)                               8987  recommended lives (4)
//   9116  a small-picture column (4)                   9117  a big-picture column (1)
//   8986  replays (5: three rows of two, the last one half empty)
//   8988  the live specials: two child columns ("/api/getColumns")
//
// Every live article links to its live ("{{www}}/live.htm?id=…"); coming lives start in the
// future, running ones today, replays are over. "/api/getArticles" and "/api/getColumns" call
// `liveColumnPage` and `liveSpecialColumns` before their own answers.

import { ok } from '../http.mjs';

const LIVE_PICTURES = ['l1', 'l2', 'l3', 'l4'];

/** [column id, column name, titles, begin time of live i] */
const SECTIONS = [
  [
    8984,
    '直播预告',
    ['端午龙舟赛', '城市规划公众开放日', '非遗手作市集', '夏夜音乐会', '科技馆新馆揭幕', '江滩马拉松', '荷花节开幕式'],
    (i) => `2030-06-${String(10 + i).padStart(2, '0')} 09:00:00`,
  ],
  [8985, '正在直播', ['江心岛观鸟季现场', '全市人大会议开幕', '老城区改造听证会'], () => '2024-05-20 08:00:00'],
  [9001, '慢直播', ['二十四小时看城市天际线', '湿地公园候鸟栖息地', '港口集装箱码头'], () => '2024-05-01 00:00:00'],
  [
    8987,
    '推荐直播',
    ['乡村振兴论坛', '高校开放日', '博物馆夜游', '社区厨艺大赛'],
    (i) => `2024-05-${String(11 + i).padStart(2, '0')} 19:30:00`,
  ],
  [
    9116,
    '融媒直播',
    ['记者带你探访新地铁站', '早高峰路况直击', '菜篮子价格调查', '防汛一线'],
    (i) => `2024-05-${String(12 + i).padStart(2, '0')} 07:30:00`,
  ],
  [9117, '重磅直播', ['新年献词：我们的城市'], () => '2024-05-18 20:00:00'],
  [
    8986,
    '直播回看',
    ['春季运动会闭幕式', '图书馆百年纪念', '消防开放日', '美食节颁奖礼', '青年创业大赛决赛'],
    (i) => `2024-04-${String(10 + i).padStart(2, '0')} 14:00:00`,
  ],
];

const SPECIAL_COLUMN = 8988;

function liveArticle(urls, cid, name, title, i, beginTime) {
  const liveID = cid * 10 + i;
  return {
    fileID: cid * 100 + i,
    title,
    articleType: 6,
    pic1: `${urls.res}/live/${LIVE_PICTURES[i % LIVE_PICTURES.length]}.jpg`,
    articleUrl: `${urls.www}/live.htm?id=${liveID}`,
    beginTime,
    publishTime: beginTime,
    srcColumnName: name,
  };
}

/** The page of a live section column, or null for any other column. */
export function liveColumnPage(demo, cid) {
  const section = SECTIONS.find(([id]) => id === cid);
  if (!section) return null;
  const [, name, titles, begin] = section;
  const list = titles.map((title, i) => liveArticle(demo.urls, cid, name, title, i, begin(i)));
  return ok({ list, total: list.length, column: { columnID: cid, columnName: name, topCount: 0 } }, '获取成功');
}

/** The status of the lives of a section column: coming, running or over (as its begin times say). */
const SECTION_STATUS = { 8984: 0, 8986: 2 };

/**
 * The live behind a live article of the sections (its id is the column id times ten plus its
 * position), as the live lists write a live; null for any other id.
 */
export function liveColumnLive(demo, liveID) {
  const section = SECTIONS.find(([id]) => id === Math.floor(liveID / 10));
  const i = liveID % 10;
  if (!section || i >= section[2].length) return null;
  const [cid, name, titles, begin] = section;
  const status = SECTION_STATUS[cid] ?? 1;
  return {
    liveID,
    title: titles[i],
    description: `${name}：${titles[i]}，敬请关注。`,
    imageUrl: `${demo.urls.res}/live/${LIVE_PICTURES[i % LIVE_PICTURES.length]}.jpg`,
    liveStatus: status,
    liveType: 1,
    liveUser: '本报融媒体中心',
    beginTime: begin(i),
    playUrl: status === 1 ? `${demo.urls.res}/live/stream/${liveID}.m3u8` : '',
    replayUrl: status === 2 ? `${demo.urls.res}/live/replay/2005.mp4` : '',
    praiseCount: 10 * i,
    readCount: 100 * (i + 1),
  };
}

/** The child columns of the live specials column, or null for any other column. */
export function liveSpecialColumns(demo, cid) {
  if (cid !== SPECIAL_COLUMN) return null;
  const columns = [
    { columnID: 8991, columnName: '两会直播专题', imgUrl: `${demo.urls.res}/live/l2.jpg` },
    { columnID: 8992, columnName: '城市马拉松专题', imgUrl: `${demo.urls.res}/live/l3.jpg` },
  ].map((c) => ({
    ...c,
    fullColumn: `直播~${c.columnName}`,
    description: '',
    columnStyle: 0,
    linkUrl: '',
    channelType: 0,
    topCount: 0,
    smallImgUrl: '',
    isHide: 0,
    keyword: '',
    extField: '',
    orderID: c.columnID,
  }));
  return ok(
    { column: { columnID: SPECIAL_COLUMN, columnName: '直播专题', topCount: 0 }, columns, total: columns.length },
    '获取成功',
  );
}
