import { action, makeObservable, observable, observableRef } from 'mobx';
import { Article } from '../../entity/article';
import { ArticleState } from '../../entity/article_state';
import { ShareModel } from '../../entity/share_model';
import { CheckUserMixin } from '../../mixin/check_user_mixin';
import type { Lifecycle } from '../../platform/di';
import { logger } from '../../platform/logger';
import { Nav } from '../../platform/router/navigator';
import type { VideoPlayer } from '../../platform/video/video_player';
import { VideoPlayers } from '../../platform/video/video_players';
import { AppRoutes } from '../../routes/app_routes';
import { NewListStorage } from '../../storage/new_list_storage';
import { SpUtils } from '../../storage/sp_utils';
import type { CommentSheet } from '../details/components/details_bottom';
import { loadArticleState } from '../details/article_page_requests';
import { ArticleDetailsApi } from '../details/normal/article_details_api';
import { toggleFavorite } from '../details/article_page_core';
import { ShareDialog } from '../../widgets/share/share_dialog';
import { commentOnVideo, likeVideo, videoShareModel } from './video_actions';
import { countersOf, miniVideoListOf, startIndexOf, type MiniVideoArguments } from './mini_video_rules';

const TAG = 'MiniVideo';

/**
 * The mini video page: its videos, the one in view with its player (one player at a time), and the
 * like, favourite, comment and share of the video in view. The route's binding registers it; it is
 * disposed with the route, and its player with it.
 */
export class MiniVideoPlayerController implements Lifecycle {
  /** The article the page was opened with. */
  article: Article | null = null;
  articleID = 0;
  linkUrl: string | null = null;
  articleState: ArticleState | null = null;
  /** The videos of the pager. */
  list: Article[] = [];
  /** The position in view. */
  index = 0;
  player: VideoPlayer | null = null;
  isLike = false;
  isCollect = false;
  favoriteCount = 0;
  commentCount = 0;
  likeCount = 0;

  readonly user = new CheckUserMixin();
  private closed = false;
  private liking = false;
  /** Raised at each page change: a counters reply for a page left behind changes nothing. */
  private pageSeq = 0;

  constructor(private readonly args: MiniVideoArguments | undefined) {
    makeObservable<MiniVideoPlayerController, 'setCounters' | 'setCollect' | 'markLiked'>(this, {
      article: observableRef,
      articleState: observableRef,
      list: observableRef,
      index: observable,
      player: observableRef,
      isLike: observable,
      isCollect: observable,
      favoriteCount: observable,
      commentCount: observable,
      likeCount: observable,
      onInit: action,
      onClose: action,
      showPage: action,
      setCounters: action,
      setCollect: action,
      markLiked: action,
    });
  }

  /** The video in view, on which like, favourite, comment and share act. */
  get current(): Article | null {
    return this.list[this.index] ?? null;
  }

  onInit(): void {
    const args = this.args ?? {};
    this.article = args.article instanceof Article ? args.article : null;
    this.articleID = Number(args.articleID ?? 0) || 0;
    this.linkUrl = typeof args.linkUrl === 'string' ? args.linkUrl : null;
    this.list = miniVideoListOf(args);
    // an opening by a link alone names no video: nothing to play
    if (this.articleID === 0 && this.linkUrl) return;
    this.showPage(startIndexOf(this.list, args));
  }

  /**
   * The pager came to `index`: the player of the page left goes before the next one is made, the
   * like state, the favourite and the counters are those of the video now in view.
   */
  showPage(index: number): void {
    if (this.closed) return;
    const article = this.list[index];
    if (!article) return;
    if (index === this.index && this.player?.url === (article.videoUrl ?? '')) return;
    this.index = index;
    this.player?.dispose();
    this.player = null;
    const id = article.fileID ?? 0;
    this.isLike = NewListStorage.liked(id);
    this.isCollect = false;
    this.setCounters(countersOf(null, article));
    const seq = ++this.pageSeq;
    if (id !== 0) void this.getNewsState(id, seq);
    const url = article.videoUrl ?? '';
    if (url === '') return;
    const player = VideoPlayers.create(url, { looping: true, muted: SpUtils.readBool() });
    this.player = player;
    player.initialize().then(
      () => {
        if (this.player === player) void player.play();
      },
      (error: unknown) => logger.d(TAG, 'video not opened: ', error),
    );
  }

  /** Plays the player in view when it is paused, else pauses it. */
  playOrPauseVideo(): void {
    const player = this.player;
    if (!player?.value.isInitialized) return;
    void (player.value.isPlaying ? player.pause() : player.play());
  }

  async getNewsState(articleId: number, seq = this.pageSeq): Promise<void> {
    const state = await loadArticleState(() => ArticleDetailsApi.fetchArticleStat(articleId), TAG);
    if (!state || this.closed || seq !== this.pageSeq) return;
    this.articleState = state;
    this.setCounters(countersOf(state, this.current));
  }

  private setCounters(counters: { favoriteCount: number; commentCount: number; likeCount: number }): void {
    this.favoriteCount = counters.favoriteCount;
    this.commentCount = counters.commentCount;
    this.likeCount = counters.likeCount;
  }

  /** Likes the video in view once per device, behind the login gate; the like points event follows. */
  async like(): Promise<void> {
    const user = await this.user.requireLogin();
    const article = this.current;
    if (!user || !article || this.liking) return;
    const id = article.fileID ?? 0;
    if (NewListStorage.liked(id)) return;
    this.liking = true;
    let counted: boolean;
    try {
      counted = await likeVideo(id, () => !this.closed, TAG);
    } finally {
      this.liking = false;
    }
    if (counted && this.current === article) this.markLiked();
  }

  private markLiked(): void {
    this.isLike = true;
    this.likeCount += 1;
  }

  /** Adds (star white) or removes (star red) the video in view among the favourites, behind the login gate. */
  async collect(): Promise<void> {
    const user = await this.user.requireLogin();
    const article = this.current;
    if (!user || !article) return;
    const adding = !this.isCollect;
    const reply = await toggleFavorite(article.fileID ?? 0, user, adding, 0, () => !this.closed);
    if (reply && this.current === article) this.setCollect(adding, reply.count);
  }

  private setCollect(value: boolean, count: unknown): void {
    this.isCollect = value;
    this.favoriteCount = typeof count === 'number' && Number.isInteger(count) ? count : 0;
  }

  /** Posts a comment on the video in view, behind the login gate; the sheet closes after any reply. */
  async comment(text: string, sheet?: CommentSheet): Promise<void> {
    const user = await this.user.requireLogin();
    const article = this.current;
    if (!user || !article) return;
    await commentOnVideo(article.fileID ?? 0, user, text, () => !this.closed, TAG);
    if (this.closed) return;
    sheet?.close();
  }

  /** The comment button: the editor for a logged-in reader; else the login page, whatever it answers. */
  commentTapped(openEditor: () => void): void {
    if (this.user.getLoginState()) openEditor();
    else void Nav.toNamed(AppRoutes.login);
  }

  /** What sharing the video in view hands the share sheet. */
  shareModel(): ShareModel | null {
    const article = this.current;
    return article ? videoShareModel(article, '') : null;
  }

  share(): void {
    const model = this.shareModel();
    if (model) ShareDialog.show(model.encode());
  }

  onClose(): void {
    this.closed = true;
    this.player?.dispose();
    this.player = null;
  }
}
