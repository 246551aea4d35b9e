/*
 * Shows two topic lists under a tab bar, with one TabController shared by the labels and the pages
 * so that both follow the same index.
 */
import { useEffect, useState } from 'react';
import { AppBar } from '../../widgets/bars/app_bar';
import { MyTabIndicator } from '../../widgets/bars/cus_inidicator';
import { LabelTabBar, TabBarView } from '../../widgets/bars/tab_bar';
import { TabController } from '../../widgets/bars/tab_controller';
import { TopicListType } from './controller/topic_list_controller';
import { TopicListPage } from './topic_list_page';
import styles from './tpx.module.css';

/**
 * The order matters: index 0 opens the followed topics and the other index all topics, so swapping
 * labels means changing that choice too.
 */
const TABS = ['我的', '推荐'];

/** "/topicAll", "话题广场": the reader's followed topics and all topics, each list built when its tab first shows. */
export function AllTopicPage() {
  const [tabs] = useState(() => new TabController(TABS.length));
  // Disposes the controller when the page unmounts; redraws keep the same object, so they do not
  // trigger it.
  useEffect(() => () => tabs.dispose(), [tabs]);
  return (
    <div className={styles.page} data-testid="all-topics">
      <AppBar title="话题广场" />
      <LabelTabBar
        labels={TABS}
        controller={tabs}
        selectedColor="#e60021"
        indicator={<MyTabIndicator height={3} width={16} radius={1.5} />}
      />
      <div className={styles.scrollArea}>
        <TabBarView controller={tabs} mode="keepAlive">
          {(i) => (
            <TopicListPage
              listType={i === 0 ? TopicListType.followed : TopicListType.all}
              showFollow
              selectMode={false}
            />
          )}
        </TabBarView>
      </div>
    </div>
  );
}
