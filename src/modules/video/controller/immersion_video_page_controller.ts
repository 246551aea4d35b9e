import { action, makeObservable, observable, observableRef } from 'mobx';
import { Article } from '../../../entity/article';
import { ShareModel } from '../../../entity/share_model';
import { CheckUserMixin } from '../../../mixin/check_user_mixin';
import type { Lifecycle } from '../../../platform/di';
import { logger } from '../../../platform/logger';
import { Nav } from '../../../platform/router/navigator';
import type { VideoPlayer } from '../../../platform/video/video_player';
import { VideoPlayers } from '../../../platform/video/video_players';
import { AppRoutes } from '../../../routes/app_routes';
import { settings } from '../../../settings';
import { NewListStorage } from '../../../storage/new_list_storage';
import { SpUtils } from '../../../storage/sp_utils';
import { ShareDialog } from '../../../widgets/share/share_dialog';
import { loadArticleRecord, loadFavorite } from '../../details/article_page_requests';
import { toggleFavorite } from '../../details/article_page_core';
import { ArticleDetailsApi } from '../../details/normal/article_details_api';
import { ArticleListScrollControllerV2 } from '../../list/controller/article_list_scroll_controller_v2';
import { ArticleListSearchController, isCityTag } from '../../list/controller/article_list_scroll_search_controller';
import { findListController } from '../../list/component/video_tap_target';
import { commentOnVideo, likeVideo, videoShareModel } from '../video_actions';
import { PlayerWindow } from './player_window';

const TAG = 'ImmersionVideo';

/** The arguments a video row of a home list opens "/immersionVideoPage" with. */
export interface ImmersionVideoArguments {
  /** The row's position in its list's items. */
  index?: number;
  /** The tapped article; the page finds it in the list instead. */
  article?: unknown;
  cid?: number;
  /** The tag of the row's list controller. */
  controllerTag?: string;
}

/** One slot of the window: the player of one entry of `data`. */
export interface VideoData {
  readonly index: number;
  readonly controller: VideoPlayer;
}

/** The items of a source list that have a video: a copy, taken once. */
export function videosOf(items: readonly Article[]): Article[] {
  return items.filter((a) => !!a.videoUrl);
}

/**
 * Where the page starts: the first video with the address and the id of the row at `routeIndex`;
 * 0 when that row is not among them (so the page always has a video in view when it has any).
 */
export function startIndexIn(data: readonly Article[], items: readonly Article[], routeIndex: number): number {
  const tapped = items[routeIndex];
  if (!tapped) return 0;
  const at = data.findIndex((a) => a.videoUrl === tapped.videoUrl && a.fileID === tapped.fileID);
  return at >= 0 ? at : 0;
}

/** The three numbers of the right-hand column, from the loaded article (0 without one). */
function countersOf(article: Article | null | undefined): { comment: number; praise: number; share: number } {
  return {
    comment: article?.countDiscuss ?? 0,
    praise: article?.countPraise ?? 0,
    share: article?.countShareClick ?? 0,
  };
}

/**
 * The vertical video page: the videos of the list it was opened from, the window of at most three
 * players around the one in view (the previous, the current, the next), and the like, favourite,
 * comment, share, mute and rate of the video in view. It owns its players: each goes when its slot
 * leaves the window, and all of them when the page closes.
 */
export class ImmersionVideoPageController implements Lifecycle {
  /** Where the window starts in `data`. */
  initIndex = 0;
  /** The position in `data` of the video in view. */
  currentIndex = 0;
  /** The videos, taken once from the source list. */
  data: Article[] = [];
  /** The player of the video in view, once it is to be shown. */
  currentPlayer: VideoPlayer | null = null;
  isFullScreen = false;
  isLike = false;
  isCollect = false;
  commentCount = 0;
  praiseCount = 0;
  shareCount = 0;
  /** Sound off: starts with the muting preference and holds for every video of the page. */
  isMuted = SpUtils.readBool();
  /** Twice the normal speed, for every video of the page. */
  isDoubleRate = false;
  isDisposed = false;
  /** Where the right-hand column of buttons sits: a fifth of the screen above its bottom. */
  readonly rightBarBottom = window.innerHeight / 5;

  readonly user = new CheckUserMixin();
  readonly window: PlayerWindow<VideoData>;
  /** Raised at each start or move: a favourite answer for a video left behind changes nothing. */
  private moveSeq = 0;
  private liking = false;
  /** Set while the window starts: only the start video plays once its loads are done. */
  private starting = false;

