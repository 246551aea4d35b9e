/*
 * Checks the banners from their parts up to the whole: the carousel settings for a page count, the
 * row of progress bars, the timed indicator inside the current bar, and then the two banner
 * components. The indicator runs on fake timers, so its ticks are counted exactly instead of
 * waited for. Taps on banner pages are judged by the navigation stack, which starts each test with
 * a single base page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { DETAIL_NORMAL_URL } from '../../../constant/url_constant';
import { Article } from '../../../entity/article';
import { Get } from '../../../platform/di';
import { Nav } from '../../../platform/router/navigator';
import { CusRoute } from '../../../routes/cus_route';
import { bannerCarouselSettings } from './banner_carousel';
import { BannerItem } from './banner_item';
import { CusProgressIndicator, PROGRESS_TICK_MS } from './cus_progress_indicator';
import { GeneralBanner } from './general_banner';
import { ProgressPaginationBuilder } from './progress_pagination_builder';

/**
 * Gives a readable article with a picture by default; fields passed in replace the defaults, so
 * lists that need distinct pages set their own `fileID` or title.
 */
const article = (json: Record<string, unknown>) => Article.fromJson({ fileID: 1, title: 't', pic1: 'p.jpg', ...json });
const size = { width: '10px', height: '2px' };

// The base page goes on after the reset, which lets the tap tests use `slice(1)` to see just the
// pages opened by a tap.
beforeEach(() => {
  runInAction(() => Nav.reset());
  Get.reset();
  CusRoute.resetDetailPage();
  void Nav.to(() => null);
});

describe('banner carousel settings', () => {
  // Two pages is the boundary: 0 and 1 stay still, 2 and more loop and play. The delay is 5000 ms
  // in every case, even where auto-play is off.
  it.each([
    [0, false],
    [1, false],
    [2, true],
    [5, true],
  ])('with %i pages auto-plays and loops: %s', (pages, several) => {
    expect(bannerCarouselSettings(pages)).toEqual({ loop: several, autoplay: several, delay: 5000 });
  });
});

describe('ProgressPaginationBuilder', () => {
  // With `current` at 1, bar 0 lies before it, bar 1 is it and bar 2 comes after. The current bar
  // keeps the plain colour as its background, because the progress indicator inside it does the
  // filling.
  it('with three pages and the second shown: the first bar full, the second filling, the third translucent', () => {
    render(
      <ProgressPaginationBuilder
        count={3}
        current={1}
        activeColor="white"
        color="gray"
        activeSize={size}
        size={size}
        space="2px"
      />,
    );
    const bars = [...screen.getByTestId('progress-pagination').children] as HTMLElement[];
    expect(bars.map((b) => b.dataset.bar)).toEqual(['done', 'current', 'later']);
    expect(bars.map((b) => b.style.background)).toEqual(['white', 'gray', 'gray']);
    expect(bars.map((b) => b.querySelector('[role="progressbar"]') !== null)).toEqual([false, true, false]);
  });

  it('draws nothing for one page', () => {
    const { container } = render(
      <ProgressPaginationBuilder
        count={1}
        current={0}
        activeColor="white"
        color="gray"
        activeSize={size}
        size={size}
        space="2px"
      />,
    );
    expect(container).toBeEmptyDOMElement();
  });
});

