import { action, makeObservable, observableRef } from 'mobx';
import { createElement, type ComponentType, type ReactNode } from 'react';
import { Get } from '../di';
import { matchRoute } from './route_match';

/**
 * The navigator: a stack of routes (pages, dialogs, bottom sheets) that the app pushes by name.
 *
 * - `toNamed` resolves with the value the route is closed with (`back(result)`), or undefined.
 * - A route's binding runs in the container scope of that route: what it puts is disposed when the
 *   route is removed, except permanent instances.
 * - Pages under the top one stay mounted, so their state survives.
 * - Unknown names open the not-found page instead of failing.
 * - `maybePop` is the system back (the phone's back key, the browser's back button): it asks the
 *   top route's will-pop guards first. `back` closes the top route unconditionally.
 */

export interface GetPage {
  /** The route name or pattern, e.g. "/splash" or "/home/:tab". */
  name: string;
  page: ComponentType;
  /** Registers the route's controllers; runs before the page is first drawn. */
  binding?: (route: RouteEntry) => void;
  /** Whether the page draws over a transparent background (no slide-in). */
  opaque?: boolean;
}

export type RouteKind = 'page' | 'dialog' | 'sheet';

export interface RouteEntry {
  readonly id: string;
  /** The name as pushed (with the parameters filled in), "" for unnamed pages. */
  readonly name: string;
  /** The pattern it matched ("/home/:tab"), or the name for unnamed and unknown routes. */
  readonly pattern: string;
  readonly kind: RouteKind;
  readonly arguments: unknown;
  readonly params: Record<string, string>;
  /** What to draw: a page component, or the content of a dialog or sheet. */
  readonly render: () => ReactNode;
  readonly barrierDismissible: boolean;
  /**
   * Whether the system back closes this dialog or sheet. A modal dialog (no closing by a tap
   * outside) still closes on back; only a route that must stay until its work ends refuses it.
   */
  readonly closesOnBack: boolean;
  /** True when no route of this name exists. */
  readonly unknown: boolean;
}

interface Internal {
  entry: RouteEntry;
  resolve: (value: unknown) => void;
  willPop: Set<() => boolean | Promise<boolean>>;
}

export type RouteEvent = 'push' | 'pop' | 'covered' | 'uncovered';
export type RouteListener = (event: RouteEvent, route: RouteEntry) => void;

/** What the history mirror is told so the browser's history follows the stack. */
export interface HistoryMirror {
  push(entry: RouteEntry, depth: number): void;
  replace(entry: RouteEntry, depth: number): void;
  /** `count` entries were removed from the top (the mirror goes back that far). */
  popped(count: number): void;
}

let routeCounter = 0;

export class AppNavigator {
  stack: RouteEntry[] = [];
  private readonly internals = new Map<string, Internal>();
  private readonly pages = new Map<string, GetPage>();
  private notFound: ComponentType | null = null;
  private readonly listeners = new Set<RouteListener>();
  private readonly routeListeners = new Map<string, Set<RouteListener>>();
  history: HistoryMirror | null = null;

  constructor() {
    makeObservable<AppNavigator, 'pushEntry' | 'removeEntries'>(this, {
      stack: observableRef,
      pushEntry: action,
      removeEntries: action,
      offNamed: action,
    });
  }

  /** Installs the route table and the page shown for unknown names. */
  setRoutes(pages: readonly GetPage[], notFound: ComponentType): void {
    this.pages.clear();
    for (const p of pages) this.pages.set(p.name, p);
    this.notFound = notFound;
  }

