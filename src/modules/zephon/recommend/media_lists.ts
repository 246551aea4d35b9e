import { action, makeObservable, observable, observableRef, reaction } from 'mobx';
import { AppController } from '../../../app/app_controller';
import type { ApiReply } from '../../../api/api_reply';
import { MediaApi } from '../../../api/media_api';
import { applyCommunityReply, replyList, type ReplyOutcome } from '../../community/community_reply';
import { identityParams } from '../../community/identity_params';
import { PullDelays, PullUpCounter } from '../../community/pull_presets';
import { observeFollows } from './follow_state';
import { MediaFollowService, type FollowListener } from './media_follow_service';
import { CatalogMediaChild } from './model/catalogmediamodel';
import { MediaItem } from './model/media';

/**
 * Runs `run` whenever the reader logs in or out (follow states and followed accounts are the
 * reader's own: lists of them load again); answers the stop.
 */
export function onLoginChange(run: () => void): () => void {
  const app = AppController.tryFind();
  if (!app) return () => {};
  return reaction(() => app.isLogin, run);
}

/** Loads a list of accounts; `apply` receives it (follow states observable) once the server sent one. */
export function loadAccounts(
  request: () => Promise<ApiReply>,
  apply: (accounts: CatalogMediaChild[]) => void,
  tag: string,
): Promise<ReplyOutcome> {
  return applyCommunityReply(
    request,
    action((reply) => apply(observeFollows(replyList(reply, (j) => CatalogMediaChild.fromJson(j))))),
    tag,
  );
}

/** Loads a list of account articles, as `loadAccounts`. */
export function loadArticles(
  request: () => Promise<ApiReply>,
  apply: (articles: MediaItem[]) => void,
  tag: string,
): Promise<ReplyOutcome> {
  return applyCommunityReply(
    request,
    action((reply) => apply(observeFollows(replyList(reply, (j) => MediaItem.fromJson(j))))),
    tag,
  );
}

/**
 * The query of the first page of account articles ("mediaID" 0: every account), of one
 * `articleType` when given (the account page's tabs).
 */
export function mediaArticlesQuery(mediaID: number, articleType?: number): Record<string, unknown> {
  return {
    mediaID,
    ...(articleType === undefined ? {} : { articleType }),
    catalogID: '0',
    rowNumber: 0,
    lastArticleID: 0,
    pageSize: '20',
    ...identityParams(),
  };
}

/** Where the article list's first load stands; the page shows a spinner only while it is loading. */
export type FirstLoad = 'loading' | 'failed' | 'done';

/**
 * The article list of the section's two tabs: the first page of articles of `mediaID`, loaded
 * when the controller starts and again on a pull-down (after its wait), and the follows that the
 * server accepted applied to the records it holds (`onFollow`).
 */
export abstract class MediaArticlesController {
  mediaList: MediaItem[] = [];
  articlesLoad: FirstLoad = 'loading';
  readonly pullUps = new PullUpCounter();
  protected readonly delays = new PullDelays();
  private stopListening: (() => void) | null = null;
  private stopWatchingLogin: (() => void) | null = null;

  constructor(
    readonly mediaID: number,
    private readonly tag: string,
  ) {
    makeObservable<MediaArticlesController, 'setArticlesLoad'>(this, {
      mediaList: observableRef,
      articlesLoad: observable,
      setArticlesLoad: action,
    });
  }

  /** Applies a follow the server accepted to this controller's lists. */
  protected abstract onFollow: FollowListener;

  /** Loads every list of the page: when it starts, and again for the reader who logged in or out. */
  protected abstract loadAll(): void;

  onInit(): void {
    this.stopListening = MediaFollowService.listen((mediaID, state) => this.onFollow(mediaID, state));
    this.loadAll();
    this.stopWatchingLogin = onLoginChange(() => this.loadAll());
  }

  onClose(): void {
    this.stopListening?.();
    this.stopWatchingLogin?.();
    this.delays.dispose();
  }

  async getMeidaListData(): Promise<void> {
    const outcome = await loadArticles(
      () => MediaApi.getmedialist(mediaArticlesQuery(this.mediaID)),
      (articles) => {
        this.mediaList = articles;
      },
      this.tag,
    );
    this.setArticlesLoad(outcome === 'applied' || this.mediaList.length > 0 ? 'done' : 'failed');
  }

  /** A retry of the article list after its first load failed. */
  retryArticles(): void {
    this.setArticlesLoad('loading');
    void this.getMeidaListData();
  }

  /** Pull-down: after the wait, the articles load again while the header closes at once. */
  async refresh(): Promise<void> {
    if (!(await this.delays.wait())) return;
    void this.getMeidaListData();
  }

  /** Pull-up asks for nothing: the list ends once `length` and the pulls reach 20. */
  protected async pullUp(length: () => number): Promise<'noMore' | undefined> {
    if (!(await this.delays.wait())) return undefined;
    return this.pullUps.pull(length());
  }

  private setArticlesLoad(state: FirstLoad): void {
    this.articlesLoad = state;
  }
}
