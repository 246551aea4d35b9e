import { action, makeObservable, observable, observableRef } from 'mobx';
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

/** What a route draws and the controllers it registers. */
export interface RouteModule {
  page: ComponentType;
  /** Registers the route's controllers; runs before the page is first drawn. */
  binding?: (route: RouteEntry) => void;
}

/**
 * One route of the table: its page given at once, or `load`ed on first opening (the page's module,
 * its controllers and its libraries then arrive as a chunk of their own).
 */
export type GetPage = {
  /** The route name or pattern, e.g. "/splash" or "/home/:tab". */
  name: string;
} & (RouteModule | { load: () => Promise<RouteModule> });

/** Views the navigator draws while a lazily loaded page is on its way, or when it failed to arrive. */
export interface RouteLoadViews {
  /** Shown when the page takes longer than `slowMs` to arrive. */
  skeleton: ComponentType;
  /** Shown when the page's code could not be fetched; `retry` asks again. */
  failed: ComponentType<{ retry: () => void }>;
}

/** How long a push waits, showing the page below, before the skeleton takes its place. */
const ROUTE_SKELETON_MS = 300;

export type RouteLoadState = 'waiting' | 'slow' | 'failed' | 'ready';

/**
 * A pushed route whose page is still loading. Until it is ready the page below stays on screen
 * ("waiting"), then a skeleton shows ("slow"); a failed fetch shows the failed view with its retry.
 */
export class RouteLoad {
  state: RouteLoadState = 'waiting';
  page: ComponentType | null = null;
  constructor(readonly retry: () => void) {
    makeObservable(this, { state: observable, page: observableRef });
  }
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
  /** Set while a lazily loaded page is on its way; null for pages drawn at once. */
  readonly load: RouteLoad | null;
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
  private readonly modules = new Map<GetPage, RouteModule>();
  private readonly loading = new Map<GetPage, Promise<RouteModule>>();
  private notFound: ComponentType | null = null;
  loadViews: RouteLoadViews | null = null;
  private readonly listeners = new Set<RouteListener>();
  private readonly routeListeners = new Map<string, Set<RouteListener>>();
  history: HistoryMirror | null = null;

  constructor() {
    makeObservable<AppNavigator, 'pushEntry' | 'removeEntries' | 'settle'>(this, {
      stack: observableRef,
      pushEntry: action,
      removeEntries: action,
      offNamed: action,
      settle: action,
      reset: action,
    });
  }

  /** Installs the route table, the page shown for unknown names and the views of loading pages. */
  setRoutes(pages: readonly GetPage[], notFound: ComponentType, loadViews: RouteLoadViews | null = null): void {
    this.pages.clear();
    this.modules.clear();
    this.loading.clear();
    for (const p of pages) {
      this.pages.set(p.name, p);
      if ('page' in p) this.modules.set(p, p);
    }
    this.notFound = notFound;
    this.loadViews = loadViews;
  }

  /**
   * The page and binding of a route, fetched once: later calls share the first fetch, and a failed
   * fetch is forgotten so the next call asks again. Rejects with the fetch's error.
   */
  private loadModule(page: GetPage): Promise<RouteModule> {
    const known = this.modules.get(page);
    if (known) return Promise.resolve(known);
    let pending = this.loading.get(page);
    if (!pending && 'load' in page) {
      pending = page.load().then(
        (module) => {
          this.loading.delete(page);
          this.modules.set(page, module);
          return module;
        },
        (error: unknown) => {
          this.loading.delete(page);
          throw error;
        },
      );
      this.loading.set(page, pending);
    }
    return pending!;
  }

  /** Fetches a route's page ahead of its first opening (at an idle moment); failures are ignored. */
  prefetch(name: string): Promise<void> {
    const match = matchRoute(name, [...this.pages.keys()]);
    const page = match ? this.pages.get(match.pattern) : undefined;
    if (!page) return Promise.resolve();
    return this.loadModule(page).then(
      () => undefined,
      () => undefined,
    );
  }

