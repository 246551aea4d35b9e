/*
 * Ties the subscription controller to the shared scrolling list: the page object supplies the tag,
 * the controller and a row for each index, and `ScrollSliverList` draws it. The column id only
 * goes into the tag, as the controller's request is built from the user and the paging position.
 */
import { useState, type ReactNode } from 'react';
import { ScrollSliverList, ScrollSliverListBaseV2 } from '../../base/scroll_sliver_list_base_v2';
import type { Article } from '../../entity/article';
import { ArticlesItem } from './component/articles_item';
import { MySubScribeArticleListScrollControllerV2 } from './controller/mysubscribe_article_list_scroll_controller_v2';

/** The "订阅" channel's page: the subscribed columns' articles under the tag "cid_" and its id. */
export class MySubscribeArticleListScrollPageV2 extends ScrollSliverListBaseV2<
  Article,
  MySubScribeArticleListScrollControllerV2
> {
  constructor(readonly columnId: number) {
    super();
  }

  getTag(): string {
    return `cid_${this.columnId}`;
  }

  initController(tag: string): MySubScribeArticleListScrollControllerV2 {
    return new MySubScribeArticleListScrollControllerV2(tag);
  }

  /**
   * `index` counts over `items`, which leaves out the articles split off as banners.
   */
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

/** The my-subscription list of the "订阅" channel `columnId`. */
export function MySubscribeArticleListScrollPage({ columnId }: { columnId: number }) {
  // The initializer runs once per mount, so a later `columnId` does not replace the page object or
  // its tag.
  const [page] = useState(() => new MySubscribeArticleListScrollPageV2(columnId));
  return <ScrollSliverList page={page} />;
}
