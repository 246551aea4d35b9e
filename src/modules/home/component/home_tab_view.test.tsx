/*
 * Covers the channel pager from its arithmetic up to the rendered component. The pure functions
 * are checked first: which pages a scroll position shows, which of them are mounted, and what kind
 * and key a channel's page gets. The last case drives the pager through its TabController and
 * looks at which pages were built and which remain.
 */
import { act, render, screen } from '@testing-library/react';
import { ColumnChild } from '../../../entity/column_child';
import { TabController } from '../../../widgets/bars/tab_controller';
import { channelPage } from '../home_channel_pages';
import { HomeTabView, mountedPages, pagesInView } from './home_tab_view';

describe('pagesInView', () => {
  it.each([
    { progress: 0, count: 5, pages: [0] },
    { progress: 0.5, count: 5, pages: [2] },
    { progress: 1, count: 5, pages: [4] },
    { progress: 0.3, count: 5, pages: [1, 2] },
    { progress: 0.50001, count: 5, pages: [2] },
    { progress: 1.2, count: 3, pages: [2] },
    { progress: 0, count: 1, pages: [0] },
    { progress: Number.NaN, count: 3, pages: [] },
    { progress: 0.4, count: 0, pages: [] },
  ])('progress $progress over $count pages: $pages', ({ progress, count, pages }) => {
    // With 5 pages, 0.3 lies at 0.3 × 4 = 1.2, between pages 1 and 2. 0.50001 lies at 2.00004,
    // within the 0.001 tolerance, so it counts as resting on page 2.
    expect(pagesInView(progress, count)).toEqual(pages);
  });

  it('mounts the pages on screen, the selected one and those kept alive, within the pages', () => {
    // 9 is dropped as outside 0 to 4, and 3 appears once although it is both on screen and
    // selected. Sorting removes any dependence on insertion order.
    expect([...mountedPages([2, 3], 3, new Set([0, 9]), 5)].sort()).toEqual([0, 2, 3]);
  });
});

describe('channelPage', () => {
  const ch = (columnID: number | null, columnName: string) => ColumnChild.fromJson({ columnID, columnName });
  it.each([
    { channel: ch(9, '头条'), kind: 'headline', key: '9', columnId: 9 },
    { channel: ch(12, '直播'), kind: 'live', key: '直播', columnId: 12 },
    { channel: ch(13, '地方+'), kind: 'local', key: '地方+@7', columnId: 7 },
    { channel: ch(14, '订阅'), kind: 'subscribe', key: '订阅', columnId: 14 },
    { channel: ch(9003, '品牌活动'), kind: 'brand', key: '品牌活动', columnId: 9003 },
    { channel: ch(11, '要闻'), kind: 'plain', key: '11', columnId: 11 },
    { channel: ch(null, '头条 '), kind: 'plain', key: '0', columnId: 0 },
  ])('"$channel.columnName" → $kind', ({ channel, kind, key, columnId }) => {
    // The 7 affects just the local channel, replacing its own id 13 and joining its key. Names
    // match exactly: 头条 with a trailing space is plain, and its null id becomes 0.
    expect(channelPage(channel, 7)).toEqual({ kind, key, columnId });
  });
});

describe('HomeTabView', () => {
  function renderPager(keepsAlive: (i: number) => boolean) {
    const controller = new TabController(4);
    const built: string[] = [];
    render(
      <HomeTabView
        controller={controller}
        keys={['a', 'b', 'c', 'd']}
        keepsAlive={keepsAlive}
        renderPage={(i) => (built.push('abcd'[i]), (<p>page {'abcd'[i]}</p>))}
      />,
    );
    return { controller, built };
  }

  it('builds a page when it is first shown and drops the one left, unless it stays alive', () => {
    const { controller, built } = renderPager((i) => i === 0);
    expect(screen.getByText('page a')).toBeInTheDocument();
    expect(screen.queryByText('page b')).not.toBeInTheDocument();

    // Three tabs away is a jump, so b and c are never built; a survives because it alone is kept
    // alive. act lets the resulting state updates finish before the checks.
    act(() => controller.animateTo(3));
    expect(screen.getByText('page d')).toBeInTheDocument();
    expect(screen.getByText('page a')).toBeInTheDocument();
    expect(built).not.toContain('b');
    expect(built).not.toContain('c');

    // From 3 to 1 is again more than one step, so the view holds the target alone and d is
    // unmounted at once.
    act(() => controller.animateTo(1));
    expect(screen.getByText('page b')).toBeInTheDocument();
    expect(screen.queryByText('page d')).not.toBeInTheDocument();
  });
});
