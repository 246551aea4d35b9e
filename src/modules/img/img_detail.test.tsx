/*
 * Tests the data a picture article is shared with, and the picture page itself from opening to
 * closing. The first group feeds records straight to pictureShareModel and creditLine. The second
 * opens the real route over a list page, with a fake transport answering, and checks the captions,
 * the share call and the cleanup on the way back.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Article } from '../../entity/article';
import { fakeTransport, type FakeReply } from '../../http/fake_transport';
import { Http } from '../../http/http';
import { Get } from '../../platform/di';
import { installTestPlatform } from '../../platform/platform';
import { Nav } from '../../platform/router/navigator';
import { ArticleDetailsController } from '../details/normal/article_details_controller';
import { modelToShare } from '../../widgets/share/share_targets';
import { ShareDialog } from '../../widgets/share/share_dialog';
import { renderApp } from '../../widgets/test_app';
import { creditLine, pictureShareModel } from './img_share';
import { imgDetailsRoute } from './img_detail';

/**
 * The order matters: the first picture supplies the share image and the caption expected when the
 * page opens.
 */
const PICTURES = [
  { summary: '主灯组亮灯', imageUrl: 'http://res.test/1.svg' },
  { summary: '孩子们在灯区互动', imageUrl: 'http://res.test/2.svg' },
  { summary: '江边灯带', imageUrl: 'http://res.test/3.svg' },
];
/**
 * The article as the server sends it. It is used both as input for Article.fromJson and as the
 * body of the /api/getArticle reply.
 */
const RECORD = {
  fileID: 42,
  title: '组图：灯会',
  abstract: '灯会三日',
  editor: '林青',
  author: '本报记者',
  images: PICTURES,
};

describe('pictureShareModel', () => {
  const WEB = 'http://www.test/h5qel';
  it.each([
    [
      'an article with pictures',
      RECORD,
      42,
      { articleId: '42', title: '组图：灯会', description: '灯会三日', imgUrl: 'http://res.test/1.svg' },
      `${WEB}/news/news.html?id=42`,
    ],
    [
      'an article without pictures',
      { fileID: 42, title: '无图' },
      42,
      { articleId: '42', description: '', imgUrl: '' },
      `${WEB}/news/news.html?id=42`,
    ],
    [
      'the page before its record arrived',
      null,
      42,
      { articleId: '42', title: '', imgUrl: '' },
      `${WEB}/news/news.html?id=42`,
    ],
    ['a page without an article', null, 0, { articleId: '0' }, 'http://api.test/news.html?id=0'],
  ])('shares %s under the address the sheet builds', (_name, record, pageId, fields, shared) => {
    // Rows without a record pass null on, which stands for a page whose article has not arrived;
    // the id then comes from pageId alone.
    const model = pictureShareModel(record && Article.fromJson(record), pageId, 'http://api.test');
    expect(model).toMatchObject({ ...fields, uid: 0, url: `http://api.test/news.html?id=${fields.articleId}` });
    expect(modelToShare(model, false, WEB).url).toBe(shared);
  });

  it('writes the credit line with empty names when the article has none', () => {
    // With no names, the space after the first label and the two before the second label meet,
    // which gives three spaces in a row.
    expect(creditLine(null)).toBe('编辑:   作者：');
    expect(creditLine(Article.fromJson(RECORD))).toBe('编辑: 林青  作者：本报记者');
  });
});

describe('ImgDetails', () => {
  let release: () => void;
  let seen: string[];

  // The reply may be a promise, so a test can hold back the article while the page is already
  // open. Other requests get a plain success. The list route is there so that the picture page has
  // something to go back to.
  async function openPage(reply: () => FakeReply | Promise<FakeReply>) {
    await installTestPlatform();
    seen = [];
    const transport = fakeTransport((config) => {
      seen.push(config.url ?? '');
      if (config.url === '/api/getArticle') return reply();
      return { body: { success: true } };
    });
    Http.configure({ adapter: transport.adapter, baseUrl: () => 'http://api.test', cacheStore: null });
    renderApp([
      { name: '/list', page: () => null },
      { name: '/img_details', ...imgDetailsRoute() },
    ]);
    await act(
      async () =>
        void Nav.toNamed('/img_details', {
          arguments: { articleID: 42, linkUrl: 'http://www.test/h5qel/news/news.html?id=42&nav=1' },
        }),
    );
  }

  const caption = () => screen.getByTestId('img-caption');

  it('is black with an empty caption before the article arrives, then shows its pictures and first caption', async () => {
    // The promise runs its callback at once, so release is already set when the page opens. The
    // article request then waits until the test calls it.
    const gate = new Promise<void>((r) => (release = r));
    await openPage(async () => (await gate, { body: RECORD }));
    // Images under /images/ are the page's own icons and are left out; none of the article's
    // pictures may be there yet.
    expect(screen.getByTestId('img-details').querySelectorAll('img:not([src^="/images/"])')).toHaveLength(0);
    expect(caption().textContent).toBe('编辑:   作者：');
    await act(async () => release());
    await vi.waitFor(() => expect(screen.getAllByRole('img', { name: /^\d\/3$/ })).toHaveLength(3));
    expect(caption()).toHaveTextContent('主灯组亮灯');
    // toHaveTextContent folds runs of whitespace, so one space is written between the names here,
    // while the exact textContent comparison above needs all three.
    expect(caption()).toHaveTextContent('编辑: 林青 作者：本报记者');
    // Order and further requests don't matter here; these three must have been sent.
    expect(seen).toEqual(expect.arrayContaining(['/api/getArticle', '/api/getArticleStat', '/api/readArticle']));
  });

  it('shares from the top button without the media flag, and closes its controller with the route', async () => {
    await openPage(() => ({ body: RECORD }));
    await vi.waitFor(() => expect(caption()).toHaveTextContent('主灯组亮灯'));
    // The controller is registered under a tag made from the route's id, so it has to be fetched
    // while the picture page is still the current route.
    const controller = Get.find(ArticleDetailsController, `img_details_${Nav.current!.id}`);
    const show = vi.spyOn(ShareDialog, 'show').mockReturnValue(null);
    // the top button and the bar's share button are the same share
    for (const button of screen.getAllByRole('button', { name: '分享' })) fireEvent.click(button);
    expect(show).toHaveBeenCalledTimes(2);
    // Comparing the whole argument list of the first call with a single value proves that it got
    // exactly one argument, the same model as the second call, and no flag after it.
    expect(show.mock.calls[0]).toEqual([show.mock.calls[1][0]]);
    expect(JSON.parse(show.mock.calls[0][0])).toMatchObject({ articleId: '42', imgUrl: 'http://res.test/1.svg' });
    show.mockRestore();

    await act(async () => fireEvent.click(screen.getAllByRole('button', { name: '返回' })[0]));
    expect(Nav.currentRoute).toBe('/list');
    // The reference taken before closing shows that leaving the route made the controller drop its
    // article.
    expect(controller.article).toBeNull();
  });
});
