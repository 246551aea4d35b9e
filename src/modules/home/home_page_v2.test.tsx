/*
 * Renders the home page and the brand channel's sub-column page against a fake HTTP transport and
 * checks what they show after failed and successful column requests. Each test sets up its replies
 * with serve first, then creates the controller or page that sends the requests. The dependency
 * registry and the navigator are shared state, so the hooks reset both before and after each test
 * and install a new test platform before it.
 */
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppController } from '../../app/app_controller';
import { ColumnChild } from '../../entity/column_child';
import { fakeTransport, type FakeReply } from '../../http/fake_transport';
import { Http } from '../../http/http';
import { Get } from '../../platform/di';
import { installTestPlatform } from '../../platform/platform';
import { Nav } from '../../platform/router/navigator';
import { HomeControllerV2 } from './controller/home_controller_v2';
import { LocationController } from './controller/location_controller';
import { HomeHasChildTabPage } from './home_has_child_tab_page';
import { HomePageV2 } from './home_page_v2';

/**
 * The answer is chosen by path alone, so query parameters play no part. The base URL has to be
 * absolute, because new URL(url) throws on a bare path. Requests go to whichever transport was
 * configured last.
 */
function serve(answer: (path: string) => FakeReply) {
  const transport = fakeTransport((_config, url) => answer(new URL(url).pathname));
  Http.configure({ adapter: transport.adapter, baseUrl: () => 'https://api.test', cacheStore: null });
  return transport;
}

beforeEach(async () => {
  Get.reset();
  Nav.reset();
  await installTestPlatform();
  Get.put(AppController, new AppController());
  Get.put(LocationController, new LocationController());
});
afterEach(() => {
  // the page goes before its controllers, so disposing them draws nothing outside act()
  cleanup();
  Get.reset();
  Nav.reset();
});

describe('HomePageV2', () => {
  it('shows "暂无数据" while there are no channels; the e-paper icon opens the login page without arguments when logged out', async () => {
    serve(() => ({ status: 500 }));
    Get.put(HomeControllerV2, new HomeControllerV2());
    render(<HomePageV2 />);
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: '数字报' }));
    expect(Nav.current?.name).toBe('/login');
    expect(Nav.current?.arguments).toBeUndefined();
  });

  it('loads the channel list again when its placeholder is tapped after a failed first load', async () => {
    const replies: FakeReply[] = [
      { status: 500 },
      {
        body: {
          success: true,
          columns: [
            { columnID: 11, columnName: '要闻' },
            { columnID: 9003, columnName: '品牌活动' },
          ],
        },
      },
    ];
    // Column requests take the queued replies in order: first the 500, then the channel list. Once
    // the queue is empty further column requests get a 500, and other paths get a 404 throughout.
    serve((path) => (path === '/api/getColumns' ? (replies.shift() ?? { status: 500 }) : { status: 404 }));
    Get.put(HomeControllerV2, new HomeControllerV2());
    render(<HomePageV2 />);
    // The placeholder is visible before any reply arrives, so seeing it does not prove the first
    // load failed. The queue going from two replies to one shows that the 500 was taken before the
    // tap.
    await waitFor(() => expect(replies).toHaveLength(1));
    await userEvent.click(await screen.findByRole('button', { name: '暂无数据' }));
    expect(await screen.findByRole('tab', { name: '要闻' })).toBeInTheDocument();
  });
});

describe('HomeHasChildTabPage', () => {
  it('offers a reload after a failed sub-column request, then shows the sub-columns with the "广告" label', async () => {
    const replies: FakeReply[] = [
      { status: 500 },
      {
        body: {
          success: true,
          columns: [
            { columnID: 9101, columnName: '城市骑行节' },
            { columnID: 9102, columnName: '春日市集' },
          ],
        },
      },
    ];
    serve((path) => (path === '/api/getColumns' ? (replies.shift() ?? { status: 500 }) : { status: 404 }));
    render(<HomeHasChildTabPage channel={ColumnChild.fromJson({ columnID: 9003, columnName: '品牌活动' })} />);
    const empty = await screen.findByText('暂无数据');
    // The same placeholder also stands while the sub-columns are still loading, so the queue
    // length is what tells that the failing request went out before the reload is tapped.
    await waitFor(() => expect(replies).toHaveLength(1));

    await userEvent.click(empty);
    // The first sub-column of the reply is expected to be selected without a tap.
    expect(await screen.findByRole('tab', { name: '城市骑行节' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tab', { name: '春日市集' })).toBeInTheDocument();
    expect(screen.getByText('广告')).toBeInTheDocument();
  });
});
