/*
 * Checks name matching and the navigator's stack without rendering: routes are pushed and removed,
 * then the stack, the pushed promises, the events and the container are inspected. Every navigator
 * test builds a fresh AppNavigator through makeNav, but the container behind Get is shared, so it
 * is reset after each of those tests. A pushed route's promise settles only when that route is
 * removed, which is why pushes are usually discarded with void instead of awaited. The lazy-page
 * tests settle the fetch by hand to observe the states in between.
 */
import { Get } from '../di';
import { AppNavigator, type GetPage, type HistoryMirror } from './navigator';
import { matchRoute } from './route_match';

const Page = () => null;
/**
 * The flag turns true only through onClose, so a test can tell that the container disposed the
 * instance and did not merely drop it.
 */
class PageController {
  closed = false;
  onClose() {
    this.closed = true;
  }
}

/**
 * The built-in routes have their page at hand, so pushing one runs its binding and changes the
 * stack synchronously. The stack starts empty, and Page also serves as the not-found page.
 */
function makeNav(extra: GetPage[] = []) {
  const nav = new AppNavigator();
  nav.setRoutes(
    [
      { name: '/a', page: Page },
      { name: '/b', page: Page, binding: () => Get.put(PageController, new PageController(), { tag: 'b' }) },
      { name: '/home/:tab', page: Page },
      ...extra,
    ],
    Page,
  );
  return nav;
}

const names = (nav: AppNavigator) => nav.stack.map((e) => e.name);

describe('matchRoute', () => {
  // Query values join the path parameters, so '/home/2?x=1' gives both tab and x. An empty segment
  // does not satisfy ':tab', hence null for '/home/'.
  it.each([
    ['/a', { pattern: '/a', params: {} }],
    ['/home/0', { pattern: '/home/:tab', params: { tab: '0' } }],
    ['/home/2?x=1', { pattern: '/home/:tab', params: { tab: '2', x: '1' } }],
    ['/home/', null],
    ['/nope', null],
  ])('%s', (name, expected) => {
    expect(matchRoute(name, ['/a', '/home/:tab'])).toEqual(expected);
  });
});

