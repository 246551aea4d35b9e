import { act, fireEvent, screen, within } from '@testing-library/react';
import { AppController } from '../../app/app_controller';
import { fakeTransport, transportError } from '../../http/fake_transport';
import { Http } from '../../http/http';
import { installTestPlatform, type TestPlatform } from '../../platform/platform';
import { Nav } from '../../platform/router/navigator';
import { SPEECH_CHANNEL, SPEECH_RETURN_CHANNEL } from '../../plugin/iflyspeech_plugin';
import { renderApp } from '../test_app';
import { Toast } from '../toast';
import { COLLAPSE_ANIMATION_MS, IDLE_COLLAPSE_MS, NO_NEXT_ARTICLE } from './floating_player_controller';
import { FloatingPlayerOverlay } from './floating_player_overlay';
import { loadFloatingPlayer } from './floating_player_slot';

// The voice articles the stand-in server knows, by id; 404 is a request that fails.
const ARTICLES: Record<number, Record<string, unknown>> = {
  11: { fileID: 11, title: '城市绿道开放', content: '<p>今天开放。</p>', nextArticleID: 12 },
  12: { fileID: 12, title: '第二条', nextArticleID: -1 },
  13: { fileID: 13, title: '没有下一条' },
  14: { fileID: 14, title: '下一条取不到', nextArticleID: 404 },
  15: { fileID: 15, title: '下一条为零', nextArticleID: 0 },
};

let native: TestPlatform['native'];
let requests: string[];
let app: AppController;

async function start() {
  const platform = await installTestPlatform();
  native = platform.native;
  for (const m of ['play', 'pause', 'resume', 'close', 'boy', 'girl'])
    native.answer(SPEECH_CHANNEL, m, () => undefined);
  requests = [];
  // The URL is recorded before the lookup, so a failing request counts too. 404 is an article id
  // here, not a status: it throws a connection error, while an unknown id such as 99 gets an
  // answer with `success: false`.
  const transport = fakeTransport((config, url) => {
    requests.push(url);
    const aid = Number((config.params as { aid: number }).aid);
    if (aid === 404) throw transportError('ECONNREFUSED', 'refused');
    return { body: ARTICLES[aid] ?? { success: false, msg: '文章不存在' } };
  });
  Http.configure({ adapter: transport.adapter, baseUrl: () => 'http://api.test', cacheStore: null });
  renderApp();
  // the player's code arrives with its first showing; here it is fetched ahead
  await act(() => loadFloatingPlayer());
  app = new AppController();
  // Faked last, so the awaited loading above runs on real timers. Only these two functions are
  // replaced; promises and dates keep working as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
}

/** The speech commands sent so far, as method and the title of the article they carry. */
const commands = () =>
  native.callsOf(SPEECH_CHANNEL).map((c) => `${c.method} ${String(JSON.parse(String(c.args)).title)}`);
const player = () => screen.queryByTestId('floating-player');
/**
 * Gives undefined when there is no player, whereas `button` below throws in that case.
 */
