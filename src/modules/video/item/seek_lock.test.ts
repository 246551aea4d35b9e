/*
 * Drives `SeekLock` over a fake player under fake timers, then checks the two pure functions that
 * turn its state into painted fractions. `setUp` gathers the reports, trace lines and repaint
 * count that a lock produces, and `tap` runs a drag start followed by a commit. A commit ends only
 * when the settle wait ends, so a test usually keeps the promise, advances the time, and awaits it
 * afterwards. Awaiting it first would hang while the wait sleeps, as nothing would move the fake
 * clock.
 */
import { FakeVideoPlayer } from '../../../platform/video/fake_video_player';
import { bufferedValue, paintedValue, SeekLock, type PaintInput } from './seek_lock';

type Report = [boolean, boolean, number, number | null];

/** A playing 10 s video at 2 s, a lock over it, and what the lock reports, repaints and traces. */
function setUp() {
  const player = new FakeVideoPlayer('https://res/v.mp4');
  // Both halves of a tap return early on an uninitialised player, so this must come before any
  // seek. The 10 s duration makes targets easy to read: fraction 0.5 is 5000 ms.
  player.set({ isInitialized: true, isPlaying: true, durationMs: 10_000, positionMs: 2000 });
  const reports: Report[] = [];
  const trace: string[] = [];
  let repaints = 0;
  const lock = new SeekLock(player, {
    onRepaint: () => void (repaints += 1),
    onSeekStateChanged: (...r) => reports.push(r),
    trace: (line) => trace.push(line),
  });
  // `repaints` is handed out as a function because a plain number would be fixed at 0 when `setUp`
  // returns.
  return { player, lock, reports, trace, repaints: () => repaints };
}

/**
 * The commit waits for the drag start, and so for the pause of a playing video. The returned
 * promise resolves when the settle wait has ended or the seek has failed.
 */
const tap = async (lock: SeekLock, fraction: number) => {
  await lock.startScrubbing(fraction);
  return lock.commitSeek();
};

