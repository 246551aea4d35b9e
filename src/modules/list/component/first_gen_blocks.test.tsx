/*
 * Checks the top-news marquee, from its title cursor up to the rendered rows, and the vertical
 * video strip. Marquee taps are caught by a spy on `ArticleParseRoute.push`, while video taps go
 * through the real `Nav` and are read from its stack.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Article } from '../../../entity/article';
import { Nav } from '../../../platform/router/navigator';
import { ArticleParseRoute } from '../../../routes/article_parse_route';
import { miniVideoArguments } from './mini_video_target';
import { MarqueeCursor, TopNews, TOP_NEWS_PASS_SEC } from './top_news';
import { VerticalVideoItem } from './vertical_video_item';

/**
 * `fields` are assigned after parsing, so they reach the article unchanged, without passing
 * through `fromJson`.
 */
const article = (fileID: number, fields: Partial<Article> = {}) =>
  Object.assign(Article.fromJson({ fileID, title: `标题${fileID}` }), fields);

beforeEach(() => {
  Nav.reset();
  Nav.setRoutes([{ name: '/home', page: () => null }], () => null);
  // Leaves one page on the stack, the baseline for the length check in the video test.
  void Nav.toNamed('/home');
});
// Runs even when a test fails midway, so fake timers cannot leak into the next one.
afterEach(() => vi.useRealTimers());

describe('MarqueeCursor', () => {
  it('starts before the first article, moves on at each pass and comes back to the first after the last', () => {
    const cursor = new MarqueeCursor([article(1), article(2), article(3)]);
    expect(cursor.current).toBeUndefined();
    // Three articles and four calls: the fourth wraps round to the first title, and `current`
    // follows it.
    expect([cursor.next(), cursor.next(), cursor.next(), cursor.next()]).toEqual(['标题1', '标题2', '标题3', '标题1']);
    expect(cursor.current?.fileID).toBe(1);
  });
});

describe('TopNews', () => {
  it('shows the first title of each row on its first pass, the next at the next pass, and opens the one on show', () => {
    // Must come before the render, so that the timers the rows start are already fake.
    vi.useFakeTimers();
    const push = vi.spyOn(ArticleParseRoute, 'push').mockImplementation(() => undefined);
    render(<TopNews upper={[article(1), article(2)]} lower={[article(3), article(4)]} />);
    const [upper, lower] = screen.getAllByTestId('top-news-marquee');
    expect(upper).toHaveTextContent('标题1');
    expect(lower).toHaveTextContent('标题3');
    fireEvent.click(upper);
    expect(push).toHaveBeenLastCalledWith(expect.objectContaining({ fileID: 1 }));
    // a pass: 1 s still, the scroll, 1 s still, back to the start with the next title
    act(() => {
      // A single advance covers the scroll and both one-second pauses. The two rows run side by
      // side, so the lower one has moved on as well, from article 3 to article 4.
      vi.advanceTimersByTime((TOP_NEWS_PASS_SEC + 2) * 1000);
    });
    expect(upper).toHaveTextContent('标题2');
    fireEvent.click(lower);
    expect(push).toHaveBeenLastCalledWith(expect.objectContaining({ fileID: 4 }));
  });

  it('leaves an empty upper row when there is one top article', () => {
    // This is the split `splitTopNews` makes of one article: ⌊1/2⌋ = 0 go above, one below.
    render(<TopNews upper={[]} lower={[article(1)]} />);
    expect(screen.getAllByTestId('top-news-marquee')).toHaveLength(1);
    expect(screen.getByText('标题1')).toBeInTheDocument();
  });
});

describe('VerticalVideoItem', () => {
  it('opens the mini video page over the whole strip; its "更多>" does nothing', () => {
    const videos = [article(1, { videoUrl: 'a.mp4' }), article(2, { videoUrl: 'b.mp4' })];
    // The carrier has no content of its own; it only brings the videos in its `articleList`.
    const carrier = new Article();
    carrier.articleList = videos;
    render(<VerticalVideoItem article={carrier} />);
    fireEvent.click(screen.getByRole('button', { name: '更多>' }));
    // Still only the home page, so the button opened nothing.
    expect(Nav.stack).toHaveLength(1);
    fireEvent.click(screen.getAllByTestId('short-video')[1]);
    // The second video was tapped, yet `list` holds both, so the page receives the whole strip
    // along with the chosen video.
    expect(Nav.current).toMatchObject({
      name: '/miniVideoPage',
      arguments: { list: videos, article: videos[1], articleID: 2, videoUrl: 'b.mp4' },
    });
  });

  it('opens a video without an address as an article', () => {
    // `article(5)` has only an id and a title; without `videoUrl` there are no mini video
    // arguments, hence null.
    expect(miniVideoArguments(article(5), [article(5)])).toBeNull();
  });
});
