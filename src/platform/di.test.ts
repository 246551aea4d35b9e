/*
 * Exercises the dependency container: how keys are formed, when instances are built and closed,
 * and what a route scope takes with it. The helper class logs its hook calls per instance and
 * counts constructions in a static total, which lets a case tell a registered factory from a built
 * object. The container queues `onReady` as a microtask, so cases that check it wait for a timer
 * first, while `onInit` and `onClose` run synchronously and can be checked straight away. The last
 * suite puts one object under two keys, where its hooks must still run once.
 */
import { Container, uniqueTag } from './di';

class Counter {
  static made = 0;
  events: string[] = [];
  constructor() {
    Counter.made += 1;
  }
  onInit() {
    this.events.push('init');
  }
  onReady() {
    this.events.push('ready');
  }
  onClose() {
    this.events.push('close');
  }
}
class Other {}

/**
 * A zero timeout fires after the microtask queue has drained, so any queued `onReady` has already
 * run or been skipped.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('Container', () => {
  let c: Container;
  beforeEach(() => {
    c = new Container();
    // The total is static and outlives the container, so without this reset the counts would carry
    // over between cases.
    Counter.made = 0;
  });

  it('runs onInit on put, onReady on the next tick and onClose on delete', async () => {
    const x = c.put(Counter, new Counter());
    expect(x.events).toEqual(['init']);
    await flush();
    expect(x.events).toEqual(['init', 'ready']);
    expect(c.delete(Counter)).toBe(true);
    expect(x.events).toEqual(['init', 'ready', 'close']);
    expect(c.isRegistered(Counter)).toBe(false);
  });

  it.each([
    ['same type, other tag', (k: Container) => k.put(Counter, new Counter(), { tag: 'b' }), 'a', true],
    ['same tag, other type', (k: Container) => k.put(Other, new Other(), { tag: 'a' }), 'a', true],
    ['nothing else', () => undefined, 'b', false],
  ])('keys by type and tag: %s', (_name, extra, lookupTag, registered) => {
    c.put(Counter, new Counter(), { tag: 'a' });
    extra(c);
    expect(c.isRegistered(Counter, lookupTag)).toBe(registered);
    // The tag is part of the key, so an instance put under tag `a` does not answer an untagged
    // lookup.
    expect(c.isRegistered(Counter)).toBe(false);
  });

  it('builds a lazy instance once, on first find', () => {
    c.lazyPut(Counter, () => new Counter());
    expect(Counter.made).toBe(0);
    // A factory alone counts as registered, even though nothing has been built yet.
    expect(c.isRegistered(Counter)).toBe(true);
    const a = c.find(Counter);
    expect(c.find(Counter)).toBe(a);
    expect(Counter.made).toBe(1);
  });

  it('gives a fresh instance per lookup from a create factory', () => {
    c.create(Counter, () => new Counter());
    expect(c.find(Counter)).not.toBe(c.find(Counter));
    expect(Counter.made).toBe(2);
  });

  it('keeps a fenix factory after delete and rebuilds on the next find', () => {
    c.lazyPut(Counter, () => new Counter(), { fenix: true });
    const first = c.find(Counter);
    c.delete(Counter);
    expect(first.events).toContain('close');
    expect(c.find(Counter)).not.toBe(first);
  });

  it('keeps permanent instances unless forced', () => {
    const x = c.put(Counter, new Counter(), { permanent: true });
    expect(c.delete(Counter)).toBe(false);
    expect(c.find(Counter)).toBe(x);
    expect(c.delete(Counter, { force: true })).toBe(true);
  });

  it('disposes what a route scope put, except permanent instances', () => {
    // The scope id is on the container's stack only while the callback runs, so the later
    // untagged-scope put of `o` belongs to no route.
    const scoped = c.inScope('route_1', () => c.put(Counter, new Counter(), { tag: 's' }));
    const kept = c.inScope('route_1', () => c.put(Counter, new Counter(), { tag: 'p', permanent: true }));
    const outside = c.put(Counter, new Counter(), { tag: 'o' });
    c.disposeScope('route_1');
    expect(scoped.events).toContain('close');
    expect(c.isRegistered(Counter, 's')).toBe(false);
    expect(c.find(Counter, 'p')).toBe(kept);
    expect(c.find(Counter, 'o')).toBe(outside);
  });

  it('closes the old instance when a key is put again', () => {
    const a = c.put(Counter, new Counter());
    c.put(Counter, new Counter());
    expect(a.events).toContain('close');
  });

  it('does not tell a controller closed before its first tick that it is ready', async () => {
    const x = c.put(Counter, new Counter());
    // The delete comes before the queued microtask runs, which then finds the instance marked
    // closed.
    c.delete(Counter);
    await flush();
    expect(x.events).toEqual(['init', 'close']);
  });

  it('throws a named error when finding what is not registered', () => {
    expect(() => c.find(Counter, 'x')).toThrow(/Counter \(tag x\) is not registered/);
    expect(c.tryFind(Counter)).toBeUndefined();
  });

  it('makes unique tags from a counter', () => {
    const tags = new Set(Array.from({ length: 50 }, () => uniqueTag('detail')));
    expect(tags.size).toBe(50);
  });
});

describe('Container: one instance under two keys', () => {
  // An abstract class exists at run time and can serve as a key; an interface could not.
  abstract class Shell {
    abstract to(): void;
  }
  class Tabs implements Shell {
    inits = 0;
    closes = 0;
    to() {}
    onInit() {
      this.inits += 1;
    }
    onClose() {
      this.closes += 1;
    }
  }

  it('runs its lifecycle once, whichever key finds it first, and closes it once with its scope', () => {
    const c = new Container();
    c.inScope('route_1', () => {
      c.lazyPut(Tabs, () => new Tabs());
      // Finding `Shell` first runs this factory, whose nested find builds and initialises the
      // `Tabs` object. The outer find then stores the same object and skips its hooks.
      c.lazyPut(Shell, () => c.find(Tabs));
    });
    const shell = c.find(Shell) as Tabs;
    expect(c.find(Tabs)).toBe(shell);
    expect(shell.inits).toBe(1);
    // Both entries carry this scope and both are deleted, but the second close sees the object
    // already closed.
    c.disposeScope('route_1');
    expect(shell.closes).toBe(1);
    expect(c.isRegistered(Shell)).toBe(false);
  });
});
