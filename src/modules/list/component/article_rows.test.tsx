/*
 * Checks how article rows are drawn and what a tap on them opens, by rendering rows from small
 * JSON records and reading the DOM and the navigation stack. Before a test the stack and the
 * registered controllers are reset and one base page is pushed, so whatever lies above that page
 * was opened by the test itself. The later groups call two plain functions without rendering: one
 * turns a source name into a badge, the other decides between the video page and the article page
 * from a row's position and the controller its tag leads to.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { Article } from '../../../entity/article';
import { Get } from '../../../platform/di';
import { Nav } from '../../../platform/router/navigator';
import { CusRoute, type DetailArguments } from '../../../routes/cus_route';
import { fontSizes } from '../../../constant/screen_constant';
import { DETAIL_NORMAL_URL } from '../../../constant/url_constant';
import { ArticleListScrollControllerV2 } from '../controller/article_list_scroll_controller_v2';
import { ArticleListSearchController } from '../controller/article_list_scroll_search_controller';
import { MySubScribeArticleListScrollControllerV2 } from '../controller/mysubscribe_article_list_scroll_controller_v2';
import { ArticlesItem } from './articles_item';
import rowStyles from './article_rows.module.css';
import { liveBadge } from './live_badge';
import { RowTitle } from './source_line';
import { videoTapTarget } from './video_tap_target';

/**
 * The spread comes last, so a test's own fields replace these defaults. A test that names no
 * `fileID` gets 1, which is why such a row is expected to open an address ending in `1&nav=1`.
 */
const article = (json: Record<string, unknown>) =>
  Article.fromJson({ fileID: 1, title: '标题', publishTime: '2020-01-02 03:04:05', ...json });
/**
 * Skips the base page at the bottom of the stack, which leaves the pages a tap has opened, oldest
 * first.
 */
const opened = () => Nav.stack.slice(1).map((e) => ({ name: e.name, args: e.arguments as DetailArguments }));

// The reset has to come before the push: the other way round it would wipe the base page, and
// `opened` would then cut off the first page a tap opens.
beforeEach(() => {
  runInAction(() => Nav.reset());
  Get.reset();
  CusRoute.resetDetailPage();
  void Nav.to(() => null);
});

