/*
 * Lays out the reader's followed section as one column of mixed rows. `followRows` fixes the order
 * from the two list lengths alone, and this page turns a row's kind into a strip or into the
 * article at the row's index. The strips get no data as props; they look `FollowController` up
 * through `Get`.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../platform/router/route_context';
import { MediaListItemMangerPage } from '../recommend/medialist_Itemmanger_page';
import { MediaTabList } from '../recommend/media_tab_list';
import { FllowRecommmendTowWidgetPage } from './fllow_recommmend_tow_widget_page';
import { FollowController } from './follow_controller';
import { followRows } from './follow_rows';
import { TopFollowListWidgetPage } from './top_follow_list_widget_page';

/** The "关注" tab: the search box look-alike over the followed strip, the articles and the recommendation strip. */
export const FollowPage = observer(function FollowPage() {
  const controller = useController(FollowController, () => new FollowController());
  return (
    <MediaTabList controller={controller} testId="follow-page">
      {() => (
        <div>
          {followRows(controller.mySubMediaList.length, controller.mediaList.length).map((row) => {
            if (row.kind === 'followed') return <TopFollowListWidgetPage key={row.key} />;
            if (row.kind === 'recommend') return <FllowRecommmendTowWidgetPage key={row.key} />;
            const item = controller.mediaList[row.index];
            // With the article id in the key, a reload that puts another article at this position
            // mounts a fresh row instead of reusing the old one.
            return item ? <MediaListItemMangerPage key={`${row.key}-${item.articleID ?? ''}`} item={item} /> : null;
          })}
        </div>
      )}
    </MediaTabList>
  );
});
