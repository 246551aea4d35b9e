/*
 * Checks the favourites, comments and history lists by the requests they send and the rows they
 * keep, then the comment card's time and its tap. A test first calls asUser for the platform and
 * the stored identity, then serve, which queues the answers and returns a reader for the requests
 * made. The real controllers and HTTP layer run in between, so the comparisons cover what would go
 * over the wire.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { DeviceIdentity } from '../../api/qv_user';
import { UserInfo } from '../../entity/user_info';
import { fakeTransport, type FakeReply } from '../../http/fake_transport';
import { Http } from '../../http/http';
import { installTestPlatform } from '../../platform/platform';
import { ArticleParseRoute } from '../../routes/article_parse_route';
import { AppStorage } from '../../storage/app_storage';
import { Toast } from '../../widgets/toast';
import { CollectionController } from './collection/collection_controller';
import { CommentData } from './comment/model/news_comment_bean';
import { NewsCommentController } from './comment/news_comment_controller';
import { CommentRow, commentCardTime } from './comment/news_comment_list_page';
import { HistoryController } from './history/history_controller';

const articles = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ fileID: 100 + i, title: `文章${i}`, articleType: 0 }));
/**
 * The ids start at "from", so two pages can join without a gap: comments(20) gives 0 to 19 and
 * comments(5, 20) gives 20 to 24.
 */
const comments = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ commentID: from + i, content: `评论${from + i}`, articleID: 100 + i }));

/** The API answering in order; each request's method, path, query and body are kept. */
function serve(...answers: FakeReply[]) {
  // Answers are used up in order. A request beyond the planned ones gets status 500, and it is
  // still recorded, so counting the requests reveals it.
  const transport = fakeTransport(() => answers.shift() ?? { status: 500 });
  Http.configure({ adapter: transport.adapter, baseUrl: () => 'https://api.test', cacheStore: null });
  // The list is read at the time of the call, so it includes requests made after serve returned. A
  // body sent as JSON text is parsed, which lets the tests compare it as an object.
  return () =>
    transport.seen.map(({ config }) => ({
      method: config.method,
      url: config.url,
      params: config.params as Record<string, unknown> | undefined,
      data: typeof config.data === 'string' ? (JSON.parse(config.data) as unknown) : config.data,
    }));
}

async function asUser(loggedIn: boolean) {
  await installTestPlatform();
  if (loggedIn) await AppStorage.saveUserInfo(UserInfo.fromJson({ uid: 7, userIDSign: 'sig-7' }));
}

beforeEach(() => {
  // The last test compares the whole list of visible toasts, so one left over from an earlier test
  // would make it fail.
  Toast.clear();
  DeviceIdentity.reset();
});
afterEach(() => vi.restoreAllMocks());

