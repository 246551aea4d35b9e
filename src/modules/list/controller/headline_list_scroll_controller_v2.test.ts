/*
 * Exercises the headline list in two settings: over real HTTP against a demo server, and with
 * scripted replies that can change between rounds. Putting the controller starts a round at once,
 * thirteen section requests followed by the list, so Http must be configured first. The first
 * round is awaited by polling the list's version, later ones through reload. Content is then
 * compared across rounds to show which blocks were replaced and which were kept. The split behind
 * the today focus is also checked alone, as a plain function.
 */
import axios, { type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { tmpdir } from 'node:os';
import { startDemo, type DemoServer, type LoggedRequest } from '../../../../demo/server.mjs';
import { fakeTransport, type FakeReply } from '../../../http/fake_transport';
import { Http } from '../../../http/http';
import { Get } from '../../../platform/di';
import { installTestPlatform } from '../../../platform/platform';
import { settings } from '../../../settings';
import { Toast } from '../../../widgets/toast';
import { ScrollSliverListController } from '../../../base/controller/scroll_sliver_list_controller';
import { HeadLineListScrollControllerV2 } from './headline_list_scroll_controller_v2';
import { HEADLINE_REQUESTS, splitTodayFocus } from './headline_sections';

const titles = (list: { title: string | null }[]) => list.map((a) => a.title);
const ids = (list: { fileID: number | null }[]) => list.map((a) => a.fileID);
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Registered under the base class and its tag, so a lookup needs those two and not the concrete
 * class. Column 9 matters: it is the one for which getParams counts the four moved articles.
 */
function putHeadline(): HeadLineListScrollControllerV2 {
  const list = new HeadLineListScrollControllerV2('cid_9', 9);
  Get.put(ScrollSliverListController, list, { tag: 'cid_9', permanent: true });
  return list;
}

/** Resolves when the controller's list has loaded after its sections. */
async function loaded(list: HeadLineListScrollControllerV2): Promise<void> {
  // Polls for at most 200 turns of 10 ms, about two seconds, so a list that never loads fails the
  // expectation below instead of hanging. It suits the first load only, as the version stays above
  // 0 afterwards.
  for (let i = 0; i < 200 && list.version === 0; i++) await new Promise((r) => setTimeout(r, 10));
  expect(list.version).toBeGreaterThan(0);
}

beforeEach(async () => {
  await installTestPlatform();
  Get.reset();
  Toast.clear();
});

describe('HeadLineListScrollControllerV2 against the demo CMS', () => {
  let demo: DemoServer;
  // Node does not resolve *.localhost as browsers do: every host of the demo is on loopback
  const httpAdapter = axios.getAdapter('http');
  // Replaces just the name lookup, answering with an IPv4 loopback address; the request keeps the
  // host name of its URL.
  const loopback: AxiosAdapter = (config) =>
    httpAdapter({ ...config, lookup: async () => ['127.0.0.1', 4] } as unknown as InternalAxiosRequestConfig);

  beforeAll(async () => {
    demo = await startDemo({ port: 0, distDir: tmpdir() });
  });
  afterAll(() => demo.close());

  it('sends the thirteen sections with their parameters before the list, and fills every block', async () => {
    // Done before the controller is put, because the request log is compared as a whole further
    // down.
    await fetch(`${demo.controlUrl}/__demo/reset`, { method: 'POST' });
    Http.configure({ adapter: loopback, baseUrl: () => demo.urls.api, cacheStore: null });
    const list = putHeadline();
    await loaded(list);

    const { requests } = (await (await fetch(`${demo.controlUrl}/__demo/requests`)).json()) as {
      requests: LoggedRequest[];
    };
    // Path and query become one string, so the comparison also covers the order of the parameters
    // and shows an empty one, as in "status=".
    const sent = requests.map((r) => `${r.path} ${new URLSearchParams(r.query).toString()}`);
    const page = (cid: number, size: number) => `/api/getArticles cid=${cid}&rowNumber=0&lastFileID=0&pageSize=${size}`;
    // Thirteen sections and then the list make fourteen entries. The array comparison fixes their
    // order as well as their number.
    expect(sent).toEqual([
      page(275, 3),
      page(8989, 3),
      page(9115, 3),
      page(54, 5),
      '/api/getSubArticles cid=288&rowNumber=0&lastFileID=0&pageSize=20',
      page(8744, 3),
      page(8820, 3),
      '/politics/lastMessage pageNumber=1&pageSize=3&status=',
      page(240, 3),
      page(24, 3),
      page(8876, 5),
      page(52, 3),
      page(8529, 20),
      // the list itself only once every section has answered
      page(9, 20),
    ]);

    expect(titles(list.importantList)).toHaveLength(3);
    expect(list.firstGroup).toHaveLength(2);
    expect(list.secondGroup).toHaveLength(3);
    expect(list.specialCards).toHaveLength(3);
    expect(list.advertList).toHaveLength(2);
    expect(list.shortcutMenu).toHaveLength(12);
    expect(list.specialPage.column?.columnID).toBe(52);
    expect(list.specialPage.list).toHaveLength(3);
    expect(list.localHeadlineList).toHaveLength(5);
    // the first four articles of the column are the today focus, the rest the rows
    expect(ids(list.todayFocusList)).toEqual([1001, 1002, 1003, 1004]);
    expect(list.items[0].fileID).toBe(1005);
    // a page of 20, less the four
    expect(list.items).toHaveLength(16);

    const web = `${settings.webBaseUrl}/h5qel`;
    expect(list.hotSlots.map((slot) => slot.length)).toEqual([3, 3, 3, 3, 3]);
    // The samples cover three link forms: slot 0 points to the news page, slot 1, built with the
    // flag set, to the circle page, and slot 3, built from messages, to the politics page.
    expect(list.hotSlots[0][0]).toEqual({
      title: '随手拍：雨后彩虹挂在江面上',
      id: 24001,
      url: `${web}/news/news.html?id=24001&nav=1`,
    });
    expect(list.hotSlots[1][0]).toEqual({
      title: '孩子上小学，户籍不在本区怎么办？',
      id: 882001,
      url: `${web}/circle/detail.html?id=882001&nav=1`,
    });
    expect(list.hotSlots[3][0]).toEqual({
      title: '建议在学校周边增设减速带',
      id: 6001,
      url: `${web}/politics/detail.html?id=6001&nav=1`,
    });

    // the next refresh with the local headlines cut off and the messages failing: both keep what
    // they showed, the rest and the list load again
    const fault = (body: Record<string, unknown>) =>
      fetch(`${demo.controlUrl}/__demo/faults`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
    // Both faults are limited to one use, and they are set after the first load, so they hit the
    // round that reload starts.
    await fault({ path: '/api/getSubArticles', malformed: true, times: 1 });
    await fault({ path: '/politics/lastMessage', status: 500, times: 1 });
    // The arrays themselves are kept, not copies, so the identity checks below can tell an
    // untouched block from one refilled with equal content.
    const before = { local: list.localHeadlineList, messages: list.hotSlots[3], version: list.version };
    await list.reload();
    expect(list.version).toBeGreaterThan(before.version);
    expect(list.localHeadlineList).toBe(before.local);
    // Other slots are replaced in this round, and setHotSlot then builds a new outer array. It
    // carries the remaining inner arrays over, so slot 3 is still the same object.
    expect(list.hotSlots[3]).toBe(before.messages);
    const { requests: again } = (await (await fetch(`${demo.controlUrl}/__demo/requests`)).json()) as {
      requests: LoggedRequest[];
    };
    // One list request for each of the two rounds: failed sections neither suppress the list nor
    // cause it to be asked for twice.
    expect(again.filter((r) => r.query.cid === '9')).toHaveLength(2);
  });
});

describe('HeadLineListScrollControllerV2 sections', () => {
  // Replies are chosen by column and path, not by order, because the sections are in flight
  // together. The message request carries no cid, hence the undefined.
  type Answer = (cid: string | undefined, path: string) => FakeReply;
  const articles = (from: number, count: number) =>
    Array.from({ length: count }, (_, i) => ({ fileID: from + i, title: `t${from + i}` }));
  // Section ids start at ten times the column id, so 275 yields 2750 and 2751 and an id reveals
  // which request filled a block. The list itself gets ids 1 to 10.
  const good: Answer = (cid, path) => {
    if (path === '/politics/lastMessage') return { body: { success: true, list: [{ id: 7, title: '留言一' }] } };
    if (cid === '9') return { body: { success: true, list: articles(1, 10), total: 10 } };
    return { body: { success: true, list: articles(Number(cid) * 10, 2) } };
  };

  /** The API answers by `answer` (which may change between rounds); the sent requests are kept. */
  function serve(initial: Answer) {
    // The transport reads this variable at each request, so set changes the replies of later
    // rounds without configuring Http again.
    let answer = initial;
    const transport = fakeTransport(async (config) =>
      answer((config.params as Record<string, unknown> | undefined)?.cid?.toString(), config.url ?? ''),
    );
    Http.configure({ adapter: transport.adapter, baseUrl: () => 'https://api.test', cacheStore: null });
    return { set: (next: Answer) => (answer = next), seen: transport.seen };
  }

  it('sends all thirteen before any answers', async () => {
    let release!: () => void;
    // All replies wait on this one promise, so requests pile up unanswered until release is
    // called.
    const gate = new Promise<void>((r) => (release = r));
    const transport = fakeTransport(async (config) => {
      await gate;
      return good((config.params as Record<string, unknown> | undefined)?.cid?.toString(), config.url ?? '');
    });
    Http.configure({ adapter: transport.adapter, baseUrl: () => 'https://api.test', cacheStore: null });
    const list = putHeadline();
    // Gives the requests up to 50 timer turns to reach the transport. If fewer than thirteen
    // arrive, the loop still ends and the length check fails.
    for (let i = 0; i < 50 && transport.seen.length < HEADLINE_REQUESTS.length; i++) await settle();
    // all in flight together, none answered yet, the list not asked for
    expect(transport.seen).toHaveLength(HEADLINE_REQUESTS.length);
    release();
    await loaded(list);
    // The one additional request is the list's, sent after the sections were answered.
    expect(transport.seen).toHaveLength(HEADLINE_REQUESTS.length + 1);
  });

  it.each([
    ['a failed request', { status: 500 }],
    ['a reply that does not decode', { body: { success: true, list: 'x' } }],
    ['a reply that is not an object', { body: '[1,2]' }],
  ])('%s keeps the section as it was; the other sections and the list still load', async (_name, failure) => {
    const api = serve(good);
    const list = putHeadline();
    await loaded(list);
    expect(ids(list.importantList)).toEqual([2750, 2751]);
    expect(ids(list.shortcutMenu)).toEqual([85290, 85291]);

    // Columns 275 and 8529 fail while 8989 answers with a single new article. The round thus shows
    // both outcomes: the failed blocks keep their old ids, and the first group changes to id 1.
    api.set((cid, path) =>
      cid === '275' || cid === '8529'
        ? failure
        : cid === '8989'
          ? { body: { success: true, list: articles(1, 1) } }
          : good(cid, path),
    );
    // Taken before the reload, since a higher version afterwards proves that the list loaded in
    // spite of the failed sections.
    const version = list.version;
    await list.reload();
    expect(list.version).toBeGreaterThan(version);
    expect(ids(list.importantList)).toEqual([2750, 2751]);
    expect(ids(list.shortcutMenu)).toEqual([85290, 85291]);
    expect(ids(list.firstGroup)).toEqual([1]);
  });

  // The unsuccessful reply deliberately carries an article with id 9. Were it accepted, the slot
  // would show 9 instead of the 7 from the first round.
  it.each([
    ['"success" false', { body: { success: false, msg: '服务繁忙', list: [{ id: 9, title: '不应出现' }] } }],
    ['no "list"', { body: { success: true } }],
    ['a failed request', { status: 502 }],
  ])('the message slot changes only on a successful reply with a list: %s leaves it', async (_name, reply) => {
    const api = serve(good);
    const list = putHeadline();
    await loaded(list);
    expect(list.hotSlots[3]).toEqual([
      { title: '留言一', id: 7, url: `${settings.webBaseUrl}/h5qel/politics/detail.html?id=7&nav=1` },
    ]);
    api.set((cid, path) => (path === '/politics/lastMessage' ? reply : good(cid, path)));
    await list.reload();
    expect(list.hotSlots[3].map((e) => e.id)).toEqual([7]);
  });

  it('a refresh with more than four items moves four to the today focus; with four or fewer the focus stays', async () => {
    const api = serve(good);
    const list = putHeadline();
    await loaded(list);
    // Ten articles came in: the first four went to the focus, leaving six rows.
    expect(ids(list.todayFocusList)).toEqual([1, 2, 3, 4]);
    expect(ids(list.items)).toEqual([5, 6, 7, 8, 9, 10]);

    // Three articles are too few to split, so splitTodayFocus returns null. The focus keeps ids 1
    // to 4 from the earlier round and all three new articles become rows.
    api.set((cid, path) =>
      cid === '9' ? { body: { success: true, list: articles(50, 3), total: 3 } } : good(cid, path),
    );
    await list.reload();
    expect(ids(list.todayFocusList)).toEqual([1, 2, 3, 4]);
    expect(ids(list.items)).toEqual([50, 51, 52]);
  });

  it('a load-more page passes whole and counts the four back into "rowNumber"', async () => {
    const api = serve(good);
    const list = putHeadline();
    await loaded(list);
    // The first page reported a total of 10 but left 6 rows, so the list is not at its end and the
    // load-more goes out.
    api.set((cid, path) =>
      cid === '9' ? { body: { success: true, list: articles(11, 6), total: 30 } } : good(cid, path),
    );
    await list.viewLoadMore();
    expect(ids(list.todayFocusList)).toEqual([1, 2, 3, 4]);
    expect(ids(list.items)).toEqual([5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16]);
    // The request was built before the new page was appended: 6 rows plus the four moved ones give
    // row 10, and the last row then had id 10.
    expect(api.seen.at(-1)!.config.params).toMatchObject({ cid: 9, rowNumber: 6 + 4, lastFileID: 10 });
  });
});

describe('splitTodayFocus', () => {
  // Five is the smallest count that splits, leaving one row. At exactly four the result is null,
  // so the split never takes the last article away from the rows.
  it.each([
    [6, { focus: [0, 1, 2, 3], rest: [4, 5] }],
    [5, { focus: [0, 1, 2, 3], rest: [4] }],
    [4, null],
    [0, null],
  ])('of %i items', (count, expected) => {
    expect(splitTodayFocus(Array.from({ length: count }, (_, i) => i))).toEqual(expected);
  });
});