describe('AppNavigator', () => {
  afterEach(() => Get.reset());

  it('resolves a pushed route with the result it is closed with', async () => {
    const nav = makeNav();
    // A route must lie below '/b', because back does nothing when only one route is left.
    void nav.toNamed('/a');
    const result = nav.toNamed<string>('/b', { arguments: { id: 7 } });
    expect(nav.arguments).toEqual({ id: 7 });
    nav.back('success');
    await expect(result).resolves.toBe('success');
    expect(names(nav)).toEqual(['/a']);
  });

  // Every case starts from '/a', '/b', '/unknown'. For offNamedUntil, '/unknown' and '/b' go, the
  // predicate stops at '/a', and '/home/1' lands on it. In the last case until never removes index
  // 0, so '/a' survives a predicate that is always false, and back then finds a single route.
  it.each([
    ['offNamed replaces the top', (n: AppNavigator) => n.offNamed('/home/0'), ['/a', '/b', '/home/0']],
    ['offAllNamed leaves only the new route', (n: AppNavigator) => n.offAllNamed('/home/0'), ['/home/0']],
    [
      'offNamedUntil keeps up to the predicate',
      (n: AppNavigator) => n.offNamedUntil('/home/1', (r) => r.name === '/a'),
      ['/a', '/home/1'],
    ],
    ['until pops to the predicate', (n: AppNavigator) => n.until((r) => r.name === '/a'), ['/a']],
    ['back on the root does nothing', (n: AppNavigator) => (n.until(() => false), n.back()), ['/a']],
  ])('%s', (_name, act, expected) => {
    const nav = makeNav();
    void nav.toNamed('/a');
    void nav.toNamed('/b');
    void nav.toNamed('/unknown');
    act(nav);
    expect(names(nav)).toEqual(expected);
  });

  it('resolves removed routes with no result', async () => {
    const nav = makeNav();
    void nav.toNamed('/a');
    const b = nav.toNamed('/b');
    void nav.offAllNamed('/home/0');
    // Only back and close, or the result option of offNamed, carry a value; bulk removal passes an
    // empty results list, so the promise still settles, with undefined.
    await expect(b).resolves.toBeUndefined();
  });

  it('opens unknown names as a not-found route', () => {
    const nav = makeNav();
    void nav.toNamed('/missing_page');
    expect(nav.current).toMatchObject({ name: '/missing_page', unknown: true });
  });

  it('disposes what a binding put when its route goes', () => {
    const nav = makeNav();
    void nav.toNamed('/a');
    void nav.toNamed('/b');
    // Taken before back, since the container can no longer find it once the route's scope is
    // disposed.
    const controller = Get.find(PageController, 'b');
    nav.back();
    expect(controller.closed).toBe(true);
    expect(Get.isRegistered(PageController, 'b')).toBe(false);
  });

  it('lets a dialog close its own route, not the one on top', async () => {
    const nav = makeNav();
    void nav.toNamed('/a');
    const dialog = nav.dialog(() => null);
    // The id has to be read while the dialog is still on top; after the next push, current is
    // '/b'.
    const dialogId = nav.current!.id;
    void nav.toNamed('/b');
    expect(nav.close(dialogId, 'ok')).toBe(true);
    await expect(dialog).resolves.toBe('ok');
    expect(names(nav)).toEqual(['/a', '/b']);
    // The first close deleted the id's record, so a repeated close finds nothing and reports
    // false.
    expect(nav.close(dialogId)).toBe(false);
  });

  it('asks will-pop guards on system back only', async () => {
    const nav = makeNav();
    void nav.toNamed('/a');
    void nav.toNamed('/b');
    let allow = false;
    // The guard reads allow when it is called, so this one registration refuses first and agrees
    // later.
    nav.addWillPop(nav.current!.id, () => allow);
    await expect(nav.maybePop()).resolves.toBe(false);
    expect(nav.currentRoute).toBe('/b');
    allow = true;
    await expect(nav.maybePop()).resolves.toBe(true);
    expect(nav.currentRoute).toBe('/a');
  });

  it('closes a modal dialog on system back, and keeps one that refuses the back', async () => {
    const nav = makeNav();
    void nav.toNamed('/a');
    void nav.dialog(() => null, { barrierDismissible: false });
    await expect(nav.maybePop()).resolves.toBe(true);
    expect(nav.isDialogOpen).toBe(false);
    // With '/a' below, the refusal comes from closesOnBack and not from the rule that protects the
    // last route.
    void nav.dialog(() => null, { barrierDismissible: false, closesOnBack: false });
    await expect(nav.maybePop()).resolves.toBe(false);
    expect(nav.isDialogOpen).toBe(true);
  });

  it('tells the route observer about pushes, covers, uncovers and pops', () => {
    const nav = makeNav();
    const events: string[] = [];
    nav.observe((e, r) => events.push(`${e}:${r.name}`));
    void nav.toNamed('/a');
    void nav.toNamed('/b');
    nav.back();
    // The order matters to listeners: the page below hears 'covered' before the new one's 'push',
    // and 'uncovered' only after the 'pop'. The first push has nothing below, so it covers
    // nothing.
    expect(events).toEqual(['push:/a', 'covered:/a', 'push:/b', 'pop:/b', 'uncovered:/a']);
  });

  it('reports each stack change to the history mirror', () => {
    const nav = makeNav();
    const log: string[] = [];
    const mirror: HistoryMirror = {
      push: (e, d) => log.push(`push ${e.name} ${d}`),
      replace: (e, d) => log.push(`replace ${e.name} ${d}`),
      popped: (n) => log.push(`popped ${n}`),
    };
    nav.history = mirror;
    void nav.toNamed('/a');
    void nav.toNamed('/b');
    void nav.toNamed('/home/0');
    nav.back();
    void nav.offAllNamed('/home/1');
    // After back, '/a' and '/b' remain. offAllNamed removes both but reports 2 - 1 = 1 popped,
    // because the new route takes over the last history entry through replace at depth 0.
    expect(log).toEqual(['push /a 0', 'push /b 1', 'push /home/0 2', 'popped 1', 'popped 1', 'replace /home/1 0']);
  });
});

