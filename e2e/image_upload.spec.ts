import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { test, expect, screenshot } from './fixtures';
import { logInWithPassword, NUM_TAB, pageErrors, startConsented, toastsGone } from './flows';
import { doubleTap, type Point } from './touch';

// The snap-report posting form "我要拍" against the demo CMS: real pictures picked through the file
// dialog and uploaded as multipart bodies, reordered by a held finger, and the post the demo saved.

const PICTURES = ['n01.jpg', 'n02.jpg', 'n03.jpg', 'n04.jpg', 'n05.jpg', 'n06.jpg', 'n07.jpg', 'n08.jpg', 'n09.jpg'];
const picturePath = (name: string) => path.resolve('demo/res/news', name);

const bottomTab = (page: Page, name: string) =>
  page.getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name });

/** Opens the posting form from the snap-report section home's post button. */
async function openPostForm(page: Page): Promise<Locator> {
  await page.getByTestId('tpx-home').getByRole('button', { name: '发布' }).tap();
  return page.getByTestId('image-upload-page');
}

/** Opens the posting form from the post button of the first hot topic's page; answers it and the topic. */
async function openPostFormForTopic(page: Page): Promise<{ form: Locator; topic: string }> {
  const tile = page.getByTestId('tpx-home').getByTestId('hot-topic').first();
  const topic = ((await tile.textContent()) ?? '').trim();
  await tile.tap();
  const topicPage = page.getByTestId('topic-detail');
  await topicPage.getByRole('button', { name: '发布' }).tap();
  const form = page.getByTestId('image-upload-page');
  await expect(form).toBeVisible();
  return { form, topic };
}

/**
 * The app with the snap-report tab: the section home's post button asks for a login, and the
 * password account logs in.
 */
async function logInAtSectionHome(page: Page): Promise<void> {
  await startConsented(page, { mainTabs: [NUM_TAB] });
  await bottomTab(page, 'Brisa拍').tap();
  await expect(page.getByTestId('tpx-home')).toBeVisible();
  await openPostForm(page);
  await page.getByRole('button', { name: '前往' }).tap();
  await expect(page.getByTestId('login-page')).toBeVisible();
  await logInWithPassword(page);
}

/** Logged in at the section home, the post button then opens the form. */
async function loggedInForm(page: Page): Promise<Locator> {
  await logInAtSectionHome(page);
  const form = await openPostForm(page);
  await expect(form).toBeVisible();
  return form;
}

/** Chooses the first topic of the topic sheet; answers its title. */
async function chooseFirstTopic(page: Page, form: Locator): Promise<string> {
  await form.getByRole('button', { name: '#添加话题#' }).tap();
  const sheet = page.getByTestId('topic-sheet');
  await expect(sheet.getByRole('heading', { name: '选择话题' })).toBeVisible();
  const first = sheet.getByTestId('topic-row').first();
  const topic = /#(.*)#/.exec((await first.textContent()) ?? '')?.[1] ?? '';
  expect(topic).not.toBe('');
  await first.tap();
  await expect(sheet).toHaveCount(0);
  await expect(form.getByText(`已选择话题: #${topic}#`)).toBeVisible();
  return topic;
}

const cells = (form: Locator) => form.getByTestId('picture-cell');
const cellFiles = (form: Locator) => cells(form).evaluateAll((els) => els.map((el) => el.getAttribute('data-file')));

/** Picks one picture through the add cell's file dialog (the files set on its input, as a reader chooses them). */
async function pick(page: Page, form: Locator, name: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: '添加图片' }).tap();
  await (await chooser).setFiles(picturePath(name));
}

async function centre(locator: Locator): Promise<Point> {
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A finger held on `from` until the picture is picked up, carried to `to` and lifted. */
async function holdAndCarry(page: Page, from: Point, to: Point, whileCarried: () => Promise<void>): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', touchPoints: Point[]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints });
  try {
    await send('touchStart', [from]);
    await page.waitForTimeout(400); // longer than the hold that picks a picture up
    const steps = 12;
    for (let i = 1; i <= steps; i++) {
      await send('touchMove', [
        { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps },
      ]);
      if (i === steps / 2) await whileCarried();
    }
    await send('touchEnd', []);
  } finally {
    await cdp.detach();
  }
}

/** Ticks the agreement and writes the text. */
async function fillIn(form: Locator, text: string): Promise<void> {
  await form.getByLabel('请输入内容').fill(text);
  await form.getByRole('checkbox', { name: '已阅读并同意' }).check();
}

