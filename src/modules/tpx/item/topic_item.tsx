import { useState } from 'react';
import { LRPadding, TBPadding10 } from '../../../constant/screen_constant';
import type { Article } from '../../../entity/article';
import { h, sp, w } from '../../../platform/screen_util';
import { FollowWidget } from '../../../widgets/form/follow_widget';
import { NetworkImageCached } from '../../../widgets/image/network_image_cached';
import type { TopicListController } from '../controller/topic_list_controller';
import styles from '../tpx.module.css';

export interface TopicItemProps {
  topic: Article;
  showFollow: boolean;
  selectMode: boolean;
  /** The follow state the list knew when it drew the row. */
  followed: boolean;
  controller: TopicListController;
  onSelect?: (title: string) => void;
  onOpen: (topic: Article) => void;
}

/**
 * One topic: its picture, "#title#" and its watch count, and a follow button when the list offers
 * one. A tap chooses the topic in select mode, else opens its page.
 */
export function TopicItem({ topic, showFollow, selectMode, followed, controller, onSelect, onOpen }: TopicItemProps) {
  // the button shows the answer of the row's last follow tap until the list brings another state
  const [answer, setAnswer] = useState<{ given: boolean; state: boolean } | null>(null);
  const followState = answer && answer.given === followed ? answer.state : followed;
  const follow = async () => {
    const state = await controller.collectArticle(topic.fileID ?? 0, followed);
    setAnswer({ given: followed, state: state ?? false });
  };
  return (
    <div
      className={styles.topicRow}
      role="listitem"
      data-testid="topic-row"
      style={{ padding: `${h(TBPadding10)} ${w(LRPadding)}` }}
      onClick={() => (selectMode ? onSelect?.(topic.title ?? '') : onOpen(topic))}
    >
      <NetworkImageCached address={topic.pic1 ?? ''} width={w(60)} height={w(60)} radius={4} fit="cover" />
      <span className={styles.topicText}>
        <span className={styles.oneLine} style={{ fontSize: sp(16) }}>{`#${topic.title ?? ''}#`}</span>
        <span className={styles.grey} style={{ fontSize: sp(13) }}>{`${topic.countClick ?? 0} 围观`}</span>
      </span>
      {showFollow && (
        <span onClick={(e) => e.stopPropagation()}>
          <FollowWidget followed={followState} onTap={() => void follow()} />
        </span>
      )}
    </div>
  );
}
