/*
 * Checks the index arithmetic of the headline slider, then its timing against a fake clock and a
 * pager that only records the moves it is asked for. That pager reports no scroll ends, so each
 * test calls `scrollEnded` itself where a real pager would.
 */
import { firstSlideIndex, LOCAL_SLIDE_PERIOD_MS, LocalHeadlineSlider, nextSlideIndex } from './local_headline_slider';

describe('nextSlideIndex', () => {
  it.each([
    [0, 1, 0],
    [1, 3, 2],
    [2, 3, 0],
  ])('after %i of %i comes %i', (current, count, next) => {
    expect(nextSlideIndex(current, count)).toBe(next);
  });

  // For no rows, min(1, -1) gives -1, which is lifted to 0.
  it('starts at the second row, or at the only one', () => {
    expect([firstSlideIndex(3), firstSlideIndex(1), firstSlideIndex(0)]).toEqual([1, 0, 0]);
  });
});

describe('LocalHeadlineSlider', () => {
  // The fake clock has to be in place before `sliderOf` runs, because `attach` starts the interval
  // at once.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function sliderOf(count: number) {
    const moves: number[] = [];
    const slider = new LocalHeadlineSlider(count);
    slider.attach({ attached: () => true, animateTo: (i) => moves.push(i) });
    return { slider, moves };
  }

  it('moves one row on every 3 s after the last slide ended, wrapping to the first', () => {
    const { slider, moves } = sliderOf(3);
    vi.advanceTimersByTime(LOCAL_SLIDE_PERIOD_MS);
    expect(moves).toEqual([2]);
    slider.scrollEnded(2);
    expect(slider.current).toBe(2);
    vi.advanceTimersByTime(LOCAL_SLIDE_PERIOD_MS);
    expect(moves).toEqual([2, 0]);
  });

  it('a drag stops the slides until its scroll ends; the next comes 3 s after that end', () => {
    const { slider, moves } = sliderOf(3);
    vi.advanceTimersByTime(2000);
    slider.dragStarted();
    vi.advanceTimersByTime(10_000);
    expect(moves).toEqual([]);
    // No tick came before this scroll end, so the page itself counts: 2.6 is floored to 2, the
    // last of three rows, and the next slide wraps to 0.
    slider.scrollEnded(2.6);
    expect(slider.current).toBe(2);
    vi.advanceTimersByTime(LOCAL_SLIDE_PERIOD_MS - 1);
    expect(moves).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(moves).toEqual([0]);
  });

  it('with one headline every tick slides to it; disposing stops the timer', () => {
    const { slider, moves } = sliderOf(1);
    vi.advanceTimersByTime(LOCAL_SLIDE_PERIOD_MS);
    expect(moves).toEqual([0]);
    slider.scrollEnded(0);
    slider.dispose();
    vi.advanceTimersByTime(10 * LOCAL_SLIDE_PERIOD_MS);
    expect(moves).toEqual([0]);
  });
});