const phase = () => player()?.getAttribute('data-phase');
const button = (name: string) => within(player()!).getByRole('button', { name });
const finishReading = () => act(() => native.deliver(SPEECH_RETURN_CHANNEL, 'onSuccess', ''));
/**
 * The async form also lets promise callbacks run between timers, and `act` renders the phase
 * changes they cause.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

async function show(articleId: number, columnId = 7) {
  await act(() => app.getIFlySpeech(articleId, columnId));
}

beforeEach(start);
afterEach(() => {
  // Removed while the clock is still fake, so that no timer id from it is handed to the real
  // `clearTimeout`.
  act(() => FloatingPlayerOverlay.remove());
  vi.useRealTimers();
});

describe('FloatingPlayer', () => {
  it('shows the voice article and starts reading it', async () => {
    await show(11);
    expect(requests).toEqual(['http://api.test/api/getVoiceArticle?aid=11&cid=7']);
    expect(screen.getByTestId('floating-player-title')).toHaveTextContent('城市绿道开放');
    // The order counts as well as the names, and "暂停" in second place shows that the player starts
    // out as playing.
    expect(
      within(player()!)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['循环', '暂停', '下一条', '选择声音', '关闭']);
    expect(native.callsOf(SPEECH_CHANNEL)).toEqual([
      {
        channel: SPEECH_CHANNEL,
        method: 'play',
        args: JSON.stringify(FloatingPlayerOverlay.current!.article.toJson()),
      },
    ]);
  });

  it('collapses to the circle 5 s after it is shown, and a tap on the circle opens it again', async () => {
    await show(11);
    await advance(IDLE_COLLAPSE_MS - 1);
    expect(phase()).toBe('expanded');
    await advance(1);
    expect(phase()).toBe('collapsing');
    await advance(COLLAPSE_ANIMATION_MS);
    expect(phase()).toBe('collapsed');
    expect(screen.queryByTestId('floating-player-title')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: '展开播放器' }));
    expect(phase()).toBe('expanding');
    // The title is back as soon as the opening starts, not when the animation ends.
    expect(screen.getByTestId('floating-player-title')).toBeInTheDocument();
    await advance(COLLAPSE_ANIMATION_MS);
    expect(phase()).toBe('expanded');
    // the tap started the 5 s count again
    await advance(IDLE_COLLAPSE_MS - COLLAPSE_ANIMATION_MS - 1);
    // The idle time runs from the tap, so the opening animation has already used part of it. The
    // wait above is shorter by that part and by 1 ms, which leaves the collapse one step away.
    expect(phase()).toBe('expanded');
    await advance(1);
    expect(phase()).toBe('collapsing');
  });

  it('a touch on the buttons starts the count again; one on the title does not', async () => {
    await show(11);
    // The touch at 4 s moves the collapse from 5 s to 9 s, so at 8 s the box is still open. Were
    // the title's touch counted, the collapse would move on to 13 s; instead it starts 1 s later,
    // at 9 s.
    await advance(4000);
    fireEvent.pointerDown(button('循环'));
    await advance(4000);
    expect(phase()).toBe('expanded');
    fireEvent.pointerDown(screen.getByTestId('floating-player-title'));
    await advance(1000);
    expect(phase()).toBe('collapsing');
  });

  it('pause and play send "pause" and "resume"; after the reading finished, play starts over', async () => {
    // Article 13 has no next id, so the end of its reading leaves this player in place for the
    // last click.
    await show(13);
    fireEvent.click(button('暂停'));
    fireEvent.click(button('播放'));
    await finishReading();
    // the end flips the button to "play"; a start now reads from the beginning
    fireEvent.click(button('播放'));
    expect(commands()).toEqual(['play 没有下一条', 'pause 没有下一条', 'resume 没有下一条', 'play 没有下一条']);
  });

  it('loop reads from the beginning and shows "pause"', async () => {
    await show(13);
    fireEvent.click(button('暂停'));
    fireEvent.click(button('循环'));
    expect(button('暂停')).toBeInTheDocument();
    expect(commands()).toEqual(['play 没有下一条', 'pause 没有下一条', 'play 没有下一条']);
  });

  it('the end of an article without a next one says so and leaves the player, paused', async () => {
    // Article 12 carries -1 as its next id, the case that shows the toast. A left-out id and an id
    // of 0 each end differently, as the tests with articles 13 and 15 show.
    await show(12);
    await finishReading();
    expect(Toast.visible).toEqual([NO_NEXT_ARTICLE]);
    expect(button('播放')).toBeInTheDocument();
  });

  it('the end of an article without a next id leaves the player as it is, without a toast', async () => {
    await show(13);
    await finishReading();
    expect(Toast.visible).toEqual([]);
    expect(player()).toBeInTheDocument();
  });

  it('the end of an article with a next one goes on to it', async () => {
    await show(11);
    await finishReading();
    expect(screen.getByTestId('floating-player-title')).toHaveTextContent('第二条');
    // The column id of the first call, 7, is carried over to the next article's request.
    expect(requests.at(-1)).toBe('http://api.test/api/getVoiceArticle?aid=12&cid=7');
    expect(commands()).toEqual(['play 城市绿道开放', 'play 第二条']);
  });

  it('the end of an article whose next id is 0 removes the player and fetches nothing', async () => {
    await show(15);
    await finishReading();
    expect(player()).toBeNull();
    expect(requests).toHaveLength(1);
  });

  it('"next" on an article without a next one removes the player and sends no command', async () => {
    // The same -1 that leaves the player standing when a reading ends by itself removes it when
    // the button is pressed.
    await show(12);
    await act(async () => fireEvent.click(button('下一条')));
    expect(player()).toBeNull();
    expect(commands()).toEqual(['play 第二条']);
  });

  it('"next" shows the next article, whose player starts it; no "close" goes first', async () => {
    await show(11);
    // The button's handler drops the promise of `next`, so the click runs in an async `act`, which
    // lets the fetch and the new player's rendering settle before the checks.
    await act(async () => fireEvent.click(button('下一条')));
    expect(screen.getByTestId('floating-player-title')).toHaveTextContent('第二条');
    expect(commands()).toEqual(['play 城市绿道开放', 'play 第二条']);
  });

  it('"next" whose article cannot be fetched stops the reading, as no player is left to stop it', async () => {
    await show(14);
    await act(async () => fireEvent.click(button('下一条')));
    expect(player()).toBeNull();
    // `close` carries the title of article 14, the one still being read when the request for its
    // next id, 404, fails.
    expect(commands()).toEqual(['play 下一条取不到', 'close 下一条取不到']);
  });

  it('choosing "女生" sends "girl", then the new player sends "play"', async () => {
    await show(11);
    await act(async () => fireEvent.click(button('选择声音')));
    // The player goes away as soon as the sheet opens, so the outcome of the sheet decides whether
    // a new one appears.
    expect(player()).toBeNull();
    const sheet = screen.getByTestId('voice-sheet');
    expect(within(sheet).getByText('选择性别')).toBeInTheDocument();
    // the system back leaves the sheet open
    await act(async () => expect(await Nav.maybePop()).toBe(false));
    await act(async () => fireEvent.click(within(sheet).getByRole('button', { name: '女生' })));
    expect(screen.queryByTestId('voice-sheet')).toBeNull();
    expect(screen.getByTestId('floating-player-title')).toHaveTextContent('城市绿道开放');
    expect(phase()).toBe('expanded');
    // The voice command goes out first, and the reading then starts over with `play` rather than
    // going on with `resume`.
    expect(commands()).toEqual(['play 城市绿道开放', 'girl 城市绿道开放', 'play 城市绿道开放']);
  });

  it('closing the gender sheet by a tap outside leaves the player removed and stops the reading', async () => {
    await show(11);
    await act(async () => fireEvent.click(button('选择声音')));
    // `closest` climbs from the sheet's content to its route element, which is the barrier. Unlike
    // on the confirm dialogs, a tap there closes the route.
    const barrier = screen.getByTestId('voice-sheet').closest('[data-route="sheet"]')!;
    await act(async () => fireEvent.click(barrier));
    expect(screen.queryByTestId('voice-sheet')).toBeNull();
    expect(player()).toBeNull();
    expect(commands()).toEqual(['play 城市绿道开放', 'close 城市绿道开放']);
  });

  it('close stops the reading, removes the player and cancels its timers', async () => {
    await show(11);
    // The single pending timer is the idle count that began when the player was shown.
    expect(vi.getTimerCount()).toBe(1);
    fireEvent.click(button('关闭'));
    expect(player()).toBeNull();
    expect(commands()).toEqual(['play 城市绿道开放', 'close 城市绿道开放']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('closing while it collapses cancels the animation too', async () => {
    await show(11);
    await advance(IDLE_COLLAPSE_MS);
    expect(phase()).toBe('collapsing');
    // Kept before the removal, because `current` no longer gives this player afterwards. Its phase
    // staying at `collapsing` shows that nothing moved it on.
    const closed = FloatingPlayerOverlay.current!;
    act(() => app.hideFloatingPlayer());
    expect(vi.getTimerCount()).toBe(0);
    expect(closed.phase).toBe('collapsing');
  });

  it('a late "finished" from a removed player is ignored', async () => {
    await show(11);
    fireEvent.click(button('关闭'));
    // Article 11 has a next one, so a player still listening would fetch article 12 and make a
    // second request.
    await finishReading();
    expect(player()).toBeNull();
    expect(requests).toHaveLength(1);
  });
});

describe('AppController read-aloud', () => {
  it.each([0, -1])('asks nothing for the article id %i', async (id) => {
    // A failed request also resolves to false, so the empty request list is what proves that
    // nothing was asked.
    await expect(app.getIFlySpeech(id, 7)).resolves.toBe(false);
    expect(requests).toEqual([]);
    expect(player()).toBeNull();
  });

  it('shows one player for two calls', async () => {
    await show(11);
    act(() => app.showFloatingPlayer(7));
    expect(screen.getAllByTestId('floating-player')).toHaveLength(1);
    // A second player would have sent a `play` of its own, so one command shows that the first was
    // kept.
    expect(commands()).toEqual(['play 城市绿道开放']);
  });

  it.each([
    ['a failed request', 404],
    ['a refusal without an article', 99],
  ])('%s shows no player', async (_name, id) => {
    // Both failures resolve to false instead of rejecting.
    await expect(app.getIFlySpeech(id, 7)).resolves.toBe(false);
    expect(player()).toBeNull();
    expect(commands()).toEqual([]);
  });

  it('hides the player when it closes', async () => {
    await show(11);
    act(() => app.onClose());
    expect(player()).toBeNull();
  });
});