describe('SeekLock', () => {
  // `Date` is faked as well, so the commit time in a report can be compared exactly with a
  // `Date.now()` taken before the tap.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance', 'Date'] }));
  afterEach(() => vi.useRealTimers());

  it('on a tap while playing pauses, seeks, plays on, and keeps the chosen place until the player stayed near it for 300 ms', async () => {
    const { player, lock, reports, trace } = setUp();
    const t0 = Date.now();
    const done = tap(lock, 0.5);
    // Advancing by 0 ms runs the waiting promise steps without moving the clock: pause, seek and
    // play all happen, and the commit then sleeps in its settle wait.
    await vi.advanceTimersByTimeAsync(0);
    expect(player.calls).toEqual(['pause', 'seekTo:5000', 'play']);
    expect(reports).toEqual([
      [true, false, 5000, null],
      [false, true, 5000, t0],
    ]);
    // the player arrived (the fake seek sets the position); the stable period runs
    await vi.advanceTimersByTimeAsync(290);
    expect(lock.seekPending).toBe(true);
    // the player's own position does not move the thumb while the lock holds
    player.set({ positionMs: 5300 });
    // 5300 is 300 ms off the target, inside the 350 ms tolerance, so the stable period goes on.
    // Painting from the player would give 0.53 here.
    expect(lock.paint().played).toBe(0.5);

    await vi.advanceTimersByTimeAsync(400);
    await done;
    expect(lock.seekPending).toBe(false);
    // The release repeats the target and time of the commit, not the 5300 ms the player has
    // reached by now.
    expect(reports.at(-1)).toEqual([false, false, 5000, t0]);
    expect(trace.some((l) => /^\[VideoProgress:\d+\] seek fully settled \(stable for 300ms\)/.test(l))).toBe(true);
  });

  it('starts the 300 ms again when the position jumps away by more than 350 ms', async () => {
    const { player, lock, trace } = setUp();
    let position = 5000;
    const done = tap(lock, 0.5);
    await vi.advanceTimersByTimeAsync(0);
    // The script reads the variable at each call, so assigning `position` below moves the player
    // between two looks of the settle wait.
    player.positionScript = () => position;
    await vi.advanceTimersByTimeAsync(200);
    // 4500 is 500 ms off the target and ends the stable period. The 32 ms that follow span two
    // polls of 16 ms, so a look falls into the jump.
    position = 4500;
    await vi.advanceTimersByTimeAsync(32);
    position = 5200;
    // 5200 is back within tolerance, but 250 ms there is short of the 300 needed, although more
    // than 300 ms have passed since the seek.
    await vi.advanceTimersByTimeAsync(250);
    expect(lock.seekPending).toBe(true);
    await vi.advanceTimersByTimeAsync(100);
    await done;
    expect(lock.seekPending).toBe(false);
    expect(trace.some((l) => l.includes('seek unstable, delta=500ms, resetting stable timer.'))).toBe(true);
    // released about 300 ms after the position came back, not 300 ms after the seek
    expect(Date.now()).toBeGreaterThanOrEqual(200 + 32 + 300);
  });

  it('gives up after 5 s when the player never arrives, and lets go of the lock', async () => {
    const { player, lock, reports, trace } = setUp();
    // At 3000 ms from the target the stable period cannot begin, which leaves the 5000 ms limit as
    // the way out: still held at 4900, released by 5100.
    player.positionScript = () => 2000;
    const done = tap(lock, 0.5);
    await vi.advanceTimersByTimeAsync(4900);
    expect(lock.seekPending).toBe(true);
    await vi.advanceTimersByTimeAsync(200);
    await done;
    expect(lock.seekPending).toBe(false);
    expect(reports.at(-1)?.slice(0, 2)).toEqual([false, false]);
    expect(trace.some((l) => l.includes('seek settle timeout or safety exit'))).toBe(true);
  });

  it('lets a second drag own the lock: the first commit releases nothing, the second does', async () => {
    const { player, lock, reports } = setUp();
    player.positionScript = () => 2000;
    const first = tap(lock, 0.5);
    await vi.advanceTimersByTimeAsync(100);
    // Each drag start and each commit raises the generation. The first commit holds 2, this start
    // makes it 3 and the second commit 4, so the first finds a newer number when its wait ends and
    // leaves the lock alone.
    await lock.startScrubbing(0.8);
    lock.updateDrag(0.9);
    player.positionScript = null;
    const second = lock.commitSeek();
    // Together with the 100 ms above this passes the first wait's 5 s limit. That wait still looks
    // for 5000 while the player stands at 9000, so it runs to its end.
    await vi.advanceTimersByTimeAsync(5000);
    await Promise.all([first, second]);
    const releases = reports.filter(([s, p]) => !s && !p);
    // 9000 comes from the last drag position, 0.9, and not from the 0.8 where the drag began.
    expect(releases).toEqual([[false, false, 9000, expect.any(Number)]]);
    expect(lock.seekPending).toBe(false);
  });

  it('reports nothing more of a commit after the player changed or the bar went away', async () => {
    const { player, lock, reports, repaints } = setUp();
    player.positionScript = () => 2000;
    void tap(lock, 0.5);
    await vi.advanceTimersByTimeAsync(50);
    const next = new FakeVideoPlayer('https://res/w.mp4');
    lock.setPlayer(next);
    expect([lock.seekPending, lock.displayValue, lock.seekTarget, player.listenerCount, next.listenerCount]).toEqual([
      false,
      0,
      null,
      0,
      1,
    ]);
    // Longer than the 5 s limit, so the old commit's wait has surely ended. The player change
    // raised the generation, which keeps that commit from reporting a release.
    await vi.advanceTimersByTimeAsync(6000);
    expect(reports.filter(([s, p]) => !s && !p)).toEqual([]);

    void tap(lock, 0.1);
    next.set({ isInitialized: true, durationMs: 10_000, positionMs: 9000 });
    void tap(lock, 0.1);
    await vi.advanceTimersByTimeAsync(20);
    // The target is 0.1 of 10 s, 1000 ms, so a player held at 9000 keeps the seek pending until
    // `dispose`.
    next.positionScript = () => 9000;
    const before = [reports.length, repaints()];
    lock.dispose();
    await vi.advanceTimersByTimeAsync(6000);
    expect([reports.length, repaints()]).toEqual(before);
    expect(next.listenerCount).toBe(0);
  });

  it('traces a failed seek and releases the lock', async () => {
    const { player, lock, reports, trace } = setUp();
    // A rejected seek skips both play and the settle wait, so the tap can be awaited without
    // advancing any timer.
    player.seekOutcome = 'reject';
    await tap(lock, 0.3);
    expect(trace.some((l) => l.includes('error during seek commit: seekTo failed'))).toBe(true);
    expect(reports.at(-1)?.slice(0, 3)).toEqual([false, false, 3000]);
    expect(lock.seekPending).toBe(false);
  });

  it('does not repaint for player changes while the lock is held, and does once it is free', async () => {
    const { player, lock, repaints } = setUp();
    player.positionScript = () => 2000;
    void tap(lock, 0.5);
    await vi.advanceTimersByTimeAsync(0);
    const held = repaints();
    player.emit();
    player.emit();
    expect(repaints()).toBe(held);
    await vi.advanceTimersByTimeAsync(5100);
    // Counted afresh because the release itself repaints. The single player change after it must
    // add exactly one.
    const free = repaints();
    player.emit();
    expect(repaints()).toBe(free + 1);
  });

  it('does nothing before the player has opened', async () => {
    const player = new FakeVideoPlayer('https://res/v.mp4');
    const reports: Report[] = [];
    const lock = new SeekLock(player, {
      onRepaint: () => undefined,
      onSeekStateChanged: (...r) => reports.push(r),
      trace: () => undefined,
    });
    await tap(lock, 0.5);
    expect([reports, player.calls, lock.paint()]).toEqual([[], [], { played: 0, buffered: 0 }]);
  });
});

