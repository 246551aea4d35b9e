import { Fragment, type ReactNode } from 'react';
import styles from './live_sections.module.css';

export interface GroupTitleListProps {
  title: string;
  showMore: boolean;
  moreText: string;
  onMore?: () => void;
  axis: 'horizontal' | 'vertical';
  length: number;
  /** Height of the item list in CSS pixels; set for horizontal lists. */
  listHeight?: number;
  itemBuilder: (index: number) => ReactNode;
  separator?: ReactNode;
  /** Space around the item list (CSS padding). */
  listPadding?: string;
  testId?: string;
}

/**
 * The frame of a live section: the bold title with an optional grey "more" text, then the items.
 * A horizontal list scrolls sideways by itself; a vertical one is as tall as its items.
 */
export function GroupTitleListWidget({
  title,
  showMore,
  moreText,
  onMore,
  axis,
  length,
  listHeight,
  itemBuilder,
  separator,
  listPadding,
  testId,
}: GroupTitleListProps) {
  const items: ReactNode[] = [];
  for (let i = 0; i < length; i++) {
    items.push(
      <Fragment key={i}>
        {i > 0 && separator}
        {itemBuilder(i)}
      </Fragment>,
    );
  }
  return (
    <section className={styles.group} data-testid={testId}>
      <div className={styles.header}>
        <span className={styles.title}>{title}</span>
        {showMore && (
          <button type="button" className={styles.more} onClick={onMore}>
            {moreText}
          </button>
        )}
      </div>
      <div
        className={axis === 'horizontal' ? styles.horizontal : styles.vertical}
        style={{ padding: listPadding, height: listHeight }}
      >
        {items}
      </div>
    </section>
  );
}
