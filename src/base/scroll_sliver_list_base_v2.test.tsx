/*
 * Drives the list view and the `buildListBody` rule through a small controller and page whose rows
 * are plain numbered paragraphs. The view tests queue fake replies, render a page under a tag, and
 * let the controller's own start-up send the first request; they then check the drawn text, the
 * requests seen and what stays in the container. The container, navigator and toasts are global,
 * so they are reset before each test. The `buildListBody` tests need none of that and call the
 * function directly.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { AppController } from '../app/app_controller';
import { PageModel } from '../entity/page_model';
import { fakeTransport, type FakeReply } from '../http/fake_transport';
import { Http } from '../http/http';
import { Get } from '../platform/di';
import { Nav } from '../platform/router/navigator';
import type { JsonObject } from '../utils/codec';
import { Toast } from '../widgets/toast';
import { ScrollSliverListController } from './controller/scroll_sliver_list_controller';
import { DATA_ERROR_TEXT } from './data_error';
import { buildListBody } from './list_body';
import { LoadingState } from './loading_state';
import { LOGIN_PLACEHOLDER_TEXT } from './login_placeholder';
import {
  DEFAULT_ROW_HEIGHT_FLOOR,
  EMPTY_TEXT,
  ROWS_BEFORE_MEASURE,
  ScrollSliverList,
  ScrollSliverListBaseV2,
} from './scroll_sliver_list_base_v2';

interface Row {
  id: number;
}

/**
 * Registered under the base `ScrollSliverListController` key, since its page leaves
 * `controllerType()` alone; tests look it up by that class and cast.
 */
class Rows extends ScrollSliverListController<Row> {
  needsLogin = false;
  getUrl() {
    return '/api/rows';
  }
  /**
   * The next page starts at the number of rows held: after `page([1, 2])` it asks for `rowNumber`
   * 2, while a refresh asks for 0.
   */
  getParams(isRefresh: boolean) {
    return { rowNumber: isRefresh ? 0 : this.items.length };
  }
  /**
   * A reply without `list` or `total` counts as an empty page with a total of 0.
   */
  handData(json: JsonObject) {
    const page = new PageModel<Row>();
    page.itemList = (json.list as Row[]) ?? [];
    page.total = (json.total as number) ?? 0;
    return page;
  }
  /**
   * With `needsLogin` the controller goes straight to the placeholder state and sends nothing, so
   * any request seen later comes from a tap.
   */
  onInit() {
    if (this.needsLogin) {
      this.state = LoadingState.PLACEHOLDER;
      this.update();
    } else void this.viewRefresh();
  }
}

class RowsPage extends ScrollSliverListBaseV2<Row, Rows> {
  constructor(
    private readonly tag: string,
    private readonly options: { needsLogin?: boolean; header?: boolean; showEmpty?: boolean; permanent?: boolean } = {},
  ) {
    super();
  }
  getTag() {
    return this.tag;
  }
  /**
   * `needsLogin` is set before the view registers the controller, because `onInit` reads it to
   * choose between the placeholder and the first load.
   */
  initController(tag: string) {
    const rows = new Rows(tag);
    rows.needsLogin = !!this.options.needsLogin;
    return rows;
  }
  isPermanentController() {
    return !!this.options.permanent;
  }
  buildSliverToBoxAdapter() {
    return this.options.header ? <div>banner</div> : null;
  }
  showEmptyPlaceholder() {
    return this.options.showEmpty ?? true;
  }
  buildItemWidget(index: number) {
    return <p>row {this.controller.items[index].id}</p>;
  }
}

/** How many times the row of each id was mounted. */
const mounts = new Map<number, number>();

/**
 * The effect runs on mount and when `id` changes, not on a plain redraw. A row thrown away and
 * drawn again would therefore count 2.
 */
function CountedRow({ id }: { id: number }) {
  useEffect(() => {
    mounts.set(id, (mounts.get(id) ?? 0) + 1);
  }, [id]);
  return <p>row {id}</p>;
}

class CountedRowsPage extends RowsPage {
  buildItemWidget(index: number) {
    return <CountedRow id={this.controller.items[index].id} />;
  }
}

/**
 * Replies are handed out in request order, and a request beyond the queue gets a 500 instead of
 * waiting forever. The returned array keeps growing as requests arrive, so a test can take it
 * before rendering and check its length at the end.
 */
function serve(...answers: FakeReply[]) {
  const queue = [...answers];
  const transport = fakeTransport(() => queue.shift() ?? { status: 500 });
  Http.configure({ adapter: transport.adapter, baseUrl: () => 'https://api.test', cacheStore: null });
  return transport.seen;
}