describe('ArticlesItem', () => {
  // Each case passes a function for its target rather than an element, because the element exists
  // only after the render inside the test.
  it.each([
    ['the picture', { articleType: 0, pic1: 'p.jpg' }, (row: HTMLElement) => row.querySelector('[data-phase]')!],
    ['the source line', { articleType: 0, pic1: 'p.jpg', srcColumnName: '要闻' }, () => screen.getByText('要闻')],
    ['the title', { articleType: 0 }, () => screen.getByText('标题')],
  ])('a tap on %s opens the article once', (_, json, target) => {
    const { container } = render(<ArticlesItem article={article(json)} />);
    fireEvent.click(target(container as HTMLElement));
    // Comparing the whole list also catches a second page, as would appear if both an inner part
    // and the row around it handled the same click.
    expect(opened()).toEqual([{ name: '', args: { linkUrl: `${DETAIL_NORMAL_URL}1&nav=1` } }]);
  });

  // A missing source and an empty one are different inputs: the first falls back to the app name,
  // the second stays blank. The unreadable time `soon` must not leave any text either.
  it('shows the app name for a missing source, nothing for an empty one, and a time that cannot be read as nothing', () => {
    render(
      <>
        <ArticlesItem article={article({ articleType: 0, fileID: 1 })} />
        <ArticlesItem article={article({ articleType: 0, fileID: 2, srcColumnName: '', publishTime: 'soon' })} />
      </>,
    );
    const [missing, empty] = screen.getAllByRole('link');
    expect(within(missing).getByText('Verdanta')).toBeInTheDocument();
    // The date is drawn without leading zeros and without the time of day: `2020-01-02 03:04:05`
    // becomes `2020-1-2`.
    expect(within(missing).getByText('2020-1-2')).toBeInTheDocument();
    // Matching the full text of the row proves that neither a source, a time nor the app name
    // stands beside the title.
    expect(empty.textContent).toBe('标题');
  });

  it('sizes a title of every font-size level by its class, and one of another size by its own style', () => {
    // 15 is appended as a size that has no class of its own, so it must take the inline style
    // instead.
    const sizes = [...fontSizes.map((level) => level.value), 15];
    render(
      <>
        {sizes.map((size) => (
          <RowTitle key={size} article={article({ title: `标题 ${size}` })} fontSize={size} lines={2} />
        ))}
      </>,
    );
    const drawn = sizes.map((size) => screen.getByText(`标题 ${size}`));
    const sizeClasses = [rowStyles.size14, rowStyles.size16, rowStyles.size18, rowStyles.size20];
    // `findIndex` gives the position of the class a title carries, so the four levels yield 0 to 3
    // in order, and -1 marks the title of size 15 with none of them.
    expect(drawn.map((title) => sizeClasses.findIndex((c) => title.classList.contains(c)))).toEqual([0, 1, 2, 3, -1]);
    expect(drawn.map((title) => title.style.fontSize)).toEqual(['', '', '', '', 'calc(15 * var(--sp-unit, 1px))']);
  });

  // Both rows share the default time, so the two matches come back in row order: first the one
  // with a source, then the one without.
  it('a row without a source name starts its line with the time and no gap before it', () => {
    render(
      <>
        <ArticlesItem article={article({ articleType: 0, fileID: 1, srcColumnName: '要闻' })} />
        <ArticlesItem article={article({ articleType: 0, fileID: 2, srcColumnName: '' })} />
      </>,
    );
    const [named, unnamed] = screen.getAllByText('2020-1-2');
    expect(named.previousElementSibling).toHaveTextContent('要闻');
    expect(named.className).toBe(rowStyles.time10);
    expect(unnamed.previousElementSibling).toBeNull();
    expect(unnamed.className).toBe(rowStyles.time);
    // Guards the two class checks above: if both names resolved to the same value, they could not
    // tell a time with a gap from one without.
    expect(rowStyles.time).not.toBe(rowStyles.time10);
  });

  // Both types carry the same three pictures, so the label must follow the article type and not
  // the number of pictures.
  it.each([
    [1, true],
    [0, false],
  ])('a three-picture row of type %i says "图集": %s', (articleType, shown) => {
    render(<ArticlesItem article={article({ articleType, pic1: 'a', pic2: 'b', pic3: 'c' })} />);
    expect(screen.queryByText('图集') !== null).toBe(shown);
  });

  // A type 3 link to a news page is laid out by its pictures, yet it is not of type 1 and so goes
  // without the label.
  it('draws a link to a news page with three pictures as three pictures without "图集"', () => {
    render(
      <ArticlesItem
        article={article({ articleType: 3, articleUrl: 'https://x/news.html?id=2', pic1: 'a', pic2: 'b', pic3: 'c' })}
      />,
    );
    expect(screen.getByRole('link')).toHaveAttribute('data-row', 'threePic');
    expect(screen.queryByText('图集')).toBeNull();
  });

  // The second title is a 21-character phrase repeated four times, 84 characters in all, too long
  // for one line; the shade behind it grows from 60 to 80 units.
  it.each([
    ['短标题', '60'],
    ['一个很长的直播标题，长到在图片里一行放不下'.repeat(4), '80'],
  ])('gives a live title of %s a shade of %sh', (title, height) => {
    render(
      <ArticlesItem
        article={article({ articleType: 3, articleUrl: 'https://x/live.html?id=1', title, srcColumnName: '正在直播' })}
      />,
    );
    expect(screen.getByTestId('live-shade').style.height).toContain(`${height} *`);
  });

  // Three focus articles need two dividers, one between each pair of neighbours. The nested type 4
  // article comes out as `specialBig`, since focus rows are drawn without `foldUp`.
  it('unfolds a special with three focus articles into three rows between two dividers, a video with the inner inset', () => {
    const focus = [
      { fileID: 11, title: '一', articleType: 0 },
      { fileID: 12, title: '二', articleType: 2, videoUrl: 'v.mp4' },
      { fileID: 13, title: '三', articleType: 4 },
    ];
    render(<ArticlesItem article={article({ articleType: 4, title: '专题标题', focus })} foldUp />);
    // Keeps the links that carry a row kind and drops any other link of the card, so the positions
    // below match the order of `focus`.
    const rows = screen.getAllByRole('link').filter((e) => e.dataset.row);
    expect(rows.map((e) => e.dataset.row)).toEqual(['noPic', 'video', 'specialBig']);
    expect(screen.getAllByRole('separator')).toHaveLength(2);
    expect(rows[1].classList.contains('videoNested')).toBe(true);

    fireEvent.click(screen.getByText('专题标题'));
    expect(opened()).toHaveLength(1);
  });

  // Of the three elements, one has a `fileID` that is not a number and one is a bare string; both
  // are dropped without failing the card. One row remains, so there is nothing to divide.
  it('leaves out a focus element that cannot be read and keeps the others', () => {
    render(
      <ArticlesItem article={article({ articleType: 4, focus: [{ fileID: 'abc' }, { title: '好的' }, 'x'] })} foldUp />,
    );
    expect(screen.getByText('好的')).toBeInTheDocument();
    expect(screen.queryAllByRole('separator')).toHaveLength(0);
  });
});

