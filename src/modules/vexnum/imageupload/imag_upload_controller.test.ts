/*
 * Tests the picture post form at two levels. The pure functions for the submit checks, the save
 * reply and the route argument run against tables of inputs. The controller then runs without a
 * view, over a fake transport that answers uploads and saves, so the body sent, the toasts shown
 * and the route reached can all be compared. A controller test sets up its network before it adds
 * a picture, because adding one starts the upload at once, and waits for the uploads to settle
 * before it submits.
 */
import { UserInfo } from '../../../entity/user_info';
import { fakeTransport } from '../../../http/fake_transport';
import { Http } from '../../../http/http';
import { installTestPlatform } from '../../../platform/platform';
import { Nav } from '../../../platform/router/navigator';
import { AppRoutes } from '../../../routes/app_routes';
import { AppStorage } from '../../../storage/app_storage';
import { Toast } from '../../../widgets/toast';
import {
  ImageUploadController,
  NO_PICTURES,
  NO_TEXT,
  NO_TOPIC,
  NOT_AGREED,
  STILL_UPLOADING,
  UPLOAD_FAILED,
  saveOutcome,
  submitProblem,
  topicOf,
  type PictureState,
} from './imag_upload_controller';

const Page = () => null;
const API = 'https://api.paper.test';

/**
 * Taken from the transport's own parameter, so a test's `save` can be handed the config and
 * address unchanged.
 */
type Handler = Parameters<typeof fakeTransport>[0];

/** The network: uploads answer by the file's name ("fail…" fails), saves by `save`. */
function network(save: Handler = () => ({ body: { success: true, msg: '发布成功' } })) {
  // Uploads and saves share one transport, so the address decides which answer a request gets.
  const transport = fakeTransport(async (config, url) => {
    if (url.includes('/cmsapi/uploadImageUrl')) {
      const file = (config.data as FormData).get('file') as File;
      // With no record to keep, the controller marks the picture "failed"; the file's name alone
      // lets a test choose this ending.
      if (file.name.startsWith('fail')) return { status: 500 };
      // `picPath` has to be a non-empty string, or the controller counts the upload as failed.
      // Building it from the file's name lets a test read the picture order back out of the saved
      // post.
      return { body: { success: true, data: { picPath: `https://res.test/${file.name}`, fileName: file.name } } };
    }
    return save(config, url);
  });
  Http.configure({ adapter: transport.adapter, baseUrl: () => API, cacheStore: null });
  return transport;
}

/**
 * Uploads are recorded in the same `seen` list, so they are filtered out before saves are counted.
 */
const saves = (transport: ReturnType<typeof network>) =>
  transport.seen.filter((s) => s.url.includes('/cmsapi/appSaveArticle'));

/**
 * A File and not a bare Blob, since the fake network picks its answer by the name.
 */
const picture = (name: string) => new File([name], name, { type: 'image/jpeg' });

/** A logged-in reader on the form, opened over a page below it. */
async function openForm(args?: unknown) {
  await installTestPlatform();
  // Submitting reads this stored user: the mobile number, uid and sign all end up in the saved
  // body.
  await AppStorage.saveUserInfo(UserInfo.fromJson({ uid: 7, userIDSign: 'sig-7', mobile: '13800138000' }));
  Nav.reset();
  Nav.setRoutes(
    [
      { name: '/home', page: Page },
      { name: AppRoutes.imageUpload, page: Page },
    ],
    Page,
  );
  // The page underneath gives the form somewhere to go back to, so a closed form shows as "/home"
  // in `Nav.currentRoute`.
  void Nav.toNamed('/home');
  void Nav.toNamed(AppRoutes.imageUpload, { arguments: args });
  // The toasts are shared state, and the tests compare the whole visible list, so it starts empty.
  Toast.clear();
  const form = new ImageUploadController(args);
  // No view mounts this controller, so the test makes the call itself; until then the topic is ""
  // even when the arguments carry one.
  form.onInit();
  return form;
}

/** Fills the form up to the pictures. */
function fill(form: ImageUploadController) {
  // For forms opened without a topic argument. After these three calls the one check still failing
  // is the missing picture.
  form.setTopic('治理');
  form.setText('门口积水');
  form.setAgreement(true);
}

/**
 * Waits until no upload is running, whether it ended done or failed. An empty list passes at once,
 * so the pictures must be added first.
 */
const settled = (form: ImageUploadController) =>
  vi.waitFor(() => expect(form.pictures.every((p) => p.state !== 'uploading')).toBe(true));

