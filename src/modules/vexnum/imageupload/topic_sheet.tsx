import { ListPage, ListPageState } from '../../../base/list/list_page_state';
import type { Article } from '../../../entity/article';
import type { TypeKey } from '../../../platform/di';
import { getBottomPopDialog } from '../../../widgets/bottom_pop_dialog';
import { NetworkImageCached } from '../../../widgets/image/network_image_cached';
import { TopicListController, TopicListType } from '../../tpx/controller/topic_list_controller';
import styles from './topic_sheet.module.css';

function TopicRow({ topic, onSelect }: { topic: Article; onSelect: (title: string) => void }) {
  return (
    <button type="button" className={styles.row} data-testid="topic-choice" onClick={() => onSelect(topic.title ?? '')}>
      <NetworkImageCached address={topic.pic1 ?? ''} className={styles.picture} fit="cover" radius={4} alt="" />
      <span className={styles.texts}>
        <span className={styles.title} data-testid="topic-title">
          #{topic.title ?? ''}#
        </span>
        <span className={styles.count}>{topic.countClick ?? 0} 围观</span>
      </span>
    </button>
  );
}

/** The topics in choosing mode: no follow buttons, a tap hands the topic's title over. */
class TopicChoiceListState extends ListPageState<TopicListController> {
  constructor(private readonly onSelect: (title: string) => void) {
    super();
  }

  initController(): TopicListController {
    return new TopicListController(TopicListType.choose);
  }

  controllerType(): TypeKey<TopicListController> {
    return TopicListController;
  }

  getContentChild(controller: TopicListController) {
    return (
      <div className={styles.rows}>
        {controller.list.map((topic, i) => (
          <TopicRow key={`${topic.fileID ?? 0}-${i}`} topic={topic} onSelect={this.onSelect} />
        ))}
      </div>
    );
  }
}

/** Opens the sheet "选择话题"; a tapped topic's title (an untitled one gives "") goes to `onSelect`, and the sheet closes. */
export function showTopicSheet(onSelect: (title: string) => void): void {
  const sheet = getBottomPopDialog(
    <div className={styles.sheet} data-testid="topic-sheet">
      <h2 className={styles.heading}>选择话题</h2>
      <div className={styles.list}>
        <ListPage
          state={
            new TopicChoiceListState((title) => {
              onSelect(title);
              sheet.close();
            })
          }
        />
      </div>
    </div>,
    { height: '60vh' },
  );
}
