/*
 * Drives the shared like, comment and favourite flows against a fake article server and checks
 * three traces of each: the returned outcome, the toasts, and what was stored or requested. The
 * table cases call the flow functions directly with a `shown` callback, while the favourite cases
 * go through real controllers, so the type each one passes is covered too. Each case sets its
 * replies before it triggers the flow.
 */
import { AppStorage } from '../../storage/app_storage';
import { NewListStorage } from '../../storage/new_list_storage';
import { Toast } from '../../widgets/toast';
import { Get } from '../../platform/di';
import { ArticlePageCore, postComment, sendLike, toggleFavorite } from './article_page_core';
import { MediaNewsDetailController } from './media/media_news_details_controller';
import { ArticleDetailsController } from './normal/article_details_controller';
import { startArticleServer, type FakeArticleServer } from './fake_article_server';

// The flows the article and video pages share: the favourite toggle as each article page passes
// its type, and the cases the controllers' tests do not reach (a request that fails, a reply that
// does not read, a page closed before the reply).

let server: FakeArticleServer;
/**
 * Passed as `shown`, which the flows ask only after the request has settled.
 */
const open = () => true;
const closed = () => false;

beforeEach(async () => {
  server = await startArticleServer();
});

describe('sendLike', () => {
  // A failed request shows a toast only with `failureToast`. The closed page gets a reply that
  // would count, so only the `shown` check can stop the toast, the stored id and the points.
  it.each([
    ['a failed request on a detail page', { status: 500, body: {} }, {}, open, []],
    [
      'a failed request on a video page',
      { status: 500, body: {} },
      { failureToast: true },
      open,
      ['点赞失败,请稍后重试！'],
    ],
    ['a counted reply after the page closed', { body: { success: true } }, {}, closed, []],
  ])('%s: not counted, not stored, no points', async (_name, reply, options, shown, toasts) => {
    server.replies['/api/event'] = () => reply;
    expect(await sendLike(1001, options, shown, 'test')).toBe(false);
    expect(Toast.visible).toEqual(toasts);
    expect(NewListStorage.liked(1001)).toBe(false);
    expect(server.pointsTypes()).toEqual([]);
  });
});

describe('postComment', () => {
  // `noAudit` is read only once `success` is true, so `noAudit: 0` alone is a refusal, not a
  // review. With no `msg` in the reply the toast falls back to "提交失败"; a rejected send shows its
  // own error text.
  it.each([
    ['a reply that is no object', async () => 'ok', open, 'refused', ['提交失败']],
    ['a reply without "success"', async () => ({ noAudit: 0 }), open, 'refused', ['提交失败']],
    ['a failed request', () => Promise.reject(new Error('网络不可用')), open, 'failed', ['网络不可用']],
    ['a reply after the page closed', async () => ({ success: true, noAudit: 0 }), closed, 'failed', []],
  ])('%s', async (_name, send, shown, outcome, toasts) => {
    expect(await postComment(send, shown, 'test')).toBe(outcome);
    expect(Toast.visible).toEqual(toasts);
  });
});

describe('the favourite of an article page', () => {
  it.each([
    [
      'a news article',
      (args: Record<string, unknown>) => new ArticleDetailsController({ linkUrl: '', ...args }),
      1001,
      0,
    ],
    ['a media-account article', (args: Record<string, unknown>) => new MediaNewsDetailController(args), 4001, 2],
  ])(
    'of %s toggles with its favourite type and reports a refusal and a failed request',
    async (_name, make, id, type) => {
      server.replies['/api/isFavoriteArticle'] = () => ({ body: { success: true, isFavorite: false } });
      const c = Get.put(ArticlePageCore, make({ articleID: id }), { tag: `f${id}` });
      await c.collect();
      expect(c.isCollect).toBe(true);
      // `operate` is 1 because `isCollect` was still false when the tap came.
      expect(server.request('/api/favoriteArticle')?.query).toEqual({
        aid: id,
        uid: 7,
        operate: 1,
        type,
        userIDSign: 'sig7',
      });
      // The article is now a favourite, so the next two calls try to remove it. Both fail,
      // `toggleFavorite` answers null and `isCollect` stays true; the toast prefix is "收藏失败:" for
      // a removal as well.
      server.replies['/api/favoriteArticle'] = () => ({ body: { success: false, msg: '稍后再试' } });
      await c.collect();
      server.replies['/api/favoriteArticle'] = () => ({ status: 500, body: {} });
      await c.collect();
      expect(c.isCollect).toBe(true);
      expect(Toast.visible.slice(0, 2)).toEqual(['收藏成功', '收藏失败:稍后再试']);
      // The text after the prefix comes from the request's error, so the pattern only asks that it
      // is not empty.
      expect(Toast.visible[2]).toMatch(/^收藏失败:.+/);
      await c.collect();
    },
  );
});

describe('toggleFavorite', () => {
  it('changes nothing and says nothing when the page closed before the reply', async () => {
    expect(await toggleFavorite(1001, AppStorage.getUserInfo(), true, 0, closed)).toBeNull();
    // The request still goes out: closing the page drops the handling of the reply, not the change
    // sent to the server.
    expect(server.paths()).toEqual(['/api/favoriteArticle']);
    expect(Toast.visible).toEqual([]);
  });
});
