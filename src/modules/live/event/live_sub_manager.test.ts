/*
 * Checks the reminder timing of the reservation keeper on a fake clock. Reservations go in through
 * the app's storage, with the manager registered as its keeper, so the tests never call startTimer
 * themselves. The manager gets a callback that records the remaining milliseconds in place of the
 * one that opens a dialog, and the assertions read that record.
 */
import { installTestPlatform } from '../../../platform/platform';
import { AppStorage } from '../../../storage/app_storage';
import { setLiveReminderKeeper } from '../../../storage/live_reminder_hook';
import { formatRemainingTime, LiveSubManager } from './live_sub_manager';

const NOW = new Date(2030, 5, 10, 8, 50, 0);
/** The local date-time text `seconds` after NOW, as an H5 page writes it. */
function at(seconds: number): string {
  const d = new Date(NOW.getTime() + seconds * 1000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

let shown: number[];
let manager: LiveSubManager;

beforeEach(async () => {
  vi.useFakeTimers();
  // The manager is built without a clock of its own, so it reads this faked system time, which
  // moves along with the advanced timers.
  vi.setSystemTime(NOW);
  await installTestPlatform();
  shown = [];
  manager = new LiveSubManager((ms) => shown.push(ms));
  setLiveReminderKeeper(manager);
});
afterEach(() => {
  manager.stop();
  setLiveReminderKeeper(null);
  vi.useRealTimers();
});

describe('formatRemainingTime', () => {
  it.each([
    [298_000, '04:58'],
    [0, '00:00'],
    [59_999, '00:59'],
    [3_725_000, '62:05'],
  ])('writes %i ms as %s', (ms, text) => expect(formatRemainingTime(ms)).toBe(text));
});

describe('LiveSubManager', () => {
  // The first check runs one second after the add: 299 s has become 298 000 ms, inside the window,
  // while 301 s has become exactly 300 000 ms, which the strict comparison still leaves out.
  it.each([
    ['299 s ahead: reminded at the next tick', 299, 1],
    ['300 s ahead: not yet', 301, 0],
    ['past its start: never', -5, 0],
  ])('%s', async (_name, seconds, reminders) => {
    await AppStorage.addLiveSub({ id: 1, beginTime: at(seconds) });
    vi.advanceTimersByTime(1000);
    expect(shown).toHaveLength(reminders);
    if (reminders) expect(shown[0]).toBe((seconds - 1) * 1000);
  });

  it('reminds a reservation once when its window opens, and again after another is added', async () => {
    await AppStorage.addLiveSub({ id: 1, beginTime: at(303) });
    vi.advanceTimersByTime(3000);
    expect(shown).toEqual([]);
    // The fourth tick finds 299 s left and reminds; the fifth finds the reservation already marked
    // as shown.
    vi.advanceTimersByTime(2000);
    expect(shown).toEqual([299_000]);
    vi.advanceTimersByTime(10_000);
    expect(shown).toHaveLength(1);
    await AppStorage.addLiveSub({ id: 2, beginTime: at(3600) });
    // Adding the second reservation reloads the list without the mark. By now 16 s have passed, so
    // the first one reminds again with 303 − 16 = 287 s left.
    vi.advanceTimersByTime(1000);
    expect(shown).toEqual([299_000, 287_000]);
  });

  it('never reminds a reservation whose start has passed, however long it runs', async () => {
    await AppStorage.addLiveSub({ id: 1, beginTime: at(-5) });
    vi.advanceTimersByTime(60_000);
    expect(shown).toEqual([]);
  });

  it('skips a record without a readable start and still tests the others', async () => {
    await AppStorage.addLiveSub({ id: 1, beginTime: 'soon' });
    await AppStorage.addLiveSub({ id: 2, beginTime: at(100) });
    vi.advanceTimersByTime(1000);
    expect(shown).toEqual([99_000]);
  });

  it('stops when the last reservation is cancelled, and runs no check with an empty list', async () => {
    await AppStorage.addLiveSub({ id: 1, beginTime: at(600) });
    expect(manager.running).toBe(true);
    await AppStorage.removeLiveSub({ id: '1' });
    expect(manager.running).toBe(false);
    vi.advanceTimersByTime(600_000);
    expect(shown).toEqual([]);
  });
});
