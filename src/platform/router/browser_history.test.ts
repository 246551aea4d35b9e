import { AppNavigator } from './navigator';
import { BrowserHistoryMirror } from './browser_history';

const Page = () => null;

/** Waits until the browser's history has settled on an entry of `depth`. */
async function historyAt(depth: number): Promise<void> {
  await vi.waitFor(() => expect((window.history.state as { vdDepth?: number } | null)?.vdDepth).toBe(depth));
  // the mirror's own steps run after the popstate that brought it there
  await new Promise((resolve) => setTimeout(resolve, 20));
}

function start() {
  const nav = new AppNavigator();
  nav.setRoutes(
    [
      { name: '/home', page: Page },
      { name: '/details', page: Page },
    ],
    Page,
  );
  const mirror = new BrowserHistoryMirror(nav, window);
  nav.history = mirror;
  mirror.start();
  void nav.toNamed('/home');
  return { nav, mirror };
}

describe('BrowserHistoryMirror', () => {
  let mirror: BrowserHistoryMirror | undefined;
  afterEach(() => mirror?.dispose());

  it('after a page closes itself from its back guard, one entry per route is left: the next back reaches the root at once', async () => {
    const started = start();
    mirror = started.mirror;
    const { nav } = started;
    await historyAt(0);
    for (let i = 0; i < 3; i++) {
      void nav.toNamed('/details');
      await historyAt(1);
      // the detail page never lets the back close it: its guard closes it itself
      const page = nav.current!;
      nav.addWillPop(page.id, () => {
        nav.close(page.id);
        return false;
      });
      window.history.back();
      await historyAt(0);
      expect(nav.stack.map((e) => e.name)).toEqual(['/home']);
    }
    // the root's back press is asked at once: no entry of a closed page is spent first
    let asked = 0;
    nav.addWillPop(nav.current!.id, () => {
      asked += 1;
      return false;
    });
    window.history.back();
    await vi.waitFor(() => expect(asked).toBe(1));
    await historyAt(0);
    expect(nav.stack.map((e) => e.name)).toEqual(['/home']);
  });
});
