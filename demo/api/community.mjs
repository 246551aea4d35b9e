// Community posts.

import { fail, ok } from '../http.mjs';
import { signedUser } from '../identity.mjs';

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
      const posts = demo.state.get('posts') ?? [];
      const post = {
        articleID: 50001 + posts.length,
        userID: user.uid,
        title,
        abstract: req.body.abstract ?? '',
        images: req.body.images ?? '',
      };
      demo.state.set('posts', [...posts, post]);
      return ok({ articleID: post.articleID }, '发布成功，等待审核');
    },
  },
];
