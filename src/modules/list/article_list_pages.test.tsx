/*
 * Checks the plain channel page and the local search page through real rendering over a faked
 * transport. Every request in a test gets the same body, so the column id passed to the page is
 * what selects the header, the rows and the placeholder. The registry is reset before each test,
 * and lists are then looked up by the tag their page builds from the column id.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { AppController } from '../../app/app_controller';
import { ScrollSliverListController } from '../../base/controller/scroll_sliver_list_controller';
import { fakeTransport } from '../../http/fake_transport';
import { Http } from '../../http/http';
import { Get } from '../../platform/di';
import { installTestPlatform } from '../../platform/platform';
import { ArticleListScrollPage } from './article_list_scroll_page_v2';
import { ArticleListSearchPage } from './article_list_search_page_v2';

const articles = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ fileID: i + 1, title: `文章${i + 1}`, articleType: 0 }));

function serve(body: Record<string, unknown>) {
  const transport = fakeTransport(async () => ({ body: { success: true, ...body } }));
  Http.configure({ adapter: transport.adapter, baseUrl: () => 'https://api.test', cacheStore: null });
  return transport;
}

beforeEach(async () => {
  await installTestPlatform();
  Get.reset();
});

describe('ArticleListScrollPageV2', () => {
  it('shows a plain channel without its top-count articles and without a banner, and registers its list', async () => {
    serve({ list: articles(4), column: { topCount: 2 }, total: 4 });
    // Put before rendering because the page registers its list only if an app controller can be
    // found at that moment; the tests that leave it out simply skip that step.
    const app = Get.put(AppController, new AppController(), { permanent: true });
    render(<ArticleListScrollPage columnId={7} />);
    await screen.findByText('文章3');
    // A top count of 2 splits 文章1 and 文章2 off as banners, leaving 文章3 as the first row. Column 7
    // has no header parts, so the banners appear nowhere.
    expect(screen.queryByText('文章1')).toBeNull();
    expect(screen.queryByTestId('general-banner')).toBeNull();
    const list = Get.find(ScrollSliverListController, 'cid_7');
    expect(app.registeredLists.has(list as never)).toBe(true);
  });

  it('shows column 9003 with its banner over the sub-column grid', async () => {
    serve({
      list: articles(4),
      column: { topCount: 2 },
      subColumns: [{ columnID: 1, columnName: '子栏目' }],
      total: 4,
    });
    render(<ArticleListScrollPage columnId={9003} />);
    await screen.findByText('文章3');
    const banner = screen.getByTestId('general-banner');
    expect(banner).toHaveTextContent('文章1');
    // FOLLOWING means the sub-column comes after the banner in the document, matching the order
    // banner, then grid.
    expect(banner.compareDocumentPosition(screen.getByText('子栏目')) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it('shows column 9008 as its sub-column grid alone, even with articles', async () => {
    serve({ list: articles(3), subColumns: [{ columnID: 1, columnName: '子栏目' }], total: 3 });
    render(<ArticleListScrollPage columnId={9008} />);
    await screen.findByText('子栏目');
    expect(screen.queryByText('文章1')).toBeNull();
    // This column reports zero rows whatever its list holds, so the placeholder must be switched
    // off separately or it would show beneath the grid.
    expect(screen.queryByText('暂无数据，点击刷新')).toBeNull();
  });

  it('shows the empty placeholder when every article is a banner', async () => {
    // Two articles less a top count of 2 leave no rows, and column 7 draws no banner either, so
    // only the placeholder remains.
    serve({ list: articles(2), column: { topCount: 2 } });
    render(<ArticleListScrollPage columnId={7} />);
    await screen.findByText('暂无数据，点击刷新');
  });
});

describe('ArticleListSearchPageV2', () => {
  it('puts its list under "city_" and the root column id and asks with the city keyword', async () => {
    const transport = serve({ list: articles(2), total: 2 });
    render(<ArticleListSearchPage rootColumnId={5} keyWord={() => '北京'} />);
    await screen.findByText('文章2');
    await waitFor(() => expect(Get.tryFind(ScrollSliverListController, 'city_5')).toBeDefined());
    // The first request seen is the initial load, so it must carry page 1. The keyword is passed
    // to the page as a function, yet the request holds the text it returns.
    expect(transport.seen[0].config.params).toMatchObject({ keyWord: '北京', columnID: 5, pageNumber: 1 });
  });
});
