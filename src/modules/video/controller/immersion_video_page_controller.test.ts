/*
 * Drives the vertical video page's controller without rendering, with fake players and a fake
 * transport in place of the real ones. Each test opens the controller from a registered list,
 * starts it, moves it with load, and releases the article replies by hand, so the order in which
 * loads finish is part of the test. The helpers share the players, the sent addresses and the
 * waiting replies, which are renewed before each test. The assertions read the controller's fields
 * and the calls recorded by the players.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ScrollSliverListController } from '../../../base/controller/scroll_sliver_list_controller';
import { Article } from '../../../entity/article';
import { fakeTransport, type FakeReply } from '../../../http/fake_transport';
import { Http } from '../../../http/http';
import { Get } from '../../../platform/di';
import { installTestPlatform } from '../../../platform/platform';
import { Nav } from '../../../platform/router/navigator';
import { FakeVideoPlayer } from '../../../platform/video/fake_video_player';
import { VideoPlayers } from '../../../platform/video/video_players';
import { ArticleListScrollControllerV2 } from '../../list/controller/article_list_scroll_controller_v2';
import { ImmersionVideoPageController, startIndexIn, videosOf } from './immersion_video_page_controller';

/**
 * The id is part of the address, which is how playerOf finds the players made for a video.
 */
const video = (fileID: number) =>
  Article.fromJson({ fileID, title: `视频 ${fileID}`, videoUrl: `https://res/clip${fileID}.mp4` });
const text = (fileID: number) => Article.fromJson({ fileID, title: `文章 ${fileID}`, videoUrl: '' });

let players: FakeVideoPlayer[];
let sent: string[];
let restorePlayers: () => void;
/** The article requests still waiting, by aid: each is answered by the test. */
let pending: Map<number, (reply: FakeReply) => void>;

/**
 * A zero timeout runs after the promise callbacks already queued, so chained awaits get to settle
 * first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Gives a list, because a video can get a new player each time its slot is made again.
 */
const playerOf = (fileID: number) => players.filter((p) => p.url.endsWith(`clip${fileID}.mp4`));
const answer = async (
  aid: number,
  reply: FakeReply = { body: { fileID: aid, countDiscuss: 3, countPraise: 5, countShareClick: 7 } },
) => {
  // An aid with no waiting request is skipped silently, so a wrong id shows up only in the later
  // assertions.
  pending.get(aid)?.(reply);
  pending.delete(aid);
  await flush();
  await flush();
};

beforeEach(async () => {
  await installTestPlatform({ prefs: {} });
  runInAction(() => Nav.reset());
  Get.reset();
  pending = new Map();
  sent = [];
  const transport = fakeTransport((config) => {
    sent.push(config.url ?? '');
    if (config.url === '/api/getArticle') {
      const aid = Number((config.params as { aid: number }).aid);
      // The promise stays open until the test calls answer; a second request for the same aid
      // would replace the first one's resolver.
      return new Promise<FakeReply>((resolve) => pending.set(aid, resolve));
    }
    return { body: { success: true } };
  });
  Http.configure({ adapter: transport.adapter, baseUrl: () => 'http://api.test', cacheStore: null });
  players = [];
  // Every player the controller creates is recorded in order of creation, so tests can check the
  // order as well as the number.
  restorePlayers = VideoPlayers.override((url, options) => {
    const player = new FakeVideoPlayer(url, options);
    players.push(player);
    return player;
  });
});

afterEach(() => restorePlayers());

/** The page opened from row `index` of a channel list holding `items`. */
function open(items: Article[], index: number): ImmersionVideoPageController {
  // onInit looks the list up by its tag and checks its class, so the list must be registered
  // before the controller is initialised.
  const list = new ArticleListScrollControllerV2('cid_16', 16);
  list.items = items;
  Get.put(ScrollSliverListController, list, { tag: 'cid_16' });
  const c = new ImmersionVideoPageController({ index, article: items[index], cid: 16, controllerTag: 'cid_16' });
  c.onInit();
  return c;
}

describe('the videos and the start', () => {
  const items = [text(1), video(2), text(3), video(4), video(5)];

  it.each([
    { name: 'the tapped video by address and id', index: 3, start: 1 },
    { name: 'the first video for a row that is no video', index: 2, start: 0 },
    { name: 'the first video for a row outside the list', index: 40, start: 0 },
  ])('starts at $name', ({ index, start }) => {
    // The videos are 2, 4 and 5: row 3 is video 4, at position 1, while row 2 is a text and row 40
    // does not exist, so both fall back to 0.
    const data = videosOf(items);
    expect(data.map((a) => a.fileID)).toEqual([2, 4, 5]);
    expect(startIndexIn(data, items, index)).toBe(start);
  });

  it('takes the list under the route tag once, and an unknown tag gives an empty page', () => {
    const c = open(items, 4);
    expect(c.data.map((a) => a.fileID)).toEqual([2, 4, 5]);
    expect(c.initIndex).toBe(2);
    // No list is registered under this tag, so onInit takes no items and start finds no entry to
    // make a player for.
    const empty = new ImmersionVideoPageController({ index: 0, controllerTag: 'cid_99' });
    empty.onInit();
    empty.start();
    expect(empty.data).toEqual([]);
    expect(empty.currentPlayer).toBeNull();
  });
});