test.describe('posting form', () => {
  test('a topic from the sheet, a text and three pictures, the third dragged first: the post keeps the new order', async ({
    page,
    demo,
  }) => {
    const errors = pageErrors(page);
    const form = await loggedInForm(page);
    await expect(form.getByRole('button', { name: '#添加话题#' })).toBeVisible();

    // the topic sheet: a tap chooses the topic and closes it; the link is gone then
    const topic = await chooseFirstTopic(page, form);
    await expect(form.getByRole('button', { name: '#添加话题#' })).toHaveCount(0);

    await fillIn(form, '门口积水');
    await expect(form.getByTestId('text-counter')).toHaveText('4/1000');

    for (const name of PICTURES.slice(0, 3)) await pick(page, form, name);
    await expect(cells(form)).toHaveCount(3);
    await expect(form.locator('[data-testid="picture-cell"][data-state="done"]')).toHaveCount(3);
    await expect(form.getByText('已完成')).toHaveCount(3);
    const uploads = await demo.requests({ path: '/cmsapi/uploadImageUrl' });
    expect(uploads).toHaveLength(3);
    expect(String(uploads[0].headers['content-type'])).toMatch(/^multipart\/form-data; boundary=/);
    expect(uploads[0].query).toMatchObject({ sid: '1', dir: 'user', userID: '10001' });
    await screenshot(page, 'form-three-pictures');

    // the third picture, held and carried onto the first: its place stays empty while it is carried
    await holdAndCarry(page, await centre(cells(form).nth(2)), await centre(cells(form).nth(0)), async () => {
      await expect(cells(form).locator('img')).toHaveCount(2);
    });
    await expect.poll(() => cellFiles(form)).toEqual(['n03.jpg', 'n01.jpg', 'n02.jpg']);

    await form.getByRole('button', { name: '发布' }).tap();
    await expect(page.getByText('已上传请等待审核')).toBeVisible();
    await expect(form).toHaveCount(0);

    const [post] = await demo.posts();
    expect(post.title).toBe(`#${topic}# 门口积水`);
    expect(post).toMatchObject({ userID: 10001, columnID: 74, catalog: topic });
    expect(post.images.map((r) => r.fileName)).toEqual(['n03.jpg', 'n01.jpg', 'n02.jpg']);
    expect(post.abstract).toBe(post.images.map((r) => `${r.picPath}\n`).join(''));
    // the first saved picture is the bytes of the file that was dragged first
    const served = await page.evaluate(async (url) => {
      const reply = await fetch(url);
      return Array.from(new Uint8Array(await reply.arrayBuffer()));
    }, post.images[0].picPath);
    expect(Buffer.from(served).equals(readFileSync(picturePath('n03.jpg')))).toBe(true);
    expect(errors).toEqual([]);
  });

  test('a failed upload blocks the post until it is retried, or removed', async ({ page, demo }) => {
    const errors = pageErrors(page);
    // from a topic's page: the form comes with that topic, which it does not let change
    await logInAtSectionHome(page);
    const { form, topic } = await openPostFormForTopic(page);
    await expect(form.getByText(`已选择话题: #${topic}#`)).toBeVisible();
    await expect(form.getByRole('button', { name: '#添加话题#' })).toHaveCount(0);
    await fillIn(form, '路灯不亮');

    await demo.fault({ path: '/cmsapi/uploadImageUrl', status: 500, times: 1 });
    await pick(page, form, 'n01.jpg');
    const failed = cells(form).first();
    await expect(failed).toHaveAttribute('data-state', 'failed');
    await expect(failed.getByText('上传失败')).toBeVisible();
    await expect(form.getByText('已完成')).toHaveCount(0);
    await pick(page, form, 'n02.jpg');
    await expect(cells(form).nth(1)).toHaveAttribute('data-state', 'done');

    await form.getByRole('button', { name: '发布' }).tap();
    await expect(page.getByText('有图片上传失败，请重试或删除')).toBeVisible();
    await toastsGone(page);

    await failed.getByRole('button', { name: '重试' }).tap();
    await expect(failed).toHaveAttribute('data-state', 'done');

    // a third that fails is removed instead
    await demo.fault({ path: '/cmsapi/uploadImageUrl', status: 500, times: 1 });
    await pick(page, form, 'n03.jpg');
    await expect(cells(form).nth(2)).toHaveAttribute('data-state', 'failed');
    await form.getByRole('button', { name: '发布' }).tap();
    await expect(page.getByText('有图片上传失败，请重试或删除')).toBeVisible();
    await toastsGone(page);
    await cells(form).nth(2).getByRole('button', { name: '删除图片' }).tap();
    await expect(cells(form)).toHaveCount(2);
    expect(await demo.requests({ path: '/cmsapi/appSaveArticle' })).toHaveLength(0);

    await form.getByRole('button', { name: '发布' }).tap();
    await expect(page.getByText('已上传请等待审核')).toBeVisible();
    const [post] = await demo.posts();
    expect(post.images.map((r) => r.fileName)).toEqual(['n01.jpg', 'n02.jpg']);
    expect(errors).toEqual([]);
  });

  test('the ninth picture hides the add cell and removing one brings it back', async ({ page }) => {
    const form = await loggedInForm(page);
    for (const name of PICTURES) await pick(page, form, name);
    await expect(cells(form)).toHaveCount(9);
    await expect(form.getByRole('button', { name: '添加图片' })).toHaveCount(0);
    await expect(form.locator('[data-testid="picture-cell"][data-state="done"]')).toHaveCount(9);
    await screenshot(page, 'form-nine-pictures');

    await cells(form).nth(4).getByRole('button', { name: '删除图片' }).tap();
    await expect(cells(form)).toHaveCount(8);
    expect(await cellFiles(form)).not.toContain('n05.jpg');
    await expect(form.getByRole('button', { name: '添加图片' })).toBeVisible();
  });

  test('a double tap on "发布" sends one post', async ({ page, demo }) => {
    const form = await loggedInForm(page);
    await chooseFirstTopic(page, form);
    await fillIn(form, '井盖松动');
    await pick(page, form, 'n01.jpg');
    await expect(cells(form).first()).toHaveAttribute('data-state', 'done');
    await demo.fault({ path: '/cmsapi/appSaveArticle', delayMs: 800 });

    await doubleTap(page, await centre(form.getByRole('button', { name: '发布' })));
    await expect(page.getByText('已上传请等待审核')).toBeVisible();
    await expect(form).toHaveCount(0);
    expect(await demo.requests({ path: '/cmsapi/appSaveArticle' })).toHaveLength(1);
    expect(await demo.posts()).toHaveLength(1);
  });
});