  constructor(private readonly args: ImmersionVideoArguments | undefined) {
    this.window = new PlayerWindow<VideoData>(
      () => this.data.length,
      (i) => this.getVideoData(i),
      (slot) => slot.controller.dispose(),
    );
    makeObservable<ImmersionVideoPageController, 'setCounters' | 'showPlayer'>(this, {
      currentIndex: observable,
      data: observableRef,
      currentPlayer: observableRef,
      isFullScreen: observable,
      isLike: observable,
      isCollect: observable,
      commentCount: observable,
      praiseCount: observable,
      shareCount: observable,
      isMuted: observable,
      isDoubleRate: observable,
      handData: action,
      load: action,
      setCounters: action,
      showPlayer: action,
      toggleMute: action,
      toggleRate: action,
      setFullScreen: action,
      markLiked: action,
      onClose: action,
    });
  }

  get current(): Article | null {
    return this.data[this.currentIndex] ?? null;
  }

  /** Reads the route's arguments and takes the videos of the list they name. */
  onInit(): void {
    const args = this.args ?? {};
    const index = typeof args.index === 'number' && Number.isInteger(args.index) ? args.index : 0;
    const tag = typeof args.controllerTag === 'string' ? args.controllerTag : '';
    const kind = tag !== '' && isCityTag(tag) ? ArticleListSearchController : ArticleListScrollControllerV2;
    const source = findListController(tag);
    // a list that is gone or of another kind gives an empty page with its back button
    this.handData(source instanceof kind ? source.items : [], index);
  }

  handData(items: readonly Article[], routeIndex = 0): void {
    this.data = videosOf(items);
    this.initIndex = startIndexIn(this.data, items, routeIndex);
  }

  /** Starts the window at `initIndex`; the first video plays once it and its article have loaded. */
  start(): void {
    this.load(this.initIndex, true);
  }

  /**
   * Starts the window at `index` (`isInit`) or moves it there as the pager turns: the video in view
   * pauses, full screen and the like and favourite flags clear, and after a move the new current
   * video plays at once.
   */
  load(index: number, isInit = false): void {
    if (this.isDisposed) return;
    void this.window.current?.controller.pause();
    this.isFullScreen = false;
    this.isLike = false;
    this.isCollect = false;
    const from = this.window.index;
    if (isInit) {
      this.starting = true;
      this.window.start(index);
      this.starting = false;
      // the start video shows at once, and plays once it and its article have loaded: a tap plays it before
      const start = this.window.current?.controller ?? null;
      this.currentPlayer = start;
      if (start) this.present(start);
    } else {
      if (!this.window.moveTo(index)) return;
      logger.d(TAG, index > from ? `向下滑动，从${from}到${index}` : `向上滑动，从${from}到${index}`);
    }
    this.currentIndex = this.window.index;
    this.moveSeq += 1;
    const current = this.window.current;
    if (!isInit && current) {
      this.showPlayer(current.controller);
      void this.updateLikeCollect(this.currentIndex);
    }
  }

  /** Makes the slot of entry `index` and starts its two loads: the player and the article. */
  private getVideoData(index: number): VideoData | null {
    const article = this.data[index];
    if (!article) return null;
    // a neighbour loads silently; the video in view takes the page's sound when it shows
    const player = VideoPlayers.create(article.videoUrl ?? '', { looping: true, muted: true });
    const slot: VideoData = { index, controller: player };
    const isStart = this.starting && index === this.initIndex;
    Promise.all([player.initialize(), this.getArticleData(index)]).then(
      ([, loaded]) => this.completed(slot, loaded, isStart),
      (error: unknown) => logger.d(TAG, '视频初始化失败: ', error),
    );
    return slot;
  }

  private completed(slot: VideoData, loaded: Article, isStart: boolean): void {
    const player = slot.controller;
    if (this.isDisposed) {
      player.dispose();
      return;
    }
    const live = [this.window.prev, this.window.current, this.window.next].includes(slot);
    if (!live) {
      logger.d(TAG, `视频 ${slot.index} 加载完成时已离开可视缓冲池，立即抛弃...`);
      player.dispose();
      return;
    }
    const entry = this.data[slot.index];
    if (entry) entry.detailArticle = loaded;
    if (isStart && this.window.current === slot) {
      this.showPlayer(player);
      void this.updateLikeCollect(slot.index);
    }
  }

  private async getArticleData(index: number): Promise<Article> {
    const loaded = await this.getArticleDetails(this.data[index]?.fileID ?? 0);
    if (!loaded) throw new Error(`article ${index} not loaded`);
    return loaded;
  }

  /** GET "/api/getArticle" {aid}: the article, or null when it failed or does not read. */
  getArticleDetails(aid: number): Promise<Article | null> {
    return loadArticleRecord(
      (callbacks) => ArticleDetailsApi.fetchArticle(aid, callbacks),
      () => undefined,
      TAG,
    );
  }

