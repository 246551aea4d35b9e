/*
 * Renders the headline page's blocks with made-up articles and checks how much each shows and
 * where a tap leads. The two routing functions are replaced by spies before every case, so a tap
 * ends in a recorded address instead of a navigation. Expected addresses are built from the same
 * settings as the app's, and the ids in them come from the article's position in the generated
 * list.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { Article } from '../../../entity/article';
import { ArticleBean } from '../../../entity/article_bean';
import { installTestPlatform } from '../../../platform/platform';
import { settings } from '../../../settings';
import { ArticleParseRoute } from '../../../routes/article_parse_route';
import { CusRoute } from '../../../routes/cus_route';
import { ArticleUrlCheck } from '../../../routes/article_url_check';
import { HOT_TABS, NewHotBlock } from '../../list/component/hot_block_new';
import type { HotEntry } from '../../list/controller/headline_sections';
import { ImportantWidget } from './important_widget';
import { ShortCutBanner } from './shortcut_banner';
import { TodayFocusWidget } from './today_focus_widget';
import { VardelSpecial } from './vardel_special';

/**
 * Every field carries the index: the third article has fileID 102, title 标题2 and column name 服务2,
 * so a wrong row shows up in the address or name.
 */
const articles = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    Article.fromJson({
      fileID: 100 + i,
      title: `标题${i}`,
      articleUrl: `https://www.test/${i}`,
      columnName: `服务${i}`,
    }),
  );
const news = (id: number) => `${settings.webBaseUrl}/h5qel/news/news.html?id=${id}&nav=1`;

let opened: ReturnType<typeof vi.spyOn>;
let parsed: ReturnType<typeof vi.spyOn>;
beforeEach(async () => {
  await installTestPlatform();
  // The empty implementation matters: a bare spy would still call the real function and try to
  // navigate.
  opened = vi.spyOn(CusRoute, 'toNormalDetails').mockImplementation(() => {});
  parsed = vi.spyOn(ArticleParseRoute, 'parseUrl').mockImplementation(() => {});
});
// Puts the real functions back, including spies set up inside a single case.
afterEach(() => vi.restoreAllMocks());

describe('ImportantWidget and TodayFocusWidget', () => {
  it.each([
    ['ImportantWidget', ImportantWidget, 'important-news', 3, 2],
    ['ImportantWidget', ImportantWidget, 'important-news', 1, 1],
    ['TodayFocusWidget', TodayFocusWidget, 'today-focus', 6, 4],
    ['TodayFocusWidget', TodayFocusWidget, 'today-focus', 2, 2],
  ])('%s of %i articles shows %i, each opening its news page', (_name, Widget, id, count, shown) => {
    render(<Widget list={articles(count)} />);
    const rows = within(screen.getByTestId(id)).getAllByRole('link');
    expect(rows).toHaveLength(shown);
    // Clicking the last visible row ties the cut to the order: with 3 articles and 2 shown, the
    // address must hold id 101, the second article.
    fireEvent.click(rows[shown - 1]);
    expect(opened).toHaveBeenCalledWith({ linkUrl: news(100 + shown - 1) });
  });
});

describe('NewHotBlock', () => {
  // One list per tab: a single entry, a full page of three, and three empty slots to cover the
  // padding.
  const slots: HotEntry[][] = [
    [{ title: '随手拍一', id: 1, url: 'https://www.test/clap/1' }],
    [1, 2, 3].map((i) => ({ title: `问答${i}`, id: i, url: `https://www.test/q/${i}` })),
    [],
    [],
    [],
  ];

  it('pads a slot to three rows; blank rows take no taps, a title opens its address', () => {
    const { container } = render(<NewHotBlock slots={slots} />);
    const pages = [...container.querySelectorAll('[role="tabpanel"]')];
    // Blank rows are three minus the entries, so 1, 3 and 0 entries leave 2, 0 and 3.
    expect(pages.map((p) => p.querySelectorAll('[data-blank]').length)).toEqual([2, 0, 3, 3, 3]);
    // Each panel has one link more than its entries, hence 1 + 1, 3 + 1 and 0 + 1; blank rows add
    // none. The hidden option also counts links in panels that are not showing.
    expect(pages.map((p) => within(p as HTMLElement).queryAllByRole('link', { hidden: true }).length)).toEqual([
      2, 4, 1, 1, 1,
    ]);
    fireEvent.click(within(pages[0] as HTMLElement).getByText('随手拍一'));
    expect(opened).toHaveBeenCalledWith({ linkUrl: 'https://www.test/clap/1' });
  });

  it('a first tap on a tab only switches to it; a second opens its page; the more control opens it too', () => {
    render(<NewHotBlock slots={slots} />);
    const tab = screen.getByRole('tab', { name: '问答' });
    fireEvent.click(tab);
    expect(tab).toHaveAttribute('aria-selected', 'true');
    // Checked between the two clicks, since afterwards the second click's call would hide a wrong
    // first one.
    expect(parsed).not.toHaveBeenCalled();
    fireEvent.click(tab);
    expect(parsed).toHaveBeenCalledWith(HOT_TABS[1].list);
    // getByRole throws on several matches, so this also shows that a single link bears this name.
    fireEvent.click(screen.getByRole('link', { name: '更多活动', hidden: true }));
    expect(parsed).toHaveBeenLastCalledWith(`${settings.webBaseUrl}/h5qel/publish/activity.html?cid=24`);
  });
});

describe('ShortCutBanner', () => {
  it.each([
    [10, 1, false],
    [11, 2, true],
    [5, 1, false],
  ])('%i entries make %i pages, the indicator only with two or more', (count, pages, indicator) => {
    render(<ShortCutBanner list={articles(count)} pageSize={10} />);
    // Pages are the count divided by the page size, rounded up: 11 entries at 10 a page make 2.
    expect(screen.getByTestId('shortcuts')).toHaveAttribute('data-pages', String(pages));
    // The query form returns null when nothing matches, where the get form would throw and fail
    // the rows without an indicator.
    expect(screen.queryByTestId('rect-pagination') !== null).toBe(indicator);
  });

  it("a tap hands the entry's link and column name to the home service check", () => {
    // The check is asynchronous, so the stub resolves at once and its real work never starts.
    const check = vi.spyOn(ArticleUrlCheck, 'checkHomeService').mockResolvedValue();
    render(<ShortCutBanner list={articles(3)} pageSize={10} />);
    fireEvent.click(screen.getByRole('link', { name: '标题2' }));
    expect(check).toHaveBeenCalledWith('https://www.test/2', '服务2');
  });
});

describe('VardelSpecial', () => {
  it('shows the stored head picture when the column has no small image, and opens the column page', () => {
    render(
      <VardelSpecial page={ArticleBean.fromJson({ list: articles(2), column: { columnID: 52, smallImgUrl: '' } })} />,
    );
    expect(screen.getByTestId('vardel-default-head')).toBeTruthy();
    fireEvent.click(screen.getByRole('link', { name: '专栏' }));
    expect(parsed).toHaveBeenCalledWith(`${settings.webBaseUrl}/h5qel/news/column.html?id=52&nav=1`);
    fireEvent.click(screen.getByRole('link', { name: '进入专栏' }));
    // The two links differ in the address: the head adds nav=1 and the enter link does not. The
    // last call is compared because the first one is still on record.
    expect(parsed).toHaveBeenLastCalledWith(`${settings.webBaseUrl}/h5qel/news/column.html?id=52`);
  });
});
