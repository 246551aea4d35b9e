import { useCallback, useSyncExternalStore } from 'react';
import { UNINITIALIZED, type VideoPlayer, type VideoPlayerValue } from './video_player';

/** The player's current state, drawn again at each of its changes; the blank state without a player. */
export function usePlayerValue(player: VideoPlayer | null): VideoPlayerValue {
  const subscribe = useCallback(
    (onChange: () => void) => (player ? player.addListener(onChange) : () => undefined),
    [player],
  );
  return useSyncExternalStore(subscribe, () => (player ? player.value : UNINITIALIZED));
}
