import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { AppApi } from '../../../api/app_api';
import type { ApiReply } from '../../../api/api_reply';
import { UserApi } from '../../../api/user_api';
import { h5Url } from '../../../constant/url_constant';
import { isLoggedIn } from '../../../entity/user_info';
import { AppException } from '../../../http/app_exception';
import { CheckUserMixin, LOGIN_FAILED, openLogin } from '../../../mixin/check_user_mixin';
import type { Lifecycle } from '../../../platform/di';
import { logger } from '../../../platform/logger';
import { Nav } from '../../../platform/router/navigator';
import { AppRoutes } from '../../../routes/app_routes';
import { CusRoute } from '../../../routes/cus_route';
import { AppStorage } from '../../../storage/app_storage';
import { isJsonObject, type JsonObject } from '../../../utils/codec';
import { Toast } from '../../../widgets/toast';
import { TOPIC_CATALOG_ID } from '../../tpx/controller/topic_module_follow_controller';
import { POST_COLUMN_ID } from '../../tpx/controller/tpx_article_list_controller';
import { LOGIN_DOCUMENTS } from '../../user/login/login_documents';

/** The documents of the agreement line, in their order. */
export const AGREEMENT_DOCUMENTS = LOGIN_DOCUMENTS;

export const MAX_PICTURES = 9;
/** The longest text, in UTF-16 code units (as the text field counts). */
export const MAX_TEXT_LENGTH = 1000;

export const NO_TOPIC = '话题不能为空,请先选择话题！';
export const NO_TEXT = '内容不能为空！';
export const NOT_AGREED = '请先阅读并勾选隐私政策和服务协议！';
export const STILL_UPLOADING = '图片正在上传，请稍候';
export const UPLOAD_FAILED = '有图片上传失败，请重试或删除';
export const NO_PICTURES = '请上传图片';
export const SAVED = '已上传请等待审核';
export const SAVE_FAILED = '提交失败！';

/** Where a picture's upload stands: running, done with its record, or failed (retry or delete). */
export type PictureState = 'uploading' | 'done' | 'failed';

let pictureCount = 0;

/** One picked picture of the form, with its upload state and, once uploaded, its upload record. */
export class PostPicture {
  /** Unique within the app's run: the grid's key and the drag handle's id. */
  readonly id = `picture-${++pictureCount}`;
  state: PictureState = 'uploading';
  /** The "data" map of the upload reply (it holds "picPath"); null until the upload is done. */
  record: JsonObject | null = null;

  constructor(readonly file: Blob) {
    makeObservable(this, { state: observable, record: observableRef });
  }
}

/** What the submit checks read. */
export interface PostDraft {
  topic: string;
  text: string;
  agreement: boolean;
  pictures: readonly Pick<PostPicture, 'state'>[];
}

/**
 * The first check a post fails, as its toast, or null when it may be sent. The order is fixed: the
 * topic, the text (blanks count as text), the agreement, then the pictures: none still uploading,
 * none failed (either would be left out of the post without a word), and at least one.
 */
export function submitProblem(draft: PostDraft): string | null {
  if (draft.topic === '') return NO_TOPIC;
  if (draft.text === '') return NO_TEXT;
  if (!draft.agreement) return NOT_AGREED;
  if (draft.pictures.some((p) => p.state === 'uploading')) return STILL_UPLOADING;
  if (draft.pictures.some((p) => p.state === 'failed')) return UPLOAD_FAILED;
  if (draft.pictures.length === 0) return NO_PICTURES;
  return null;
}

/** The post's title: "#" + topic + "# " + text. */
export function postTitle(topic: string, text: string): string {
  return `#${topic}# ${text}`;
}

/** The post's abstract: every picture's "picPath" followed by "\n" (the last one too). */
export function postAbstract(records: readonly JsonObject[]): string {
  return records.map((r) => `${String(r.picPath)}\n`).join('');
}

/** The saved body, its keys in the order the CMS reads them. */
export function postBody(input: {
  columnID: number;
  title: string;
  mobile: string;
  userID: number | null;
  userIDSign: string | null;
  records: readonly JsonObject[];
  topic: string;
}): Record<string, unknown> {
  return {
    columnID: input.columnID,
    title: input.title,
    mobile: input.mobile,
    userID: input.userID,
    userIDSign: input.userIDSign,
    position: '',
    content: '',
    articleType: '0',
    abstract: postAbstract(input.records),
    catalogId: TOPIC_CATALOG_ID,
    images: [...input.records],
    catalog: input.topic,
  };
}

/** How a save reply ends: its toast, and whether the post was saved. */
export function saveOutcome(reply: ApiReply): { saved: boolean; toast: string } {
  if (reply === null) return { saved: false, toast: SAVE_FAILED };
  if (reply.success === true) return { saved: true, toast: SAVED };
  // the reply's own text follows as it came (an absent one reads "null")
  return { saved: false, toast: `${SAVE_FAILED}${String(reply.msg ?? null)}` };
}

/** The upload record of a reply's "data", or null when it names no picture. */
function uploadedRecord(data: JsonObject): JsonObject | null {
  return typeof data.picPath === 'string' && data.picPath !== '' ? data : null;
}

/** The route argument's topic: "keyWord" of a map, else "". */
export function topicOf(args: unknown): string {
  return isJsonObject(args) && typeof args.keyWord === 'string' ? args.keyWord : '';
}

/**
 * The snap-report posting form ("/imageupload"): a topic, a text and up to nine pictures, each
 * uploaded the moment it is picked. The pictures are one list in grid order, each holding its own
 * upload state and record, so a record moves with its picture when the grid is reordered.
 */
