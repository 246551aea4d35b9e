import { action, makeObservable, observableRef } from 'mobx';
import type { Article } from '../../entity/article';
import { FloatingPlayerController, type FloatingPlayerHost } from './floating_player_controller';

/**
 * The overlay entry of the floating player, drawn above every route by `OverlayHost`. It holds at
 * most one player: `insert` makes and starts it (its creation sends "play"), `remove` disposes it.
 * The app controller is its only user (`showFloatingPlayer`, `hideFloatingPlayer`).
 */
class FloatingPlayerOverlayEntry {
  current: FloatingPlayerController | null = null;
  constructor() {
    makeObservable(this, { current: observableRef, insert: action, remove: action });
  }

  get isShown(): boolean {
    return this.current !== null;
  }

  /** Shows a player for `article`; nothing happens while one is shown. */
  insert(article: Article, columnId: number, host: FloatingPlayerHost): void {
    if (this.current) return;
    const player = new FloatingPlayerController(article, columnId, host);
    this.current = player;
    player.start();
  }

  /** Removes the player, if any. */
  remove(): void {
    const player = this.current;
    this.current = null;
    player?.dispose();
  }
}

export const FloatingPlayerOverlay = new FloatingPlayerOverlayEntry();