describe('the player window', () => {
  // fresh records for every test: the page stores the loaded article on them
  let items: Article[];
  beforeEach(() => {
    items = [video(1), video(2), video(3), video(4), video(5)];
  });

  it('plays the start video only after both its loads, muted by the preference, and a failed article keeps it still', async () => {
    const c = open(items, 2);
    c.start();
    // The current video's player is made first, then the previous one's and the next one's.
    expect(players.map((p) => p.url)).toEqual([
      'https://res/clip3.mp4',
      'https://res/clip2.mp4',
      'https://res/clip4.mp4',
    ]);
    await flush();
    // shown at once, playing only after its loads
    expect(c.currentPlayer).toBe(playerOf(3)[0]);
    // Article 2 belongs to a neighbour, and only the slot made for the start index plays when its
    // loads complete.
    await answer(2);
    expect(playerOf(3)[0].calls).not.toContain('play');
    await answer(3);
    expect(playerOf(3)[0].calls).toContain('play');
    expect(playerOf(3)[0].value.muted).toBe(true);
    expect([c.commentCount, c.praiseCount, c.shareCount]).toEqual([3, 5, 7]);
    expect(c.data[1].detailArticle?.fileID).toBe(2);

    const failed = open(items, 0);
    failed.start();
    // The failed article rejects the joined load, so the completion step that plays the video and
    // fills the counters does not run.
    await answer(1, { status: 500, body: {} });
    const still = playerOf(1).at(-1)!;
    expect(still.calls).not.toContain('play');
    expect([failed.commentCount, failed.praiseCount]).toEqual([0, 0]);
    // a tap still plays it
    failed.playOrPause();
    expect(still.calls).toContain('play');
  });

  it('a swipe up plays the next at once with the page sound and speed, pauses the previous and lets go of the one that left', async () => {
    const c = open(items, 1);
    c.start();
    c.toggleMute();
    c.toggleRate();
    // The window moves from videos 1, 2, 3 to 2, 3, 4. Player 3 was made muted as a neighbour, so
    // the page's sound and speed must be applied when it comes into view.
    c.load(2);
    const [p1, p2, p3] = [playerOf(1)[0], playerOf(2)[0], playerOf(3)[0]];
    expect(p1.disposed).toBe(true);
    expect(p2.calls).toContain('pause');
    expect(c.currentPlayer).toBe(p3);
    expect(p3.calls).toContain('play');
    expect(p3.value.muted).toBe(false);
    expect(p3.playbackRate).toBe(2);
    expect(playerOf(4)).toHaveLength(1);
    // no article yet for the new current video: the numbers stay 0 and do not follow its late reply
    await flush();
    // The counters were read at the move, when the article was still absent. A late reply is
    // stored on the entry, but only the start slot refreshes the numbers on completion.
    await answer(3);
    expect(c.data[2].detailArticle?.fileID).toBe(3);
    expect(c.commentCount).toBe(0);
  });

  it('late loads: a slot that left the window lets its player go, one still near stores its article, a closed page disposes all', async () => {
    const c = open(items, 0);
    c.start();
    c.load(1);
    c.load(2);
    c.load(3);
    // By now the window holds videos 3, 4 and 5, while the article requests of the earlier slots
    // are still waiting.
    await flush();
    await answer(2);

    // These two slots are still in the window, so their articles are kept although they were
    // requested before later moves.
    await answer(3);
    await answer(4);
    expect(c.data[2].detailArticle?.fileID).toBe(3);
    expect(c.data[3].detailArticle?.fileID).toBe(4);
    expect(c.data[1].detailArticle).toBeNull();
    expect(players.filter((p) => !p.disposed).map((p) => p.url)).toEqual([
      'https://res/clip3.mp4',
      'https://res/clip4.mp4',
      'https://res/clip5.mp4',
    ]);
    c.onClose();
    // This reply arrives after closing: the completion step sees the disposed flag and stores
    // nothing.
    await answer(5);
    expect(players.every((p) => p.disposed)).toBe(true);
    // A closed controller ignores further moves, so the count stays at one player for each of the
    // five videos.
    c.load(4);
    expect(players).toHaveLength(5);
  });

  it('a move leaves full screen and clears the like and favourite marks', () => {
    const c = open(items, 0);
    c.start();
    c.setFullScreen(true);
    c.markLiked(true);
    c.load(1);
    // Read without waiting, so these are the values load itself clears, before the new video's own
    // state is looked up.
    expect([c.isFullScreen, c.isLike, c.isCollect]).toEqual([false, false, false]);
  });

  it('the rate button while paused plays at double speed', () => {
    const c = open(items, 0);
    c.start();
    c.load(1);
    const p = playerOf(2)[0];
    // The move has already started this player, so the tap pauses it; toggleRate then plays
    // whatever the state was.
    c.playOrPause();
    expect(c.isDoubleRate).toBe(false);
    c.toggleRate();
    expect(p.playbackRate).toBe(2);
    expect(p.calls.at(-1)).toBe('play');
  });

  it('a like of a video already liked only takes the mark away, with no request', async () => {
    // Installs the platform again with a stored like for video 2 and a logged-in reader, so that
    // like passes the login gate.
    await installTestPlatform({
      prefs: { news_key_like: '#2#' },
      protected: { app_user: JSON.stringify({ uid: 7, userIDSign: 's', nickName: '读者' }) },
    });
    const c = open(items, 1);
    c.start();
    await flush();
    await answer(2);
    // The like mark is read only after the favourite lookup has been awaited, which needs another
    // turn.
    await flush();
    expect(c.isLike).toBe(true);
    // Drops the requests made while opening, so the last check covers only what like sends.
    sent.length = 0;
    await c.like();
    expect(c.isLike).toBe(false);
    expect(sent).toEqual([]);
  });
});
