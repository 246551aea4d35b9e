import { makeObservable, observable, runInAction } from 'mobx';
import { UserApi } from '../../../api/user_api';
import { AppException } from '../../../http/app_exception';
import { logger } from '../../../platform/logger';
import { Nav } from '../../../platform/router/navigator';
import { AppRoutes } from '../../../routes/app_routes';
import { Toast } from '../../../widgets/toast';
import { HeaderPostsPageController } from './header_posts_page';
import { PostListType, type TpxArticleListController } from './tpx_article_list_controller';
import { followToast } from './topic_list_controller';

/** Reads the arguments of "/personalDetail"; anything else counts as absent. */
export function personalDetailArgs(args: unknown): { authorID: number; authorName: string } {
  const map = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
  return {
    authorID: typeof map.authorID === 'number' && Number.isInteger(map.authorID) ? map.authorID : 0,
    authorName: typeof map.authorName === 'string' ? map.authorName : '',
  };
}

/**
 * One person's page: their face, name and counts, whether the reader follows them, and the fading
 * bar. Each opened page has its own.
 */
export class PersonalDetailController extends HeaderPostsPageController {
  readonly authorID: number;
  authorName: string;
  faceUrl = '';
  isFollow = false;
  followCount = 0;
  fansCount = 0;
  /** The person's record: awaited, in, or failed (a page without a name then offers a retry). */
  infoState: 'loading' | 'ready' | 'failed' = 'loading';
  /** A follow or unfollow is on its way: another tap meanwhile sends nothing. */
  private following = false;

  constructor(args: unknown) {
    super();
    const { authorID, authorName } = personalDetailArgs(args);
    this.authorID = authorID;
    this.authorName = authorName;
    makeObservable(this, {
      authorName: observable,
      faceUrl: observable,
      isFollow: observable,
      followCount: observable,
      fansCount: observable,
      infoState: observable,
    });
  }

  onInit(): void {
    void this.getUserInfo();
    if (!this.isMySelf()) void this.getIsFollow();
  }

  /** The person's posts, made at the first ask. */
  authorPosts(): TpxArticleListController {
    return this.postList({
      listType: PostListType.author,
      authorID: this.authorID,
    });
  }

  /** The logged-in reader's own page. */
  isMySelf(): boolean {
    return this.getLoginState() && (this.userInfo?.uid ?? 0) === this.authorID;
  }

  /** GET "/follow/userBaseInfo" {uid}: name, face and counts. A failure leaves them as they are. */
  async getUserInfo(): Promise<void> {
    runInAction(() => (this.infoState = 'loading'));
    try {
      const reply = await UserApi.getUserInfo(this.authorID);
      if (this.closed) return;
      if (reply === null || reply.success === false) throw new Error(String(reply?.msg ?? 'no answer'));
      runInAction(() => {
        this.authorName = typeof reply.nickName === 'string' ? reply.nickName : '';
        this.faceUrl = typeof reply.faceUrl === 'string' ? reply.faceUrl : '';
        if (typeof reply.followCount === 'number') this.followCount = reply.followCount;
        if (typeof reply.fansCount === 'number') this.fansCount = reply.fansCount;
        this.infoState = 'ready';
      });
    } catch (e) {
      logger.d('PersonalDetail', 'user info failed: ', e);
      if (!this.closed) runInAction(() => (this.infoState = 'failed'));
    }
  }

  /** GET "/follow/isFollow" {followedId, fansId} (logged in only); a failure changes nothing. */
  async getIsFollow(): Promise<void> {
    if (!this.getLoginState()) return;
    try {
      const reply = await UserApi.isFollow(this.authorID, this.userInfo?.uid ?? 0);
      if (this.closed || reply?.success !== true) return;
      if (typeof reply.isFollow === 'boolean') runInAction(() => (this.isFollow = reply.isFollow as boolean));
    } catch (e) {
      logger.d('PersonalDetail', 'follow state failed: ', e);
    }
  }

  /**
   * Follows or unfollows the person (logged out: the login page, with no argument), signed with the
   * reader's userIDSign. The counts stay as they are; a request without answer changes nothing.
   * One request at a time: a second tap before the answer sends nothing.
   */
  async followUser(): Promise<void> {
    if (!this.getLoginState()) {
      void Nav.toNamed(AppRoutes.login);
      return;
    }
    if (this.following) return;
    this.following = true;
    const follow = !this.isFollow;
    let succeeded: boolean;
    try {
      const reply = await UserApi.follow(
        this.isFollow,
        this.authorID,
        this.userInfo?.uid ?? 0,
        this.userInfo?.userIDSign ?? '',
      );
      succeeded = reply?.success === true;
    } catch (e) {
      if (!(e instanceof AppException)) throw e;
      logger.d('PersonalDetail', 'follow failed: ', e.message);
      return;
    } finally {
      this.following = false;
    }
    if (this.closed) return;
    if (succeeded) runInAction(() => (this.isFollow = follow));
    Toast.show(followToast(follow, succeeded));
  }
}
