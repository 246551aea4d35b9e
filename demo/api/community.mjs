// Community posts: the snap-report form saves a post as an article waiting for review; the posts are
// kept in memory in the order they arrived, each with its pictures in the order the form sent them.

import { fail, ok } from '../http.mjs';
import { signedUser } from '../identity.mjs';

/** The post pictures of a save: a list of upload records, each with its "picPath"; null when malformed. */
function pictureRecords(images) {
  if (!Array.isArray(images)) return null;
  const fit = images.every((r) => r && typeof r === 'object' && typeof r.picPath === 'string' && r.picPath !== '');
  return fit ? images : null;
}

/** @type {import('../server.mjs').DemoRoute[]} */
export const routes = [
  {
    method: 'POST',
    path: '/cmsapi/appSaveArticle',
    handler(req, demo) {
      const user = signedUser(req);
      if (user.refusal) return user.refusal;
      const title = req.body?.title;
      if (typeof title !== 'string' || title.trim() === '') return fail('请填写标题');
      const images = req.body.images === undefined ? [] : pictureRecords(req.body.images);
      if (images === null) return fail('图片格式有误');
      const posts = demo.state.get('posts') ?? [];
      const post = {
        articleID: 50001 + posts.length,
        userID: user.uid,
        columnID: req.body.columnID,
        catalog: req.body.catalog ?? '',
        title,
        abstract: req.body.abstract ?? '',
        images,
      };
      demo.state.set('posts', [...posts, post]);
      return ok({ articleID: post.articleID }, '发布成功，等待审核');
    },
  },
];