/**
 * The default total of 100 is more than the ids any test passes, so the reply claims further rows.
 */
const page = (ids: number[], total = 100): FakeReply => ({ body: { list: ids.map((id) => ({ id })), total } });

// A permanent controller outlives its view, and a login would carry over, so the container starts
// empty each time. The routes must be set before `/home` is opened, which gives the login page
// something to go back to.
beforeEach(() => {
  Get.reset();
  Nav.reset();
  Nav.setRoutes([{ name: '/home', page: () => null }], () => null);
  void Nav.toNamed('/home');
  Toast.clear();
});

describe('ScrollSliverList', () => {
  // The first checks run synchronously after the render, before the reply can arrive: the refresh
  // already runs, so the body is `blank` and not `spinner`.
  it('shows an empty area until the first page, then its rows', async () => {
    serve(page([1, 2, 3]));
    render(<ScrollSliverList page={new RowsPage('cid_1')} />);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByText(/^row/)).toBeNull();
    // the footer waits in place, hidden, for the rows
    expect(screen.queryByRole('status')).toBeNull();
    expect(await screen.findByText('row 3')).toBeInTheDocument();
    expect(screen.getByRole('status')).toHaveTextContent('上拉加载');
  });

  it('shows the error placeholder after a failed first load, and its tap loads again', async () => {
    const seen = serve({ status: 500 }, page([7]));
    render(<ScrollSliverList page={new RowsPage('cid_2')} />);
    fireEvent.click(await screen.findByText(DATA_ERROR_TEXT));
    expect(await screen.findByText('row 7')).toBeInTheDocument();
    expect(seen).toHaveLength(2);
    expect(Toast.visible[0]).toContain('服务器内部错误');
  });

  it('shows the empty placeholder for a list without rows, and its tap loads again', async () => {
    const seen = serve(page([]), page([4]));
    render(<ScrollSliverList page={new RowsPage('cid_3')} />);
    fireEvent.click(await screen.findByText(EMPTY_TEXT));
    expect(await screen.findByText('row 4')).toBeInTheDocument();
    expect(seen).toHaveLength(2);
  });

  // The body here is `empty` with `header` true and `placeholder` false, which draws the header
  // alone.
  it('shows only the header of an empty list whose empty placeholder is off', async () => {
    serve(page([]));
    render(<ScrollSliverList page={new RowsPage('cid_4', { header: true, showEmpty: false })} />);
    expect(await screen.findByText('banner')).toBeInTheDocument();
    expect(screen.queryByText(EMPTY_TEXT)).toBeNull();
  });

  it('offers a retry in the footer after a failed next page, keeping the rows', async () => {
    serve(page([1, 2]), { status: 502 }, page([3]));
    render(<ScrollSliverList page={new RowsPage('cid_5')} />);
    await screen.findByText('row 2');
    const controller = Get.find(ScrollSliverListController, 'cid_5') as Rows;
    // Awaiting inside `act` lets the 502 arrive and the footer redraw before the synchronous
    // button lookup below.
    await act(() => controller.viewLoadMore());
    fireEvent.click(screen.getByRole('button', { name: '加载失败' }));
    expect(await screen.findByText('row 3')).toBeInTheDocument();
    expect(screen.getByText('row 1')).toBeInTheDocument();
  });

  // Only one reply is queued: the second view must find the first one's controller, as a second
  // controller's request would get a 500 and `row 1` would show once.
  it('shares one controller between two views of a tag and removes it with the last one', async () => {
    serve(page([1]));
    const a = render(<ScrollSliverList page={new RowsPage('cid_6')} />);
    const b = render(<ScrollSliverList page={new RowsPage('cid_6')} />);
    await waitFor(() => expect(screen.getAllByText('row 1')).toHaveLength(2));
    a.unmount();
    // The view removes its controller in a microtask after unmounting, so this empty `act` lets it
    // run. The count goes from 2 to 1 here and the controller stays; the second unmount brings it
    // to 0.
    await act(async () => {});
    expect(Get.isRegistered(ScrollSliverListController, 'cid_6')).toBe(true);
    b.unmount();
    await act(async () => {});
    expect(Get.isRegistered(ScrollSliverListController, 'cid_6')).toBe(false);
  });

  it('keeps a permanent controller after its view is gone', async () => {
    serve(page([1]));
    const view = render(<ScrollSliverList page={new RowsPage('cid_7', { permanent: true })} />);
    await screen.findByText('row 1');
    view.unmount();
    await act(async () => {});
    expect(Get.isRegistered(ScrollSliverListController, 'cid_7')).toBe(true);
  });

  it.each([
    { name: 'closing the login page without logging in keeps the placeholder', result: undefined, reloads: 0 },
    { name: 'a successful login reloads the list', result: 'success', reloads: 1 },
  ])('login placeholder: $name', async ({ result, reloads }) => {
    const seen = serve(page([5]));
    Get.put(AppController, new AppController(), { permanent: true });
    render(<ScrollSliverList page={new RowsPage('sub', { needsLogin: true })} />);
    fireEvent.click(screen.getByText(LOGIN_PLACEHOLDER_TEXT));
    await waitFor(() => expect(Nav.currentRoute).toBe('/login'));
    expect(Nav.arguments).toBe('auth');
    act(() => Nav.back(result));
    if (reloads) expect(await screen.findByText('row 5')).toBeInTheDocument();
    else {
      // Lets the closed login page's promise settle first, so that a wrong reload would have had
      // time to show.
      await act(async () => {});
      expect(screen.getByText(LOGIN_PLACEHOLDER_TEXT)).toBeInTheDocument();
    }
    expect(seen).toHaveLength(reloads);
    expect(Toast.visible).toEqual([]);
  });

  // At 300 px and a floor of 48 px, 300 / 48 = 6.25 rounds up to 7 rows: row 7 is drawn and row 8
  // is not. At height 0 the fallback of 20 applies, although 30 rows were served.
  it.each([
    {
      name: 'a list 300 px high first draws the rows that fill it by their least height',
      height: 300,
      drawn: Math.ceil(300 / DEFAULT_ROW_HEIGHT_FLOOR),
    },
    { name: 'a list without a size first draws its first rows', height: 0, drawn: ROWS_BEFORE_MEASURE },
  ])('$name, each once', async ({ height, drawn }) => {
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(height);
    // The counts are shared by both cases; left over, rows 1 to 7 of the second would read 2.
    mounts.clear();
    serve(page(Array.from({ length: 30 }, (_, i) => i + 1)));
    render(<ScrollSliverList page={new CountedRowsPage(`fill_${height}`)} />);
    expect(await screen.findByText(`row ${drawn}`)).toBeInTheDocument();
    expect(screen.queryByText(`row ${drawn + 1}`)).toBeNull();
    expect([...mounts.values()]).toEqual(Array.from({ length: drawn }, () => 1));
    vi.restoreAllMocks();
  });

  it('login placeholder: reloads at once when someone is logged in', async () => {
    const seen = serve(page([5]));
    const app = Get.put(AppController, new AppController(), { permanent: true });
    app.setLogin(true);
    render(<ScrollSliverList page={new RowsPage('sub2', { needsLogin: true })} />);
    fireEvent.click(screen.getByText(LOGIN_PLACEHOLDER_TEXT));
    expect(await screen.findByText('row 5')).toBeInTheDocument();
    expect(seen).toHaveLength(1);
  });
});

