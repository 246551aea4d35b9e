import type { BottomChannels } from '../../entity/app_config';
import { AppStorage } from '../../storage/app_storage';

export const ACTIVITY_DEFAULT_TITLE = '活动';

/** A key that is a whole number, else 0 (a key such as "abc" or "1.5" names no column). */
function columnOf(key: string | null | undefined): number {
  const text = (key ?? '').trim();
  return /^[+-]?\d+$/.test(text) ? Number(text) : 0;
}

/** The activity tab's title and column: the second bottom channel's name and key, else "活动" and 0. */
export function activityTabOf(bottomChannels: readonly BottomChannels[] | null | undefined): {
  title: string;
  columnId: number;
} {
  const second = bottomChannels?.[1];
  return { title: second?.name || ACTIVITY_DEFAULT_TITLE, columnId: columnOf(second?.key) };
}

/** The activity tab of the stored configuration. */
export function storedActivityTab(): { title: string; columnId: number } {
  return activityTabOf(AppStorage.bottomChannels);
}
