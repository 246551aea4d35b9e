/*
 * Renders the video card grid and the tabbed video module in a DOM and checks what a reader sees
 * and what a tap does. The grid gets its videos as props, so its tests need no network and read
 * the outcome of a tap from the navigation stack. The module test answers requests through a fake
 * transport and counts those for the live list before and after the tab is tapped.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Article } from '../../entity/article';
import { fakeTransport } from '../../http/fake_transport';
import { Http } from '../../http/http';
import { Get } from '../../platform/di';
import { installTestPlatform } from '../../platform/platform';
import { Nav } from '../../platform/router/navigator';
import { AppRoutes } from '../../routes/app_routes';
import { LiveListPageController } from '../live/live_list_page_controller';
import { VideoListPage, videoCardSize } from './video_list_page';
import { VideoModulePage } from './video_module_page';

const video = (id: number) =>
  Article.fromJson({ fileID: id, title: `视频${id}`, pic1: '', videoUrl: `https://res.test/${id}.mp4` });

beforeEach(async () => {
  await installTestPlatform();
  Get.reset();
});

describe('VideoListPage', () => {
  it('three videos: two cards on the first line without play icons, the third under them with one; a tap opens the mini video page', () => {
    const list = [video(1), video(2), video(3)];
    render(<VideoListPage list={list} padding={10} />);
    const cards = screen.getAllByTestId('video-card');
    // The icon depends on position, not on the video: only index 2 and above get it, so three
    // cards give 0, 0, 1.
    expect(cards.map((c) => c.querySelectorAll('img[src$="icon_video_play.png"]').length)).toEqual([0, 0, 1]);
    expect(cards.map((c) => c.style.marginTop)).toEqual(['0px', '0px', '10px']);
    fireEvent.click(cards[2]);
    expect(Nav.stack.at(-1)?.name).toBe(AppRoutes.miniVideoPage);
    expect(Nav.stack.at(-1)?.arguments).toEqual({
      list,
      article: list[2],
      articleID: 3,
      videoUrl: 'https://res.test/3.mp4',
    });
  });

  it('no videos: an empty scrolling area', () => {
    render(<VideoListPage list={[]} padding={10} />);
    expect(screen.getByTestId('video-list-page')).toBeTruthy();
    expect(screen.queryAllByTestId('video-card')).toHaveLength(0);
  });

  it('two cards and the margins fill the width', () => {
    // With 375 and 10 the width is (375 - 20 - 5) / 2 = 175 and the height 232.75.
    const { width, height } = videoCardSize(375, 10);
    expect(2 * width + 2 * 10 + 10 / 2).toBeCloseTo(375);
    expect(height).toBeCloseTo(width * 1.33);
  });
});

describe('VideoModulePage', () => {
  it('shows the three tabs; the "直播" tab loads the live list when first shown', async () => {
    const transport = fakeTransport((config) =>
      config.url === '/live/getLiveTopics'
        ? { body: { success: true, replayList: [{ liveID: 3, title: '闭幕式' }] } }
        : { body: { success: true, list: [], column: { columnID: 41 } } },
    );
    Http.configure({ adapter: transport.adapter, baseUrl: () => 'https://api.test', cacheStore: null });
    Get.lazyPut(LiveListPageController, () => new LiveListPageController());
    render(<VideoModulePage />);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['视频', '15s', '直播']);
    expect(screen.getAllByRole('tab')[0].getAttribute('aria-selected')).toBe('true');
    // Filters anew at each call, so it counts the requests seen up to that moment.
    const live = () => transport.seen.filter((s) => s.url.includes('/live/getLiveTopics'));
    // One timer turn lets work started by the first render run; without it the zero below could
    // pass too early.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(live()).toHaveLength(0);
    fireEvent.click(screen.getByRole('tab', { name: '直播' }));
    // Waits at most 20 timer turns for the replays; if they never come, the lookup below throws.
    for (let i = 0; i < 20 && screen.queryByTestId('live-list-replays') === null; i++)
      await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(live()).toHaveLength(1);
    expect(screen.getByTestId('live-list-replays').textContent).toContain('闭幕式');
  });
});
