// A media account's article page: the article record, its counters and its comments. The record is
// the account's list item read as an article; likes go through "/media/event" (details.mjs), and the
// favourites through the shared favourite endpoints with type 2.

import { fail, ok } from '../http.mjs';
import { signedUser } from '../identity.mjs';

function wholeNumber(value) {
  const n = Number(value);
  return value !== undefined && value !== null && value !== '' && Number.isInteger(n) ? n : undefined;
}

async function findItem(demo, articleID) {
  const { items } = await demo.fixture('media');
  return items.find((i) => i.articleID === articleID);
}

/** The comments readers left here, by article id. */
function comments(demo) {
  if (!demo.state.has('mediaComments')) demo.state.set('mediaComments', new Map());
  return demo.state.get('mediaComments');
}

/** @type {import('../server.mjs').DemoRoute[]} */
export const routes = [
  {
    method: 'GET',
    path: '/media/article',
    async handler(req, demo) {
      const articleID = wholeNumber(req.query.articleID);
      if (articleID === undefined) return fail('缺少文章参数');
      const item = await findItem(demo, articleID);
      if (!item) return fail('文章不存在或已下线');
      return {
        fileID: item.articleID,
        title: item.title,
        abstract: item.description,
        source: item.source,
        publishTime: item.publishTime,
        articleType: item.articleType,
        pic1: item.titlePic1,
        articleUrl: item.articleUrl,
        author: item.mediaName,
      };
    },
  },
  {
    method: 'GET',
    path: '/media/articleStat',
    async handler(req, demo) {
      const articleID = wholeNumber(req.query.articleID);
      if (articleID === undefined) return fail('缺少文章参数');
      const item = await findItem(demo, articleID);
      if (!item) return fail('文章不存在或已下线');
      const left = comments(demo).get(articleID)?.length ?? 0;
      return {
        sid: 1,
        readCount: item.readCount,
        commentCount: item.commentCount + left,
        shareCount: item.shareCount,
        praiseCount: item.praiseCount,
        collectCount: item.collectCount,
      };
    },
  },
  {
    method: 'POST',
    path: '/media/comment',
    handler(req, demo) {
      const user = signedUser(req, { idKeys: ['userID'] });
      if (user.refusal) return user.refusal;
      const articleID = wholeNumber(req.body?.articleID);
      const content = typeof req.body?.content === 'string' ? req.body.content.trim() : '';
      if (articleID === undefined) return fail('缺少文章参数');
      if (content === '') return fail('评论内容不能为空');
      const list = comments(demo);
      if (!list.has(articleID)) list.set(articleID, []);
      list.get(articleID).push({ userID: user.uid, userName: req.body.userName, content });
      // media accounts publish their readers' comments at once
      return ok({ noAudit: 1 }, '评论成功');
    },
  },
];
