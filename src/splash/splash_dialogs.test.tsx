/*
 * Drives the consent dialog through its web view's loading states. The view's code is fetched once
 * up front, then fake timers, a fresh test platform and the rendered app are set up in that order,
 * so time-outs started by the app or the dialog run on the fake clock. The test opens the dialog,
 * lets the load time out, retries, and checks the buttons at each stage.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { installTestPlatform } from '../platform/platform';
import { LOAD_TIMEOUT_MS } from '../web/web_state';
import { renderApp } from '../widgets/test_app';
import { PrivacyWebView, showPrivacyDialog } from './splash_dialogs';

// the dialog's code arrives with its first showing; here it is fetched ahead
beforeAll(async () => {
  await PrivacyWebView.preload();
});

describe('the consent dialog', () => {
  beforeEach(async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await installTestPlatform();
    renderApp();
  });
  afterEach(() => vi.useRealTimers());

  it('shows the privacy page in the web view: the skeleton while it loads, the time-out view with retry after 5 s, never a back control', async () => {
    act(() => void showPrivacyDialog({ onExit: () => {}, onAgree: () => {} }));
    const consent = screen.getByTestId('privacy-dialog');
    expect(consent.querySelector('iframe')?.getAttribute('src')).toMatch(/\/h5qel\/privacy\.html\?nav=0$/);
    expect(within(consent).getByTestId('web-skeleton')).toBeInTheDocument();

    // The async act also lets pending promise callbacks and the re-render finish before the next
    // query.
    await act(async () => void vi.advanceTimersByTime(LOAD_TIMEOUT_MS));
    const retry = within(consent).getByRole('button', { name: '加载超时,点击重试' });
    expect(within(consent).queryByRole('button', { name: '返回' })).toBeNull();

    fireEvent.click(retry);
    expect(within(consent).queryByRole('button', { name: '加载超时,点击重试' })).toBeNull();
    expect(within(consent).getByTestId('web-skeleton')).toBeInTheDocument();
    // The exact list also rules out any leftover retry or back button.
    expect(
      within(consent)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['退出', '同意']);
  });
});
