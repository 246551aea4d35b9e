/*
 * Checks the rules that choose a mini video page's list, start index and counters, then the
 * controller that plays the videos and sends likes, favourites, comments and shares. `setUp`
 * starts a fake article server and replaces the player factory, so it has to run before `open`
 * builds a controller, which makes its player straight away. Tests change `server.replies` to
 * steer the next answer, then read the recorded requests, the visible toasts and the controller's
 * fields. What follows a request asynchronously is awaited with `vi.waitFor`.
 */
import { Article } from '../../entity/article';
import type { FakeReply } from '../../http/fake_transport';
import { Get } from '../../platform/di';
import { Nav } from '../../platform/router/navigator';
import { FakeVideoPlayer } from '../../platform/video/fake_video_player';
import { VideoPlayers } from '../../platform/video/video_players';
import { NewListStorage } from '../../storage/new_list_storage';
import { ShareDialog } from '../../widgets/share/share_dialog';
import { Toast } from '../../widgets/toast';
import { MiniVideoPlayerController } from './mini_video_controller';
import { counterLabel, countersOf, miniVideoListOf, pagerLoops, startIndexOf } from './mini_video_rules';
import { startArticleServer, type FakeArticleServer } from '../details/fake_article_server';

/**
 * Every address is derived from the id, so an expected URL tells which video was used. `extra` is
 * spread last and overrides the defaults.
 */
const video = (fileID: number, extra: Record<string, unknown> = {}) =>
  Article.fromJson({
    fileID,
    title: `视频 ${fileID}`,
    videoUrl: `https://res/clip${fileID}.mp4`,
    articleUrl: `https://www/news.html?id=${fileID}`,
    pic1: `https://res/v${fileID}.jpg`,
    countPraise: fileID % 10,
    ...extra,
  });
/**
 * The indexes matter below: page 0 is 1201, page 1 is 1202 and page 2 is 1203.
 */
const LIST = [video(1201), video(1202), video(1203)];

let server: FakeArticleServer;
let players: FakeVideoPlayer[];
let restorePlayers: () => void;

async function setUp(options: { loggedIn?: boolean; prefs?: Record<string, string> } = {}) {
  server = await startArticleServer({
    ...options,
    replies: {
      '/api/getArticleStat': () => ({ body: { countClick: 500, countDiscuss: 4, countPraise: 8, collectCount: 3 } }),
    },
  });
  players = [];
  // Players are recorded in the order they are made, so `players[0]` belongs to the page opened
  // first and the next entry to the page turned to. The returned function puts the real factory
  // back.
  restorePlayers = VideoPlayers.override((url, options) => {
    const player = new FakeVideoPlayer(url, options);
    players.push(player);
    return player;
  });
}

/** The page as the grid opens it at `tapped`. */
function open(tapped = 1, list: Article[] = LIST): MiniVideoPlayerController {
  const article = list[tapped];
  return Get.put(
    MiniVideoPlayerController,
    new MiniVideoPlayerController({ list, article, articleID: article.fileID ?? 0, videoUrl: article.videoUrl ?? '' }),
  );
}

afterEach(() => {
  // The tests of the plain rules run without `setUp`, so there may be nothing to restore yet.
  restorePlayers?.();
  vi.restoreAllMocks();
});

describe('the mini video rules', () => {
  // The rows show the order of the search: first the id, as a number or a string, then the video
  // address, then index 0. Id 99 is not in the list, so the address of clip 1202 decides and gives
  // 1.
  it.each([
    ['the tapped article by its id', { article: LIST[2], articleID: 1203 }, 2],
    ['the id alone', { articleID: '1202' }, 1],
    ['the address when the id is unknown', { articleID: 99, videoUrl: 'https://res/clip1202.mp4' }, 1],
    [
      'the first video when the list lacks the tapped one',
      { article: video(5), articleID: 5, videoUrl: 'https://res/x.mp4' },
      0,
    ],
  ])('starts at %s', (_, args, index) => {
    expect(startIndexOf(LIST, args)).toBe(index);
  });

  it('reads the list from records or their JSON, drops what does not read, and falls back to the tapped video', () => {
    // A list may mix plain JSON with `Article` instances. The record whose id is not a number is
    // dropped without spoiling its neighbours.
    expect(miniVideoListOf({ list: [LIST[0].toJson(), { fileID: 'abc' }, LIST[1]] }).map((a) => a.fileID)).toEqual([
      1201, 1202,
    ]);
    expect(miniVideoListOf({ list: [], article: LIST[2].toJson() }).map((a) => a.fileID)).toEqual([1203]);
    // A `list` that is no array counts as no list, and one article is built from the id and the
    // address alone.
    expect(
      miniVideoListOf({ list: 'nothing', articleID: 8, videoUrl: 'https://res/a.mp4' }).map((a) => [
        a.fileID,
        a.videoUrl,
      ]),
    ).toEqual([[8, 'https://res/a.mp4']]);
    expect(miniVideoListOf({ article: null, list: [], videoUrl: '' })).toEqual([]);
  });

  it('takes each counter from its own kind, and a label stands for 0', () => {
    const state = { collectCount: 3, countDiscuss: 4, countPraise: 8, countClick: 500 } as never;
    // All four counts differ, so a mixed-up field would show; the click count of 500 must appear
    // in none of them.
    expect(countersOf(state, LIST[0])).toEqual({ favoriteCount: 3, commentCount: 4, likeCount: 8 });
    // Without a state from the server the article's own counts stand in, and the favourites start
    // at 0.
    expect(countersOf(null, video(1, { countDiscuss: 2, countPraise: 6 }))).toEqual({
      favoriteCount: 0,
      commentCount: 2,
      likeCount: 6,
    });
    expect([counterLabel(0, '喜欢'), counterLabel(12, '喜欢')]).toEqual(['喜欢', '12']);
    expect([pagerLoops(1), pagerLoops(2)]).toEqual([false, true]);
  });
});

