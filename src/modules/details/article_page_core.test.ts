import { AppStorage } from '../../storage/app_storage';
import { NewListStorage } from '../../storage/new_list_storage';
import { Toast } from '../../widgets/toast';
import { postComment, sendLike, toggleFavorite } from './article_page_core';
import { startArticleServer, type FakeArticleServer } from './fake_article_server';

// The flows the article and video pages share, on the cases their controllers' tests do not reach:
// a request that fails, a reply that does not read, a page closed before the reply.

let server: FakeArticleServer;
const open = () => true;
const closed = () => false;

beforeEach(async () => {
  server = await startArticleServer();
});

describe('sendLike', () => {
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

describe('toggleFavorite', () => {
  it('changes nothing and says nothing when the page closed before the reply', async () => {
    expect(await toggleFavorite(1001, AppStorage.getUserInfo(), true, 0, closed)).toBeNull();
    expect(server.paths()).toEqual(['/api/favoriteArticle']);
    expect(Toast.visible).toEqual([]);
  });
});
