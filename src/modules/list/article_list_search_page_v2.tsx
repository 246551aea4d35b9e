import { useState, type ReactNode } from 'react';
import { ScrollSliverList, ScrollSliverListBaseV2 } from '../../base/scroll_sliver_list_base_v2';
import type { Article } from '../../entity/article';
import { ArticlesItem } from './component/articles_item';
import {
  ArticleListSearchController,
  cityTag,
  type CityKeyword,
} from './controller/article_list_scroll_search_controller';

/** The local channel's page: its list under the tag "city_" and the root column id. */
export class ArticleListSearchPageV2 extends ScrollSliverListBaseV2<Article, ArticleListSearchController> {
  constructor(
    readonly rootColumnId: number,
    private readonly keyWord: CityKeyword = () => '',
  ) {
    super();
  }

  getTag(): string {
    return cityTag(this.rootColumnId);
  }

  initController(tag: string): ArticleListSearchController {
    return new ArticleListSearchController(tag, this.rootColumnId, this.keyWord);
  }

  buildItemWidget(index: number): ReactNode {
    return (
      <ArticlesItem
        article={this.controller.items[index]}
        cid={this.rootColumnId}
        index={index}
        foldUp={false}
        controllerTag={this.getTag()}
      />
    );
  }
}

/** The local channel list of root column `rootColumnId`, matching the city `keyWord` reads. */
export function ArticleListSearchPage({ rootColumnId, keyWord }: { rootColumnId: number; keyWord?: CityKeyword }) {
  const [page] = useState(() => new ArticleListSearchPageV2(rootColumnId, keyWord));
  return <ScrollSliverList page={page} />;
}
