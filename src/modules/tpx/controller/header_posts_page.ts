import { makeObservable, observable, runInAction } from 'mobx';
import { CheckUserMixin } from '../../../mixin/check_user_mixin';
import type { Lifecycle } from '../../../platform/di';
import { FadingHeaderBar } from './fading_header';
import {
  putPostList,
  releasePostList,
  type TpxArticleListController,
  type TpxArticleListOptions,
} from './tpx_article_list_controller';

/**
 * What a topic's page and a person's page share: the fading bar over their header, the posts shown
 * under it (made at the first ask, released with the page) and the server's count of them. Each
 * opened page has its own; `closed` tells the page's requests that their answer comes too late.
 */
export abstract class HeaderPostsPageController extends CheckUserMixin implements Lifecycle {
  readonly bar = new FadingHeaderBar();
  /** The server's count of the posts shown under the header. */
  postTotal = 0;
  protected closed = false;
  private posts: TpxArticleListController | null = null;

  constructor() {
    super();
    makeObservable(this, { postTotal: observable });
  }

  onClose(): void {
    this.closed = true;
    releasePostList(this.posts);
  }

  /** The page's posts, made at the first ask with `options`; later asks give the same list. */
  protected postList(options: Omit<TpxArticleListOptions, 'onTotal'>): TpxArticleListController {
    this.posts ??= putPostList({ ...options, onTotal: (total) => runInAction(() => (this.postTotal = total)) });
    return this.posts;
  }
}