describe('the submit checks', () => {
  // The checks read nothing but a picture's state, so bare objects stand in for whole pictures.
  const pics = (...states: PictureState[]) => states.map((state) => ({ state }));
  it.each([
    ['an empty form reports the topic first', { topic: '', text: '', agreement: false, pictures: [] }, NO_TOPIC],
    ['no text', { topic: '治理', text: '', agreement: false, pictures: [] }, NO_TEXT],
    ['blanks count as text', { topic: '治理', text: '  ', agreement: false, pictures: [] }, NOT_AGREED],
    ['no agreement', { topic: '治理', text: '积水', agreement: false, pictures: pics('done') }, NOT_AGREED],
    [
      'a picture still uploading',
      { topic: '治理', text: '积水', agreement: true, pictures: pics('done', 'uploading') },
      STILL_UPLOADING,
    ],
    [
      'a failed picture',
      { topic: '治理', text: '积水', agreement: true, pictures: pics('failed', 'done') },
      UPLOAD_FAILED,
    ],
    ['no pictures', { topic: '治理', text: '积水', agreement: true, pictures: [] }, NO_PICTURES],
    ['everything in place', { topic: '治理', text: '积水', agreement: true, pictures: pics('done') }, null],
  ])('%s', (_name, draft, problem) => {
    // Several drafts break more than one rule, which pins the order. The empty form fails on
    // topic, text, agreement and pictures, yet reports only the topic.
    expect(submitProblem(draft)).toBe(problem);
  });
});

describe('the save reply', () => {
  it.each([
    [null, false, '提交失败！'],
    [{ success: true, msg: '发布成功' }, true, '已上传请等待审核'],
    [{ success: false, msg: '重复提交' }, false, '提交失败！重复提交'],
    [{ success: 'true', msg: '重复提交' }, false, '提交失败！重复提交'],
    [{ success: false }, false, '提交失败！null'],
  ])('%j saves %s and shows %s', (reply, saved, toast) => {
    // Only the boolean true counts as saved: the string 'true' takes the failure branch and shows
    // the reply's message. With no message, the text "null" follows the prefix.
    expect(saveOutcome(reply)).toEqual({ saved, toast });
  });

  // Only a map with a string "keyWord" yields a topic; the bare string '治理' is no map and gives
  // "".
  it.each([
    [undefined, ''],
    [{ keyWord: '治理' }, '治理'],
    [{ other: 1 }, ''],
    ['治理', ''],
  ])('the route argument %j gives the topic %j', (args, topic) => expect(topicOf(args)).toBe(topic));
});

