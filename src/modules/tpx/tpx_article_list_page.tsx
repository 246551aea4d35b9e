import { observer } from 'mobx-react-lite';
import type { TpxArticleListController } from './controller/tpx_article_list_controller';
import { TopicArticleItem } from './item/topic_article_item';
import { NestedListBody } from './nested_list';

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
