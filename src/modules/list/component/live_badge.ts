/** The state badge of a live: its text, icon and background colour. */
export interface LiveBadge {
  text: string;
  icon: string;
  background: string;
}

export const ICON_LIVE_PRE = '/images/icon_live_pre.png';
export const ICON_LIVING = '/images/icon_living.png';
export const ICON_LIVE_REVIEW = '/images/icon_live_review.png';

const GREY = 'rgba(0, 0, 0, 0.196)';

/**
 * The badge of a live from its source column name, the first word found winning: "预告" a preview,
 * "正在" on air, "回顾" a replay. A name with none of them shows itself on the replay badge in a row
 * (`otherNames` true) and no badge on a banner; an empty or missing name shows no badge.
 */
export function liveBadge(srcColumnName: string | null | undefined, otherNames: boolean): LiveBadge | null {
  const name = srcColumnName ?? '';
  if (name === '') return null;
  if (name.includes('预告')) return { text: '预告', icon: ICON_LIVE_PRE, background: '#1674e9' };
  if (name.includes('正在')) return { text: '直播', icon: ICON_LIVING, background: '#e9161f' };
  if (name.includes('回顾')) return { text: '回放', icon: ICON_LIVE_REVIEW, background: GREY };
  return otherNames ? { text: name, icon: ICON_LIVE_REVIEW, background: GREY } : null;
}