describe('buildListBody', () => {
  const base = {
    childCount: 2,
    keyOf: (i: number) => `k${i}`,
    hasHeader: false,
    showEmptyPlaceholder: true,
    loadMoreFailed: false,
    reachedEnd: false,
  };
  it.each([
    [LoadingState.INITIAL, {}, 'spinner'],
    [LoadingState.REFRESH, {}, 'blank'],
    [LoadingState.REFRESH_ERROR, {}, 'error'],
    [LoadingState.EMPTY, {}, 'empty'],
    [LoadingState.PLACEHOLDER, {}, 'login'],
    [LoadingState.COMPLETE, {}, 'list'],
  ] as const)('%s draws %s', (state, extra, kind) => {
    expect(buildListBody({ ...base, ...extra, state }).kind).toBe(kind);
  });

  // A failed load wins over the end of the list: with both flags set the footer is `failed`, which
  // keeps the retry on offer.
  it.each([
    [{ loadMoreFailed: true, reachedEnd: true }, 'failed'],
    [{ reachedEnd: true }, 'end'],
    [{}, 'idle'],
  ] as const)('the footer of %o is %s', (extra, footer) => {
    const body = buildListBody({ ...base, ...extra, state: LoadingState.LOADMORE });
    expect(body).toEqual({
      kind: 'list',
      footer,
      rows: [
        { kind: 'item', index: 0, key: 'k0' },
        { kind: 'item', index: 1, key: 'k1' },
      ],
    });
  });
});
