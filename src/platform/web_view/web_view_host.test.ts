/*
 * Drives a mounted WebViewHost from the page's side: synthetic message events stand in for the
 * bridge script, and synthetic load events for the browser. Messages go through the window
 * listener that finds the host by its frame's window, and replies land in an array instead of
 * reaching the page. The cases cover who may call handlers and what is answered, the view's own
 * history, how a load is judged to have worked or failed, and the cleanup on disposal.
 */
import { BRIDGE_CHANNEL } from './bridge_protocol';
import { HELLO_GRACE_MS, hostForWindow, WebViewHost } from './web_view_host';

const OWN = 'http://www.verdanta.localhost:5173';
const FOREIGN = 'http://foreign.localhost:5173';

/** A host in the document, its frame's window, and what the app posted to that window. */
function mountHost(url = `${OWN}/h5qel/news/news.html?id=1`) {
  const host = new WebViewHost(url);
  const slot = document.createElement('div');
  document.body.append(slot);
  // Attach comes before start: an iframe has a contentWindow only while it is in the document, and
  // the host registers that window for message lookup when it navigates.
  host.attach(slot);
  host.start();
  const frameWindow = host.element.querySelector('iframe')!.contentWindow!;
  const posted: { message: Record<string, unknown>; origin: string }[] = [];
  // Replacing postMessage on the frame's window records each reply with its target origin, so a
  // test can check where an answer was addressed as well as what it said.
  frameWindow.postMessage = ((message: Record<string, unknown>, origin: string) =>
    posted.push({ message, origin })) as Window['postMessage'];
  // Leaving out the source, or passing undefined, means the frame's window.
  const send = (data: Record<string, unknown>, origin: string, source: Window | null = frameWindow) =>
    window.dispatchEvent(new MessageEvent('message', { data: { channel: BRIDGE_CHANNEL, ...data }, origin, source }));
  return { host, frameWindow, posted, send };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so an asynchronous handler's
 * reply has been posted by then. It needs real timers.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('WebViewHost messages', () => {
  // Fake timers left on would keep flush from ever resolving in later tests.
  afterEach(() => vi.useRealTimers());

  it('answers a call from its frame’s current origin, to that origin only', async () => {
    const { host, posted, send } = mountHost();
    host.registerHandler('echo', (args) => JSON.parse(String(args[0])));
    send({ type: 'call', id: 1, name: 'echo', args: ['{"a":1}'] }, OWN);
    await flush();
    expect(posted).toEqual([
      { origin: OWN, message: { channel: BRIDGE_CHANNEL, type: 'reply', id: 1, ok: true, value: { a: 1 } } },
    ]);
  });

  // The first row finds the host but fails its origin check. The second has the right origin, but
  // no host is registered for that window.
  it.each([
    ['another origin than the frame’s', FOREIGN, 'frame'],
    ['a window that is not its frame', OWN, 'other'],
  ])('ignores a call from %s', async (_name, origin, source) => {
    const { host, posted, send } = mountHost();
    const handler = vi.fn(() => 'secret');
    host.registerHandler('who', handler);
    send({ type: 'call', id: 1, name: 'who', args: [] }, origin, source === 'frame' ? undefined : window);
    await flush();
    expect(handler).not.toHaveBeenCalled();
    expect(posted).toEqual([]);
  });

  // The message itself is accepted, because the foreign origin is the frame's current one;
  // ownHostOnly is what withholds the handler, and the page gets a successful reply holding null.
  it('gives null instead of identity when the frame’s page is foreign', async () => {
    const { host, posted, send } = mountHost(`${FOREIGN}/page.html`);
    const identity = vi.fn(() => ({ userID: 7 }));
    host.registerHandler('getAppInfo', identity, { ownHostOnly: true });
    send({ type: 'call', id: 4, name: 'getAppInfo', args: [] }, FOREIGN);
    await flush();
    expect(identity).not.toHaveBeenCalled();
    expect(posted[0]).toMatchObject({ origin: FOREIGN, message: { id: 4, ok: true, value: null } });
  });

  it('rejects a failing or unknown handler’s call', async () => {
    const { host, posted, send } = mountHost();
    host.registerHandler('bad', () => {
      throw new Error('bad argument');
    });
    send({ type: 'call', id: 1, name: 'bad', args: [] }, OWN);
    send({ type: 'call', id: 2, name: 'missing', args: [] }, OWN);
    await flush();
    expect(posted.map((p) => p.message)).toEqual([
      { channel: BRIDGE_CHANNEL, type: 'reply', id: 1, ok: false, error: 'bad argument' },
      { channel: BRIDGE_CHANNEL, type: 'reply', id: 2, ok: false, error: 'no handler missing' },
    ]);
  });

  it('believes a page’s address only for the origin it came from', () => {
    const { host, send } = mountHost();
    send({ type: 'hello', href: `${OWN}/h5qel/news/news.html?id=1`, title: '新闻', historyLength: 1 }, OWN);
    // The href claims the own origin while the event comes from the foreign one, so the hello is
    // dropped before address, title or current origin change.
    send({ type: 'hello', href: `${OWN}/h5qel/forged.html`, title: 'forged', historyLength: 2 }, FOREIGN);
    expect(host.url).toBe(`${OWN}/h5qel/news/news.html?id=1`);
    expect(host.title).toBe('新闻');
  });

  it('keeps its own history: page navigations add entries, back steps through them', () => {
    const { host, send } = mountHost();
    send({ type: 'hello', href: `${OWN}/a.html`, title: 'A', historyLength: 1 }, OWN);
    send({ type: 'navigate', url: `${OWN}/b.html` }, OWN);
    // The app started this load, so the hello replaces the entry navigate added: [a, b] becomes
    // [a, b#x], still at index 1.
    send({ type: 'hello', href: `${OWN}/b.html#x`, title: 'B', historyLength: 1 }, OWN);
    expect(host.getBackForwardList()).toEqual({ entries: [`${OWN}/a.html`, `${OWN}/b.html#x`], currentIndex: 1 });
    send({ type: 'navigate', url: 'javascript:alert(1)' }, OWN);
    expect(host.getBackForwardList().entries).toHaveLength(2);
    // Going back only lowers the index from 1 to 0.
    host.goBack();
    expect(host.url).toBe(`${OWN}/a.html`);
    expect(host.canGoBack()).toBe(false);
  });

  it('takes an own page that loads without saying hello for a failed load', () => {
    vi.useFakeTimers();
    const { host } = mountHost();
    const events = { onLoadStop: vi.fn(), onLoadError: vi.fn() };
    host.addListener(events);
    host.element.querySelector('iframe')!.dispatchEvent(new Event('load'));
    // The load event started the grace timer, since no hello had arrived; advancing by exactly
    // that time fires it.
    vi.advanceTimersByTime(HELLO_GRACE_MS);
    expect(events.onLoadError).toHaveBeenCalledTimes(1);
    expect(events.onLoadStop).not.toHaveBeenCalled();
  });

  it.each([
    ['that cannot be reached fails', () => Promise.reject(new TypeError('Failed to fetch')), 'onLoadError'],
    [
      'that answers (whatever its status) loads',
      () => Promise.resolve(new Response(null, { status: 200 })),
      'onLoadStop',
    ],
  ] as const)('a foreign page %s', async (_name, answer, expected) => {
    const fetchMock = vi.fn(answer);
    // The stub must be in place before mounting, because starting the view sends the reachability
    // request at once.
    vi.stubGlobal('fetch', fetchMock);
    try {
      const { host } = mountHost(`${FOREIGN}/page.html`);
      const events = { onLoadStop: vi.fn(), onLoadError: vi.fn() };
      host.addListener(events);
      expect(fetchMock).toHaveBeenCalledWith(
        `${FOREIGN}/page.html`,
        expect.objectContaining({ mode: 'no-cors', credentials: 'omit' }),
      );
      host.element.querySelector('iframe')!.dispatchEvent(new Event('load'));
      // The verdict arrives through a promise, so neither event has fired right after the load
      // event.
      await flush();
      expect(events[expected]).toHaveBeenCalledTimes(1);
      expect(events[expected === 'onLoadStop' ? 'onLoadError' : 'onLoadStop']).not.toHaveBeenCalled();
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('refuses to load addresses that are not http(s) or are the app’s own origin', () => {
    const host = new WebViewHost(`${OWN}/a.html`);
    expect(host.loadUrl('javascript:alert(1)')).toBe(false);
    expect(host.loadUrl(`${window.location.origin}/`)).toBe(false);
    // Refusal comes before the history is touched, so a view that never loaded still has no
    // address.
    expect(host.url).toBeNull();
  });
});

describe('WebViewHost disposal', () => {
  it('forgets its frame’s window even when the frame has already left the document', () => {
    const { host, frameWindow } = mountHost();
    expect(hostForWindow(frameWindow)).toBe(host);
    // as in a browser, a frame out of the document has no window (jsdom keeps it)
    const frame = host.element.querySelector('iframe')!;
    // The getter on this one frame returns null once it is disconnected, so dispose can find the
    // map entry only through the windows the host remembered.
    Object.defineProperty(frame, 'contentWindow', { get: () => (frame.isConnected ? frameWindow : null) });
    // the page's slot unmounts before the view is disposed of
    host.element.remove();
    host.dispose();
    expect(hostForWindow(frameWindow)).toBeUndefined();
  });
});
