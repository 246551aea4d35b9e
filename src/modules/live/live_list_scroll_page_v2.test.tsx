/*
 * Tests the live channel's row arithmetic, its drawn sections and its controller's loading against
 * a fake transport. A test sets up canned replies, registers the controller with putLive, which
 * already starts the first refresh, and waits in refreshed until the controller's version has
 * risen. Tests of the drawing also render the page, which works with that same registered
 * controller. The registry is shared between tests, so it is reset before each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { EMPTY_TEXT } from '../../base/scroll_sliver_list_base_v2';
import { LoadingState } from '../../base/loading_state';
import { fakeTransport, type FakeReply } from '../../http/fake_transport';
import { Http } from '../../http/http';
import { Get } from '../../platform/di';
import { installTestPlatform } from '../../platform/platform';
import { Toast } from '../../widgets/toast';
import {
  LIVE_TAG,
  LiveColumn,
  LiveListScrollControllerV3,
  liveRowAt,
  liveRowCount,
} from './controller/live_list_scroll_controller_v3';
import { LiveListScrollPage } from './live_list_scroll_page_v2';

/**
 * A zero-delay timer fires after the promise callbacks already queued, so awaiting this lets one
 * round of pending work finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * The ids are computed from column and position, so articles of different columns stay apart while
 * i is below 100: column 8986 with i 3 gives fileID 898603 and a title ending in "第3场".
 */
const article = (cid: number, i: number) => ({
  fileID: cid * 100 + i,
  title: `${cid} 第${i}场`,
  pic1: '',
  articleUrl: `https://www.paper.test/live.htm?id=${cid * 10 + i}`,
  beginTime: '2030-06-10 09:00:00',
});
/**
 * The total equals the number of articles sent, so a column's reply presents itself as complete. A
 * count of 0 is still a successful reply, with an empty list.
 */
const page = (cid: number, count: number) => ({
  success: true,
  list: Array.from({ length: count }, (_, i) => article(cid, i)),
  total: count,
  column: { columnID: cid, columnName: `栏目${cid}` },
});
/**
 * A successful page reply with nothing in it. Sections come from other requests, so a refresh with
 * this reply can still end in REFRESH_SUCCESS.
 */
const LIVES = { success: true, liveList: [], preList: [], replayList: [] };
const SPECIALS = { success: true, columns: [{ columnID: 8991, columnName: '专题', imgUrl: '' }] };

/** What the API answers: the articles per column (a count, or a reply), the specials and the live topics. */
interface Answers {
  /**
   * A number is turned into a page of that many articles, while a FakeReply is sent as it stands,
   * for failures and malformed bodies. A column left out counts as 0 articles.
   */
  articles: Partial<Record<number, number | FakeReply>>;
  specials?: FakeReply;
  lives?: FakeReply;
}

/**
 * Answers are looked up when a request arrives, so calling set changes the replies to later
 * requests without configuring Http again.
 */
function serve(initial: Answers) {
  let answers = initial;
  const transport = fakeTransport((config) => {
    const params = (config.params ?? {}) as Record<string, unknown>;
    switch (config.url) {
      case '/api/getArticles': {
        const cid = Number(params.cid);
        const a = answers.articles[cid] ?? 0;
        return typeof a === 'number' ? { body: page(cid, a) } : a;
      }
      case '/api/getColumns':
        return answers.specials ?? { body: { success: true, columns: [] } };
      case '/live/getLiveTopics':
        return answers.lives ?? { body: LIVES };
      default:
        // A request to a URL the tests do not expect fails, instead of quietly getting an empty
        // success.
        return { status: 404 };
    }
  });
  Http.configure({ adapter: transport.adapter, baseUrl: () => 'https://api.test', cacheStore: null });
  return {
    set: (next: Answers) => (answers = next),
    // Gives the requests in the order the transport saw them, each as URL, space and query, such
    // as "/live/getLiveTopics sid=1&pageNum=20".
    sent: () =>
      transport.seen.map(
        ({ config }) => `${config.url} ${new URLSearchParams(config.params as Record<string, string>).toString()}`,
      ),
  };
}

