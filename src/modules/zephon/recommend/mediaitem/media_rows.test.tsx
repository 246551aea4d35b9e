/*
 * Renders the article rows in a test app over a fake transport and checks what a reader sees and
 * what a tap sends. `showRow` prepares the login, the server's reply and the record, then hands
 * back the row with the transport's log. The follow cases run through the real follow service to
 * that log, while the navigation case replaces `Nav.toNamed` with a spy.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { UserInfo } from '../../../../entity/user_info';
import { fakeTransport } from '../../../../http/fake_transport';
import { Http } from '../../../../http/http';
import { installTestPlatform } from '../../../../platform/platform';
import { Nav } from '../../../../platform/router/navigator';
import { AppStorage } from '../../../../storage/app_storage';
import { renderApp } from '../../../../widgets/test_app';
import { observeFollow } from '../follow_state';
import { MediaItem } from '../model/media';
import { MediaBigPicItem, MediaNoPicItem, MediaThreePicItem, MediaVideoItem } from './media_kinds';

const KINDS = { MediaBigPicItem, MediaNoPicItem, MediaThreePicItem, MediaVideoItem };

async function showRow(kind: keyof typeof KINDS, json: Record<string, unknown>) {
  await installTestPlatform({ prefs: {} });
  // The follow service sends nothing for a logged-out reader, so a user has to be stored before a
  // tap.
  await AppStorage.saveUserInfo(UserInfo.fromJson({ uid: 10001, userIDSign: 'sig' }));
  const transport = fakeTransport(() => ({ body: { success: true } }));
  Http.configure({ adapter: transport.adapter, baseUrl: () => 'https://api.test', cacheStore: null });
  // The service sets `isSubscribed` on this same record, and the button redraws because the field
  // is observable. `json` is spread last, so a case's fields win over the defaults.
  const item = observeFollow(MediaItem.fromJson({ mediaID: 301, articleID: 4001, title: '标题', ...json }));
  const Kind = KINDS[kind];
  renderApp([{ name: '/page', page: () => <Kind item={item} /> }]);
  const row = await screen.findByTestId('media-row');
  return { row, item, seen: transport.seen };
}

afterEach(() => vi.restoreAllMocks());

describe('the media article rows', () => {
  // each case: the follow state, the label, the request a tap sends
  it.each(
    (['MediaBigPicItem', 'MediaNoPicItem', 'MediaThreePicItem', 'MediaVideoItem'] as const).flatMap((kind) => [
      { kind, isSubscribed: 0, label: '+关注', path: '/media/subscribeMedia', after: '已关注' },
      { kind, isSubscribed: 1, label: '已关注', path: '/media/unsubscribeMedia', after: '+关注' },
      { kind, isSubscribed: null, label: '已关注', path: '/media/unsubscribeMedia', after: '+关注' },
    ]),
  )('$kind with isSubscribed $isSubscribed shows "$label" and a tap asks $path', async (c) => {
    // With null the row counts as followed, so the tap unfollows; the accepted reply sets 0 and
    // the label becomes "+关注".
    const { row, seen } = await showRow(c.kind, { isSubscribed: c.isSubscribed });
    fireEvent.click(within(row).getByRole('button', { name: c.label }));
    // the label moves only once the server has accepted
    expect(within(row).getByRole('button', { name: c.label })).toBeTruthy();
    // Without this wait the next case, which taps the same account 301, could start while the
    // service still holds it as pending, and its tap would send nothing.
    expect(await within(row).findByRole('button', { name: c.after })).toBeTruthy();
    expect(seen.map((s) => s.url.replace('https://api.test', ''))[0]).toBe(c.path);
  });

  it('shows "Verdanta" for a missing source and no time for an unreadable one', async () => {
    const { row } = await showRow('MediaThreePicItem', { source: '', publishTime: '昨天' });
    expect(within(row).getByText('Verdanta')).toBeTruthy();
    expect(row.textContent).not.toContain('昨天');
  });

  it('opens the article from the row, also over the same page, but not from a grid picture', async () => {
    const { row } = await showRow('MediaThreePicItem', {});
    // The spy goes in after rendering, so it records only the taps below; its stub also keeps the
    // row on screen for the second title tap.
    const open = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    fireEvent.click(within(row).getAllByTestId('media-grid-cell')[0]!);
    expect(open).not.toHaveBeenCalled();
    fireEvent.click(within(row).getByText('标题'));
    fireEvent.click(within(row).getByText('标题'));
    expect(open.mock.calls).toEqual([
      ['/media_details', { arguments: { articleID: 4001 } }],
      ['/media_details', { arguments: { articleID: 4001 } }],
    ]);
  });

  // The row starts expanded, so "收起" is there to click first; the checks follow the buttons, not
  // the number of lines.
  it('folds the text-only row to five lines with "全文", and opens it again', async () => {
    const { row } = await showRow('MediaNoPicItem', {});
    fireEvent.click(within(row).getByRole('button', { name: '收起' }));
    fireEvent.click(within(row).getByRole('button', { name: '全文' }));
    expect(within(row).getByRole('button', { name: '收起' })).toBeTruthy();
  });
});
