/*
 * Checks which slots the player window holds after a start, after moves and after closing, and
 * which slots it makes and drops on the way. Each test builds a window through windowOver, whose
 * make and drop callbacks write to a shared log and a set of live slots. The log proves the order
 * and economy of the calls, and the set proves that nothing made is left behind once it leaves the
 * window.
 */
import { describe, expect, it } from 'vitest';
import { PlayerWindow } from './player_window';

/** A window over `count` positions whose slots are their positions, with the log of makes and drops. */
function windowOver(count: number) {
  // Written only by the two callbacks, so a line here means the window really called make or drop.
  // The tests clear this same array in place.
  const log: string[] = [];
  const alive = new Set<number>();
  const win = new PlayerWindow<number>(
    () => count,
    (i) => {
      log.push(`make ${i}`);
      alive.add(i);
      return i;
    },
    (i) => {
      log.push(`drop ${i}`);
      alive.delete(i);
    },
  );
  // A function rather than a stored array, because the window replaces its three fields on a move
  // and a copy taken earlier would go stale.
  const slots = () => [win.prev, win.current, win.next];
  return { win, log, alive, slots };
}

describe('PlayerWindow', () => {
  it.each([
    { name: 'one video: no neighbours', count: 1, start: 0, slots: [null, 0, null] },
    { name: 'first video: only the next', count: 5, start: 0, slots: [null, 0, 1] },
    { name: 'last video: only the previous', count: 5, start: 4, slots: [3, 4, null] },
    { name: 'a middle video: both', count: 5, start: 2, slots: [1, 2, 3] },
    { name: 'a position past the end starts at the last', count: 5, start: 9, slots: [3, 4, null] },
    { name: 'a position before the start starts at the first', count: 5, start: -1, slots: [null, 0, 1] },
    { name: 'no videos: nothing', count: 0, start: 0, slots: [null, null, null] },
  ])('starts: $name', ({ count, start, slots }) => {
    const w = windowOver(count);
    w.win.start(start);
    expect(w.slots()).toEqual(slots);
    // Slot 0 is falsy, so the filter compares with null to count it. Equal sizes show that no slot
    // was made without being kept in a field.
    expect(w.alive.size).toBe(slots.filter((s) => s !== null).length);
  });

  it.each([
    {
      name: 'forward keeps the old current as previous and makes only the new next',
      count: 5,
      start: 1,
      moves: [2],
      slots: [1, 2, 3],
      log: ['drop 0', 'make 3'],
    },
    {
      name: 'back mirrors it',
      count: 5,
      start: 3,
      moves: [2],
      slots: [1, 2, 3],
      log: ['drop 4', 'make 1'],
    },
    {
      name: 'forward to the last leaves no next',
      count: 3,
      start: 1,
      moves: [2],
      slots: [1, 2, null],
      log: ['drop 0'],
    },
    {
      name: 'back to the first leaves no previous',
      count: 3,
      start: 1,
      moves: [0],
      slots: [null, 0, 1],
      log: ['drop 2'],
    },
    {
      name: 'down and up again at the end gives working slots each time',
      count: 3,
      start: 1,
      moves: [2, 1, 2],
      slots: [1, 2, null],
      log: ['drop 0', 'make 0', 'drop 0'],
    },
    {
      name: 'a jump starts the window anew at the target',
      count: 10,
      start: 1,
      moves: [6],
      slots: [5, 6, 7],
      log: ['drop 0', 'drop 1', 'drop 2', 'make 6', 'make 5', 'make 7'],
    },
    {
      name: 'the same position or one outside the list does nothing',
      count: 3,
      start: 1,
      moves: [1, 3, -1],
      slots: [0, 1, 2],
      log: [],
    },
  ])('moves: $name', ({ count, start, moves, slots, log }) => {
    const w = windowOver(count);
    w.win.start(start);
    // Forgets the makes of the start, so the log below holds the moves alone. Setting the length
    // keeps the array the callbacks write to; for the jump from 1 to 6 it then shows the drops of
    // 0, 1 and 2 before any make.
    w.log.length = 0;
    for (const m of moves) w.win.moveTo(m);
    expect(w.slots()).toEqual(slots);
    expect(w.log).toEqual(log);
    expect(w.alive).toEqual(new Set(slots.filter((s) => s !== null)));
  });

  it('never holds more than three slots over a long run of swipes, and closing lets go of all', () => {
    const w = windowOver(30);
    w.win.start(0);
    for (let i = 1; i < 30; i++) {
      w.win.moveTo(i);
      expect(w.alive.size).toBeLessThanOrEqual(3);
    }
    // The way back runs the branch that drops next and refills prev, down to position 0, where no
    // previous slot exists.
    for (let i = 28; i >= 0; i--) w.win.moveTo(i);
    expect(w.slots()).toEqual([null, 0, 1]);
    w.win.close();
    expect(w.alive.size).toBe(0);
    expect(w.win.holds(0)).toBe(false);
  });
});