  get current(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** The name of the top page (dialogs and sheets skipped). */
  get currentRoute(): string {
    for (let i = this.stack.length - 1; i >= 0; i--) if (this.stack[i].kind === 'page') return this.stack[i].name;
    return '';
  }

  get previousRoute(): string {
    let seen = false;
    for (let i = this.stack.length - 1; i >= 0; i--) {
      if (this.stack[i].kind !== 'page') continue;
      if (seen) return this.stack[i].name;
      seen = true;
    }
    return '';
  }

  /** The arguments of the top route. */
  get arguments(): unknown {
    return this.current?.arguments;
  }

  isOnStack(id: string): boolean {
    return this.internals.has(id);
  }

  private makeEntry(name: string, args: unknown): { entry: RouteEntry; page: GetPage | null } {
    const match = matchRoute(name, [...this.pages.keys()]);
    const page = match ? this.pages.get(match.pattern)! : null;
    const Component = page?.page ?? this.notFound;
    routeCounter += 1;
    const entry: RouteEntry = {
      id: `route_${routeCounter}`,
      name,
      pattern: match?.pattern ?? name,
      kind: 'page',
      arguments: args,
      params: match?.params ?? {},
      render: () => (Component ? createElementOf(Component) : null),
      barrierDismissible: false,
      closesOnBack: true,
      unknown: !page,
    };
    return { entry, page };
  }

  private pushEntry(entry: RouteEntry, page: GetPage | null, mode: 'push' | 'replace' = 'push'): Promise<unknown> {
    let resolve!: (v: unknown) => void;
    const done = new Promise<unknown>((r) => (resolve = r));
    this.internals.set(entry.id, { entry, resolve, willPop: new Set() });
    if (page?.binding) {
      try {
        Get.inScope(entry.id, () => page.binding!(entry));
      } catch (error) {
        console.error(`binding of ${entry.name} failed`, error);
      }
    }
    const below = this.current;
    this.stack = [...this.stack, entry];
    if (below) this.emit('covered', below);
    this.emit('push', entry);
    if (mode === 'push') this.history?.push(entry, this.stack.length - 1);
    else this.history?.replace(entry, this.stack.length - 1);
    return done;
  }

  /** Pushes the named route; resolves with its result. */
  toNamed<T = unknown>(name: string, options: { arguments?: unknown } = {}): Promise<T | undefined> {
    const { entry, page } = this.makeEntry(name, options.arguments);
    return this.pushEntry(entry, page) as Promise<T | undefined>;
  }

  /** Pushes a page that has no name. */
  to<T = unknown>(page: ComponentType, options: { arguments?: unknown; binding?: (route: RouteEntry) => void } = {}): Promise<T | undefined> {
    routeCounter += 1;
    const entry: RouteEntry = {
      id: `route_${routeCounter}`,
      name: '',
      pattern: '',
      kind: 'page',
      arguments: options.arguments,
      params: {},
      render: () => createElementOf(page),
      barrierDismissible: false,
      closesOnBack: true,
      unknown: false,
    };
    return this.pushEntry(entry, options.binding ? { name: '', page, binding: options.binding } : null) as Promise<T | undefined>;
  }

  /**
   * Opens a dialog route. `render` draws its content; the barrier closes it when dismissible, and
   * the system back unless `closesOnBack` is false.
   */
  dialog<T = unknown>(
    render: () => ReactNode,
    options: { barrierDismissible?: boolean; closesOnBack?: boolean; kind?: RouteKind; name?: string } = {},
  ): Promise<T | undefined> {
    routeCounter += 1;
    const entry: RouteEntry = {
      id: `route_${routeCounter}`,
      name: options.name ?? '',
      pattern: options.name ?? '',
      kind: options.kind ?? 'dialog',
      arguments: undefined,
      params: {},
      render,
      barrierDismissible: options.barrierDismissible ?? true,
      closesOnBack: options.closesOnBack ?? true,
      unknown: false,
    };
    return this.pushEntry(entry, null) as Promise<T | undefined>;
  }

  bottomSheet<T = unknown>(render: () => ReactNode, options: { barrierDismissible?: boolean } = {}): Promise<T | undefined> {
    return this.dialog<T>(render, { ...options, kind: 'sheet' });
  }

  get isDialogOpen(): boolean {
    const top = this.current;
    return !!top && top.kind !== 'page';
  }

  /** Closes the top route with `result`. Does nothing on the root route. */
  back(result?: unknown): void {
    if (this.stack.length <= 1) return;
    this.removeEntries([this.stack[this.stack.length - 1]], [result]);
  }

  /** Closes exactly this route (a dialog closing itself), wherever it is. */
  close(id: string, result?: unknown): boolean {
    const internal = this.internals.get(id);
    if (!internal) return false;
    this.removeEntries([internal.entry], [result]);
    return true;
  }

  /** The system back: asks the top route's guards, then closes it. Resolves true when it closed. */
  async maybePop(): Promise<boolean> {
    const top = this.current;
    if (!top) return false;
    const internal = this.internals.get(top.id)!;
    for (const guard of [...internal.willPop]) {
      if (!(await guard())) return false;
    }
    if (top.kind !== 'page' && !top.closesOnBack) return false;
    if (this.stack.length <= 1) return false;
    if (this.current !== top) return false;
    this.back();
    return true;
  }

  /** Registers a will-pop guard on a route; returns its removal. */
  addWillPop(id: string, guard: () => boolean | Promise<boolean>): () => void {
    const internal = this.internals.get(id);
    internal?.willPop.add(guard);
    return () => internal?.willPop.delete(guard);
  }

  /** Replaces the top route with the named one. */
  offNamed<T = unknown>(name: string, options: { arguments?: unknown; result?: unknown } = {}): Promise<T | undefined> {
    const top = this.current;
    const { entry, page } = this.makeEntry(name, options.arguments);
    if (top) this.removeEntries([top], [options.result], { silentHistory: true });
    return this.pushEntry(entry, page, top ? 'replace' : 'push') as Promise<T | undefined>;
  }

  /** Removes every route, then pushes the named one. */
  offAllNamed<T = unknown>(name: string, options: { arguments?: unknown } = {}): Promise<T | undefined> {
    return this.offNamedUntil<T>(name, () => false, options);
  }

  /** Pushes the named route after removing routes from the top until `keep` says stop. */
  offNamedUntil<T = unknown>(name: string, keep: (route: RouteEntry) => boolean, options: { arguments?: unknown } = {}): Promise<T | undefined> {
    const removed: RouteEntry[] = [];
    for (let i = this.stack.length - 1; i >= 0; i--) {
      if (keep(this.stack[i])) break;
      removed.push(this.stack[i]);
    }
    const { entry, page } = this.makeEntry(name, options.arguments);
    if (removed.length) {
      // the history goes back to the kept route, then the new one takes the removed top's place
      this.removeEntries(removed, [], { historyKeepOne: true });
      return this.pushEntry(entry, page, 'replace') as Promise<T | undefined>;
    }
    return this.pushEntry(entry, page) as Promise<T | undefined>;
  }

  /** Closes routes from the top until `keep` returns true for the top one. */
  until(keep: (route: RouteEntry) => boolean): void {
    const removed: RouteEntry[] = [];
    for (let i = this.stack.length - 1; i > 0; i--) {
      if (keep(this.stack[i])) break;
      removed.push(this.stack[i]);
    }
    if (removed.length) this.removeEntries(removed, []);
  }

  private removeEntries(entries: RouteEntry[], results: unknown[], opts: { silentHistory?: boolean; historyKeepOne?: boolean } = {}): void {
    const ids = new Set(entries.map((e) => e.id));
    const wasTop = this.current;
    const removedFromTop = (() => {
      let n = 0;
      for (let i = this.stack.length - 1; i >= 0 && ids.has(this.stack[i].id); i--) n++;
      return n;
    })();
    this.stack = this.stack.filter((e) => !ids.has(e.id));
    entries.forEach((entry, i) => {
      const internal = this.internals.get(entry.id);
      this.internals.delete(entry.id);
      this.emit('pop', entry);
      this.routeListeners.delete(entry.id);
      Get.disposeScope(entry.id);
      internal?.resolve(results[i]);
    });
    const top = this.current;
    if (top && wasTop && ids.has(wasTop.id)) this.emit('uncovered', top);
    if (!opts.silentHistory) {
      const count = opts.historyKeepOne ? Math.max(0, removedFromTop - 1) : removedFromTop;
      if (count > 0) this.history?.popped(count);
    }
  }

  /** The route observer: every push, pop, cover and uncover. */
  observe(listener: RouteListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Page lifecycle of one route (pushed, covered, uncovered, popped). */
  observeRoute(id: string, listener: RouteListener): () => void {
    let set = this.routeListeners.get(id);
    if (!set) this.routeListeners.set(id, (set = new Set()));
    set.add(listener);
    return () => set!.delete(listener);
  }

  private emit(event: RouteEvent, route: RouteEntry): void {
    for (const l of [...this.listeners]) l(event, route);
    for (const l of [...(this.routeListeners.get(route.id) ?? [])]) l(event, route);
  }

  /** Drops every route without history changes (tests, and start-up). */
  reset(): void {
    for (const e of [...this.stack].reverse()) {
      const internal = this.internals.get(e.id);
      this.internals.delete(e.id);
      Get.disposeScope(e.id);
      internal?.resolve(undefined);
    }
    this.stack = [];
    this.routeListeners.clear();
  }
}

function createElementOf(component: ComponentType): ReactNode {
  return createElement(component);
}

/** The app's navigator. */
export const Nav = new AppNavigator();