describe('MiniVideoPlayerController', () => {
  it('plays the tapped video and shows its counters; a page change lets the old player go before making the next', async () => {
    await setUp();
    const c = open(1);
    expect(c.index).toBe(1);
    expect(players.map((p) => [p.url, p.options])).toEqual([
      ['https://res/clip1202.mp4', { looping: true, muted: true }],
    ]);
    // Opening and starting the player are asynchronous, while the player itself exists as soon as
    // `open` returns.
    await vi.waitFor(() => expect(players[0].calls).toEqual(['initialize', 'play']));
    await vi.waitFor(() => expect([c.favoriteCount, c.commentCount, c.likeCount]).toEqual([3, 4, 8]));
    expect(server.sent('/api/getArticleStat')[0].query).toEqual({ aid: 1202 });

    // Nothing is awaited before the next checks, so `showPage` must dispose the old player and
    // make the new one before it returns.
    c.showPage(2);
    expect(players[0].calls.at(-1)).toBe('dispose');
    expect(players.map((p) => p.url)).toEqual(['https://res/clip1202.mp4', 'https://res/clip1203.mp4']);
    expect(c.player).toBe(players[1]);
    await vi.waitFor(() => expect(server.sent('/api/getArticleStat').map((s) => s.query.aid)).toEqual([1202, 1203]));

    c.onClose();
    expect(players[1].disposed).toBe(true);
  });

  it('keeps the counters of the video in view when a reply for the page left comes late', async () => {
    await setUp();
    let answer: (reply: FakeReply) => void = () => undefined;
    // The reply stays open until the test calls its resolver, which lets the answer for the first
    // page arrive after the page has turned.
    server.replies['/api/getArticleStat'] = () => new Promise<FakeReply>((resolve) => (answer = resolve));
    const c = open(0);
    const late = answer;
    server.replies['/api/getArticleStat'] = () => ({ body: { countDiscuss: 1, countPraise: 2, collectCount: 0 } });
    c.showPage(1);
    await vi.waitFor(() => expect(c.likeCount).toBe(2));
    late({ body: { countDiscuss: 40, countPraise: 80, collectCount: 30 } });
    // A real pause of 10 ms gives the late reply time to be handled. `waitFor` would pass at once
    // here, since the expected counters are already in place.
    await new Promise((r) => setTimeout(r, 10));
    expect([c.favoriteCount, c.commentCount, c.likeCount]).toEqual([0, 1, 2]);
  });

  it('does not play anything when opened by a link alone', async () => {
    await setUp();
    // With an empty list, no article and no video address there is nothing to play, so no player
    // may be made.
    Get.put(
      MiniVideoPlayerController,
      new MiniVideoPlayerController({ articleID: 0, linkUrl: 'https://www/v.html', list: [] }),
    );
    expect(players).toEqual([]);
  });

  // The columns are the reply, the toasts, the like count afterwards and whether the like is kept.
  // Starting from 8, an empty body counts as success and gives 9; an explicit `success: false` or
  // a failed request leaves 8 and stores nothing.
  it.each([
    ['a like answered without "success" counts', { body: {} }, ['点赞成功'], 9, true],
    ['a refused like', { body: { success: false } }, ['点赞失败,请稍后重试！'], 8, false],
    ['a like whose request fails', { status: 500, body: {} }, ['点赞失败,请稍后重试！'], 8, false],
  ])('%s', async (_name, reply, toasts, count, stored) => {
    await setUp();
    server.replies['/api/event'] = () => reply;
    const c = open(1);
    await vi.waitFor(() => expect(c.likeCount).toBe(8));
    await c.like();
    expect(server.sent('/api/event')[0].body).toEqual({ sid: 1, id: 1202, type: 0, eventType: 2 });
    expect(Toast.visible).toEqual(toasts);
    // The flag on the controller and the stored one must agree, because later visits take the
    // liked state from storage.
    expect([c.likeCount, c.isLike, NewListStorage.liked(1202)]).toEqual([count, stored, stored]);
  });

  it('likes the video in view, and sends nothing for one liked before', async () => {
    // The stored string marks 1203 as liked before the controller exists, so turning to that page
    // has to read it.
    await setUp({ prefs: { news_key_like: '#1203#' } });
    const c = open(0);
    c.showPage(2);
    expect(c.isLike).toBe(true);
    // A video already liked ends the call without a request or a toast, so the first event
    // recorded below belongs to 1202.
    await c.like();
    expect(server.sent('/api/event')).toEqual([]);
    expect(Toast.visible).toEqual([]);
    c.showPage(1);
    await c.like();
    expect(server.sent('/api/event').map((s) => s.body.id)).toEqual([1202]);
    // The points event follows the like separately and may arrive after `like()` has resolved.
    await vi.waitFor(() =>
      expect(server.sent('/appevent/integralEvent').map((s) => s.body.integralType)).toEqual([10]),
    );
  });

  it('adds the video in view to the favourites; a reply without "count" puts the label back', async () => {
    await setUp();
    const c = open(2);
    await vi.waitFor(() => expect(c.favoriteCount).toBe(3));
    // Without `count` in the reply the counter becomes 0, for which `counterLabel` shows the label
    // instead of a number.
    server.replies['/api/favoriteArticle'] = () => ({ body: { success: true } });
    await c.collect();
    expect(server.sent('/api/favoriteArticle')[0].query).toMatchObject({ aid: 1203, uid: 7, operate: 1, type: 0 });
    expect([c.isCollect, c.favoriteCount]).toEqual([true, 0]);
    server.replies['/api/favoriteArticle'] = () => ({ body: { success: true, count: 5 } });
    // The same method toggles: the video is a favourite now, so this call sends `operate` 0 and
    // takes the 5 from the reply.
    await c.collect();
    expect(server.sent('/api/favoriteArticle')[1].query).toMatchObject({ operate: 0 });
    expect([c.isCollect, c.favoriteCount]).toEqual([false, 5]);
    server.replies['/api/favoriteArticle'] = () => ({ body: { success: false, msg: '稍后再试' } });
    await c.collect();
    // The toasts of all three calls are still visible, in order, and the refusal carries the
    // server's own message.
    expect(Toast.visible).toEqual(['收藏成功', '取消收藏成功', '收藏失败:稍后再试']);
  });

  it('comments on the video in view and closes only its own sheet after the reply', async () => {
    await setUp();
    server.replies['/api/submitComment'] = () => ({ body: { success: true, noAudit: 0 } });
    const c = open(0);
    c.showPage(1);
    // The controller is handed the sheet to close, so a stub with a counted `close` is enough to
    // show that it is closed once.
    const sheet = { close: vi.fn() };
    await c.comment('好看', sheet);
    expect(server.sent('/api/submitComment')[0].body).toMatchObject({
      sid: 1,
      rootID: 1202,
      type: 0,
      parentID: -1,
      userID: 7,
      userName: '读者',
      content: '好看',
    });
    expect(Toast.visible).toEqual(['您的评论已提交，请等待审核']);
    expect(sheet.close).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(server.sent('/appevent/integralEvent').map((s) => s.body.integralType)).toEqual([4]));
  });

  it('sends a logged-out comment tap to the login page without an argument, and opens no editor', async () => {
    await setUp({ loggedIn: false });
    const c = open(0);
    const editor = vi.fn();
    // The editor is passed as a callback, so the login check can turn the reader away before
    // anything is opened.
    c.commentTapped(editor);
    expect(editor).not.toHaveBeenCalled();
    expect(Nav.currentRoute).toBe('/login');
    expect(Nav.arguments).toBeUndefined();
  });

  it('shares the video in view with the reader, its picture and its page', async () => {
    await setUp();
    // Replaced so that no dialog is drawn and its arguments can be read. The first one is a JSON
    // string, hence the parse below.
    const show = vi.spyOn(ShareDialog, 'show').mockImplementation(() => null);
    const c = open(0);
    c.showPage(2);
    c.share();
    // The article id travels as a string while `uid` stays a number; the match would fail on the
    // wrong type.
    expect(JSON.parse(show.mock.calls[0][0])).toMatchObject({
      uid: 7,
      articleId: '1203',
      title: '视频 1203',
      imgUrl: 'https://res/v1203.jpg',
      description: 'Verdanta',
      url: 'https://www/news.html?id=1203',
    });
  });
});
