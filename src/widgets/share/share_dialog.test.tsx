/*
 * Opens the share sheet in a rendered app and taps its items, checking what reaches the native
 * share channel, the clipboard, the points event and the toasts. Before each test the platform is
 * installed again with a stored configuration that supplies the web address, and the points event
 * is replaced by a recorder. Taps run inside an awaited `act`, because the click handler starts
 * the share without waiting for it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { AppController } from '../../app/app_controller';
import { ShareModel } from '../../entity/share_model';
import { installTestPlatform, type TestPlatform } from '../../platform/platform';
import { Get } from '../../platform/di';
import { NotAvailableError } from '../../platform/method_channel';
import { SHARE_CHANNEL } from '../../plugin/share_plugin';
import { renderApp } from '../test_app';
import { Toast } from '../toast';
import { ShareDialog } from './share_dialog';

const WEB = 'http://www.paper.test/h5qel';

describe('ShareDialog', () => {
  let native: TestPlatform['native'];
  let points: { type: number; obj: string }[];

  beforeEach(async () => {
    const p = await installTestPlatform({ prefs: { app_config: JSON.stringify({ webUrl: WEB }) } });
    native = p.native;
    renderApp();
    points = [];
    // `shareAt` looks the controller up through `AppController.tryFind`, so the recorder must sit
    // on the registered instance.
    const app = Get.put(AppController, new AppController(), { permanent: true });
    app.postIntegralEvent = async (type: number, obj = '') => void points.push({ type, obj });
  });

  function openSheet(fields: Record<string, unknown>, isMedia = false) {
    act(() => void ShareDialog.show(JSON.stringify(fields), isMedia));
  }
  const tap = async (title: string) => {
    await act(async () => fireEvent.click(screen.getByText(title)));
  };
  const sent = () =>
    native.callsOf(SHARE_CHANNEL, 'share').map((c) => c.args as { platForm: number; shareData: string });

  it('shows six items, without the poster', () => {
    openSheet({ articleId: '0', url: 'https://x/a' });
    // The order matters as much as the labels: a button's position is the platform index sent to
    // the native side.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      '微信',
      '朋友圈',
      'QQ',
      'QQ空间',
      '微博',
      '复制链接',
    ]);
  });

  // The columns after the name are the model fields, media flag, tapped label, platform index,
  // address sent and points events. In the last row the media flag is true but has no effect,
  // since article id 0 returns the model unchanged.
  it.each([
    [
      'an article is shared under its news address',
      { articleId: '123', url: 'https://page/own', uid: 7 },
      false,
      '微信',
      0,
      `${WEB}/news/news.html?id=123`,
      [{ type: 5, obj: '123' }],
    ],
    [
      'a media article under its media address',
      { articleId: '123', url: 'https://page/own' },
      true,
      '微博',
      4,
      `${WEB}/media-article.html?id=123`,
      [{ type: 5, obj: '123' }],
    ],
    [
      'a link keeps its address and earns no points',
      { articleId: '0', url: 'https://page/own' },
      true,
      'QQ',
      2,
      'https://page/own',
      [],
    ],
  ])('%s', async (_name, fields, isMedia, target, index, url, expectedPoints) => {
    native.answer(SHARE_CHANNEL, 'share', () => 'shared');
    openSheet(fields, isMedia);
    await tap(target);
    expect(sent()).toHaveLength(1);
    expect(sent()[0].platForm).toBe(index);
    // The payload is JSON text, hence the parse. `uid` is 0 even for the row that gives 7, because
    // decoding does not carry it over.
    expect(JSON.parse(sent()[0].shareData)).toMatchObject({ url, uid: 0 });
    expect(points).toEqual(expectedPoints);
    expect(screen.queryByTestId('share-sheet')).toBeNull();
  });

  it('says plainly when the target cannot be reached, and when only the link was copied', async () => {
    native.answer(SHARE_CHANNEL, 'share', () => {
      throw new NotAvailableError(SHARE_CHANNEL, 'share');
    });
    openSheet({ articleId: '0', url: 'https://page/own' });
    await tap('微信');
    native.answer(SHARE_CHANNEL, 'share', () => 'copied');
    openSheet({ articleId: '0', url: 'https://page/own' });
    await tap('朋友圈');
    expect(Toast.visible).toEqual(['此处无法分享到微信', '此处无法分享到朋友圈，已复制链接']);
  });

  it.each([
    [
      'the share address of an article',
      { articleId: '123', url: 'https://page/own' },
      true,
      `${WEB}/news/news.html?id=123`,
      '复制成功',
    ],
    ['the page address of a link', { articleId: '0', url: 'https://page/own' }, true, 'https://page/own', '复制成功'],
    ['nothing, when the link has no address', { articleId: '0' }, true, null, '没有可复制的链接'],
    [
      'and reports a refused copy as a failure',
      { articleId: '0', url: 'https://page/own' },
      false,
      'https://page/own',
      '复制失败',
    ],
  ])('"复制链接" copies %s', async (_name, fields, clipboardWorks, copied, toast) => {
    const writeText = vi.fn(async () => {
      if (!clipboardWorks) throw new DOMException('denied', 'NotAllowedError');
    });
    // `configurable` lets the next row define the property again; with the default, that would
    // throw.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    // Makes a copy through `execCommand` fail too, so the refused row has no second route to
    // success.
    document.execCommand = vi.fn(() => false);
    openSheet(fields);
    await tap('复制链接');
    await vi.waitFor(() => expect(Toast.visible).toEqual([toast]));
    // A missing address decodes to the text "null", which must not reach the clipboard.
    if (copied === null) expect(writeText).not.toHaveBeenCalled();
    else expect(writeText).toHaveBeenCalledWith(copied);
    expect(sent()).toEqual([]);
    // Even the article row earns nothing: the copy branch returns before the points event.
    expect(points).toEqual([]);
  });

  it('opens nothing for text that is not a share model', () => {
    expect(ShareDialog.show('not json')).toBeNull();
    expect(ShareModel.fromJson({}).url).toBe('null');
  });
});