describe('the reader’s lists', () => {
  // A logged-out reader is not described alike everywhere: favourites and comments send an id of 0
  // with an empty signature, history sends null for both. The comments controller takes its type
  // as text, "2", and sends the number 2.
  it.each([
    [
      'favourites logged in',
      true,
      () => new CollectionController(2),
      'post',
      '/api/myFavoriteArticles',
      { userId: 7, token: 'dsign', catalogId: 0, rowNumber: 0, userIDSign: 'sig-7', pageSize: 20, type: 2 },
    ],
    [
      'favourites logged out',
      false,
      () => new CollectionController(0),
      'post',
      '/api/myFavoriteArticles',
      { userId: 0, token: 'dsign', catalogId: 0, rowNumber: 0, userIDSign: '', pageSize: 20, type: 0 },
    ],
    [
      'comments logged in',
      true,
      () => new NewsCommentController('2'),
      'get',
      '/api/getMyComment',
      { uid: 7, rowNumber: 0, userIDSign: 'sig-7', pageSize: 20, articleType: 2 },
    ],
    [
      'comments logged out',
      false,
      () => new NewsCommentController('0'),
      'get',
      '/api/getMyComment',
      { uid: 0, rowNumber: 0, userIDSign: '', pageSize: 20, articleType: 0 },
    ],
    [
      'history logged in',
      true,
      () => new HistoryController(),
      'get',
      '/api/getMyReadArticle',
      { userID: 7, userIDSign: 'sig-7', rowNumber: 0, pageSize: 20 },
    ],
    [
      'history logged out',
      false,
      () => new HistoryController(),
      'get',
      '/api/getMyReadArticle',
      { userID: null, userIDSign: null, rowNumber: 0, pageSize: 20 },
    ],
  ])('%s: asks with the stored identity', async (_name, loggedIn, make, method, url, query) => {
    await asUser(loggedIn);
    // Favourites send the device's signature as their token, so it is fixed to a known value
    // before the request is built.
    vi.spyOn(DeviceIdentity, 'deviceSign', 'get').mockReturnValue('dsign');
    const seen = serve({ body: { list: [] } });
    await make().viewRefresh();
    const [request] = seen();
    expect([request.method, request.url]).toEqual([method, url]);
    // The post request carries its fields in the body, the get requests in the query.
    expect(method === 'post' ? request.data : request.params).toEqual(query);
  });

  it('favourites and history stop at their first page even when it is full', async () => {
    await asUser(true);
    for (const list of [new CollectionController(0), new HistoryController()]) {
      // The total of 40 says that more rows exist, so a second request would have a reason. Each
      // turn configures the transport anew, and the count covers one list alone.
      const seen = serve({ body: { list: articles(20), total: 40 } });
      await list.viewRefresh();
      expect(list.items).toHaveLength(20);
      expect(seen()).toHaveLength(1);
    }
  });

  it('comments offer another page after a full one, asked from row 20, and stop after a short one', async () => {
    await asUser(true);
    // The page size is 20: the first answer fills it, so the list stays open and next asks from
    // row 20; the second brings 5 rows, fewer than a page, and closes it. The third call for more
    // must then send nothing.
    const seen = serve({ body: { total: 25, list: comments(20) } }, { body: { total: 25, list: comments(5, 20) } });
    const list = new NewsCommentController('0');
    await list.viewRefresh();
    expect(list.reachedEnd).toBe(false);
    await list.viewLoadMore();
    expect(seen()[1].params).toMatchObject({ rowNumber: 20 });
    expect(list.items.map((c) => c.commentID)).toEqual([...Array(25).keys()]);
    expect(list.reachedEnd).toBe(true);
    await list.viewLoadMore();
    expect(seen()).toHaveLength(2);
  });

  it('a comment card shows the time of the comment for a media-account article, else of the article', () => {
    // The time is passed in because the text depends on it. The comment was written one hour
    // before this moment and the article published two days before, far enough apart to give
    // different texts.
    const now = new Date('2024-05-20T12:00:00');
    const comment = (type: number) =>
      CommentData.fromJson({ type, createTime: '2024-05-20 11:00:00', pubTime: '2024-05-18 12:00:00' });
    // Comparing with an article published at the same hour avoids fixing the wording of the text
    // here.
    expect(commentCardTime(comment(2), now)).toBe(
      commentCardTime(CommentData.fromJson({ type: 0, pubTime: '2024-05-20 11:00:00' }), now),
    );
    expect(commentCardTime(comment(2), now)).not.toBe(commentCardTime(comment(0), now));
    expect(commentCardTime(CommentData.fromJson({ type: 0, pubTime: 'soon' }), now)).toBe('');
  });

  it.each([
    ['a failed request', { status: 500 }],
    ['a refusal', { body: { success: false, msg: '文章不存在或已下线' } }],
    ['a reply of the wrong shape', { body: { fileID: 'x' } }],
  ])('a card whose article cannot be read (%s) shows the toast and opens nothing', async (_name, reply) => {
    await asUser(true);
    serve(reply as FakeReply);
    const push = vi.spyOn(ArticleParseRoute, 'push').mockImplementation(() => {});
    render(<CommentRow comment={CommentData.fromJson({ articleID: 5, topic: '标题' })} />);
    // The click starts a request that nothing returns to the test, so a short wait inside act lets
    // the answer arrive and React finish its updates before the toast is checked.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: /标题/ }));
      await new Promise((r) => setTimeout(r, 10));
    });
    expect(Toast.visible).toEqual(['id解析错误，请稍后重试！']);
    expect(push).not.toHaveBeenCalled();
  });
});
