import { useState, type ReactNode } from 'react';
import { AppController } from '../../app/app_controller';
import { LIST_TITLE_FONT_SIZE } from '../../constant/screen_constant';
import type { Article } from '../../entity/article';
import { ArticleParseRoute } from '../../routes/article_parse_route';
import styles from './list_item_widget.module.css';

/**
 * The list title size as the row is first built, in scaled points. It is read once per row, not
 * followed: a font-size change reaches the rows when their list rebuilds them (the channel lists
 * refresh on it and key their rows by the size of their last refresh).
 */
export function useListTitleFontSize(): number {
  const [size] = useState(() => AppController.tryFind()?.listTitleFontSize ?? LIST_TITLE_FONT_SIZE);
  return size;
}

export interface ListItemWidgetProps {
  article: Article;
  /** The row's content, given the row's title font size in scaled points. */
  children: (titleFontSize: number) => ReactNode;
  /** The kind of row, for styling and tests. */
  kind: string;
  /** The class of the row's own box (its paddings and layout), which the tap target is. */
  className?: string;
}

/**
 * The base of the article rows: the row's content inside one tap target that opens the article by
 * its type. Parts of the content (picture, source line) have no taps of their own, so a tap
 * anywhere opens the article once.
 */
export function ListItemWidget({ article, children, kind, className }: ListItemWidgetProps) {
  const titleFontSize = useListTitleFontSize();
  return (
    <div
      className={className ? `${styles.tap} ${className}` : styles.tap}
      role="link"
      tabIndex={0}
      data-row={kind}
      onClick={() => ArticleParseRoute.push(article)}
    >
      {children(titleFontSize)}
    </div>
  );
}