describe('CusProgressIndicator', () => {
  // The fake clock is limited to this group and handed back after each test, so the component
  // tests further down run on real timers.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());
  const value = () => Number(screen.getByRole('progressbar').getAttribute('aria-valuenow'));

  // The ticks add up as 1, then 48 more for 49, then the fiftieth: 0.02, 0.98 and 1. Each advance
  // is wrapped in `act` so that React has applied the new value before it is read.
  it('fills by 0.02 every 95 ms, is full after 50 ticks, then stops its timer', () => {
    render(<CusProgressIndicator />);
    expect(value()).toBe(0);
    act(() => {
      vi.advanceTimersByTime(PROGRESS_TICK_MS);
    });
    expect(value()).toBeCloseTo(0.02);
    act(() => {
      vi.advanceTimersByTime(48 * PROGRESS_TICK_MS);
    });
    expect(value()).toBeCloseTo(0.98);
    act(() => {
      vi.advanceTimersByTime(PROGRESS_TICK_MS);
    });
    // The earlier steps allow for rounding in the sum of 0.02 steps, but the full value must be
    // exactly 1, and no timer may be left once it is reached.
    expect(value()).toBe(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  // Ten ticks bring the bar to about 0.2, so the timer is still running when the component goes; a
  // timer left behind would keep ticking for a component that is no longer there.
  it('cancels its timer when it goes before it is full', () => {
    const { unmount } = render(<CusProgressIndicator />);
    act(() => {
      vi.advanceTimersByTime(10 * PROGRESS_TICK_MS);
    });
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('GeneralBanner', () => {
  it('with one article shows no pagination', () => {
    render(<GeneralBanner list={[article({})]} />);
    expect(screen.queryByTestId('progress-pagination')).toBeNull();
  });

  // A badge needs both a live link and a known live name. The second article has the name but
  // links to a news page, the third has the live link but the name 本地, so page 0 alone carries
  // one.
  it('shows the live badge only on live links, by the source column', () => {
    render(
      <GeneralBanner
        list={[
          article({ articleUrl: 'https://www.verdanta.localhost/live.html?id=1', srcColumnName: '正在直播' }),
          article({ articleUrl: 'https://www.verdanta.localhost/news.html?id=1', srcColumnName: '正在直播' }),
          article({ articleUrl: 'https://www.verdanta.localhost/live.html?id=2', srcColumnName: '本地' }),
        ]}
      />,
    );
    const badges = screen.getAllByTestId('banner-badge');
    expect(badges.map((b) => b.textContent)).toEqual(['直播']);
    expect(badges[0].closest('[data-page]')).toHaveAttribute('data-page', '0');
  });

  // The article is of type 1 and has an address of its own, yet the page opened is the one built
  // from `fileID` 8. The same render checks that the extra child is drawn over the banner.
  it('opens a picture article at its H5 address, not its native page', () => {
    render(
      <GeneralBanner
        list={[article({ articleType: 1, fileID: 8, articleUrl: 'https://www.verdanta.localhost/pic.html' })]}
        stackCusChild={<span>广告</span>}
      />,
    );
    expect(screen.getByText('广告')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('link'));
    expect(Nav.stack.slice(1).map((e) => e.arguments)).toEqual([{ linkUrl: `${DETAIL_NORMAL_URL}8&nav=1` }]);
  });
});

describe('BannerItem', () => {
  // The same tap on the second page is tried with and without a handler: the handler receives the
  // zero-based index 1, and without it the article with `fileID` 2 opens.
  it('hands a tap to the tap handler with the page index, or opens the article', () => {
    const onTap = vi.fn();
    const list = [article({ title: '一' }), article({ fileID: 2, title: '二' })];
    const { unmount } = render(<BannerItem list={list} heightFactor={1.25} radius={20} onTap={onTap} />);
    fireEvent.click(screen.getAllByRole('link')[1]);
    expect(onTap).toHaveBeenCalledWith(1);
    // one title on every page: the first page's until the carousel moves
    expect(screen.getAllByText('一')).toHaveLength(2);
    // The first banner has to go before the second is rendered, or index 1 among the links would
    // still be a page of the first one, whose taps go to `onTap`.
    unmount();

    render(<BannerItem list={list} heightFactor={1.25} radius={20} />);
    fireEvent.click(screen.getAllByRole('link')[1]);
    expect(Nav.stack.slice(1).map((e) => e.arguments)).toEqual([{ linkUrl: `${DETAIL_NORMAL_URL}2&nav=1` }]);
  });
});
