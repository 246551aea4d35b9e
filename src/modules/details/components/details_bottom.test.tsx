/*
 * Renders the bottom bar alone on a one-page app and checks what it shows, what it hands to its
 * callbacks and which routes it opens. The platform is installed first in every rendering test,
 * because the stored user decides whether a tap on the comment box opens the sheet or the login
 * page. `stackKinds()` then tells a pushed page from an open sheet.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { installTestPlatform } from '../../../platform/platform';
import { Nav } from '../../../platform/router/navigator';
import { renderApp, stackKinds } from '../../../widgets/test_app';
import { commentBoxShares, DetailsBottomView, type DetailsBottomViewProps } from './details_bottom';

/**
 * The props stay fixed after rendering, so a callback changes nothing on the bar; the returned
 * object lets a test read the mocks.
 */
function barPage(props: Partial<DetailsBottomViewProps>) {
  const base: DetailsBottomViewProps = {
    collectCallBack: vi.fn(),
    commentCallBack: vi.fn(),
    isCollect: false,
    isLike: false,
    likeCallBack: vi.fn(),
  };
  const all = { ...base, ...props };
  renderApp([{ name: '/page', page: () => <DetailsBottomView {...all} /> }]);
  return all;
}

describe('DetailsBottomView', () => {
  // Share and like together take precedence over the back button; unless both are shown,
  // `showBack` alone picks 6 or 7.
  it.each([
    [{ showShare: true, showLike: true, showBack: false }, 5],
    [{ showShare: false, showLike: true, showBack: false }, 7],
    [{ showShare: true, showLike: false, showBack: true }, 6],
  ])('gives the comment box %j its shares: %i', (options, shares) => {
    expect(commentBoxShares(options)).toBe(shares);
  });

  it('shows a comment count of 0 and does nothing on the comment button without an action', async () => {
    await installTestPlatform();
    barPage({ commentCount: 0 });
    const button = screen.getByRole('button', { name: '评论' });
    expect(button).toHaveTextContent('0');
    expect(button).toBeDisabled();
  });

  it('shows large counts in the short count form', async () => {
    await installTestPlatform();
    // 123,456,789,012 / 100,000,000 = 1234.56 shows as "1234亿" and 12,399 / 10,000 = 1.2399 as
    // "1.2万": decimals are cut, and the larger unit here has none.
    barPage({ commentCount: 123_456_789_012, recommendCount: 12_399, showLike: true, commentIconClick: vi.fn() });
    expect(screen.getByRole('button', { name: '评论' })).toHaveTextContent(/^1234亿$/);
    expect(screen.getByRole('button', { name: '点赞' })).toHaveTextContent(/^1.2万$/);
  });

  it('sends a logged-out reader to the login page and opens no sheet', async () => {
    await installTestPlatform();
    barPage({});
    await act(async () => fireEvent.click(screen.getByText('发表你的观点')));
    expect(Nav.currentRoute).toBe('/login');
    // The second entry is the login page; a sheet opened after it would add a third.
    expect(stackKinds()).toEqual(['page', 'page']);
  });

  it('"发表" hands over the text as it is, also when empty, and keeps the sheet open', async () => {
    // A stored user makes the login check pass, so the tap opens the sheet.
    await installTestPlatform({ protected: { app_user: JSON.stringify({ uid: 3 }) } });
    const props = barPage({});
    await act(async () => fireEvent.click(screen.getByText('发表你的观点')));
    fireEvent.click(screen.getByText('发表'));
    expect(props.commentCallBack).toHaveBeenLastCalledWith('', expect.anything());
    fireEvent.change(screen.getByLabelText('写评论'), { target: { value: ' 好文 ' } });
    fireEvent.click(screen.getByText('发表'));
    // The spaces around the text survive: neither the sheet nor the bar trims it, so that is left
    // to the handler.
    expect(props.commentCallBack).toHaveBeenLastCalledWith(' 好文 ', expect.anything());
    expect(stackKinds()).toEqual(['page', 'sheet']);
    // Submitting never closes the sheet; the handler does, through the second argument of its
    // call.
    const sheet = (props.commentCallBack as ReturnType<typeof vi.fn>).mock.calls[0][1] as { close(): void };
    act(() => sheet.close());
    expect(stackKinds()).toEqual(['page']);
  });
});
