import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { DataEmpty } from '../../base/data_empty';
import type { ColumnChild } from '../../entity/column_child';
import { getFirstLevelTabBar, TabBarView } from '../../widgets/bars/tab_bar';
import { ArticleListScrollPage } from '../list/article_list_scroll_page_v2';
import { HomeHasChildTabController } from './controller/home_has_child_tab_controller';
import styles from './home_page_v2.module.css';

/** The brand-activity channel: a second row of tabs over its sub-columns, one plain list each. */
export const HomeHasChildTabPage = observer(function HomeHasChildTabPage({ channel }: { channel: ColumnChild }) {
  const [controller] = useState(() => new HomeHasChildTabController(channel.columnID ?? 0));
  useEffect(() => {
    void controller.load();
    return () => controller.close();
  }, [controller]);

  const subColumns = controller.subColumns;
  if (!subColumns) return <DataEmpty text="暂无数据" onTap={() => void controller.load()} />;
  return (
    <div className={styles.childTabs}>
      <div className={styles.childBar}>
        <div className={styles.childBarTabs}>{getFirstLevelTabBar(subColumns, controller.tabController)}</div>
        <span className={styles.adLabel}>广告</span>
      </div>
      <div className={styles.divider} />
      {/* each sub-column's page is built once, on first view, and kept while the channel page lives */}
      <TabBarView controller={controller.tabController}>
        {(i) => <ArticleListScrollPage key={subColumns[i].columnName ?? i} columnId={subColumns[i].columnID ?? 0} />}
      </TabBarView>
    </div>
  );
});
