import { observer } from 'mobx-react-lite';
import { TpxArticleListController, type TpxArticleListOptions } from './controller/tpx_article_list_controller';
import { TopicArticleItem } from './item/topic_article_item';
import { NestedListBody, useRegisteredList } from './nested_list';

/**
 * The controller of a post list, made once from `options` and registered under its own tag while
 * the page that shows it lives.
 */
export function useTpxArticleList(options: TpxArticleListOptions): TpxArticleListController {
  return useRegisteredList(TpxArticleListController, () => new TpxArticleListController(options));
}

/** The rows of a post list (inside a page that scrolls as a whole). */
export const TpxArticleListPage = observer(function TpxArticleListPage({
  controller,
}: {
  controller: TpxArticleListController;
}) {
  return (
    <NestedListBody controller={controller}>
      {() =>
        controller.list.map((article, i) => (
          <TopicArticleItem key={`${article.fileID ?? ''}_${i}`} article={article} listType={controller.listType} />
        ))
      }
    </NestedListBody>
  );
});
