/*
 * Builds the reader's article lists on the shared sliver list: an abstract page fixes the row, the
 * empty view and the lack of paging, and a subclass supplies the tag and the controller.
 * CollectionList creates such a page object and hands it to ScrollSliverList, which draws it.
 */
import { useState, type ReactNode } from 'react';
import type { ScrollSliverListController } from '../../../base/controller/scroll_sliver_list_controller';
import { DataEmpty } from '../../../base/data_empty';
import { ScrollSliverList, ScrollSliverListBaseV2 } from '../../../base/scroll_sliver_list_base_v2';
import type { Article } from '../../../entity/article';
import type { PageModel } from '../../../entity/page_model';
import { ArticlesItem } from '../../list/component/articles_item';
import { CollectionController, collectionTag } from './collection_controller';

export const USER_LIST_EMPTY = '暂无数据';

/**
 * An article list of the reader's own (favourites, history): the standard article rows, opened by a
 * tap, refreshed by pulling down; only the first page is asked for.
 */
export abstract class UserArticleListPage<
  C extends ScrollSliverListController<Article, PageModel<Article>>,
> extends ScrollSliverListBaseV2<Article, C> {
  /**
   * With this off, the list relies on refreshes, which ask for row 0 onwards.
   */
  enableLoadMore(): boolean {
    return false;
  }

  defaultEmptyWidget(): ReactNode {
    // A tap on the empty view loads again, so an empty list is not a dead end.
    return <DataEmpty text={USER_LIST_EMPTY} onTap={() => void this.controller.reload()} />;
  }

  buildItemWidget(index: number): ReactNode {
    return (
      <ArticlesItem
        article={this.controller.items[index]}
        cid={0}
        index={index}
        foldUp={false}
        controllerTag={this.getTag()}
      />
    );
  }
}

/** The favourites of one kind. */
export class NewsCollectionListPage extends UserArticleListPage<CollectionController> {
  constructor(readonly type: number) {
    super();
  }

  getTag(): string {
    // Has to equal the tag the controller passes to its base; both come from collectionTag, and
    // the rows receive it as controllerTag.
    return collectionTag(this.type);
  }

  initController(): CollectionController {
    return new CollectionController(this.type);
  }
}

export function CollectionList({ type }: { type: number }) {
  // Created once per mount, so a later change of "type" on a mounted list has no effect; another
  // kind needs its own mounted component.
  const [page] = useState(() => new NewsCollectionListPage(type));
  return <ScrollSliverList page={page} />;
}
