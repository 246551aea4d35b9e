import { useState } from 'react';
import { ListPage, ListPageState } from '../../base/list/list_page_state';
import type { Article } from '../../entity/article';
import { Get, type TypeKey } from '../../platform/di';
import { Nav } from '../../platform/router/navigator';
import { AppRoutes } from '../../routes/app_routes';
import { TopicListController, TopicListType } from './controller/topic_list_controller';
import { TopicItem } from './item/topic_item';

export interface TopicListPageProps {
  listType: string;
  /** Rows show a follow button. */
  showFollow: boolean;
  /** A row tap chooses the topic (its title goes to `onSelect`) instead of opening it. */
  selectMode: boolean;
  onSelect?: (title: string) => void;
}

/** Opens a topic's page. */
function openTopic(topic: Article): void {
  void Nav.toNamed(AppRoutes.topicDetail, { arguments: { fileID: topic.fileID ?? 0, title: topic.title ?? '' } });
}

/** Whether a row of list `listType` shows its topic as followed. */
function followedOf(listType: string, topic: Article): boolean {
  if (listType === TopicListType.followed) return true;
  if (listType === TopicListType.all)
    return Get.tryFind(TopicListController, TopicListType.followed)?.isSub(topic.fileID ?? 0) ?? false;
  return false;
}

class TopicListState extends ListPageState<TopicListController> {
  constructor(readonly props: TopicListPageProps) {
    super();
  }

  initController(): TopicListController {
    return new TopicListController(this.props.listType);
  }

  controllerType(): TypeKey<TopicListController> {
    return TopicListController;
  }

  getContentChild(controller: TopicListController) {
    const { listType, showFollow, selectMode, onSelect } = this.props;
    // the "我的" list's rows decide the follow buttons of "推荐": read them at each redraw
    void Get.tryFind(TopicListController, TopicListType.followed)?.version;
    return (
      <div role="list">
        {controller.list.map((topic, i) => (
          <TopicItem
            key={`${topic.fileID ?? ''}_${i}`}
            topic={topic}
            showFollow={showFollow}
            selectMode={selectMode}
            followed={followedOf(listType, topic)}
            controller={controller}
            onSelect={onSelect}
            onOpen={openTopic}
          />
        ))}
      </div>
    );
  }
}

/** One paged list of topics of a kind ("1" followed, "2" all, "3" all to choose one). */
export function TopicListPage(props: TopicListPageProps) {
  const [state] = useState(() => new TopicListState(props));
  return <ListPage state={state} />;
}
