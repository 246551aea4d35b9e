/*
 * Checks the pure list rules through tables, then the controller that applies them to
 * ColumnStorage on a test platform. Channels are written as single characters in a spaced string,
 * so an arrangement can be read and compared as text. The controller cases share one path: open an
 * editor on stored data, change it with taps and drops, call refreshData, then look at the
 * storage, at a fresh editor or at what the stubbed home received.
 */
import { ColumnChild } from '../../../entity/column_child';
import { Get } from '../../../platform/di';
import { installTestPlatform } from '../../../platform/platform';
import { ColumnStorage } from '../../../storage/column_storage';
import { HomeChannels } from '../../../tabs/tab_shell';
import { ColumnEditController } from './column_edit_controller';
import {
  EDIT_FIRST_TEXT,
  TOO_FEW_TEXT,
  badgeOf,
  canDrag,
  moveSubscribed,
  tapChannel,
  type ChannelGroup,
} from './column_edit_rules';

/**
 * The id defaults to the code of the first character, so the one-character names used here get
 * distinct ids.
 */
const ch = (columnName: string, columnID = columnName.charCodeAt(0)) => ColumnChild.fromJson({ columnID, columnName });
const names = (list: readonly ColumnChild[]) => list.map((c) => c.columnName).join(' ');
/**
 * The empty string is handled apart because ''.split(' ') returns one empty name, which would
 * become a nameless channel instead of an empty list.
 */
const lists = (sub: string, unSub: string) => ({
  sub: sub ? sub.split(' ').map((n) => ch(n)) : [],
  unSub: unSub ? unSub.split(' ').map((n) => ch(n)) : [],
});

describe('channel editor rules', () => {
  it.each<[string, string, ChannelGroup, number, boolean, string]>([
    // subscribed, others, group, index, editing → "subscribed | others" or the toast
    ['头 要 直 地', '', 'sub', 1, false, EDIT_FIRST_TEXT],
    ['头 要 直 地', '', 'sub', 0, true, EDIT_FIRST_TEXT],
    ['头 要 直 地', '', 'sub', 1, true, '头 直 地 | 要'],
    ['头 要 直 地', '视', 'sub', 3, true, '头 要 直 | 视 地'],
    ['头 要 直', '视', 'sub', 2, true, TOO_FEW_TEXT],
    ['头 要 直', '视 政', 'unSub', 0, true, '头 要 直 视 | 政'],
    ['头 要 直', '视 政', 'unSub', 1, false, EDIT_FIRST_TEXT],
    // with nothing subscribed the first of the others is just another channel
    ['', '视 政', 'unSub', 0, true, '视 | 政'],
  ])('%s | %s: tap %s[%i] (editing %s) → %s', (sub, unSub, group, index, editing, expected) => {
    const outcome = tapChannel(lists(sub, unSub), group, index, editing);
    expect(outcome.toast ?? `${names(outcome.lists!.sub)} | ${names(outcome.lists!.unSub)}`).toBe(expected);
  });

  it.each<[number, number, string | null]>([
    [3, 1, '头 地 要 直'],
    [1, 3, '头 直 地 要'],
    [2, 1, '头 直 要 地'],
    [1, 0, null],
    [0, 2, null],
    [2, 2, null],
    [1, 4, null],
  ])('drops subscribed %i on %i → %s', (from, to, expected) => {
    // For 1 on 3, 要 is taken out first, leaving 头 直 地, and put back at index 3, which gives 头 直 地
    // 要.
    const moved = moveSubscribed(lists('头 要 直 地', '').sub, from, to);
    expect(moved && names(moved)).toBe(expected);
  });

  it('badges "-" from the fourth subscribed channel on and "+" on every other; the first of each grid stays put', () => {
    expect([0, 1, 2, 3, 4].map((i) => badgeOf('sub', i))).toEqual([null, null, null, '-', '-']);
    expect(badgeOf('unSub', 0)).toBe('+');
    expect([canDrag(0, true), canDrag(1, true), canDrag(1, false)]).toEqual([false, true, false]);
  });
});

describe('ColumnEditController', () => {
  let refreshTabs: ReturnType<typeof vi.fn>;
  beforeEach(async () => {
    await installTestPlatform();
    Get.reset();
    refreshTabs = vi.fn();
    Get.put(HomeChannels, { toFirstChannel: vi.fn(), refreshTabs } as unknown as HomeChannels);
  });

  const open = () => Get.put(ColumnEditController, new ColumnEditController());

  it('starts empty when nothing or something unreadable is stored', async () => {
    await installTestPlatform({ prefs: { sub_column: 'abc' } });
    const c = open();
    expect([c.subList, c.unSubList]).toEqual([[], []]);
  });

  it('stores a changed arrangement, hands it to the home, and a new editor reads it back', async () => {
    ColumnStorage.resetLocalColumnData(lists('头 要 直 地 视', '').sub);
    const c = open();
    // 视 moves from 4 to 1, giving 头 视 要 直 地; the tap below then sends 要, now at index 2, to the
    // others.
    c.drop({ group: 'sub', index: 4 }, { group: 'sub', index: 1 });
    c.tap('sub', 2, true);
    c.drop({ group: 'unSub', index: 0 }, { group: 'sub', index: 1 }); // not between subscribed channels
    await c.refreshData();
    expect(names(refreshTabs.mock.calls[0][0] as ColumnChild[])).toBe('头 视 直 地');
    Get.delete(ColumnEditController);
    const again = open();
    expect([names(again.subList), names(again.unSubList)]).toEqual(['头 视 直 地', '要']);
    // the server list last taken over is untouched, so the next start keeps this order
    expect(ColumnStorage.needUpdate(lists('头 要 直 地 视', '').sub)).toBe(false);
  });

  it('stores nothing when the names did not change, and the opening order again after a save', async () => {
    ColumnStorage.resetLocalColumnData(lists('头 要 直 地', '').sub);
    const c = open();
    c.tap('sub', 1, true);
    c.tap('unSub', 0, true);
    c.tap('sub', 1, true); // 头 地 要 | 直
    c.tap('unSub', 0, true); // 头 地 要 直
    await c.refreshData();
    expect(refreshTabs).toHaveBeenCalledTimes(1);
    // The first save made the current order the snapshot, so this call finds equal names and
    // returns before it reaches the home.
    await c.refreshData();
    expect(refreshTabs).toHaveBeenCalledTimes(1);
    // Dropping 1 on 3 restores the opening order, which still counts as a change because the
    // comparison is with the last save, not with the lists as opened.
    c.drop({ group: 'sub', index: 1 }, { group: 'sub', index: 3 }); // back to 头 要 直 地
    await c.refreshData();
    expect(names(ColumnStorage.getSubColumn()!)).toBe('头 要 直 地');
    expect(refreshTabs).toHaveBeenCalledTimes(2);
  });
});
