import type { ReactNode } from 'react';
import { MediaThreePicItem } from './mediaitem/media_kinds';
import type { MediaItem } from './model/media';

/** The row of an article in the section's lists: the picture-grid row, whatever the article's type. */
export function getItemWidget(item: MediaItem): ReactNode {
  return <MediaThreePicItem item={item} />;
}

/** One article row of the followed-accounts and account-page lists. */
export function MediaListItemMangerPage({ item }: { item: MediaItem }) {
  return getItemWidget(item);
}