/**
 * The counts are picked to reach the edges: 7 coming lives exceed the five that are drawn, and 5
 * replays leave the last row of two half filled.
 */
const FULL: Answers = {
  articles: {
    [LiveColumn.pre]: 7,
    [LiveColumn.living]: 3,
    [LiveColumn.slow]: 3,
    [LiveColumn.recommend]: 2,
    [LiveColumn.smallPic]: 2,
    [LiveColumn.bigPic]: 1,
    [LiveColumn.review]: 5,
  },
  specials: { body: SPECIALS },
};

/**
 * Registers the controller under the page's own tag, so the test holds the very instance the page
 * draws from. Registration alone sets off the first refresh, which is why some tests render
 * nothing.
 */
function putLive(): LiveListScrollControllerV3 {
  return Get.put(LiveListScrollControllerV3, new LiveListScrollControllerV3(LIVE_TAG), {
    tag: LIVE_TAG,
    permanent: true,
  });
}

async function refreshed(controller: LiveListScrollControllerV3, version = 0) {
  // Each turn runs inside act so that React applies the resulting updates. The loop gives up after
  // 200 turns, and the check below then fails the test instead of letting it hang.
  for (let i = 0; i < 200 && controller.version <= version; i++) await act(settle);
  expect(controller.version).toBeGreaterThan(version);
}

beforeEach(async () => {
  await installTestPlatform();
  // putLive registers its controller as permanent, so a leftover one would bring its loaded
  // sections into the next test.
  Get.reset();
  Toast.clear();
});

describe('live channel rows', () => {
  // Without replays the title row is dropped too, leaving 7 rows. Otherwise there are 8 fixed rows
  // plus one per started pair: 1 replay gives 8 + 1 = 9, and 5 give 8 + 3 = 11.
  it.each([
    [0, 7, []],
    [1, 9, [[0, 1]]],
    [
      5,
      11,
      [
        [0, 1],
        [2, 3],
        [4, 5],
      ],
    ],
  ])('%i replays: %i rows, the replay rows holding pairs %j', async (replays, rows, pairs) => {
    expect(liveRowCount(replays)).toBe(rows);
    // liveRowAt takes no replay count: positions 0 to 7 have fixed kinds, and later ones are
    // replay rows counted from 8, so index 10 is replay row 2.
    expect([0, 1, 2, 3, 4, 5, 6, 7].map((i) => liveRowAt(i).kind)).toEqual([
      'pre',
      'living',
      'slow',
      'special',
      'recommend',
      'smallPic',
      'bigPic',
      'reviewTitle',
    ]);
    expect(liveRowAt(10)).toEqual({ kind: 'review', row: 2 });

    serve({ ...FULL, articles: { ...FULL.articles, [LiveColumn.review]: replays } });
    const controller = putLive();
    render(<LiveListScrollPage />);
    await refreshed(controller);
    expect(controller.rowCount).toBe(rows);
    // With 0 replays the row count stops at 7, so the title at index 7 is not built.
    if (replays === 0) expect(screen.queryByTestId('live-review-title')).toBeNull();
    else expect(screen.getByTestId('live-review-title').textContent).toBe(`栏目${LiveColumn.review}`);
    // Card texts are grouped by row, so the comparison below checks both the order of the replays
    // and how they are paired.
    const shown = screen
      .queryAllByTestId('live-review-row')
      .map((row) => [...row.querySelectorAll('[data-testid="replay-card"]')].map((c) => c.textContent));
    // A card's text content joins its "回放" label and the article's title without a space.
    const title = (i: number) => `回放${LiveColumn.review} 第${i}场`;
    // The last pair may point past the end: with 5 replays, [4, 5] is cut to the single title 4,
    // because 5 < 5 is false.
    expect(shown).toEqual(pairs.map(([a, b]) => (b < replays ? [title(a), title(b)] : [title(a)])));
  });

  it('draws every section: five coming lives without a more link, all running lives, the strips with theirs', async () => {
    serve(FULL);
    const controller = putLive();
    render(<LiveListScrollPage />);
    await refreshed(controller);
    const pre = screen.getByTestId('live-pre-list');
    // Seven were served, so this shows the cap of five.
    expect(pre.querySelectorAll('[data-testid="pre-live-card"]')).toHaveLength(5);
    expect(pre.textContent).not.toContain('更多 >');
    // nothing reserved: every badge offers the reservation, the date is the start date
    expect(pre.textContent).toContain('预约');
    expect(pre.textContent).not.toContain('已预约');
    expect(pre.textContent).toContain('2030-06-10');
    expect(screen.getByTestId('live-living-list').querySelectorAll('[data-testid="live-badge"]')).toHaveLength(3);
    const slow = screen.getByTestId('live-slow-list');
    expect(slow.querySelectorAll('[data-testid="small-live-card"]')).toHaveLength(3);
    expect(slow.querySelectorAll('[data-testid="live-badge"]')).toHaveLength(3);
    expect(slow.textContent).toContain('更多 >');
    // Recommended lives are drawn without a badge, unlike the running and slow sections above.
    expect(screen.getByTestId('live-recommend-list').querySelectorAll('[data-testid="live-badge"]')).toHaveLength(0);
    expect(screen.getByTestId('live-specials').querySelectorAll('[data-row="liveSpecial"]')).toHaveLength(1);
    expect(screen.getByTestId('live-big-list').querySelectorAll('[data-testid="wide-live-card"]')).toHaveLength(1);
  });
});

