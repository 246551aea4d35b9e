/*
 * Runs the topic list page against a fake transport, once as a chooser and once as two lists side
 * by side. Before each test the platform is installed and Http is pointed at canned replies; each
 * test then renders, flushes the pending work and reads the rows or buttons from the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { fakeTransport } from '../../http/fake_transport';
import { Http } from '../../http/http';
import { installTestPlatform } from '../../platform/platform';
import { Nav } from '../../platform/router/navigator';
import { renderApp } from '../../widgets/test_app';
import { TopicListPage } from './topic_list_page';

/**
 * Eight zero-delay timer turns inside act let the chained promises of a request, and the redraws
 * they cause, finish before the assertions.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 8; i++) await new Promise((r) => setTimeout(r, 0));
  });

/**
 * The second topic has neither title nor click count, which is what yields the row text '##0 围观'
 * and the empty string handed to onSelect.
 */
const TOPICS = [{ fileID: 34001, title: '城市微光', countClick: 12 }, { fileID: 34002 }];

beforeEach(async () => {
  await installTestPlatform();
  // The favourites address returns topic 34002 alone; every other address returns both topics.
  const transport = fakeTransport((config) => ({
    body: { success: true, list: config.url === '/api/myFavoriteArticles' ? [TOPICS[1]] : TOPICS },
  }));
  Http.configure({ adapter: transport.adapter, baseUrl: () => 'https://api.test', cacheStore: null });
});

describe('TopicListPage', () => {
  it('in select mode shows no follow buttons and hands the title, the empty text for an untitled topic', async () => {
    const chosen: string[] = [];
    const Sheet = () => <TopicListPage listType="3" showFollow={false} selectMode onSelect={(t) => chosen.push(t)} />;
    renderApp([{ name: '/sheet', page: Sheet }]);
    await flush();
    const rows = screen.getAllByRole('listitem');
    expect(rows.map((r) => r.textContent)).toEqual(['#城市微光#12 围观', '##0 围观']);
    expect(screen.queryByRole('button', { name: '+关注' })).toBeNull();
    fireEvent.click(rows[0]);
    fireEvent.click(rows[1]);
    expect(chosen).toEqual(['城市微光', '']);
    // The route is unchanged after both taps, so choosing a topic did not also open it.
    expect(Nav.currentRoute).toBe('/sheet');
  });

  it('marks a topic of all topics as followed when the followed list holds it', async () => {
    // Both lists must be mounted together: the rows of list "2" look up the controller of list "1"
    // and ask it whether it holds their fileID.
    const Both = () => (
      <>
        <TopicListPage listType="1" showFollow selectMode={false} />
        <TopicListPage listType="2" showFollow selectMode={false} />
      </>
    );
    renderApp([{ name: '/square', page: Both }]);
    await flush();
    const buttons = screen.getAllByRole('button', { name: /关注/ }).map((b) => b.textContent);
    // the followed list's one row, then all topics: only the followed one shows "已关注"
    expect(buttons).toEqual(['已关注', '+关注', '已关注']);
  });
});
