import { useEffect, useState, type ComponentType } from 'react';

/**
 * A view whose code is fetched at its first showing (a module of its own, kept out of the start-up
 * chunk), and drawn at once from then on. Nothing shows while the code is on its way; a failed fetch
 * shows nothing and is tried again at the next showing. `preload` fetches it ahead.
 */
export function lazyView<P extends object>(load: () => Promise<{ default: ComponentType<P> }>) {
  let loaded: ComponentType<P> | null = null;
  const preload = (): Promise<ComponentType<P>> => load().then((m) => (loaded = m.default));
  function LazyView(props: P) {
    const [View, setView] = useState<ComponentType<P> | null>(() => loaded);
    useEffect(() => {
      if (View) return;
      let live = true;
      preload().then(
        (view) => live && setView(() => view),
        () => undefined,
      );
      return () => {
        live = false;
      };
    }, [View]);
    return View ? <View {...props} /> : null;
  }
  return Object.assign(LazyView, { preload });
}
