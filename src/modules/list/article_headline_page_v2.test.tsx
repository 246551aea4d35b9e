/*
 * Renders the headline channel page against a faked HTTP transport and checks what reaches the
 * screen and the controller registry. The transport answers by column id, so the main list and the
 * header sections get distinguishable articles from one stub. Each test picks the size of the main
 * list through the stub, renders column 9, and waits for a text or test id before reading the
 * page. The registry is emptied before every test, since the page's list is registered permanently
 * and outlives its component.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { ScrollSliverListController } from '../../base/controller/scroll_sliver_list_controller';
import { fakeTransport } from '../../http/fake_transport';
import { Http } from '../../http/http';
import { Get } from '../../platform/di';
import { installTestPlatform } from '../../platform/platform';
import { LocationController } from '../home/controller/location_controller';
import { ArticleListHeadLinePage } from './article_headline_page_v2';
import { HEADLINE_REQUESTS } from './controller/headline_sections';

/**
 * Ids and titles run consecutively from `from`: articles(1, 3) gives 文章1, 文章2 and 文章3, so a title
 * tells which position an article had in the response.
 */
const articles = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ fileID: from + i, title: `文章${from + i}`, articleType: 0 }));

/** Column 9 answers `headline` articles; every section a few of its own. */
function serve(headline: number) {
  const transport = fakeTransport(async (config) => {
    const cid = String((config.params as { cid?: unknown } | undefined)?.cid ?? '');
    // Matched by URL before any column check, because its entries are messages with an `id` rather
    // than articles with a `fileID`.
    if (config.url === '/politics/lastMessage') return { body: { success: true, list: [{ id: 1, title: '留言' }] } };
    if (cid === '9') return { body: { success: true, list: articles(1, headline), total: headline } };
    // Multiplying by ten keeps sections apart: column 12 would answer 文章120 and 文章121.
    return { body: { success: true, list: articles(Number(cid) * 10, 2) } };
  });
  Http.configure({ adapter: transport.adapter, baseUrl: () => 'https://api.test', cacheStore: null });
  return transport;
}

beforeEach(async () => {
  await installTestPlatform();
  Get.reset();
  // Must come after the reset, which would drop it. The header draws the air-quality card only
  // when it finds this controller registered.
  Get.put(LocationController, new LocationController());
});

describe('ArticleListHeadLinePage', () => {
  it('puts its list permanently under the channel tag and draws the header with the air-quality card', async () => {
    serve(10);
    const { unmount } = render(<ArticleListHeadLinePage columnId={9} />);
    await screen.findByText('文章5');
    expect(screen.getByTestId('today-focus')).toHaveTextContent('文章1');
    expect(screen.getByTestId('air-quality')).toHaveTextContent('北京市');
    const list = Get.find(ScrollSliverListController, 'cid_9');
    unmount();
    // Lets queued microtasks run first, so a disposal deferred past the unmount would show up in
    // the next check. That check compares identity, so a newly created controller would not pass.
    await Promise.resolve();
    expect(Get.tryFind(ScrollSliverListController, 'cid_9')).toBe(list);
  });

  it('an empty list shows the header over the empty placeholder, whose tap loads every section again', async () => {
    const transport = serve(0);
    render(<ArticleListHeadLinePage columnId={9} />);
    const empty = await screen.findByText('暂无数据，点击刷新');
    expect(screen.getByTestId('headline-header')).toBeTruthy();
    // the API's requests, not the air-quality service's
    const asked = () => transport.seen.filter((s) => s.url.startsWith('https://api.test')).length;
    // One request for each HEADLINE_REQUESTS entry plus one more. The tap has to repeat all of
    // them, hence exactly double afterwards.
    expect(asked()).toBe(HEADLINE_REQUESTS.length + 1);
    fireEvent.click(empty);
    await waitFor(() => expect(asked()).toBe(2 * (HEADLINE_REQUESTS.length + 1)));
  });

  it('stands the hot block above the fourth row', async () => {
    serve(10);
    render(<ArticleListHeadLinePage columnId={9} />);
    const hot = await screen.findByTestId('hot-block');
    const fourth = screen.getByText('文章8');
    // The result is a bit mask, so it is tested with `&`. The rows here start at 文章5, which makes
    // 文章7 the third and 文章8 the fourth; the block must stand between them.
    expect(hot.compareDocumentPosition(fourth) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(hot.compareDocumentPosition(screen.getByText('文章7')) & Node.DOCUMENT_POSITION_PRECEDING).toBeTruthy();
    expect(within(hot).getAllByRole('tab')).toHaveLength(5);
  });
});
