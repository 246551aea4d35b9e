import { observer } from 'mobx-react-lite';
import { DataEmpty } from '../../../base/data_empty';
import { DataError } from '../../../base/data_error';
import { useController } from '../../../platform/router/route_context';
import { PullRefreshView } from '../../../widgets/refresh/pull_refresh_view';
import { FadingAppBar } from '../../community/fading_app_bar';
import { mediaFooterA, mediaHeaderConfig } from '../../community/pull_presets';
import { MediaListItemMangerPage } from '../recommend/medialist_Itemmanger_page';
import { ListSpinner, MediaSearchBox } from '../recommend/top_recommend_page';
import styles from '../recommend/zephon_lists.module.css';
import { FllowRecommmendTowWidgetPage } from './fllow_recommmend_tow_widget_page';
import { FollowController } from './follow_controller';
import { followRows } from './follow_rows';
import { TopFollowListWidgetPage } from './top_follow_list_widget_page';

/** The "关注" tab: the search box look-alike over the followed strip, the articles and the recommendation strip. */
export const FollowPage = observer(function FollowPage() {
  const controller = useController(FollowController, () => new FollowController());
  return (
    <div
      className={styles.page}
      data-testid="follow-page"
      onScrollCapture={(e) => controller.setAppBarColor((e.target as HTMLElement).scrollTop)}
    >
      <div className={styles.scroll}>
        <PullRefreshView
          header={mediaHeaderConfig}
          footer={mediaFooterA}
          disabled={controller.mediaList.length === 0}
          onRefresh={() => controller.refresh()}
          onLoad={() => controller.loadMore()}
          headerSlot={<MediaSearchBox />}
        >
          {() => <FollowBody controller={controller} />}
        </PullRefreshView>
      </div>
      <FadingAppBar opacity={() => controller.appBarOpacity} />
    </div>
  );
});

const FollowBody = observer(function FollowBody({ controller }: { controller: FollowController }) {
  const articles = controller.mediaList;
  if (articles.length === 0) {
    if (controller.articlesLoad === 'failed') return <DataError onTap={() => controller.retryArticles()} />;
    if (controller.articlesLoad === 'done') return <DataEmpty text="暂无内容" />;
    return <ListSpinner />;
  }
  return (
    <div>
      {followRows(controller.mySubMediaList.length, articles.length).map((row) => {
        if (row.kind === 'followed') return <TopFollowListWidgetPage key={row.key} />;
        if (row.kind === 'recommend') return <FllowRecommmendTowWidgetPage key={row.key} />;
        const item = articles[row.index];
        return item ? <MediaListItemMangerPage key={`${row.key}-${item.articleID ?? ''}`} item={item} /> : null;
      })}
    </div>
  );
});
