/*
 * Mounts a small observer page that feeds the hook's bar props into the real bottom bar, then
 * drives it through navigation and clicks. The page reads the module-level `controller` while
 * rendering, so each test's setup assigns a fresh stub before it renders the app and opens
 * "/article". The tests then compare what the stub recorded with what the bar shows.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { installTestPlatform } from '../../../platform/platform';
import { Nav } from '../../../platform/router/navigator';
import { renderApp } from '../../../widgets/test_app';
import { DetailsBottomView } from './details_bottom';
import { useArticlePage, type ArticlePageView } from './use_article_page';

/** A page controller that records what the view asks of it. */
class PageControllerStub implements ArticlePageView {
  isCollect = false;
  isLike = false;
  commentCount = 3;
  likeCount = 8;
  shown: boolean[] = [];
  collects = 0;

  constructor() {
    // The flipped `isCollect` has to be observable: that is what makes `Page` render again and the
    // button's name change after the click.
    makeAutoObservable(this);
  }

  async collect(): Promise<void> {
    this.collects += 1;
    this.isCollect = !this.isCollect;
  }
  async like(): Promise<void> {}
  async comment(): Promise<void> {}
  onLoadStopped(): void {}
  setPageShown(shown: boolean): void {
    this.shown.push(shown);
  }
}

let controller: PageControllerStub;

const Page = observer(function Page() {
  const { bottomBar } = useArticlePage(controller);
  return <DetailsBottomView {...bottomBar} />;
});

describe('useArticlePage', () => {
  beforeEach(async () => {
    await installTestPlatform();
    controller = new PageControllerStub();
    renderApp([
      { name: '/list', page: () => null },
      { name: '/article', page: Page },
      { name: '/other', page: () => null },
    ]);
    await act(async () => void Nav.toNamed('/article'));
  });

  it('tells the controller when another page covers the article page and when it is uncovered', async () => {
    await act(async () => void Nav.toNamed('/other'));
    await act(async () => Nav.back());
    // Opening "/article" itself records nothing, since the hook reports only covering and
    // uncovering: "/other" gives false, going back gives true.
    expect(controller.shown).toEqual([false, true]);
  });

  it("hands the bottom bar the controller's counts and favourite, and follows them", async () => {
    const bar = screen.getByTestId('details-bottom');
    expect(bar).toHaveTextContent('3');
    const favourite = screen.getByRole('button', { name: '收藏' });
    await act(async () => fireEvent.click(favourite));
    expect(controller.collects).toBe(1);
    expect(screen.getByRole('button', { name: '取消收藏' })).toBeInTheDocument();
  });
});
