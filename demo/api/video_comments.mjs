// The comments of an article as the video pages' comment sheet reads them: "/api/getComments" serves
// a few made-up comments for every article, then those the readers wrote (demo/api/details.mjs keeps
// them), newest last, 20 to a page unless "pageSize" says otherwise.

import { fail, ok } from '../http.mjs';

function wholeNumber(value, fallback) {
  const n = Number(value);
  return value !== undefined && value !== '' && Number.isInteger(n) ? n : fallback;
}

/** The made-up comments of article `aid`: 23 of them, so the sheet has a second page. */
function seeded(aid) {
  return Array.from({ length: 23 }, (_, i) => ({
    commentID: aid * 100 + i,
    userID: 9000 + i,
    userName: `读者${i + 1}`,
    faceUrl: '',
    content: `第${i + 1}条评论`,
    createTime: '2024-05-20 10:00:00',
  }));
}

/** @type {import('../server.mjs').DemoRoute[]} */
export const routes = [
  {
    method: 'GET',
    path: '/api/getComments',
    revalidate: true,
    handler(req, demo) {
      const aid = wholeNumber(req.query.rootID, undefined);
      if (aid === undefined) return fail('缺少文章参数');
      const written = demo.state.get('comments')?.get(aid) ?? [];
      const all = [
        ...seeded(aid),
        ...written.map((c, i) => ({ commentID: aid * 100 + 50 + i, faceUrl: '', createTime: '', ...c })),
      ];
      const size = Math.max(1, wholeNumber(req.query.pageSize, 20));
      const page = Math.max(1, wholeNumber(req.query.pageNumber, 1));
      return ok({ total: all.length, list: all.slice((page - 1) * size, page * size) }, '获取成功');
    },
  },
];