describe('AppNavigator: pages loaded on demand', () => {
  const Lazy = () => null;
  /** A route whose page arrives when the test says so, or fails when it says so. */
  function deferred() {
    // Gains one element per call of load, so its length counts the fetches.
    const loads: { resolve: () => void; reject: (e: Error) => void }[] = [];
    const route: GetPage = {
      name: '/lazy',
      load: () =>
        new Promise((resolve, reject) => {
          loads.push({
            resolve: () =>
              resolve({ page: Lazy, binding: () => Get.put(PageController, new PageController(), { tag: 'lazy' }) }),
            reject,
          });
        }),
    };
    return { route, loads };
  }
  // A zero timeout fires after the pending promise callbacks have run. It needs real timers, so
  // the fake-timer test advances the clock by 0 instead.
  const flush = () => new Promise((r) => setTimeout(r, 0));
  afterEach(() => {
    Get.reset();
    vi.useRealTimers();
  });

  it('pushes at once, binds and draws once the page has arrived, and draws later openings at once', async () => {
    const { route, loads } = deferred();
    const nav = makeNav([route]);
    void nav.toNamed('/a');
    void nav.toNamed('/lazy');
    const entry = nav.current!;
    expect(entry).toMatchObject({ name: '/lazy', unknown: false });
    expect(entry.load?.state).toBe('waiting');
    expect(Get.isRegistered(PageController, 'lazy')).toBe(false);

    loads[0].resolve();
    await flush();
    expect(entry.load?.state).toBe('ready');
    expect(entry.render()).toMatchObject({ type: Lazy });
    expect(Get.isRegistered(PageController, 'lazy')).toBe(true);

    nav.back();
    expect(Get.isRegistered(PageController, 'lazy')).toBe(false);
    void nav.toNamed('/lazy');
    // The module was kept from the first fetch, so this entry needs no load and its binding runs
    // during the push.
    expect(nav.current!.load).toBeNull();
    expect(Get.isRegistered(PageController, 'lazy')).toBe(true);
    expect(loads).toHaveLength(1);
  });

  it('shows the skeleton after a moment, the failed state when the fetch fails, and asks again on retry', async () => {
    // Must precede the push, which starts the 300 ms skeleton timer; 299 and then 1 more hit its
    // exact edge.
    vi.useFakeTimers();
    const { route, loads } = deferred();
    const nav = makeNav([route]);
    void nav.toNamed('/a');
    void nav.toNamed('/lazy');
    const load = nav.current!.load!;
    await vi.advanceTimersByTimeAsync(299);
    expect(load.state).toBe('waiting');
    await vi.advanceTimersByTimeAsync(1);
    expect(load.state).toBe('slow');

    loads[0].reject(new Error('dropped'));
    // Silences the logged failure. Installing it after reject is early enough, as the rejection
    // handlers run only at the following await.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await vi.advanceTimersByTimeAsync(0);
    expect(load.state).toBe('failed');
    errors.mockRestore();

    load.retry();
    expect(load.state).toBe('waiting');
    expect(loads).toHaveLength(2);
    loads[1].resolve();
    await vi.advanceTimersByTimeAsync(0);
    expect(load.state).toBe('ready');
  });

  it('a route closed before its page arrives runs no binding', async () => {
    const { route, loads } = deferred();
    const nav = makeNav([route]);
    void nav.toNamed('/a');
    void nav.toNamed('/lazy');
    nav.back();
    // The fetch still completes, but the route's record is gone, so its binding is skipped.
    loads[0].resolve();
    await flush();
    expect(Get.isRegistered(PageController, 'lazy')).toBe(false);
  });

  it('a replacement keeps the route it replaces until the new page has arrived', async () => {
    const { route, loads } = deferred();
    const nav = makeNav([route]);
    void nav.toNamed('/a');
    void nav.offNamed('/lazy');
    expect(names(nav)).toEqual(['/a']);
    loads[0].resolve();
    await flush();
    expect(names(nav)).toEqual(['/lazy']);
    // The entry is created only after the fetch, so it opens with its page ready.
    expect(nav.current!.load).toBeNull();
  });

  it('fetches ahead once; a fetch that failed is asked for again', async () => {
    let calls = 0;
    const nav = makeNav([
      {
        name: '/lazy',
        load: () => (++calls === 1 ? Promise.reject(new Error('offline')) : Promise.resolve({ page: Lazy })),
      },
    ]);
    await nav.prefetch('/lazy');
    await nav.prefetch('/lazy');
    await nav.prefetch('/lazy');
    // The first call fails and is forgotten, the second succeeds, and the third finds the stored
    // module.
    expect(calls).toBe(2);
    void nav.toNamed('/lazy');
    expect(nav.current!.load).toBeNull();
  });
});
