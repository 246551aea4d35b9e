// The column pages' columns and the special topics (the single-column, multi-level and special-topic
// pages):
//
//   6100  "生态专栏", three sub-columns: 6101 "绿色发展" (extField showSubColumn true: a nested page with
//         6111 "城市" and 6112 "乡村"), 6102 "湿地保护" (no extField: nested too, a plain list as it has no
//         sub-columns), 6103 "垃圾分类" (showSubColumn false: an article list)
//   6200  a special topic (linkID 620) with three sections 6201-6203; 6210 one without sections (linkID 621)
//
// The articles of every one of these columns are the generic ones "/api/getArticles" makes for any column.

const column = (columnID, columnName, extra = {}) => ({ columnID, columnName, topCount: 0, ...extra });

export const COLUMN_PAGE_ID = 6100;
export const SPECIAL_WITH_SECTIONS = 6200;
export const SPECIAL_WITHOUT_SECTIONS = 6210;

const COLUMN_REPLIES = {
  6100: {
    column: column(6100, '生态专栏'),
    columns: [
      column(6101, '绿色发展', { extField: '{"showSubColumn":true}' }),
      column(6102, '湿地保护'),
      column(6103, '垃圾分类', { extField: '{"showSubColumn":false}' }),
    ],
  },
  6101: { column: column(6101, '绿色发展'), columns: [column(6111, '城市'), column(6112, '乡村')] },
};

/** The "/api/getColumns" reply of a column page's column, or null for the other columns. */
export function columnPageReply(cid) {
  const reply = COLUMN_REPLIES[cid];
  return reply ? { success: true, msg: '获取成功', ...reply, total: reply.columns.length } : null;
}

/** The special-topic articles "/api/getArticle" serves. */
export function specialArticles(demo) {
  const special = (fileID, linkID, title) => ({
    fileID,
    linkID,
    title,
    abstract: `${title}：湿地、候鸟和城市的故事`,
    articleType: 4,
    pic1: `${demo.urls.res}/special/s1.jpg`,
    publishTime: '2024-05-20 08:00:00',
    columnID: 54,
    columnName: '专题',
    articleUrl: `${demo.urls.www}/h5qel/news/special.html?cid=${linkID}&articleID=${fileID}&nav=1`,
  });
  return [
    special(SPECIAL_WITH_SECTIONS, 620, '专题：湿地之城'),
    special(SPECIAL_WITHOUT_SECTIONS, 621, '专题：候鸟归来'),
  ];
}

/** The "/api/getSubColumns" reply of a special's column: its head picture and its sections. */
export function specialSections(demo, cid) {
  const head = (columnID, columnName) => column(columnID, columnName, { imgUrl: `${demo.urls.res}/special/s2.jpg` });
  if (cid === 620) {
    const section = (columnID, columnName) => ({ column: column(columnID, columnName), list: [], total: 0 });
    return {
      success: true,
      msg: '获取成功',
      column: head(620, '湿地之城'),
      list: [section(6201, '缘起'), section(6202, '现场'), section(6203, '声音')],
    };
  }
  if (cid === 621) return { success: true, msg: '获取成功', column: head(621, '候鸟归来'), list: [] };
  return { success: true, msg: '获取成功', column: column(cid, '专题'), list: [] };
}
