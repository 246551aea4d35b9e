import { makeObservable, observable, observableRef, action } from 'mobx';
import { LiveApi } from '../../api/live_api';
import type { LiveTopic } from '../../entity/live_topic';
import { ShareModel } from '../../entity/share_model';
import { settings } from '../../settings';
import { SpUtils } from '../../storage/sp_utils';
import { ShareDialog } from '../../widgets/share/share_dialog';
import { CheckUserMixin } from '../../mixin/check_user_mixin';
import { Get, type Lifecycle } from '../../platform/di';
import { logger } from '../../platform/logger';
import { NewListStorage } from '../../storage/new_list_storage';
import { Toast } from '../../widgets/toast';
import { commentFields } from '../details/article_page_core';
import type { CommentSheet } from '../details/components/details_bottom';
import { LiveCommentController } from './live_comment_controller';
import { commentOutcome, countedPraise, LiveEventType, liveShareImage, liveShareUrl } from './live_details_rules';
import { LiveFavorite } from './live_favorite';

const TAG = 'LiveDetails';

/** The live id of the route's arguments ({"liveID": integer}); 0 when absent or not a whole number. */
export function liveIdOf(args: unknown): number {
  if (typeof args !== 'object' || args === null) return 0;
  const id = Number((args as { liveID?: unknown }).liveID);
  return Number.isInteger(id) ? id : 0;
}

/**
 * The live details screen: the live's record, its like count and this device's like, the reader's
 * favourite and the chat comments. Made by the route's binding over that route's own arguments and
 * disposed with it; it reads everything once, when the screen opens, and polls nothing.
 */
export class LiveDetailsController implements Lifecycle {
  liveID = 0;
  isLiked = false;
  praiseCount = 0;
  liveTopic: LiveTopic | null = null;
  /** The record's last load failed: the page offers a retry instead of its loading view. */
  loadFailed = false;
  readonly favorite = new LiveFavorite(TAG);
  readonly user = new CheckUserMixin();
  private closed = false;

  constructor(private readonly args: unknown) {
    makeObservable<LiveDetailsController, 'setPraise' | 'setTopic' | 'setLoadFailed'>(this, {
      isLiked: observable,
      praiseCount: observable,
      liveTopic: observableRef,
      loadFailed: observable,
      setPraise: action,
      setTopic: action,
      setLoadFailed: action,
    });
  }

  get isCollected(): boolean {
    return this.favorite.isCollected;
  }

  onInit(): void {
    this.liveID = liveIdOf(this.args);
    this.isLiked = NewListStorage.liveLiked(this.liveID);
    void this.getLiveTopic(this.liveID);
    void this.like({ eventType: LiveEventType.view });
    void this.getIsCollect(this.liveID);
  }

  /** Loads the record; a failure is toasted and the page offers a retry (`loadFailed`). */
  async getLiveTopic(id: number): Promise<void> {
    this.setLoadFailed(false);
    try {
      const topic = await LiveApi.fetchLiveTopic(id);
      if (!this.closed) this.setTopic(topic);
    } catch (error) {
      if (this.closed) return;
      Toast.show(error instanceof Error ? error.message : String(error));
      this.setLoadFailed(true);
    }
  }

  private setTopic(topic: LiveTopic): void {
    this.liveTopic = topic;
  }

  private setLoadFailed(failed: boolean): void {
    this.loadFailed = failed;
  }

  /**
   * Posts a view (0) or like (1) event. A live is liked at most once per device: a like of a liked
   * live sends nothing. A counted reply gives the like count; a like's marks the live as liked.
   */
  async like({ eventType = LiveEventType.view }: { eventType?: number } = {}): Promise<void> {
    if (eventType !== LiveEventType.view && this.isLiked) return;
    let reply: unknown;
    try {
      reply = await LiveApi.postLiveEvent(this.liveID, eventType);
    } catch (error) {
      logger.d(TAG, 'live event failed: ', error);
      return;
    }
    const praise = countedPraise(reply);
    if (praise === null || this.closed) return;
    this.setPraise(praise, eventType === LiveEventType.like);
  }

  private setPraise(praise: number, liked: boolean): void {
    if (liked && !this.isLiked) {
      this.isLiked = true;
      NewListStorage.saveLiveLikeId(this.liveID).catch((error: unknown) => logger.d(TAG, 'like not stored: ', error));
    }
    this.praiseCount = praise;
  }

  /** Reads the reader's favourite on the live; a logged-out reader has none. */
  async getIsCollect(id: number): Promise<void> {
    if (!this.user.getLoginState() || !this.user.userInfo) return;
    await this.favorite.load(id, this.user.userInfo);
  }

  /** Adds or removes the favourite, behind the login gate. */
  async collect(id: number): Promise<void> {
    const user = await this.user.requireLogin();
    if (!user || this.closed) return;
    await this.favorite.toggle(id, user, () => !this.closed);
  }

  /**
   * Posts `text` as it was typed to the chat, behind the login gate. A taken comment closes the
   * comment sheet it came from (only that sheet, only while it is open) and reloads the chat of this
   * live when its list exists; a refusal leaves the sheet open.
   */
  async postComment(text: string, sheet?: CommentSheet): Promise<void> {
    const user = await this.user.requireLogin();
    if (!user || this.closed) return;
    let reply: unknown;
    try {
      reply = await LiveApi.postLiveComment(this.liveID, user.faceUrl ?? '', commentFields(user, text));
    } catch (error) {
      logger.d(TAG, 'comment failed: ', error);
      return;
    }
    const outcome = commentOutcome(reply);
    if (!outcome || this.closed) return;
    Toast.show(outcome.toast);
    if (!outcome.done) return;
    sheet?.close();
    const chat = Get.tryFind(LiveCommentController, String(this.liveID));
    if (chat) void chat.getNetData(true);
  }

  /** Whether the player starts without sound (the reader's "video_muting" choice). */
  get muted(): boolean {
    return SpUtils.readBool();
  }

  /** Whether the coming live is marked as reserved on this device. */
  isReserved(): boolean {
    return NewListStorage.liveIsSub(this.liveID);
  }

  /**
   * Marks the coming live as reserved on this device: only this screen's button reads it; no reminder
   * is stored and nothing is sent. A reserved live stays reserved. False when the mark could not be
   * stored (the button then offers the reservation again).
   */
  async reserve(): Promise<boolean> {
    if (this.isReserved()) return true;
    try {
      await NewListStorage.saveLiveSubId(this.liveID);
      return true;
    } catch (error) {
      logger.d(TAG, 'reservation not stored: ', error);
      return false;
    }
  }

  /** What sharing the live hands the share sheet: its H5 page on the resource host, with no points event. */
  shareModel(nowMs = Date.now()): ShareModel {
    const topic = this.liveTopic;
    const base = settings.resourceBaseUrl;
    return ShareModel.of({
      articleId: '0',
      uid: 0,
      title: topic?.title ?? '',
      description: topic?.description ?? '',
      imgUrl: liveShareImage(base, topic?.imageUrl, nowMs),
      url: liveShareUrl(base, this.liveID),
    });
  }

  share(): void {
    ShareDialog.show(this.shareModel().encode());
  }

  onClose(): void {
    this.closed = true;
  }
}
