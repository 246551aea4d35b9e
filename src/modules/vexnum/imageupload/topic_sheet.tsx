import { getBottomPopDialog } from '../../../widgets/bottom_pop_dialog';
import { TopicListType } from '../../tpx/controller/topic_list_controller';
import { TopicListPage } from '../../tpx/topic_list_page';
import styles from './topic_sheet.module.css';

/** Opens the sheet "选择话题"; a tapped topic's title (an untitled one gives "") goes to `onSelect`, and the sheet closes. */
export function showTopicSheet(onSelect: (title: string) => void): void {
  const sheet = getBottomPopDialog(
    <div className={styles.sheet} data-testid="topic-sheet">
      <h2 className={styles.heading}>选择话题</h2>
      <div className={styles.list}>
        <TopicListPage
          listType={TopicListType.choose}
          showFollow={false}
          selectMode
          onSelect={(title) => {
            onSelect(title);
            sheet.close();
          }}
        />
      </div>
    </div>,
    { height: '60vh' },
  );
}
