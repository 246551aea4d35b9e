import type { AppNavigator, HistoryMirror, RouteEntry } from './navigator';

/**
 * Keeps the browser's history in step with the navigator, so that the browser's back button is the
 * phone's back key: every route has one history entry carrying its depth in the stack.
 *
 * Below the first route lies a guard entry. Going back onto it means "back pressed on the root
 * route": the root's will-pop guards are asked (the tab shell's "press again to exit" window) and,
 * unless they let the app close, the entry is pushed again.
 *
 * `history.go` is asynchronous, so history operations run through a queue that waits for the
 * popstate of each `go` before the next operation.
 */
interface HistoryState {
  vdDepth: number;
}

const GUARD_DEPTH = -1;
/** How long a step back may take to bring its popstate before it counts as a frame's own step. */
const FRAME_STEP_WAIT_MS = 400;
/** Steps at most, so a history that never reaches the route's entry cannot hold the queue for ever. */
const MAX_BACK_ATTEMPTS = 12;

export class BrowserHistoryMirror implements HistoryMirror {
  private readonly queue: (() => void | Promise<void>)[] = [];
  private running = false;
  private awaitingPop: (() => void) | null = null;
  private handlingBrowserBack = false;

  constructor(
    private readonly nav: AppNavigator,
    private readonly win: Window = window,
  ) {
    win.addEventListener('popstate', this.onPopState);
  }

  /** Lays the guard entry and the entry of the first route. Call once, before the first push. */
  start(): void {
    this.win.history.replaceState({ vdDepth: GUARD_DEPTH } satisfies HistoryState, '', this.win.location.href);
  }

  dispose(): void {
    this.win.removeEventListener('popstate', this.onPopState);
  }

  private url(entry: RouteEntry): string {
    if (!entry.name || entry.kind !== 'page') return this.win.location.pathname + this.win.location.search;
    return entry.name.startsWith('/') ? entry.name : `/${entry.name}`;
  }

  push(entry: RouteEntry, depth: number): void {
    if (this.handlingBrowserBack) return;
    this.enqueue(() => this.win.history.pushState({ vdDepth: depth } satisfies HistoryState, '', this.url(entry)));
  }

  replace(entry: RouteEntry, depth: number): void {
    this.enqueue(() => this.win.history.replaceState({ vdDepth: depth } satisfies HistoryState, '', this.url(entry)));
  }

  popped(count: number): void {
    if (this.handlingBrowserBack || count <= 0) return;
    const depth = this.nav.stack.length - 1;
    this.enqueue(() => this.backTo(depth, count));
  }

  /**
   * Goes back `count` entries, to the entry of the route at `depth`. Entries that a frame added by
   * navigating itself (a foreign page's own links, which the app cannot turn into replacements) may
   * lie between the app's: a step over one of them moves only that frame and fires no popstate here.
   * So a step that brings no popstate in time counts as taken, and the steps go on until the browser
   * stands on the route's own entry.
   */
  private async backTo(depth: number, count: number): Promise<void> {
    let steps = count;
    for (let attempt = 0; attempt < MAX_BACK_ATTEMPTS && steps > 0; attempt++) {
      await this.go(-steps);
      const now = this.currentDepth();
      if (now === null || now <= depth) return;
      steps = now - depth;
    }
  }

  /** One `history.go`, resolved by its popstate or, for a step that moved only a frame, after a while. */
  private go(delta: number): Promise<void> {
    return new Promise<void>((resolve) => {
      const done = () => {
        clearTimeout(timer);
        if (this.awaitingPop === done) this.awaitingPop = null;
        resolve();
      };
      const timer = setTimeout(done, FRAME_STEP_WAIT_MS);
      this.awaitingPop = done;
      this.win.history.go(delta);
    });
  }

  /** The depth of the entry the browser stands on; null when it is none of the app's. */
  private currentDepth(): number | null {
    const depth = (this.win.history.state as HistoryState | null)?.vdDepth;
    return typeof depth === 'number' ? depth : null;
  }

  private enqueue(op: () => void | Promise<void>): void {
    this.queue.push(op);
    void this.drain();
  }

  private async drain(): Promise<void> {
    if (this.running) return;
    this.running = true;
    while (this.queue.length) {
      const op = this.queue.shift()!;
      try {
        await op();
      } catch {
        // a history call the browser refuses must not stop the queue
      }
    }
    this.running = false;
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    if (this.awaitingPop) {
      const resolve = this.awaitingPop;
      this.awaitingPop = null;
      resolve();
      return;
    }
    const depth = (event.state as HistoryState | null)?.vdDepth ?? GUARD_DEPTH;
    const top = this.nav.stack.length - 1;
    if (depth >= top) {
      // forward navigation or a stale entry: routes that were closed can't be rebuilt; stay put
      if (depth > top) this.win.history.go(top - depth);
      return;
    }
    void this.browserBack(depth);
  };

  /**
   * The browser went back to the entry of `depth`: the routes above it are asked to close, top
   * first, as the back key asks them. A route may stay (its guards said no, or it stepped back in
   * its own web history), close itself from its guard, or open another route meanwhile; whatever
   * happened, the history is then laid again to one entry per route, so no entry is left that a later
   * back press would spend on nothing and no route is left without its entry.
   */
  private async browserBack(depth: number): Promise<void> {
    const atRoot = this.nav.stack.length <= 1;
    this.handlingBrowserBack = true;
    try {
      while (this.nav.stack.length - 1 > depth) {
        const before = this.nav.current;
        if (!before) break;
        const closed = await this.nav.maybePop();
        // a route that closed itself from its guard counts as closed
        if (!closed && this.nav.stack.includes(before)) break;
      }
    } finally {
      this.handlingBrowserBack = false;
    }
    // on the root the guard entry is left when the reader confirmed leaving: the browser goes on
    if (atRoot && this.rootMayExit) return;
    this.layEntries(depth);
  }

  /** From the entry of `depth` the browser stands on, adds or removes entries to one per route. */
  private layEntries(depth: number): void {
    const top = this.nav.stack.length - 1;
    for (let d = Math.max(depth + 1, 0); d <= top; d++) {
      const url = this.url(this.nav.stack[d]);
      this.enqueue(() => this.win.history.pushState({ vdDepth: d } satisfies HistoryState, '', url));
    }
    if (top < depth) this.popped(depth - top);
  }

  /** Set by the root page when the reader confirmed leaving (the second back press). */
  rootMayExit = false;
}