export class ImageUploadController implements Lifecycle {
  /** The column a post is saved to: the readers' picture posts. */
  readonly columnID = POST_COLUMN_ID;
  topic = '';
  agreement = false;
  text = '';
  pictures: PostPicture[] = [];
  /** A save is on its way: "发布" does nothing meanwhile. */
  saving = false;

  private closed = false;
  private loginAsked = false;

  constructor(private readonly routeArgs: unknown = undefined) {
    makeObservable<ImageUploadController>(this, {
      topic: observable,
      agreement: observable,
      text: observable,
      pictures: observableRef,
      saving: observable,
      setTopic: action,
      setAgreement: action,
      setText: action,
      addPicture: action,
      removePicture: action,
      movePicture: action,
    });
  }

  onInit(): void {
    this.topic = topicOf(this.routeArgs);
  }

  onClose(): void {
    this.closed = true;
  }

  setTopic(topic: string): void {
    this.topic = topic;
  }

  setAgreement(agreement: boolean): void {
    this.agreement = agreement;
  }

  setText(text: string): void {
    this.text = text.slice(0, MAX_TEXT_LENGTH);
  }

  /**
   * Opens a document of the agreement line (0 the privacy policy, 1 the service protocol) in the
   * detail page; its address is under the configuration's web address, or the web host's own when
   * the configuration has none.
   */
  openDocument(index: number): void {
    const path = index === 0 ? '/privacy.html' : '/protocol.html';
    CusRoute.toNormalDetails({ linkUrl: h5Url(path, AppStorage.getAppConfig().webUrl), articleID: 0 });
  }

  /**
   * The form is for a logged-in reader: without one it opens the login page, and closes itself when
   * that page is left without a login.
   */
  async ensureLogin(): Promise<void> {
    // once per form: a view mounted twice (a development build's strict mode) asks once
    if (this.loginAsked || AppStorage.isLogin()) return;
    this.loginAsked = true;
    const loggedIn = await openLogin();
    if (loggedIn || this.closed) return;
    Toast.show(LOGIN_FAILED);
    if (Nav.currentRoute === AppRoutes.imageUpload) Nav.back();
  }

  /** Appends a picked picture and starts its upload; nothing picked, or nine already there, adds nothing. */
  addPicture(file: Blob | null): PostPicture | null {
    if (!file) {
      logger.d('ImageUpload', 'No image selected.');
      return null;
    }
    if (this.pictures.length >= MAX_PICTURES) {
      logger.d('ImageUpload', 'Maximum image limit reached.');
      return null;
    }
    const picture = new PostPicture(file);
    this.pictures = [...this.pictures, picture];
    void this.upload(picture);
    return picture;
  }

  /** Uploads a failed picture again. */
  retryPicture(id: string): void {
    const picture = this.pictures.find((p) => p.id === id);
    if (picture?.state === 'failed') void this.upload(picture);
  }

  removePicture(id: string): void {
    this.pictures = this.pictures.filter((p) => p.id !== id);
  }

  /** Moves the picture `id` to the place of `overId`; the pictures in between shift by one. */
  movePicture(id: string, overId: string): void {
    const from = this.pictures.findIndex((p) => p.id === id);
    const to = this.pictures.findIndex((p) => p.id === overId);
    if (from < 0 || to < 0 || from === to) return;
    const next = [...this.pictures];
    const [moved] = next.splice(from, 1);
    next.splice(to, 0, moved);
    this.pictures = next;
  }

  /**
   * "发布": the checks in their order (the first failing one toasts and ends it), then the save of
   * the post with the pictures in grid order; a saved post closes the form. One save at a time.
   */
  async submit(): Promise<boolean> {
    if (this.saving) return false;
    const problem = submitProblem(this);
    if (problem !== null) {
      Toast.show(problem);
      return false;
    }
    // a reader logged out on the form logs in first, then taps "发布" again
    const user = await new CheckUserMixin().requireLogin();
    if (!user) return false;
    runInAction(() => (this.saving = true));
    let saved: boolean;
    try {
      saved = await this.getPublishImageUpload(
        this.pictures.flatMap((p) => (p.record ? [p.record] : [])),
        this.topic,
        user.mobile ?? '',
        postTitle(this.topic, this.text),
      );
    } finally {
      runInAction(() => (this.saving = false));
    }
    if (saved && !this.closed && Nav.currentRoute === AppRoutes.imageUpload) Nav.back();
    return saved;
  }

  /**
   * Saves the post; true when the CMS took it. Every ending toasts: the reply's (`saveOutcome`), or
   * "提交失败！" with the error's text when the request failed.
   */
  async getPublishImageUpload(
    records: readonly JsonObject[],
    topic: string,
    mobile: string,
    title: string,
  ): Promise<boolean> {
    const user = AppStorage.getUserInfo();
    const body = postBody({
      columnID: this.columnID,
      title,
      mobile,
      userID: isLoggedIn(user) ? user.uid : null,
      userIDSign: user.userIDSign ?? null,
      records,
      topic,
    });
    try {
      const outcome = saveOutcome(await AppApi.getpublishimageupload(body));
      Toast.show(outcome.toast);
      return outcome.saved;
    } catch (error) {
      Toast.show(`${SAVE_FAILED}${error instanceof AppException ? error.message : String(error)}`);
      return false;
    }
  }

  private async upload(picture: PostPicture): Promise<void> {
    runInAction(() => {
      picture.state = 'uploading';
      picture.record = null;
    });
    let record: JsonObject | null = null;
    try {
      record = uploadedRecord(await UserApi.uploadArticleImg(picture.file));
    } catch (error) {
      logger.d('ImageUpload', 'upload failed: ', error);
    }
    if (this.closed) return;
    runInAction(() => {
      picture.record = record;
      picture.state = record ? 'done' : 'failed';
    });
  }
}
