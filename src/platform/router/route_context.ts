import { createContext, useContext, useEffect, useRef, useState } from 'react';
import { Get, type TypeKey } from '../di';
import { Nav, type RouteEntry, type RouteListener } from './navigator';

/** The route a view is drawn in. */
export const RouteContext = createContext<RouteEntry | null>(null);

export function useRoute(): RouteEntry {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute outside a route');
  return route;
}

/** The route's arguments, typed by the caller. */
export function useRouteArgs<T = unknown>(): T | undefined {
  return useContext(RouteContext)?.arguments as T | undefined;
}

/** A will-pop guard on the view's route: return false to keep the route open on system back. */
export function useWillPop(guard: () => boolean | Promise<boolean>): void {
  const route = useContext(RouteContext);
  const latest = useRef(guard);
  useEffect(() => {
    latest.current = guard;
  });
  useEffect(() => {
    if (!route) return;
    return Nav.addWillPop(route.id, () => latest.current());
  }, [route]);
}

/** Page lifecycle: pushed, covered by another route, uncovered again, popped. */
export function useRouteAware(listener: RouteListener): void {
  const route = useContext(RouteContext);
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => {
    if (!route) return;
    return Nav.observeRoute(route.id, (e, r) => latest.current(e, r));
  }, [route]);
}

/**
 * Finds the controller of `type` (and `tag`), or puts the one `create` makes into the scope of the
 * view's route, so it is disposed with the route. The instance is stable across renders.
 */
export function useController<T>(
  type: TypeKey<T>,
  create: () => T,
  options: { tag?: string; permanent?: boolean } = {},
): T {
  const route = useContext(RouteContext);
  // useState's initialiser runs once per mounted view: the lookup or the put happens on first build only
  const [controller] = useState(() => {
    const found = Get.tryFind(type, options.tag);
    if (found !== undefined) return found;
    return route ? Get.inScope(route.id, () => Get.put(type, create(), options)) : Get.put(type, create(), options);
  });
  return controller;
}
