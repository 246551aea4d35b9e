import { isObservableProp, makeObservable, observable } from 'mobx';

/** A record that carries a media account's follow state. */
export interface Followable {
  mediaID: number | null;
  isSubscribed: number | null;
}

/**
 * Whether `isSubscribed` means followed: 0 is not followed, any other value followed. An absent
 * value counts as followed on the tiles, rows and catalogue lists, and as not followed on the
 * account page's header (`absent`).
 */
export function isFollowed(isSubscribed: number | null | undefined, absent: 'followed' | 'notFollowed'): boolean {
  if (isSubscribed === null || isSubscribed === undefined) return absent === 'followed';
  return isSubscribed !== 0;
}

/** The follow button's label for a follow state. */
export function followLabel(followed: boolean): string {
  return followed ? '已关注' : '+关注';
}

/** Makes the record's follow state observable, so every view of it redraws when a follow lands. */
export function observeFollow<T extends Followable>(record: T): T {
  if (!isObservableProp(record, 'isSubscribed')) makeObservable(record, { isSubscribed: observable });
  return record;
}

/** `observeFollow` over a list. */
export function observeFollows<T extends Followable>(records: T[]): T[] {
  for (const record of records) observeFollow(record);
  return records;
}
