import { systemClock, type Clock } from '../../../platform/clock';
import { logger } from '../../../platform/logger';
import type { VideoPlayer } from '../../../platform/video/video_player';

/** How close the position must come to a seek's target to count as arrived, in ms. */
export const SETTLE_TOLERANCE_MS = 350;
/** How long it must stay that close before the lock lets go, in ms. */
export const SETTLE_STABLE_MS = 300;
/** How often the settle wait looks at the position (about one frame), in ms. */
export const SETTLE_POLL_MS = 16;
/** The longest a seek keeps the lock, in ms. */
export const SETTLE_LIMIT_MS = 5000;
/** After the lock, how long the bar may still show the chosen place while the player is far off it, in ms. */
export const RELEASE_GRACE_MS = 1500;
/** How far off counts as far for that grace, in ms. */
export const RELEASE_GRACE_DISTANCE_MS = 1000;
/** The drag and blocked-update trace lines come at most this often, in ms. */
export const TRACE_EVERY_MS = 120;

/** Told at each change of the lock: (scrubbing, seek pending, target in ms, commit time in wall ms or null). */
export type SeekStateCallback = (
  isScrubbing: boolean,
  seekPending: boolean,
  targetMs: number,
  commitMs: number | null,
) => void;

export interface PaintInput {
  isScrubbing: boolean;
  seekPending: boolean;
  displayValue: number;
  positionMs: number;
  durationMs: number;
  seekTargetMs: number | null;
  commitMs: number;
  nowMs: number;
}

const clamp01 = (x: number) => Math.min(1, Math.max(0, x));

/**
 * The fraction the bar paints as played: the reader's chosen place while they drag, while a seek is
 * pending and for a stream without duration; for a short while after the lock let go, too, as long
 * as the player is still far from the target; else the player's own position.
 */
export function paintedValue(s: PaintInput): number {
  if (s.isScrubbing || s.seekPending || s.durationMs < 1) return s.displayValue;
  const sinceCommit = s.nowMs - s.commitMs;
  if (sinceCommit < RELEASE_GRACE_MS && Math.abs(s.positionMs - (s.seekTargetMs ?? 0)) > RELEASE_GRACE_DISTANCE_MS) {
    return s.displayValue;
  }
  return clamp01(s.positionMs / s.durationMs);
}

/** The buffered fraction; none for a stream without duration. */
export function bufferedValue(bufferedEndMs: number, durationMs: number): number {
  return durationMs > 0 ? clamp01(bufferedEndMs / durationMs) : 0;
}

let lockIds = 0;

/**
 * The seek lock of a progress bar: while the reader drags, and after a seek until the player has
 * settled at the target, the bar shows the chosen place rather than the player's position, so the
 * thumb does not jump back while the player catches up. `seekGeneration` orders the asynchronous
 * steps: a commit lets go of the lock only when no drag, commit or player change came after it.
 */
export class SeekLock {
  isScrubbing = false;
  seekPending = false;
  displayValue = 0;
  wasPlaying = false;
  seekGeneration = 0;
  seekTarget: number | null = null;
  commitMs = 0;
  /** The same for the lock's whole life; names its trace lines. */
  readonly id = ++lockIds;
  private lastBlockedLogMs = 0;
  private lastDragLogMs = 0;
  private shown = true;
  private player: VideoPlayer;
  private stopListening: () => void;
  private readonly clock: Clock;
  private readonly trace: (line: string) => void;

  constructor(
    player: VideoPlayer,
    private readonly options: {
      /** The bar draws itself again. */
      onRepaint: () => void;
      onSeekStateChanged?: SeekStateCallback;
      clock?: Clock;
      /** Where trace lines go; the debug log by default (silent in production builds). */
      trace?: (line: string) => void;
    },
  ) {
    this.player = player;
    this.clock = options.clock ?? systemClock;
    this.trace = options.trace ?? ((line) => logger.raw(line));
    this.stopListening = player.addListener(this.listener);
    this.log(`init, ${this.stateText()}`);
  }

  get controller(): VideoPlayer {
    return this.player;
  }

  private readonly listener = (): void => {
    if (!this.shown) return;
    if (this.isScrubbing || this.seekPending) {
      this.logBlockedPositionUpdate();
      return;
    }
    this.options.onRepaint();
  };

  private log(message: string): void {
    this.trace(`[VideoProgress:${this.id}] ${message}`);
  }

  private stateText(): string {
    const v = this.player.value;
    const target = this.seekTarget === null ? 'null' : String(this.seekTarget);
    return `native=${v.positionMs}/${v.durationMs}ms, playing=${v.isPlaying}, scrubbing=${this.isScrubbing}, seekPending=${this.seekPending}, display=${this.displayValue.toFixed(3)}, target=${target}`;
  }

  private shouldLogEvery(lastMs: number): boolean {
    return this.clock.wallNow() - lastMs >= TRACE_EVERY_MS;
  }

  private logDragProgress(): void {
    if (!this.shouldLogEvery(this.lastDragLogMs)) return;
    this.lastDragLogMs = this.clock.wallNow();
    this.log(`drag update, displayTarget=${this.displayPositionMs()}ms, ${this.stateText()}`);
  }

