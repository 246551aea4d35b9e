import { useState } from 'react';
import { AppBar } from '../../widgets/bars/app_bar';
import { ArticleListPage } from '../list/article_list_page';
import { storedActivityTab } from './activity_tab';
import styles from '../column/column_pages.module.css';

/** The page of an "activity" bottom tab: the second bottom channel's column as one article list. */
export function ActivityPage() {
  const [tab] = useState(storedActivityTab);
  return (
    <div className={styles.page} data-testid="activity-page">
      <AppBar title={tab.title} showBack={false} />
      <div className={styles.body}>
        <ArticleListPage columnId={tab.columnId} kind="normal" />
      </div>
    </div>
  );
}
