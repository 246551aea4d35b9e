/*
 * Renders the detail page through the app's router and checks who offers the back control: the
 * page's own views or the native bar. `openDetails` installs the test platform, a fake transport
 * and two routes, then opens the page over a list so that going back has somewhere to land. Timers
 * are faked, and the cases move the web view from skeleton to error or time-out by firing the
 * frame's load event or advancing the clock.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { fakeTransport } from '../../../http/fake_transport';
import { Http } from '../../../http/http';
import { installTestPlatform } from '../../../platform/platform';
import { Nav } from '../../../platform/router/navigator';
import { HELLO_GRACE_MS } from '../../../platform/web_view/web_view_host';
import { LOAD_TIMEOUT_MS } from '../../../web/web_state';
import { renderApp } from '../../../widgets/test_app';
import { newsDetailsRoute } from './article_normal_details';

/**
 * An own address with nav=1 makes `appBarPlan` return null, so this page gets no native bar
 * although it has no article id.
 */
const OWN_PAGE = 'http://www.verdanta.localhost/h5qel/app/html/tip.html?nav=1';

/** Opens the detail page over a list page; the web view's frame never loads by itself in jsdom. */
async function openDetails(args: Record<string, unknown>) {
  // The platform and the HTTP client are set up before rendering, because the controller starts
  // its requests as soon as the route is built.
  await installTestPlatform();
  const transport = fakeTransport(() => ({ body: { success: true } }));
  Http.configure({ adapter: transport.adapter, baseUrl: () => 'http://api.test', cacheStore: null });
  renderApp([
    { name: '/list', page: () => null },
    { name: '/news_details', ...newsDetailsRoute() },
  ]);
  await act(async () => void Nav.toNamed('/news_details', { arguments: args }));
  return screen.getByTestId('news-details');
}

/**
 * The query returns an empty list when nothing matches, so a missing control shows up as a wrong
 * length and not as a thrown error.
 */
const backControls = (page: HTMLElement) => within(page).queryAllByRole('button', { name: '返回' });

describe('NewsDetails', () => {
  // Faking must come before the page mounts, or its load and grace timeouts would run on the real
  // clock.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  it('an own article without the native bar offers a back control in its skeleton, error and time-out views', async () => {
    const page = await openDetails({ articleID: 1001 });
    expect(within(page).queryByRole('banner')).toBeNull();
    expect(within(page).getByTestId('web-skeleton')).toBeInTheDocument();
    expect(backControls(page)).toHaveLength(1);

    // an own page that loads without saying hello through the bridge has failed
    fireEvent.load(page.querySelector('iframe')!);
    // The load event alone does not fail the page; the error view appears once the grace period
    // passes without a hello.
    await act(async () => void vi.advanceTimersByTime(HELLO_GRACE_MS));
    expect(within(page).getByTestId('web-error')).toBeInTheDocument();
    expect(backControls(page)).toHaveLength(1);

    // Retrying starts a new load. No load event is fired this time, so the page runs into the
    // time-out and not the missing hello.
    fireEvent.click(within(page).getByRole('button', { name: '点击重试' }));
    await act(async () => void vi.advanceTimersByTime(LOAD_TIMEOUT_MS));
    expect(within(page).getByRole('button', { name: '加载超时,点击重试' })).toBeInTheDocument();
    expect(backControls(page)).toHaveLength(1);

    fireEvent.click(backControls(page)[0]);
    expect(Nav.currentRoute).toBe('/list');
  });

  it('a page under the native bar leaves the back control to the bar', async () => {
    const page = await openDetails({ linkUrl: 'https://foreign.example/page' });
    expect(within(page).getByRole('banner')).toBeInTheDocument();
    expect(within(page).getByTestId('web-skeleton')).toBeInTheDocument();
    await act(async () => void vi.advanceTimersByTime(LOAD_TIMEOUT_MS));
    // the native bar's own back, and none floating over the time-out view (which draws its own bar)
    expect(backControls(page)).toHaveLength(1);
    // The time-out view adds a banner of its own, so several can match. The first is the native
    // bar, and it must hold the single back control.
    expect(within(page).getAllByRole('banner')[0]).toContainElement(backControls(page)[0]);
  });

  it.each([
    ['an article', { articleID: 1001 }],
    ['an own page by its address', { linkUrl: OWN_PAGE, nav: 1 }],
  ])('shows no native bottom bar for %s', async (_name, args) => {
    const page = await openDetails(args);
    expect(within(page).queryByTestId('details-bottom')).toBeNull();
  });
});