  /** The video in view shows and plays, with the page's sound and speed. */
  private showPlayer(player: VideoPlayer): void {
    this.currentPlayer = player;
    this.present(player);
    void player.play();
  }

  private present(player: VideoPlayer): void {
    player.setMuted(this.isMuted);
    player.setPlaybackRate(this.isDoubleRate ? 2 : 1);
  }

  /** The favourite state, then the like state and the three numbers of the video now in view. */
  async updateLikeCollect(index: number): Promise<void> {
    const seq = this.moveSeq;
    const collected = await this.getIsCollect(this.data[index]?.fileID ?? 0);
    if (this.isDisposed || seq !== this.moveSeq) return;
    this.setCounters(collected, index);
  }

  private setCounters(collected: boolean, index: number): void {
    this.isCollect = collected;
    this.isLike = NewListStorage.liked(this.current?.fileID ?? 0);
    const counters = countersOf(this.data[index]?.detailArticle);
    this.commentCount = counters.comment;
    this.praiseCount = counters.praise;
    this.shareCount = counters.share;
  }

  /** Whether the logged-in reader keeps article `aid` among the favourites; false for every failure. */
  async getIsCollect(aid: number): Promise<boolean> {
    const user = this.user.getLoginState() ? this.user.userInfo : null;
    if (!user) return false;
    const state = await loadFavorite((uid, sign) => ArticleDetailsApi.fetchIsFavorite(aid, uid, sign), user, TAG);
    return state === true;
  }

  /** A tap on the video: pauses the one in view when it plays, else plays it. */
  playOrPause(): void {
    const player = this.currentPlayer;
    if (!player) return;
    void (player.value.isPlaying ? player.pause() : player.play());
  }

  toggleMute(): void {
    this.isMuted = !this.isMuted;
    this.currentPlayer?.setMuted(this.isMuted);
  }

  /** Flips between the normal and the double speed, and plays. */
  toggleRate(): void {
    this.isDoubleRate = !this.isDoubleRate;
    const player = this.currentPlayer;
    if (!player) return;
    player.setPlaybackRate(this.isDoubleRate ? 2 : 1);
    void player.play();
  }

  setFullScreen(value: boolean): void {
    this.isFullScreen = value;
  }

  /** Likes the video in view once per device, behind the login gate; a video already liked is only unmarked here. */
  async like(): Promise<void> {
    const user = await this.user.requireLogin();
    const article = this.current;
    if (!user || !article || this.liking) return;
    const id = article.fileID ?? 0;
    if (this.isLike) {
      NewListStorage.removeLik(id).catch((error: unknown) => logger.d(TAG, 'like not removed: ', error));
      this.markLiked(false);
      return;
    }
    this.liking = true;
    let counted: boolean;
    try {
      counted = await likeVideo(id, () => !this.isDisposed, TAG);
    } finally {
      this.liking = false;
    }
    if (counted && this.current === article) this.markLiked(true);
  }

  markLiked(value: boolean): void {
    this.isLike = value;
  }

  /** Adds the video in view to the favourites or takes it out, behind the login gate. */
  async collect(): Promise<void> {
    const user = await this.user.requireLogin();
    const article = this.current;
    if (!user || !article) return;
    const adding = !this.isCollect;
    const reply = await toggleFavorite(article.fileID ?? 0, user, adding, 0, () => !this.isDisposed);
    if (reply && this.current === article) this.isCollectSet(adding);
  }

  private isCollectSet(value: boolean): void {
    this.isCollect = value;
  }

  /** The comment button for a logged-out reader: the video pauses while the login page is up. */
  async loginForComment(): Promise<void> {
    const player = this.currentPlayer;
    void player?.pause();
    await Nav.toNamed(AppRoutes.login);
    if (!this.isDisposed && player === this.currentPlayer) void player?.play();
  }

  /** Posts a comment on the video in view, behind the login gate; answers whether the paper took it. */
  async comment(text: string): Promise<boolean> {
    const user = await this.user.requireLogin();
    const article = this.current;
    if (!user || !article) return false;
    return commentOnVideo(article.fileID ?? 0, user, text, () => !this.isDisposed, TAG);
  }

  shareModel(): ShareModel | null {
    const article = this.current;
    if (!article) return null;
    return videoShareModel(article, `${settings.webBaseUrl}/h5qel/news/news.html?id=${article.fileID ?? 0}`);
  }

  share(): void {
    const model = this.shareModel();
    if (model) ShareDialog.show(model.encode());
  }

  onClose(): void {
    this.isDisposed = true;
    this.window.close();
    this.currentPlayer = null;
  }
}
