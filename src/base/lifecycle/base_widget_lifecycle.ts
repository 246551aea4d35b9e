import { Nav, type RouteEvent } from '../../platform/router/navigator';

/** The page-lifecycle events a page goes through in the navigator. */
export type PageLifecycleEvent = 'created' | 'resumed' | 'paused' | 'destroyed';

/** The lifecycle event of a navigator event: uncovered resumes the page, covered pauses it. */
export function lifecycleOf(event: RouteEvent): PageLifecycleEvent {
  switch (event) {
    case 'push':
      return 'created';
    case 'uncovered':
      return 'resumed';
    case 'covered':
      return 'paused';
    case 'pop':
      return 'destroyed';
  }
}

/**
 * The base of the page-lifecycle observers: a page coming back to the front calls `onResume`, one
 * covered by another page calls `onPause`; creation and every other event call nothing.
 */
export abstract class BaseWidgetLifecycle {
  abstract onResume(): void;

  abstract onPause(): void;

  onLifecycleChanged(event: PageLifecycleEvent): void {
    if (event === 'resumed') this.onResume();
    else if (event === 'paused') this.onPause();
  }

  /** Follows the route `routeId` until the returned stop is called (or the route goes). */
  observe(routeId: string): () => void {
    return Nav.observeRoute(routeId, (event) => this.onLifecycleChanged(lifecycleOf(event)));
  }
}
