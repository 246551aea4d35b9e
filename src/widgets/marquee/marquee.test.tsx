/*
 * Checks the timing of both marquee controllers on fake timers, then the widgets in a rendered
 * document. The controller tests need no React: they advance the clock and read the state. The
 * widget tests send pointer events, report widths or let time pass, then read the transform, the
 * transition and the data attributes from the elements. Fake timers go in before each test, so
 * whatever gets scheduled waits until the test moves the clock.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { CustomMarqueeController } from './custom_marquee_controller';
import { CustomMarqueeWidget } from './custom_marquee_widget';
import { VerticalMarqueeWidget } from './vertical_marquee';
import { VerticalMarqueeController } from './vertical_marquee_controller';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('CustomMarqueeController', () => {
  it('rests 1 s, scrolls for the duration, rests 1 s, resets and reads the text once per pass', () => {
    const source = vi.fn(() => 'headline');
    const marquee = new CustomMarqueeController(source, 10);
    marquee.start();
    // The constructor made this one read; start only sets the first timer.
    expect(source).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(999);
    expect(marquee.scrolled).toBe(false);
    vi.advanceTimersByTime(1);
    expect(marquee.scrolled).toBe(true);
    // The clock now stands at 11,999 ms: 1 s of rest, 10 s of scroll and all but 1 ms of the
    // closing rest.
    vi.advanceTimersByTime(10_000 + 999);
    expect([marquee.scrolled, marquee.pass]).toEqual([true, 0]);
    vi.advanceTimersByTime(1);
    expect([marquee.scrolled, marquee.pass]).toEqual([false, 1]);
    expect(source).toHaveBeenCalledTimes(2);
    vi.advanceTimersByTime(1000);
    expect(marquee.scrolled).toBe(true);
    marquee.dispose();
  });
});

describe('VerticalMarqueeController', () => {
  it.each([
    { count: 3, pages: [1, 2, 3, 1, 2], items: [1, 2, 0, 1, 2] },
    { count: 1, pages: [1, 1, 1], items: [0, 0, 0] },
  ])('with $count items slides to the pages $pages, one every 5 s', ({ count, pages, items }) => {
    const marquee = new VerticalMarqueeController(count);
    marquee.start();
    const seen: number[][] = [];
    // The first round ends 16 ms after the first tick, and each later one adds 4984 + 16 = 5000
    // ms, so every sample falls 16 ms after a tick. With 3 items the tick at 20 s finds page 3,
    // and the sample at 20,016 ms already reads page 1.
    for (let i = 0; i < pages.length; i++) {
      // a tick on the extra page jumps to page 0 unanimated and slides on to page 1 a frame later
      vi.advanceTimersByTime(i === 0 ? 5000 : 4984);
      vi.advanceTimersByTime(16);
      seen.push([marquee.page, marquee.itemOf(marquee.page)]);
      expect(marquee.animated).toBe(true);
    }
    expect(seen.map(([page]) => page)).toEqual(pages);
    expect(seen.map(([, item]) => item)).toEqual(items);
    marquee.dispose();
  });

  it('goes on from the page a drag left it on', () => {
    const marquee = new VerticalMarqueeController(3);
    marquee.start();
    // Two steps bring the page from 0 to 2, so the next tick lands on 3, the extra page.
    marquee.step(1);
    marquee.step(1);
    vi.advanceTimersByTime(5000);
    expect(marquee.page).toBe(3);
    marquee.dispose();
  });
});

describe('VerticalMarqueeWidget', () => {
  const pages = () => document.querySelector<HTMLElement>('[data-page]')!;

  it.each(['touch', 'mouse'])(
    'follows a %s drag, and steps a page when let go past a short distance',
    (pointerType) => {
      render(<VerticalMarqueeWidget count={3} height={40} itemBuilder={(i) => <span>item {i}</span>} />);
      const box = pages().parentElement!;
      fireEvent.pointerDown(box, { pointerId: 1, pointerType, clientY: 100 });
      fireEvent.pointerMove(box, { pointerId: 1, pointerType, clientY: 88 });
      expect(pages().style.transform).toBe('translateY(calc(0% + -12px))');
      expect(pages().style.transition).toBe('none');
      // The offset counts from where the pointer went down, not from the last move: 70 - 100 =
      // -30.
      fireEvent.pointerMove(box, { pointerId: 1, pointerType, clientY: 70 });
      expect(pages().style.transform).toBe('translateY(calc(0% + -30px))');
      fireEvent.pointerUp(box, { pointerId: 1, pointerType, clientY: 70 });
      expect(pages().dataset.page).toBe('1');
      // The release drops the pixel offset and moves a whole page, so the animated slide covers
      // only what the drag left.
      expect(pages().style.transform).toBe('translateY(calc(-100% + 0px))');
      expect(pages().style.transition).toContain('1000ms linear');
    },
  );

  it('slides back when a drag ends short of the distance', () => {
    render(<VerticalMarqueeWidget count={3} height={40} itemBuilder={(i) => <span>item {i}</span>} />);
    const box = pages().parentElement!;
    fireEvent.pointerDown(box, { pointerId: 1, clientY: 100 });
    // A drag of 8 px stays on the page, while the 30 px of the test above turns it.
    fireEvent.pointerMove(box, { pointerId: 1, clientY: 92 });
    fireEvent.pointerUp(box, { pointerId: 1, clientY: 92 });
    expect(pages().dataset.page).toBe('0');
    expect(pages().style.transform).toBe('translateY(calc(0% + 0px))');
  });
});

describe('marquee views', () => {
  it('cancel their timers when they leave the screen', () => {
    const view = render(
      <>
        <CustomMarqueeWidget textSource={() => 'long text'} durationSec={20} width={100} />
        <VerticalMarqueeWidget count={2} height={30} itemBuilder={(i) => <span>item {i}</span>} />
      </>,
    );
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    // After 5 s the sideways marquee is inside its 20 s scroll, so unmounting has to cancel a
    // timer set by an earlier timer, not just the one from start.
    act(() => {
      vi.advanceTimersByTime(5000);
    });
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a vertical marquee shows item 0 again on its extra last page', () => {
    const view = render(<VerticalMarqueeWidget count={2} height={30} itemBuilder={(i) => <span>item {i}</span>} />);
    expect(view.container.textContent).toBe('item 0item 1item 0');
    view.unmount();
  });
});

describe('CustomMarqueeWidget', () => {
  // a layout of the test's own: the box and the line report these widths, and a resize observer
  // reports them when the test says the layout changed
  let widths: { box: number; line: number };
  let observers: { observed: Element[]; report: () => void }[];
  beforeEach(() => {
    widths = { box: 100, line: 60 };
    observers = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        observed: Element[] = [];
        constructor(private readonly callback: () => void) {
          // The record holds the same array as the observer, which is why disconnect empties it in
          // place: a new array there would leave the test looking at the old one.
          observers.push({ observed: this.observed, report: () => this.callback() });
        }
        observe(el: Element) {
          this.observed.push(el);
        }
        disconnect() {
          this.observed.length = 0;
        }
      },
    );
    // The getters sit on the prototype, so they answer for every element; the widget asks only its
    // box for clientWidth and its line for scrollWidth.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => widths.box);
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(() => widths.line);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('measures nothing while it builds, and scrolls by the overflow only once the line is wider than its box', () => {
    const reads = vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get');
    const view = render(<CustomMarqueeWidget textSource={() => 'headline'} durationSec={10} width={100} />);
    const box = view.container.firstElementChild as HTMLElement;
    const line = box.firstElementChild as HTMLElement;
    // the observer watches both sides; nothing was read during the build and its commit
    expect(observers.map((o) => o.observed)).toEqual([[box, line]]);
    expect(reads).not.toHaveBeenCalled();
    act(() => observers[0].report());
    // The pass is now in its scroll, so only the fitting width, 60 in 100, keeps the line still.
    act(() => void vi.advanceTimersByTime(1000));
    expect([box.dataset.scrolling, line.style.transform]).toEqual(['false', 'translateX(0)']);
    widths.line = 130;
    // The pass is still scrolling, so the new overflow of 130 - 100 = 30 moves the line at once.
    act(() => observers[0].report());
    expect([box.dataset.scrolling, line.style.transform]).toEqual(['true', 'translateX(-30px)']);
    widths.box = 200;
    act(() => observers[0].report());
    expect(box.dataset.scrolling).toBe('false');
    view.unmount();
    expect(observers[0].observed).toEqual([]);
  });
});
