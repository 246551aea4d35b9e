/*
 * Checks the special-topic widget, the two sub-column layouts and the choice of channel header
 * parts. Taps run through the real route code, and the tests then read the opened addresses from
 * the `Nav` stack. That works only because a root page is pushed before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { CHILD_COLUMN_ARTICLE_LIST, ECOLOGY_COLUMN_URL } from '../../../constant/url_constant';
import { Article } from '../../../entity/article';
import { ColumnChild } from '../../../entity/column_child';
import { Get } from '../../../platform/di';
import { Nav } from '../../../platform/router/navigator';
import { CusRoute } from '../../../routes/cus_route';
import { channelHeaderParts } from '../article_list_scroll_page_v2';
import { RmtHorizationWidget } from './rmt_horization_widget';
import { SPECIAL_HEAD_IMG, SpecialFocusWidget } from './special_focus_widget';
import { StwhList } from './stwh_list';

/**
 * Ids count up from 100, so the first column is the 100 in the expected links.
 */
const columns = (n: number) =>
  Array.from({ length: n }, (_, i) => ColumnChild.fromJson({ columnID: 100 + i, columnName: `栏目${i}` }));
/**
 * Skips the root page at the bottom of the stack and lists the rest in the order they were opened.
 */
const opened = () => Nav.stack.slice(1).map((e) => (e.arguments as { linkUrl: string }).linkUrl);

beforeEach(() => {
  runInAction(() => Nav.reset());
  Get.reset();
  CusRoute.resetDetailPage();
  // Has to follow the reset, which would otherwise clear it. Without this root page, `opened`
  // would cut off the first page a test opens.
  void Nav.to(() => null);
});

describe('SpecialFocusWidget', () => {
  it('with one focus article shows one filled slot and two empty ones, and the packaged head picture without pic1', () => {
    const special = Article.fromJson({
      articleType: 4,
      fileID: 3,
      linkID: 9,
      focus: [{ fileID: 31, title: '焦点', articleType: 3, articleUrl: 'x' }],
    });
    const { container } = render(<SpecialFocusWidget article={special} />);
    expect([...container.querySelectorAll('[data-slot]')].map((e) => (e as HTMLElement).dataset.slot)).toEqual([
      'filled',
      'empty',
      'empty',
    ]);
    expect(container.querySelector(`img[src="${SPECIAL_HEAD_IMG}"]`)).not.toBeNull();

    // a focus article keeps only its id, title, link and pictures: it opens as a news page
    fireEvent.click(screen.getByText('焦点'));
    // The address is built from `fileID` 31 although the record carries the link 'x'. Comparing
    // the whole array also proves that the tap opened exactly one page.
    expect(opened()).toEqual([expect.stringContaining('news.html?id=31&nav=1')]);
  });
});

describe('RmtHorizationWidget and StwhList', () => {
  it('lay seven sub-columns out as a grid of three rows and a strip of five', () => {
    render(
      <>
        <RmtHorizationWidget list={columns(7)} itemSize="45px" />
        <StwhList list={columns(7)} itemWidth="100px" />
      </>,
    );
    // The same seven columns go to both widgets: the grid keeps all seven, the strip leaves out
    // the last two.
    const grid = screen.getByTestId('column-grid');
    expect(grid.dataset.lines).toBe('3');
    expect(grid.children).toHaveLength(7);
    expect(screen.getByTestId('stwh-list').querySelectorAll('[role="link"]')).toHaveLength(5);
  });

  it('an empty grid takes no room', () => {
    render(<RmtHorizationWidget list={[]} itemSize="45px" />);
    // The height is a product whose last factor is 0 for an empty list. Matching only the end
    // keeps the test independent of the row size.
    expect(screen.getByTestId('column-grid').style.height).toMatch(/\* 0\)$/);
  });

  it('open the H5 column pages of their sub-columns', () => {
    render(
      <>
        <RmtHorizationWidget list={columns(1)} itemSize="45px" />
        <StwhList list={columns(1)} itemWidth="100px" />
      </>,
    );
    // Both widgets show the same name, so two elements match, in document order: the grid's first,
    // then the strip's. The expected addresses rely on that order.
    for (const link of screen.getAllByText('栏目0')) fireEvent.click(link);
    // own links through parseUrl get "&nav=1" once more
    expect(opened()).toEqual([`${CHILD_COLUMN_ARTICLE_LIST}100&nav=1&nav=1`, `${ECOLOGY_COLUMN_URL}100&nav=1`]);
  });
});

// Columns 9008 and 9003 keep their grid even without sub-columns, while 9002 shows its strip and
// banner only when each has content. Column 7 stands for a channel with no header parts.
describe('channelHeaderParts', () => {
  it.each([
    [9008, true, true, ['grid']],
    [9008, false, false, ['grid']],
    [9002, true, true, ['strip', 'banner']],
    [9002, false, true, ['banner']],
    [9002, true, false, ['strip']],
    [9003, true, true, ['banner', 'grid']],
    [9003, false, false, ['grid']],
    [7, true, true, []],
  ])('column %i (sub-columns %s, banners %s) shows %o', (cid, sub, banners, parts) => {
    // The comparison covers order too: the strip comes before the banner on 9002, the banner
    // before the grid on 9003.
    expect(channelHeaderParts(cid, sub, banners)).toEqual(parts);
  });
});