describe('paintedValue', () => {
  // The position (0.2) and the chosen place (0.5) differ, so each result shows which of them was
  // painted. With the commit at 0 and the clock at 10 000, the base case lies outside the 1500 ms
  // grace.
  const base: PaintInput = {
    isScrubbing: false,
    seekPending: false,
    displayValue: 0.5,
    positionMs: 2000,
    durationMs: 10_000,
    seekTargetMs: 5000,
    commitMs: 0,
    nowMs: 10_000,
  };
  // The rows sit on both edges of the grace: 1499 ms is inside and 1500 outside, while a distance
  // of exactly 1000 ms already counts as near and 1001 as far.
  it.each([
    ['the player while free and long after a commit', {}, 0.2],
    ['the chosen place while scrubbing', { isScrubbing: true }, 0.5],
    ['the chosen place while pending', { seekPending: true }, 0.5],
    ['the chosen place for a stream without duration', { durationMs: 0 }, 0.5],
    ['the chosen place 1499 ms after the commit with the player far off', { nowMs: 1499 }, 0.5],
    ['the player 1500 ms after the commit', { nowMs: 1500 }, 0.2],
    ['the player within 1000 ms of the target', { nowMs: 100, positionMs: 4000 }, 0.4],
    ['the chosen place 1001 ms off the target', { nowMs: 100, positionMs: 3999 }, 0.5],
    ['the player clamped at the end', { positionMs: 12_000, seekTargetMs: 12_000 }, 1],
  ])('paints %s', (_, change: Partial<PaintInput>, expected) => {
    expect(paintedValue({ ...base, ...change })).toBe(expected);
  });

  it('paints no buffered part without a duration', () => {
    // A zero duration gives 0 instead of a division by zero, and 20 s buffered of a 10 s video is
    // cut to 1.
    expect([bufferedValue(3000, 0), bufferedValue(3000, 10_000), bufferedValue(20_000, 10_000)]).toEqual([0, 0.3, 1]);
  });
});
