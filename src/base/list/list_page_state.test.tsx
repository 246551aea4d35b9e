/*
 * Renders the list pages into a test DOM and checks what a user would see for each kind of reply.
 * For the paged list, queued replies pass through a real controller, which the tests fetch from
 * the shared container by its tag when they need to trigger a load themselves. Container and
 * toasts are reset before each test. The status-driven page needs no HTTP: a stub sets its status
 * directly and counts its loads.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { PageModel } from '../../entity/page_model';
import { fakeTransport, type FakeReply } from '../../http/fake_transport';
import { Http } from '../../http/http';
import { Get } from '../../platform/di';
import type { JsonObject } from '../../utils/codec';
import { Toast } from '../../widgets/toast';
import { DATA_ERROR_TEXT } from '../data_error';
import { ListPageController } from './list_page_controller';
import {
  LIST_PAGE_REFRESH_FAILED_TEXT,
  ListPageRefresh,
  ListPageRefreshView,
  ListPageStatus,
} from './list_page_refresh';
import { coupledOffset, LIST_PAGE_EMPTY_TEXT, ListPage, ListPageState } from './list_page_state';

class Rows extends ListPageController<number> {
  /**
   * The tag is a parameter property, assigned only after super() returns, so getTag has no value
   * to give during the base constructor.
   */
  constructor(private readonly tag: string) {
    super();
  }
  getTag() {
    return this.tag;
  }
  getUrl() {
    return '/api/rows';
  }
  getParams(isRefresh: boolean) {
    return { rowNumber: isRefresh ? 0 : this.list.length };
  }
  handData(json: JsonObject) {
    const bean = new PageModel<number>();
    bean.itemList = (json.list as number[]) ?? [];
    return bean;
  }
}

class RowsPage extends ListPageState<Rows> {
  constructor(
    private readonly tag: string,
    private readonly pullUp: boolean | null = null,
  ) {
    super();
  }
  initController() {
    return new Rows(this.tag);
  }
  /**
   * The numbers serve as React keys, so the pages queued for one list must not repeat a number.
   */
  getContentChild(controller: Rows) {
    return controller.list.map((n) => <p key={n}>row {n}</p>);
  }
  /**
   * With null, the default here, the tests below still find a footer; false removes it.
   */
  pullUpEnabled() {
    return this.pullUp;
  }
}

/**
 * Replies are taken in request order, and a request beyond the queue gets a 500. The returned
 * array of seen requests lets a test count how many were sent.
 */
function serve(...answers: FakeReply[]) {
  const queue = [...answers];
  const transport = fakeTransport(() => queue.shift() ?? { status: 500 });
  Http.configure({ adapter: transport.adapter, baseUrl: () => 'https://api.test', cacheStore: null });
  return transport.seen;
}

const page = (from: number, count: number): FakeReply => ({
  body: { list: Array.from({ length: count }, (_, i) => from + i) },
});

beforeEach(() => {
  Get.reset();
  Toast.clear();
});