  /** Resolves once the named route's page can draw at once (or its fetch failed). */
  private whenLoaded(name: string): Promise<void> | null {
    const match = matchRoute(name, [...this.pages.keys()]);
    const page = match ? this.pages.get(match.pattern) : undefined;
    if (!page || this.modules.has(page)) return null;
    return this.prefetch(name);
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

  private makeEntry(name: string, args: unknown): { entry: RouteEntry; page: RouteModule | null } {
    const match = matchRoute(name, [...this.pages.keys()]);
    const page = match ? this.pages.get(match.pattern)! : null;
    const module = page ? this.modules.get(page) : undefined;
    routeCounter += 1;
    const id = `route_${routeCounter}`;
    const load = page && !module ? new RouteLoad(() => this.startLoad(id, page)) : null;
    const Component = page ? module?.page : this.notFound;
    const entry: RouteEntry = {
      id,
      name,
      pattern: match?.pattern ?? name,
      kind: 'page',
      arguments: args,
      params: match?.params ?? {},
      render: load
        ? () => (load.page ? createElementOf(load.page) : null)
        : () => (Component ? createElementOf(Component) : null),
      barrierDismissible: false,
      closesOnBack: true,
      unknown: !page,
      load,
    };
    return { entry, page: module ?? null };
  }

  /** Fetches a pushed route's page; once it arrives, its binding runs and the page draws. */
  private startLoad(id: string, page: GetPage): void {
    const load = this.internals.get(id)?.entry.load;
    if (!load) return;
    this.settle(load, 'waiting');
    const slow = setTimeout(() => {
      if (load.state === 'waiting') this.settle(load, 'slow');
    }, ROUTE_SKELETON_MS);
    this.loadModule(page).then(
      (module) => {
        clearTimeout(slow);
        const internal = this.internals.get(id);
        if (!internal) return;
        this.runBinding(internal.entry, module);
        this.settle(load, 'ready', module.page);
      },
      (error: unknown) => {
        clearTimeout(slow);
        console.error(`page of ${page.name} failed to load`, error);
        if (this.internals.has(id)) this.settle(load, 'failed');
      },
    );
  }

  private settle(load: RouteLoad, state: RouteLoadState, page?: ComponentType): void {
    if (page) load.page = page;
    load.state = state;
  }

  private runBinding(entry: RouteEntry, module: RouteModule): void {
    if (!module.binding) return;
    try {
      Get.inScope(entry.id, () => module.binding!(entry));
    } catch (error) {
      console.error(`binding of ${entry.name} failed`, error);
    }
  }

  private pushEntry(entry: RouteEntry, page: RouteModule | null, mode: 'push' | 'replace' = 'push'): Promise<unknown> {
    let resolve!: (v: unknown) => void;
    const done = new Promise<unknown>((r) => (resolve = r));
    this.internals.set(entry.id, { entry, resolve, willPop: new Set() });
    if (page) this.runBinding(entry, page);
    else entry.load?.retry();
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
  to<T = unknown>(
    page: ComponentType,
    options: { arguments?: unknown; binding?: (route: RouteEntry) => void } = {},
  ): Promise<T | undefined> {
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
      load: null,
    };
    return this.pushEntry(entry, options.binding ? { page, binding: options.binding } : null) as Promise<T | undefined>;
  }

  /** Pushes a page that has no name and whose page and binding are still to be fetched. */
  toLoaded<T = unknown>(
    load: () => Promise<RouteModule>,
    options: { arguments?: unknown } = {},
  ): Promise<T | undefined> {
    routeCounter += 1;
    const id = `route_${routeCounter}`;
    const source: GetPage = { name: '', load };
    const routeLoad = new RouteLoad(() => this.startLoad(id, source));
    const entry: RouteEntry = {
      id,
      name: '',
      pattern: '',
      kind: 'page',
      arguments: options.arguments,
      params: {},
      render: () => (routeLoad.page ? createElementOf(routeLoad.page) : null),
      barrierDismissible: false,
      closesOnBack: true,
      unknown: false,
      load: routeLoad,
    };
    return this.pushEntry(entry, null) as Promise<T | undefined>;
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
      load: null,
    };
    return this.pushEntry(entry, null) as Promise<T | undefined>;
  }

  bottomSheet<T = unknown>(
    render: () => ReactNode,
    options: { barrierDismissible?: boolean } = {},
  ): Promise<T | undefined> {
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

  /**
   * Replaces the top route with the named one. A page still to be fetched is fetched first, so the
   * route it replaces stays on screen until then.
   */
  offNamed<T = unknown>(name: string, options: { arguments?: unknown; result?: unknown } = {}): Promise<T | undefined> {
    const loading = this.whenLoaded(name);
    if (loading) return loading.then(() => this.offNamed<T>(name, options));
    const top = this.current;
    const { entry, page } = this.makeEntry(name, options.arguments);
    if (top) this.removeEntries([top], [options.result], { silentHistory: true });
    return this.pushEntry(entry, page, top ? 'replace' : 'push') as Promise<T | undefined>;
  }

  /** Removes every route, then pushes the named one. */
  offAllNamed<T = unknown>(name: string, options: { arguments?: unknown } = {}): Promise<T | undefined> {
    return this.offNamedUntil<T>(name, () => false, options);
  }

  /** Pushes the named route after removing routes from the top until `keep` says stop (fetching it first). */
  offNamedUntil<T = unknown>(
    name: string,
    keep: (route: RouteEntry) => boolean,
    options: { arguments?: unknown } = {},
  ): Promise<T | undefined> {
    const loading = this.whenLoaded(name);
    if (loading) return loading.then(() => this.offNamedUntil<T>(name, keep, options));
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

  private removeEntries(
    entries: RouteEntry[],
    results: unknown[],
    opts: { silentHistory?: boolean; historyKeepOne?: boolean } = {},
  ): void {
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
