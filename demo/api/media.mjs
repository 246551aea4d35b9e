// Media accounts, their articles and subscriptions, and the reader's news tips.

import { fail, ok } from '../http.mjs';
import { isUserSigned, signedUser } from '../identity.mjs';

/** The catalogue id of the "我的" tab: every followed account. */
const MY_CATALOG = 10000;

/**
 * Gives the user's live Set of media ids, created on first use. Callers add to or delete from it
 * directly, and the change lasts in demo.state without being stored again.
 */
function subscriptions(demo, uid) {
  const key = `subscriptions:${uid}`;
  if (!demo.state.has(key)) demo.state.set(key, new Set());
  return demo.state.get(key);
}

/** The reader's follows mark the accounts, when the request names a signed reader. */
function markFor(req, demo) {
  // Body fields win over query fields of the same name, so one marker serves both GET and POST
  // routes.
  const source = { ...req.query, ...(req.body && typeof req.body === 'object' ? req.body : {}) };
  // A reader without a valid signature is not refused here: the empty set simply marks each
  // account 0.
  const subscribed = isUserSigned(source.userID, source.userIDSign)
    ? subscriptions(demo, Number(source.userID))
    : new Set();
  // Copies the item, because writing isSubscribed into it would change the fixture's own object.
  return (item) => ({ ...item, isSubscribed: subscribed.has(item.mediaID) ? 1 : 0 });
}

function subscribeRoute(path, subscribe) {
  return {
    method: 'POST',
    path,
    async handler(req, demo) {
      // The signature is checked before the account is looked up. A missing mediaID becomes NaN,
      // which equals no id, so it ends in the same refusal as an unknown account.
      const signed = signedUser(req);
      if (signed.refusal) return signed.refusal;
      const mediaID = Number(req.body?.mediaID);
      const { accounts } = await demo.fixture('media');
      if (!accounts.some((a) => a.mediaID === mediaID)) return fail('媒体号不存在');
      // A Set makes both actions repeatable: following twice keeps one entry, and unfollowing an
      // account that was not followed still succeeds.
      if (subscribe) subscriptions(demo, signed.uid).add(mediaID);
      else subscriptions(demo, signed.uid).delete(mediaID);
      return ok({}, subscribe ? '关注成功' : '取消关注成功');
    },
  };
}

/** @type {import('../server.mjs').DemoRoute[]} */
export const routes = [
  {
    method: 'GET',
    path: '/media/catalogTree',
    async handler(_req, demo) {
      return ok({ list: (await demo.fixture('media')).catalogTree }, '获取成功');
    },
  },
  {
    method: 'GET',
    path: '/clue/getMyClue',
    async handler(req, demo) {
      const signed = signedUser(req);
      if (signed.refusal) return signed.refusal;
      const { clues } = await demo.fixture('clues');
      // Strict comparison: the clue's userID must have the same type as signed.uid, or the list
      // comes back empty.
      return ok({ list: clues.filter((c) => c.userID === signed.uid) }, '获取成功');
    },
  },
  {
    method: 'GET',
    path: '/media/articles',
    async handler(req, demo) {
      const { items } = await demo.fixture('media');
      // Zero or a missing mediaID means all accounts, and -1 or a missing articleType means all
      // types. With mediaID=0 and articleType=2, the list holds the type 2 articles of all
      // accounts.
      const mediaID = Number(req.query.mediaID ?? 0);
      const type = req.query.articleType === undefined ? -1 : Number(req.query.articleType);
      const list = items
        .filter((i) => (mediaID === 0 || i.mediaID === mediaID) && (type === -1 || i.articleType === type))
        .map(markFor(req, demo));
      return ok({ list, total: list.length }, '获取成功');
    },
  },
  {
    method: 'GET',
    path: '/media/recommendMedia',
    async handler(req, demo) {
      const { accounts } = await demo.fixture('media');
      return ok({ list: accounts.map(markFor(req, demo)) }, '获取成功');
    },
  },
  {
    method: 'POST',
    path: '/media/mySubscribedMedia',
    async handler(req, demo) {
      const signed = signedUser(req);
      if (signed.refusal) return signed.refusal;
      const { accounts } = await demo.fixture('media');
      // Without a catalogID the request means the followed-accounts tab; any other id narrows the
      // followed accounts to that catalogue.
      const catalogID = req.body?.catalogID === undefined ? MY_CATALOG : Number(req.body.catalogID);
      const mine = subscriptions(demo, signed.uid);
      // The filter has already kept followed accounts only, so isSubscribed can be a constant 1.
      const list = accounts
        .filter((a) => mine.has(a.mediaID) && (catalogID === MY_CATALOG || a.catalogID === catalogID))
        .map((a) => ({ ...a, isSubscribed: 1 }));
      return ok({ list }, '获取成功');
    },
  },
  {
    method: 'GET',
    path: '/media/catalogMedia',
    async handler(req, demo) {
      const { accounts } = await demo.fixture('media');
      const catalogID = Number(req.query.catalogID);
      // Here MY_CATALOG switches the catalogue filter off, so followed and other accounts come
      // back together, told apart by isSubscribed.
      const list = accounts
        .filter((a) => catalogID === MY_CATALOG || a.catalogID === catalogID)
        .map(markFor(req, demo));
      return ok({ list }, '获取成功');
    },
  },
  subscribeRoute('/media/subscribeMedia', true),
  subscribeRoute('/media/unsubscribeMedia', false),
];