describe('ListPage', () => {
  it('shows the spinner, then the rows with a footer that offers the next page', async () => {
    serve(page(0, 20));
    render(<ListPage state={new RowsPage('a')} />);
    // Checked right after render, before the reply has been handled; the rows need the waiting
    // findByText.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(await screen.findByText('row 19')).toBeInTheDocument();
    expect(screen.getByRole('status')).toHaveTextContent('上拉加载');
  });

  it('says there is no more once a short page came', async () => {
    serve(page(0, 7));
    render(<ListPage state={new RowsPage('b')} />);
    await screen.findByText('row 6');
    // 7 rows are not a whole number of pages of 20, so no next page is offered.
    expect(screen.getByRole('status')).toHaveTextContent('没有更多数据');
  });

  it('ends its footer after a next page without rows, and asks for no more', async () => {
    const seen = serve(page(0, 20), page(20, 0));
    render(<ListPage state={new RowsPage('n')} />);
    await screen.findByText('row 19');
    // The controller is registered under the base class plus its tag, hence the cast. Its
    // refreshController is set only when the page draws the rows, so the test first waits for row
    // 19.
    const controller = Get.find(ListPageController, 'n') as Rows;
    await act(async () => void (await controller.refreshController!.callLoad()));
    expect(screen.getByRole('status')).toHaveTextContent('没有更多数据');
    // Reports a scroll after the list has ended; the count of requests must stay at 2.
    act(() => controller.refreshController!.scrolled(0));
    expect(seen).toHaveLength(2);
  });

  it('has no footer where the page turns pull-up off', async () => {
    serve(page(0, 20));
    render(<ListPage state={new RowsPage('c', false)} />);
    await screen.findByText('row 19');
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('shows the error view after a failed first page; a tap shows the spinner and loads again', async () => {
    const seen = serve({ status: 500 }, page(0, 2));
    render(<ListPage state={new RowsPage('d')} />);
    fireEvent.click(await screen.findByText(DATA_ERROR_TEXT));
    // The spinner is there straight after the tap, because reload clears `loaded` and redraws
    // before the second reply arrives.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(await screen.findByText('row 1')).toBeInTheDocument();
    expect(seen).toHaveLength(2);
    expect(Toast.visible[0]).toContain('服务器内部错误');
  });

  it('shows "暂无数据" for a refresh without rows; a tap loads again', async () => {
    serve(page(0, 0), page(5, 1));
    render(<ListPage state={new RowsPage('e')} />);
    // An empty refresh is a success, so the page shows the empty text and not the error view.
    fireEvent.click(await screen.findByText(LIST_PAGE_EMPTY_TEXT));
    expect(await screen.findByText('row 5')).toBeInTheDocument();
  });

  it('retries a failed next page from the footer, keeping the rows', async () => {
    serve(page(0, 20), { status: 502 }, page(20, 3));
    render(<ListPage state={new RowsPage('f')} />);
    await screen.findByText('row 19');
    const controller = Get.find(ListPageController, 'f') as Rows;
    await act(async () => void (await controller.refreshController!.callLoad()));
    fireEvent.click(screen.getByRole('button', { name: '加载失败!请重试' }));
    // The retry brings rows 20 to 22. Finding row 22 together with row 0 shows that the page was
    // appended and did not replace the list.
    expect(await screen.findByText('row 22')).toBeInTheDocument();
    expect(screen.getByText('row 0')).toBeInTheDocument();
  });

  it('binds a controller already made under its tag and leaves it when it goes', async () => {
    serve(page(0, 1));
    // Putting the controller starts its first load, and the empty act lets that finish before the
    // page mounts. Only one reply is queued, so a second first-page request would get the 500.
    const made = Get.put(ListPageController, new Rows('g'), { tag: 'g' });
    await act(async () => {});
    const view = render(<ListPage state={new RowsPage('g')} />);
    expect(await screen.findByText('row 0')).toBeInTheDocument();
    view.unmount();
    await act(async () => {});
    expect(Get.tryFind(ListPageController, 'g')).toBe(made);
  });

  it('removes the controller it put when it goes', async () => {
    serve(page(0, 1));
    const view = render(<ListPage state={new RowsPage('h')} />);
    await screen.findByText('row 0');
    view.unmount();
    // Lets work scheduled by the unmount run before the container is checked.
    await act(async () => {});
    expect(Get.isRegistered(ListPageController, 'h')).toBe(false);
  });

  // These numbers fit the inner offset moving by a fifth of the outer scroll: 10 + (50 - 40) / 5 =
  // 12 and 10 + (30 - 40) / 5 = 8. In the last case 2 - 2 would reach 0, and the answer is null.
  it.each([
    ['scrolling down moves the inner strip on', 10, 50, 40, 12],
    ['scrolling up moves it back', 10, 30, 40, 8],
    ['it never goes back to 0', 2, 30, 40, null],
  ])('couples the inner strip: %s', (_label, inner, outer, last, expected) => {
    expect(coupledOffset(inner, outer, last)).toBe(expected);
  });
});

class StatusPage extends ListPageRefresh {
  answer: number = ListPageStatus.CONTENT;
  loads = 0;
  /**
   * Nothing is awaited before the status is set, so both the count and the status have changed by
   * the time the call returns.
   */
  async getNetData() {
    this.loads += 1;
    this.setStatus(this.answer);
  }
  getContentWidget() {
    return <p>content</p>;
  }
}

describe('ListPageRefreshView', () => {
  it.each([
    [ListPageStatus.EMPTY, LIST_PAGE_EMPTY_TEXT],
    [ListPageStatus.FAILED, LIST_PAGE_REFRESH_FAILED_TEXT],
  ])('shows the text of status %i until the parent draws it again; a tap loads again', async (status, text) => {
    const page = new StatusPage();
    page.answer = status;
    const view = render(<ListPageRefreshView page={page} />);
    fireEvent.click(await screen.findByText(text));
    // One load came from mounting and one from the tap, which counts at once because the stub
    // works synchronously.
    expect(page.loads).toBe(2);
    // The parent's new build puts the status back to the content. It starts no third load, which
    // would bring the text back, because the view remembers that it has already started.
    view.rerender(<ListPageRefreshView page={page} />);
    expect(screen.getByText('content')).toBeInTheDocument();
  });
});
