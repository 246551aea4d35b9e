/*
 * Renders the live list page over a fake transport and checks its three sections, its empty and
 * failure texts, the step to the details page and the timed pager of coming lives. Each test sets
 * a reply with serve(), renders, and lets pending work run inside act() before it reads the DOM.
 * One test also calls a page state directly, to see what a refresh keeps or drops.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { LIST_PAGE_EMPTY_TEXT } from '../../base/list/list_page_state';
import { LIST_PAGE_REFRESH_FAILED_TEXT, ListPageStatus } from '../../base/list/list_page_refresh';
import { fakeTransport, type FakeReply } from '../../http/fake_transport';
import { Http } from '../../http/http';
import { Get } from '../../platform/di';
import { installTestPlatform } from '../../platform/platform';
import { Nav } from '../../platform/router/navigator';
import { AppRoutes } from '../../routes/app_routes';
import { LiveListPage, LiveListPageState } from './live_list_page';
import { LiveListPageController } from './live_list_page_controller';

const live = (liveID: number, title: string, beginTime = '2024-05-20 08:00:00') => ({
  liveID,
  title,
  beginTime,
  imageUrl: '',
});
/**
 * A zero timeout lets queued promise callbacks run first, and act() applies the React updates they
 * cause.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

function serve(initial: FakeReply) {
  // Read anew at each request, so set() changes what later loads get without configuring Http
  // again.
  let reply = initial;
  const transport = fakeTransport(() => reply);
  Http.configure({ adapter: transport.adapter, baseUrl: () => 'https://api.test', cacheStore: null });
  return { set: (next: FakeReply) => (reply = next), seen: transport.seen };
}

async function shown() {
  render(<LiveListPage />);
  // A fixed number of turns instead of a wait for some element, since the same helper serves pages
  // that end up filled, empty or failed.
  for (let i = 0; i < 20; i++) await settle();
}

beforeEach(async () => {
  await installTestPlatform();
  Get.reset();
  // Registered lazily after the reset, so each test's page gets a new controller at its first
  // lookup.
  Get.lazyPut(LiveListPageController, () => new LiveListPageController());
});

describe('LiveListPage', () => {
  it('shows the coming, running and replayed lives, and asks for the live topics once', async () => {
    const api = serve({
      body: {
        success: true,
        preList: [live(1, '端午龙舟赛', '2030-06-10 09:00:00')],
        liveList: [live(2, '观鸟季现场')],
        replayList: [live(3, '运动会闭幕式'), live(4, '消防开放日')],
      },
    });
    await shown();
    // Compares the whole list of requests after the page has settled, so a second load at opening
    // would fail here.
    expect(api.seen.map((s) => s.url)).toEqual(['https://api.test/live/getLiveTopics?sid=1&pageNum=0']);
    const pre = screen.getByTestId('live-list-pre');
    expect(pre.textContent).toContain('1场即将开始 >');
    // the coming live's start as written, the others as relative time
    expect(pre.textContent).toContain('2030-06-10 09:00:00');
    expect(screen.getByTestId('live-list-running').textContent).toContain('正在直播');
    const replays = screen.getByTestId('live-list-replays');
    expect(replays.textContent).toContain('直播回看');
    expect(replays.querySelectorAll('[data-testid="live-living-item"]')).toHaveLength(2);
    // The section heading says "回看", not "回放", so two matches mean one label on each replay.
    expect(replays.textContent?.match(/回放/g)).toHaveLength(2);
    expect(screen.getByTestId('live-list-running').textContent).not.toContain('回放');
  });

  // The last two columns are the sections that must be present and the text shown in their place,
  // null for none. Empty lists in a successful reply give the empty text, while a refusal or a
  // list of the wrong type counts as a failed load.
  it.each([
    ['only replays', { success: true, replayList: [live(3, '闭幕式')] }, ['live-list-replays'], null],
    ['all lists empty', { success: true, preList: [], liveList: [] }, [], LIST_PAGE_EMPTY_TEXT],
    ['success false', { success: false, msg: '失败' }, [], LIST_PAGE_REFRESH_FAILED_TEXT],
    ['a list that does not decode', { success: true, liveList: 'nonsense' }, [], LIST_PAGE_REFRESH_FAILED_TEXT],
  ])('%s', async (_name, body, parts, placeholder) => {
    serve({ body });
    await shown();
    // Checks all three sections in every case, so a section that should be absent is tested too;
    // queryByTestId gives null where getByTestId would throw.
    for (const id of ['live-list-pre', 'live-list-running', 'live-list-replays'])
      expect(screen.queryByTestId(id) !== null).toBe((parts as string[]).includes(id));
    if (placeholder) expect(screen.getByText(placeholder)).toBeTruthy();
  });

  it('a failed request shows the failure text, whose tap loads again; a refresh that drops the running lives removes them', async () => {
    const api = serve({ status: 500 });
    await shown();
    api.set({ body: { success: true, liveList: [live(2, '观鸟季现场')], replayList: [live(3, '闭幕式')] } });
    fireEvent.click(screen.getByText(LIST_PAGE_REFRESH_FAILED_TEXT));
    for (let i = 0; i < 20; i++) await settle();
    expect(screen.getByTestId('live-list-running')).toBeTruthy();

    // The running section comes before the replays, so the first item is live 2, whose id must
    // arrive in the route's arguments.
    fireEvent.click(screen.getAllByTestId('live-living-item')[0]);
    expect(Nav.stack.at(-1)?.name).toBe(AppRoutes.liveDetails);
    expect(Nav.stack.at(-1)?.arguments).toEqual({ liveID: 2 });

    // a refresh whose reply has no running lives any more
    const state = new LiveListPageState();
    // This state is not rendered and loads for itself, so its lists and status can be read without
    // going through the DOM.
    await state.getNetData();
    expect(state.liveList).toHaveLength(1);
    api.set({ body: { success: true, replayList: [live(3, '闭幕式')] } });
    await state.getNetData();
    // The reply has no "liveList" at all; a successful refresh must read that as empty instead of
    // keeping the one live from before.
    expect(state.liveList).toHaveLength(0);
    expect(state.status).toBe(ListPageStatus.CONTENT);
    // a failure keeps what the lists held
    api.set({ body: { success: false } });
    await state.getNetData();
    expect(state.replayList).toHaveLength(1);
    expect(state.status).toBe(ListPageStatus.FAILED);
  });

  it('the coming lives pager turns a page every 5 s and jumps back from the repeat of the first', async () => {
    serve({ body: { success: true, preList: [live(1, '龙舟赛'), live(2, '开放日')] } });
    // Installed before rendering, so that the pager's timer is created on the fake clock.
    vi.useFakeTimers();
    try {
      render(<LiveListPage />);
      // settle() would hang here, because its setTimeout is faked too. Advancing by 0 ms runs the
      // pending promises without using up any of the 5 s.
      for (let i = 0; i < 20; i++) await act(() => vi.advanceTimersByTimeAsync(0));
      const pager = () =>
        Number(screen.getByTestId('live-list-pre').querySelector('[data-page]')!.getAttribute('data-page'));
      expect(pager()).toBe(0);
      await act(() => vi.advanceTimersByTimeAsync(5000));
      expect(pager()).toBe(1);
      await act(() => vi.advanceTimersByTimeAsync(5000));
      // the repeat of the first live
      expect(pager()).toBe(2);
      await act(() => vi.advanceTimersByTimeAsync(5000));
      // Two lives make three pages: 0, 1 and 2, where 2 repeats the first live. The third tick
      // jumps to page 0, which shows the same live, and 16 ms later the pager moves on to page 1.
      expect(pager()).toBe(0);
      await act(() => vi.advanceTimersByTimeAsync(16));
      expect(pager()).toBe(1);
    } finally {
      // In the finally block, so a failed assertion cannot leave the fake clock on for later
      // tests.
      vi.useRealTimers();
    }
  });
});
