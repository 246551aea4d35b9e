import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ComponentType } from 'react';
import type { FloatingPlayerOverlay } from './floating_player_overlay';

// the player's layer, drawn once its code has arrived with the first showing
const layer = observable.box<ComponentType | null>(null, { deep: false });
let loading: Promise<typeof FloatingPlayerOverlay> | null = null;
let loaded: typeof FloatingPlayerOverlay | null = null;

/**
 * The floating read-aloud player's code, fetched at its first showing (most readers never start it):
 * resolves with the overlay entry once its layer is drawn in the overlay host. A failed fetch is
 * tried again at the next call.
 */
export function loadFloatingPlayer(): Promise<typeof FloatingPlayerOverlay> {
  loading ??= Promise.all([import('./floating_player_overlay'), import('./floating_player')]).then(
    ([overlay, view]) => {
      runInAction(() => layer.set(view.FloatingPlayerLayer));
      loaded = overlay.FloatingPlayerOverlay;
      return loaded;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/**
 * Runs `run` with the overlay entry: at once when its code is here, after the fetch otherwise (so
 * showings and removals keep their order). Without `load`, nothing is fetched: there is nothing to
 * remove before the first showing.
 */
export function withFloatingPlayer(
  run: (overlay: typeof FloatingPlayerOverlay) => void,
  { load }: { load: boolean },
): Promise<void> {
  if (loaded) {
    run(loaded);
    return Promise.resolve();
  }
  const pending = load ? loadFloatingPlayer() : loading;
  return pending ? pending.then(run) : Promise.resolve();
}

/** Where the overlay host draws the floating player: nothing until its first showing. */
export const FloatingPlayerSlot = observer(function FloatingPlayerSlot() {
  const Layer = layer.get();
  return Layer ? <Layer /> : null;
});
