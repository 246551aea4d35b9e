import { observer } from 'mobx-react-lite';
import { Get } from '../../../platform/di';
import { RecommendStrip } from '../recommend/top_recommend_page';
import { FollowController } from './follow_controller';

/** The followed page's "推荐关注" strip over the recommended accounts its controller loaded. */
export const FllowRecommmendTowWidgetPage = observer(function FllowRecommmendTowWidgetPage() {
  const controller = Get.find(FollowController);
  return <RecommendStrip accounts={() => controller.topMediaList} />;
});
