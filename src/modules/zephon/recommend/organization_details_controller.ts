import { action, makeObservable, observable, observableRef } from 'mobx';
import { MediaApi } from '../../../api/media_api';
import { PullDelays, PullUpCounter } from '../../community/pull_presets';
import { isFollowed, observeFollow } from './follow_state';
import { applyFollow, MediaFollowService } from './media_follow_service';
import { loadArticles, mediaArticlesQuery } from './media_lists';
import { CatalogMediaChild } from './model/catalogmediamodel';
import type { MediaItem } from './model/media';

/** The article type the account page's own controller asks for; the tabs ask for theirs. */
export const PAGE_ARTICLE_TYPE = -2;

/** The account page's tabs and the article type each asks for ("全部" -1, "文章" 0, any other 2). */
export const ORGAN_TABS = ['全部', '文章', '视频'] as const;
export function organTabArticleType(text: string): number {
  if (text === '全部') return -1;
  if (text === '文章') return 0;
  return 2;
}

/**
 * The account record the page was opened with: the caller's own record (so a follow here shows in
 * the list it came from), or one read from plain JSON (an address); none when the arguments hold
 * no account.
 */
export function accountOf(args: unknown): CatalogMediaChild | null {
  const value = args && typeof args === 'object' ? (args as { mediaItem?: unknown }).mediaItem : undefined;
  if (value instanceof CatalogMediaChild) return observeFollow(value);
  if (value && typeof value === 'object') {
    try {
      return observeFollow(CatalogMediaChild.fromJson(value));
    } catch {
      return null;
    }
  }
  return null;
}

/**
 * The articles of one account of one article type (the page's own list, or one tab's), and the
 * follow state that the page's header shows (an absent state counts as not followed here).
 */
export class OrganizationDetailsController {
  list: MediaItem[] = [];
  isSubscribed = 0;
  readonly pullUps = new PullUpCounter();
  readonly delays = new PullDelays();
  private stopListening: (() => void) | null = null;

  constructor(
    readonly mediaItem: CatalogMediaChild | null,
    readonly articleType = PAGE_ARTICLE_TYPE,
  ) {
    makeObservable(this, { list: observableRef, isSubscribed: observable });
  }

  onInit(): void {
    this.stopListening = MediaFollowService.listen(
      action((mediaID: number, state: 0 | 1) => {
        applyFollow([this.list], mediaID, state);
        if (mediaID === this.mediaItem?.mediaID) this.isSubscribed = state;
      }),
    );
    action(() => {
      this.isSubscribed = this.mediaItem?.isSubscribed ?? 0;
    })();
    void this.getMeidaListData(this.articleType);
  }

  onClose(): void {
    this.stopListening?.();
    this.delays.dispose();
  }

  async getMeidaListData(articleType: number): Promise<void> {
    const mediaID = this.mediaItem?.mediaID;
    if (mediaID === null || mediaID === undefined) return;
    await loadArticles(
      () => MediaApi.getmedialist(mediaArticlesQuery(mediaID, articleType)),
      (articles) => {
        this.list = articles;
      },
      'organization',
    );
  }

  get followed(): boolean {
    return isFollowed(this.isSubscribed, 'notFollowed');
  }

  /** The header's button: unfollows a followed account, follows another; the state moves on the server's answer. */
  toggleFollow(): Promise<unknown> {
    if (!this.mediaItem) return Promise.resolve();
    return MediaFollowService.setFollowed(this.mediaItem, !this.followed);
  }

  /** A tab's pull-down: after the wait, the tab's first page loads again. */
  async refresh(): Promise<void> {
    if (!(await this.delays.wait())) return;
    void this.getMeidaListData(this.articleType);
  }
}
