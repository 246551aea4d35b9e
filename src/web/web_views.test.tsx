/*
 * Renders the loading skeleton and the two failure views on their own, without a web view or
 * controller, and checks which back controls, bar and texts their props produce.
 */
import { render, screen } from '@testing-library/react';
import { ArticleSkeleton } from './article_skeleton';
import { WebErrorWidget, WebTimeOutWidget } from './web_error_widget';

describe('the web overlays', () => {
  // Each row gives the test name, showNavBar, showBackButton and the expected number of buttons in
  // each place.
  it.each([
    ['nav=1 with back: the back control sits in the header', true, true, { inHeader: 1, floating: 0 }],
    ['no nav=1 with back: a floating back control only', false, true, { inHeader: 0, floating: 1 }],
    ['no back wanted', false, false, { inHeader: 0, floating: 0 }],
  ])('skeleton, %s', (_name, showNavBar, showBackButton, expected) => {
    render(<ArticleSkeleton showNavBar={showNavBar} showBackButton={showBackButton} />);
    const header = screen.queryByTestId('skeleton-header');
    // A missing header counts as 0 buttons, so rows without a nav bar need no header to pass.
    expect(header ? header.querySelectorAll('button').length : 0).toBe(expected.inHeader);
    expect(screen.queryAllByTestId('skeleton-floating-back')).toHaveLength(expected.floating);
  });

  it('error view without bar and without back has no back control', () => {
    render(<WebErrorWidget showAppBar={false} showBackButton={false} onRetry={() => {}} />);
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    // The app bar is what carries the banner role, as the time-out test below relies on.
    expect(screen.queryByRole('banner')).toBeNull();
  });

  it('time-out view: the app bar, the same picture, its own text, and retry', () => {
    const onRetry = vi.fn();
    render(<WebTimeOutWidget showAppBar showBackButton onRetry={onRetry} />);
    // The bar's title comes from settings.appName, so this text depends on that setting.
    expect(screen.getByRole('banner')).toHaveTextContent('Verdanta');
    expect(screen.getByRole('img', { name: '网络错误' })).toBeInTheDocument();
    // getByRole throws when nothing matches, so this lookup also checks the button's text.
    screen.getByRole('button', { name: '加载超时,点击重试' }).click();
    expect(onRetry).toHaveBeenCalledTimes(1);
    // with its own bar there is no floating back control
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  });
});