describe('liveBadge', () => {
  // The first name starts with 预告 but also contains 正在, and the preview badge must win. The flag
  // matters for 本地新闻, which is shown under its own name with an icon when other names are allowed
  // and gives no badge otherwise.
  it.each([
    ['预告正在', true, { text: '预告', background: '#1674e9' }],
    ['正在直播', true, { text: '直播', background: '#e9161f' }],
    ['精彩回顾', true, { text: '回放' }],
    ['本地新闻', true, { text: '本地新闻', icon: '/images/icon_live_review.png' }],
    ['本地新闻', false, null],
    ['', true, null],
    [null, true, null],
  ])('%s (other names shown: %s) gives %o', (name, otherNames, badge) => {
    const found = liveBadge(name, otherNames);
    // `toMatchObject` compares just the listed fields, so a case may leave out parts of the badge,
    // as the replay case does with its background.
    if (badge === null) expect(found).toBeNull();
    else expect(found).toMatchObject(badge);
  });
});

describe('videoTapTarget', () => {
  const video = article({ articleType: 2, fileID: 5, videoUrl: 'https://res/v.mp4' });
  // The fallback target: the video's own article page, built from `fileID` 5.
  const news = { kind: 'details', arguments: { linkUrl: `${DETAIL_NORMAL_URL}5&nav=1` } };
  // Puts the items straight onto the controller, with no loading, and returns that same controller
  // with its type kept.
  const withItems = <T extends { items: Article[] }>(list: T, items: Article[]) => Object.assign(list, { items });

  // The video page needs the tag's prefix, the kind of controller and the item at `index` to fit
  // together. Each refused case breaks one of these or has no tag, and must fall back to the
  // article page.
  it.each([
    {
      name: 'a channel list holding the row',
      tag: 'cid_7',
      // The video sits second, behind a plain article, so the case passes only if the item at
      // `index` 1 is the one looked at.
      list: () => withItems(new ArticleListScrollControllerV2('cid_7', 7), [article({}), video]),
      index: 1,
      page: true,
    },
    {
      name: 'the local list holding the row',
      tag: 'city_3',
      list: () => withItems(new ArticleListSearchController('city_3', 3), [video]),
      index: 0,
      page: true,
    },
    { name: 'no tag', tag: undefined, list: () => undefined, index: 0, page: false },
    {
      name: 'the subscription list under a "cid_" tag',
      tag: 'cid_9',
      list: () => withItems(new MySubScribeArticleListScrollControllerV2('cid_9'), [video]),
      index: 0,
      page: false,
    },
    {
      name: 'a channel list without the row at that index',
      tag: 'cid_7',
      list: () => withItems(new ArticleListScrollControllerV2('cid_7', 7), [article({})]),
      index: 0,
      page: false,
    },
    {
      name: 'a "city_" tag naming a channel list',
      tag: 'city_7',
      list: () => withItems(new ArticleListScrollControllerV2('city_7', 7), [video]),
      index: 0,
      page: false,
    },
  ])('with $name opens the video page: $page', ({ tag, list, index, page }) => {
    const found = list();
    // The lookup returns the prepared controller whatever tag it is asked for, so a refusal comes
    // from the function's own checks and not from a failed lookup.
    const target = videoTapTarget(video, { index, cid: 7, controllerTag: tag }, () => found);
    if (page)
      expect(target).toEqual({
        kind: 'route',
        name: '/immersionVideoPage',
        arguments: { index, article: video, cid: 7, controllerTag: tag },
      });
    else expect(target).toEqual(news);
  });

  // The list, tag and index would all allow the video page here; the missing `videoUrl` alone
  // sends the tap to the article. `fileID` 5 is repeated so that `news` still matches.
  it('opens a video without an address as an article', () => {
    const plain = article({ articleType: 2, fileID: 5 });
    const list = withItems(new ArticleListScrollControllerV2('cid_7', 7), [plain]);
    expect(videoTapTarget(plain, { index: 0, controllerTag: 'cid_7' }, () => list)).toEqual(news);
  });
});