describe('LiveListScrollControllerV3', () => {
  it('sends the eight loads together, then the page request', async () => {
    let release!: () => void;
    // The section replies wait on this promise, so all eight requests stay open until release is
    // called.
    const gate = new Promise<void>((r) => (release = r));
    const seen: string[] = [];
    const transport = fakeTransport(async (config) => {
      const params = (config.params ?? {}) as Record<string, unknown>;
      seen.push(`${config.url} ${new URLSearchParams(params as Record<string, string>).toString()}`);
      // The page request is answered past the gate, and it is recorded in seen beforehand, so one
      // sent too early would show up in the comparison.
      if (config.url === '/live/getLiveTopics') return { body: LIVES };
      await gate;
      return config.url === '/api/getColumns' ? { body: SPECIALS } : { body: page(Number(params.cid), 2) };
    });
    Http.configure({ adapter: transport.adapter, baseUrl: () => 'https://api.test', cacheStore: null });
    const controller = putLive();
    // Waits for at most 50 turns. Nothing is rendered in this test, so act is not needed here.
    for (let i = 0; i < 50 && seen.length < 8; i++) await settle();
    // The replays are asked for with a page size of 1000, the other article columns with 20.
    const articles = (cid: number, size = 20) =>
      `/api/getArticles cid=${cid}&rowNumber=0&lastFileID=0&pageSize=${size}`;
    // all eight in flight, none answered, the page not asked for
    expect([...seen].sort()).toEqual(
      [
        '/api/getColumns sid=1&cid=8988',
        articles(8984),
        articles(8985),
        articles(9001),
        articles(8987),
        articles(9116),
        articles(9117),
        articles(8986, 1000),
      ].sort(),
    );
    release();
    await refreshed(controller);
    expect(seen.slice(8)).toEqual(['/live/getLiveTopics sid=1&pageNum=20']);
    expect(controller.state).toBe(LoadingState.REFRESH_SUCCESS);
    expect(controller.items).toHaveLength(1);
    // Seven article columns and the specials each brought something, which makes 8.
    expect(controller.loadedCount).toBe(8);
    // the one blank live is the whole list: the end of the rows asks for nothing more
    expect(controller.reachedEnd).toBe(true);
    await controller.viewLoadMore();
    // Still the eight loads and the one page request: loading more at the end sent nothing.
    expect(seen).toHaveLength(9);
  });

  it('keeps a section whose later load is empty or fails, and replaces one that brings articles', async () => {
    const api = serve(FULL);
    const controller = putLive();
    await refreshed(controller);
    // Kept so the check after the second refresh proves that the version rose again.
    const before = controller.version;
    // Covers the three outcomes of a reload: an empty success for the running lives and the
    // specials, a server error for the slow ones, and a new count for the recommended ones.
    api.set({
      articles: {
        ...FULL.articles,
        [LiveColumn.living]: 0,
        [LiveColumn.slow]: { status: 500 },
        [LiveColumn.recommend]: 4,
      },
      specials: { body: { success: true, columns: [] } },
    });
    await controller.request();
    expect(controller.version).toBeGreaterThan(before);
    // The 3 articles of the first refresh are still there, although the second reply had none.
    expect(controller.articlesOf(LiveColumn.living)).toHaveLength(3);
    expect(controller.articlesOf(LiveColumn.slow)).toHaveLength(3);
    expect(controller.articlesOf(LiveColumn.recommend)).toHaveLength(4);
    expect(controller.specialColumns).toHaveLength(1);
    // the coming, recommended, small-picture, big-picture and replay columns brought articles again
    expect(controller.loadedCount).toBe(8 + 5);
    expect(controller.state).toBe(LoadingState.REFRESH_SUCCESS);
  });

  it('all loads empty on the first refresh: the empty placeholder, whose tap sends the eight loads again', async () => {
    const api = serve({ articles: {} });
    const controller = putLive();
    render(<LiveListScrollPage />);
    await refreshed(controller);
    expect(controller.state).toBe(LoadingState.EMPTY);
    // Eight section loads plus the page request, which is sent even though the sections were
    // empty.
    expect(api.sent()).toHaveLength(9);
    // Must come before the tap, since replies are chosen when the requests arrive.
    api.set(FULL);
    fireEvent.click(screen.getByText(EMPTY_TEXT));
    await waitFor(() => expect(screen.getByTestId('live-pre-list')).toBeTruthy());
    expect(api.sent()).toHaveLength(18);
    // Index 17 is the last of the 18 requests: the second round also asks for the page after its
    // sections.
    expect(api.sent()[17]).toBe('/live/getLiveTopics sid=1&pageNum=20');
  });

  it('a failed page request on the first refresh shows the error state even with sections loaded; a later one keeps the rows', async () => {
    const api = serve({ ...FULL, lives: { status: 500 } });
    const controller = putLive();
    await refreshed(controller);
    expect(controller.state).toBe(LoadingState.REFRESH_ERROR);
    api.set(FULL);
    await controller.request();
    expect(controller.state).toBe(LoadingState.REFRESH_SUCCESS);
    api.set({ ...FULL, lives: { status: 500 } });
    await controller.request();
    // The earlier success stays in place, and the 11 rows are the 8 fixed ones plus 3 for five
    // replays.
    expect(controller.state).toBe(LoadingState.REFRESH_SUCCESS);
    expect(controller.rowCount).toBe(11);
  });

  it('a section reply that does not decode is told in a toast; the other sections and the page still load', async () => {
    // The reply arrives as a success, but its list is a string, so it breaks in decoding and not
    // in the request.
    serve({
      ...FULL,
      articles: { ...FULL.articles, [LiveColumn.living]: { body: { success: true, list: 'nonsense' } } },
    });
    // The spy has no replacement, so the real toast still runs while its calls are counted.
    const shown = vi.spyOn(Toast, 'show');
    const controller = putLive();
    await refreshed(controller);
    expect(shown).toHaveBeenCalled();
    expect(controller.articlesOf(LiveColumn.living)).toHaveLength(0);
    expect(controller.articlesOf(LiveColumn.pre)).toHaveLength(7);
    expect(controller.state).toBe(LoadingState.REFRESH_SUCCESS);
  });
});