  private logBlockedPositionUpdate(): void {
    if (!this.shouldLogEvery(this.lastBlockedLogMs)) return;
    this.lastBlockedLogMs = this.clock.wallNow();
    this.log(`listener blocked, ${this.stateText()}`);
  }

  private displayPositionMs(): number {
    return Math.round(this.player.value.durationMs * this.displayValue);
  }

  private targetMs(): number {
    return Math.round(this.player.value.durationMs * this.displayValue);
  }

  private report(isScrubbing: boolean, seekPending: boolean, targetMs: number, commitMs: number | null): void {
    this.options.onSeekStateChanged?.(isScrubbing, seekPending, targetMs, commitMs);
  }

  /** What the bar paints now: the played fraction and the buffered one. */
  paint(): { played: number; buffered: number } {
    const v = this.player.value;
    if (!v.isInitialized) return { played: 0, buffered: 0 };
    return {
      played: paintedValue({
        isScrubbing: this.isScrubbing,
        seekPending: this.seekPending,
        displayValue: this.displayValue,
        positionMs: v.positionMs,
        durationMs: v.durationMs,
        seekTargetMs: this.seekTarget,
        commitMs: this.commitMs,
        nowMs: this.clock.wallNow(),
      }),
      buffered: bufferedValue(v.bufferedEndMs, v.durationMs),
    };
  }

  /** A drag starts (or a tap lands) at `fraction` of the bar: the player pauses while the reader chooses. */
  async startScrubbing(fraction: number): Promise<void> {
    if (!this.player.value.isInitialized) return;
    this.seekGeneration += 1;
    this.wasPlaying = this.player.value.isPlaying;
    this.isScrubbing = true;
    this.seekPending = false;
    this.displayValue = clamp01(fraction);
    this.options.onRepaint();
    this.seekTarget = this.targetMs();
    this.log(`drag start, wasPlaying=${this.wasPlaying}, ${this.stateText()}`);
    this.report(true, false, this.seekTarget, null);
    if (this.wasPlaying) {
      await this.player.pause();
      this.log(`pause returned, ${this.stateText()}`);
    }
  }

  /** The finger moved to `fraction` of the bar. */
  updateDrag(fraction: number): void {
    if (!this.shown) return;
    this.displayValue = clamp01(fraction);
    this.options.onRepaint();
    this.logDragProgress();
    this.report(true, false, this.targetMs(), null);
  }

  /**
   * The finger left: seeks to the chosen place, plays on when the player played before, and holds
   * the lock until the player has settled there (at most 5 s), unless a newer action took over.
   */
  async commitSeek(): Promise<void> {
    if (!this.player.value.isInitialized) return;
    const player = this.player;
    this.seekGeneration += 1;
    const generation = this.seekGeneration;
    const target = this.targetMs();
    this.seekTarget = target;
    this.commitMs = this.clock.wallNow();
    const commitMs = this.commitMs;
    this.report(false, true, target, commitMs);
    if (this.shown) {
      this.isScrubbing = false;
      this.seekPending = true;
      this.options.onRepaint();
    }
    this.log(`seek commit, target=${target}ms, ${this.stateText()}`);
    try {
      await player.seekTo(target);
      this.log(`seekTo returned, ${this.stateText()}`);
      if (this.wasPlaying) {
        await player.play();
        this.log(`play initiated immediately after seek, ${this.stateText()}`);
      }
      await this.waitForSeekSettled(player, target);
    } catch (error) {
      this.log(`error during seek commit: ${error instanceof Error ? error.message : String(error)}`);
    }
    if (this.shown && this.seekGeneration === generation) {
      this.seekPending = false;
      this.options.onRepaint();
      this.report(false, false, target, commitMs);
      this.log(`seek lock released, ${this.stateText()}`);
    }
  }

  private async waitForSeekSettled(player: VideoPlayer, targetMs: number): Promise<void> {
    const started = this.clock.monoNow();
    let stableSince: number | null = null;
    while (this.shown && this.clock.monoNow() - started < SETTLE_LIMIT_MS) {
      const delta = Math.abs(player.value.positionMs - targetMs);
      if (delta <= SETTLE_TOLERANCE_MS) {
        stableSince ??= this.clock.monoNow();
        if (this.clock.monoNow() - stableSince >= SETTLE_STABLE_MS) {
          this.log(`seek fully settled (stable for ${SETTLE_STABLE_MS}ms), ${this.stateText()}`);
          return;
        }
      } else if (stableSince !== null) {
        stableSince = null;
        this.log(`seek unstable, delta=${delta}ms, resetting stable timer. ${this.stateText()}`);
      }
      await this.clock.sleep(SETTLE_POLL_MS);
    }
    this.log(`seek settle timeout or safety exit, ${this.stateText()}`);
  }

  /** The bar now shows another player: listens to it instead, from a blank state. */
  setPlayer(player: VideoPlayer): void {
    if (player === this.player) return;
    this.stopListening();
    this.player = player;
    this.stopListening = player.addListener(this.listener);
    this.isScrubbing = false;
    this.seekPending = false;
    this.displayValue = 0;
    this.seekTarget = null;
    this.seekGeneration += 1;
    this.log(`controller changed, ${this.stateText()}`);
    this.options.onRepaint();
  }

  /** The bar is gone: a pending wait ends at its next look and nothing more is reported. */
  dispose(): void {
    this.shown = false;
    this.stopListening();
    this.log('dispose');
  }
}
