import {
  UNINITIALIZED,
  type VideoPlayer,
  PlayerListeners,
  type VideoPlayerListener,
  type VideoPlayerOptions,
  type VideoPlayerValue,
} from './video_player';

type Outcome = 'resolve' | 'reject' | 'hang';

/**
 * A player for unit tests: its state is set by the test, every call is written to `calls`
 * ("initialize", "play", "pause", "seekTo:5000", "dispose"), and how `initialize` and `seekTo` end is
 * chosen beforehand. `position` may follow a script of the test's own (a function of fake time).
 */
export class FakeVideoPlayer implements VideoPlayer {
  readonly calls: string[] = [];
  /** How the next `initialize` ends; by default it opens a 10 s video of 1280 × 720. */
  initializeOutcome: Outcome = 'resolve';
  seekOutcome: Outcome = 'resolve';
  /** The stream's size and duration once it opens. */
  opened: Partial<VideoPlayerValue> = { durationMs: 10_000, width: 1280, height: 720 };
  /** When set, the position read at every `value` (after a seek too). */
  positionScript: (() => number) | null = null;
  disposed = false;
  host: HTMLElement | null = null;
  private state: VideoPlayerValue;
  private readonly listeners = new PlayerListeners();

  constructor(
    readonly url: string,
    readonly options: VideoPlayerOptions = {},
  ) {
    this.state = { ...UNINITIALIZED, isLooping: options.looping ?? false, muted: options.muted ?? false };
  }

  get value(): VideoPlayerValue {
    return this.positionScript ? { ...this.state, positionMs: this.positionScript() } : this.state;
  }

  /** Changes the state and tells the listeners, as the player does after an event. */
  set(change: Partial<VideoPlayerValue>): void {
    this.state = { ...this.state, ...change };
    this.emit();
  }

  emit(): void {
    this.listeners.emit();
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  private settle(outcome: Outcome, onResolve: () => void, what: string): Promise<void> {
    if (outcome === 'hang') return new Promise<void>(() => undefined);
    if (outcome === 'reject') return Promise.reject(new Error(`${what} failed`));
    onResolve();
    return Promise.resolve();
  }

  initialize(): Promise<void> {
    this.calls.push('initialize');
    return this.settle(this.initializeOutcome, () => this.set({ ...this.opened, isInitialized: true }), 'initialize');
  }

  play(): Promise<void> {
    this.calls.push('play');
    this.set({ isPlaying: true });
    return Promise.resolve();
  }

  pause(): Promise<void> {
    this.calls.push('pause');
    this.set({ isPlaying: false });
    return Promise.resolve();
  }

  seekTo(positionMs: number): Promise<void> {
    this.calls.push(`seekTo:${positionMs}`);
    return this.settle(this.seekOutcome, () => this.set({ positionMs }), 'seekTo');
  }

  setLooping(looping: boolean): void {
    this.set({ isLooping: looping });
  }

  setMuted(muted: boolean): void {
    this.set({ muted });
  }

  /** The last rate asked for. */
  playbackRate = 1;

  setPlaybackRate(rate: number): void {
    this.playbackRate = rate;
    this.calls.push(`rate:${rate}`);
  }

  addListener(listener: VideoPlayerListener): () => void {
    return this.listeners.add(listener);
  }

  removeListener(listener: VideoPlayerListener): void {
    this.listeners.remove(listener);
  }

  attach(host: HTMLElement): () => void {
    this.host = host;
    return () => {
      if (this.host === host) this.host = null;
    };
  }

  dispose(): void {
    this.calls.push('dispose');
    this.disposed = true;
    this.listeners.clear();
  }
}
