import type { ColumnChild } from '../../../entity/column_child';

/** Shown on a tap outside edit mode, on the fixed first channel, and on a long press outside edit mode. */
export const EDIT_FIRST_TEXT = '请先点击右上角编辑按钮!';
/** Shown when removing a channel would leave fewer than three subscribed. */
export const TOO_FEW_TEXT = '订阅栏目不能少于3个!';
/** The reader keeps at least this many subscribed channels. */
export const MIN_SUBSCRIBED = 3;

export type ChannelGroup = 'sub' | 'unSub';

export interface ChannelLists {
  sub: ColumnChild[];
  unSub: ColumnChild[];
}

/** A tap's outcome: the new lists, or a toast and nothing changed. */
export type TapOutcome = { lists: ChannelLists; toast?: undefined } | { lists?: undefined; toast: string };

/**
 * A tap on channel `index` of `group`. In edit mode a subscribed channel (not the fixed first one)
 * goes to the end of the others while more than three stay subscribed; another channel goes to the
 * end of the subscribed ones. Outside edit mode nothing moves.
 */
export function tapChannel(lists: ChannelLists, group: ChannelGroup, index: number, editing: boolean): TapOutcome {
  if (!editing || (group === 'sub' && index === 0)) return { toast: EDIT_FIRST_TEXT };
  if (group === 'sub') {
    const channel = lists.sub[index];
    if (channel === undefined) return { lists };
    if (lists.sub.length <= MIN_SUBSCRIBED) return { toast: TOO_FEW_TEXT };
    return { lists: { sub: lists.sub.filter((_, i) => i !== index), unSub: [...lists.unSub, channel] } };
  }
  const channel = lists.unSub[index];
  if (channel === undefined) return { lists };
  return { lists: { sub: [...lists.sub, channel], unSub: lists.unSub.filter((_, i) => i !== index) } };
}

/** The badge in edit mode: "-" on subscribed channels from the fourth on, "+" on every other one. */
export function badgeOf(group: ChannelGroup, index: number): '-' | '+' | null {
  if (group === 'unSub') return '+';
  return index >= MIN_SUBSCRIBED ? '-' : null;
}

/** Whether the cell can be picked up: in edit mode, every cell but the first of its grid. */
export function canDrag(index: number, editing: boolean): boolean {
  return editing && index > 0;
}

/**
 * A drop of the subscribed channel at `from` on the one at `to`: the dragged channel moves to the
 * other's place. Null (nothing changes) unless both are subscribed, neither is the first and they differ.
 */
export function moveSubscribed(sub: readonly ColumnChild[], from: number, to: number): ColumnChild[] | null {
  if (from <= 0 || to <= 0 || from === to || from >= sub.length || to >= sub.length) return null;
  const next = [...sub];
  const [moved] = next.splice(from, 1);
  next.splice(to, 0, moved);
  return next;
}

/** Each channel's name (empty when absent) followed by ",": what the save compares. */
export function namesText(list: readonly ColumnChild[]): string {
  return list.map((c) => `${c.columnName ?? ''},`).join('');
}