describe('ImageUploadController', () => {
  it('saves the post with its pictures in grid order after a drag, and closes the form', async () => {
    const transport = network();
    const form = await openForm({ keyWord: '治理' });
    form.setText('门口积水');
    form.setAgreement(true);
    for (const name of ['a.jpg', 'b.jpg', 'c.jpg']) form.addPicture(picture(name));
    await settled(form);
    // Moves c from index 2 to index 0: it is taken out of [a, b, c] and put back in front, giving
    // [c, a, b].
    form.movePicture(form.pictures[2].id, form.pictures[0].id);

    await expect(form.submit()).resolves.toBe(true);
    const [save] = saves(transport);
    expect(save.url).toBe(`${API}/cmsapi/appSaveArticle?`);
    const body = JSON.parse(save.config.data as string) as Record<string, unknown>;
    // Comparing the key list as an array checks the order of the keys too, which the object match
    // below would not notice.
    expect(Object.keys(body)).toEqual([
      'columnID',
      'title',
      'mobile',
      'userID',
      'userIDSign',
      'position',
      'content',
      'articleType',
      'abstract',
      'catalogId',
      'images',
      'catalog',
    ]);
    // The title joins topic and text as "#治理# 门口积水". The abstract lists the picture addresses in
    // the dragged order, with a newline after each, the last included.
    expect(body).toMatchObject({
      columnID: 74,
      title: '#治理# 门口积水',
      mobile: '13800138000',
      userID: 7,
      userIDSign: 'sig-7',
      articleType: '0',
      catalogId: 10,
      catalog: '治理',
      abstract: 'https://res.test/c.jpg\nhttps://res.test/a.jpg\nhttps://res.test/b.jpg\n',
    });
    // The records have to follow their pictures through the move, so the order is c, a, b and not
    // the order of upload.
    expect((body.images as { fileName: string }[]).map((r) => r.fileName)).toEqual(['c.jpg', 'a.jpg', 'b.jpg']);
    expect(Toast.visible).toEqual(['已上传请等待审核']);
    expect(Nav.currentRoute).toBe('/home');
  });

  it('a failed upload keeps the picture marked failed and blocks the post until it is retried or removed', async () => {
    const transport = network();
    const form = await openForm();
    fill(form);
    form.addPicture(picture('a.jpg'));
    // The result is null only for a missing file or a full grid, and neither applies here.
    const failed = form.addPicture(picture('fail.jpg'))!;
    await settled(form);
    expect(form.pictures.map((p) => p.state)).toEqual(['done', 'failed']);

    await expect(form.submit()).resolves.toBe(false);
    expect(Toast.visible).toEqual([UPLOAD_FAILED]);
    // The failed picture stops the post in the checks, before any save request goes out.
    expect(saves(transport)).toHaveLength(0);

    // Removing the failed picture leaves one that is done, so the same form now passes every
    // check.
    form.removePicture(failed.id);
    await expect(form.submit()).resolves.toBe(true);
    expect((JSON.parse(saves(transport)[0].config.data as string) as { images: unknown[] }).images).toHaveLength(1);
  });

  it('a retried upload that succeeds lets the post go', async () => {
    // Read at each request, so one handler can refuse the first upload and accept the retry.
    let refuse = true;
    const transport = fakeTransport((_config, url) => {
      if (url.includes('/cmsapi/uploadImageUrl')) {
        if (refuse) return { body: { success: false, msg: '上传失败' } };
        return { body: { success: true, data: { picPath: 'https://res.test/p.jpg' } } };
      }
      return { body: { success: true } };
    });
    Http.configure({ adapter: transport.adapter, baseUrl: () => API, cacheStore: null });
    const form = await openForm();
    fill(form);
    const shot = form.addPicture(picture('p.jpg'))!;
    await settled(form);
    expect(shot.state).toBe('failed');
    refuse = false;
    form.retryPicture(shot.id);
    // The retry sets this state before its first wait. Otherwise the next `settled` would pass at
    // once on the old "failed" state.
    expect(shot.state).toBe('uploading');
    await settled(form);
    expect(shot.state).toBe('done');
    await expect(form.submit()).resolves.toBe(true);
  });

  // The refusal's toast is known exactly; for the server error, the pattern asks only that some
  // text follows the prefix.
  it.each([
    ['a refusal', () => ({ body: { success: false, msg: '重复提交' } }), '提交失败！重复提交'],
    ['a server error', () => ({ status: 500 }), expect.stringMatching(/^提交失败！.+/)],
  ])('%s toasts, keeps the form filled, and a second tap sends again', async (_name, save, toast) => {
    const transport = network(save);
    const form = await openForm({ keyWord: '治理' });
    form.setText('门口积水');
    form.setAgreement(true);
    form.addPicture(picture('a.jpg'));
    await settled(form);
    await expect(form.submit()).resolves.toBe(false);
    expect(Toast.visible).toEqual([toast]);
    expect(Nav.currentRoute).toBe(AppRoutes.imageUpload);
    expect([form.topic, form.text, form.pictures.length]).toEqual(['治理', '门口积水', 1]);
    // The first attempt cleared `saving` when it ended and left the fields filled, so this call
    // passes the checks and sends a second request.
    await form.submit();
    expect(saves(transport)).toHaveLength(2);
  });

  it('sends one post for two taps while the first save is on its way', async () => {
    let answer!: () => void;
    // The promise runs its callback at once, so `answer` is set before anything calls it; the save
    // reply waits until then.
    const held = new Promise<void>((resolve) => (answer = resolve));
    const transport = network(async () => {
      await held;
      return { body: { success: true } };
    });
    const form = await openForm({ keyWord: '治理' });
    form.setText('积水');
    form.setAgreement(true);
    form.addPicture(picture('a.jpg'));
    await settled(form);
    const first = form.submit();
    // Once the save request is seen, `saving` is already true, so the second submit returns false
    // on its first check.
    await vi.waitFor(() => expect(saves(transport)).toHaveLength(1));
    await expect(form.submit()).resolves.toBe(false);
    answer();
    await expect(first).resolves.toBe(true);
    expect(saves(transport)).toHaveLength(1);
  });

  it('takes nine pictures and no tenth; text beyond 1000 units is cut', async () => {
    network();
    const form = await openForm();
    // Indexes 0 to 8 fill the grid; the tenth call, for p9.jpg, finds nine pictures and adds
    // nothing.
    for (let i = 0; i < 10; i++) form.addPicture(picture(`p${i}.jpg`));
    expect(form.pictures).toHaveLength(9);
    expect(form.addPicture(null)).toBeNull();
    // One unit over the limit: the setter keeps the first 1000 and drops the last.
    form.setText('字'.repeat(1001));
    expect(form.text).toHaveLength(1000);
    // Lets the nine uploads finish before the test ends.
    await settled(form);
  });
});
