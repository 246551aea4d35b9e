/**
 * The app's one video player layer: every video and live screen plays through a `VideoPlayer`, made
 * by `VideoPlayers.create` (video_players.ts). The browser's player owns a `<video>` element (HLS streams through hls.js,
 * fetched on first use); unit tests put a `FakeVideoPlayer` in its place. A player draws on screen only
 * inside a `VideoSurface`, which attaches it to the page.
 */
/** What a player is doing, as one immutable snapshot; a new one is made at each change. */
export interface VideoPlayerValue {
  /** The stream has been opened: its size and duration are known. */
  readonly isInitialized: boolean;
  readonly isPlaying: boolean;
  /** Playing is wanted but waits for data. */
  readonly isBuffering: boolean;
  /** Whole milliseconds. */
  readonly positionMs: number;
  /** Whole milliseconds; 0 while unknown and for a live stream, which has no end. */
  readonly durationMs: number;
  /** The end of the furthest buffered range, in whole milliseconds; 0 when nothing is buffered. */
  readonly bufferedEndMs: number;
  /** The picture's size in pixels, 0 until known. */
  readonly width: number;
  readonly height: number;
  readonly isLooping: boolean;
  readonly muted: boolean;
  /** Why opening or playing failed; null while nothing failed. */
  readonly errorDescription: string | null;
}

export const UNINITIALIZED: VideoPlayerValue = {
  isInitialized: false,
  isPlaying: false,
  isBuffering: false,
  positionMs: 0,
  durationMs: 0,
  bufferedEndMs: 0,
  width: 0,
  height: 0,
  isLooping: false,
  muted: false,
  errorDescription: null,
};

/** The picture's width over its height; 16:9 while the size is unknown. */
export function aspectRatioOf(value: Pick<VideoPlayerValue, 'width' | 'height'>): number {
  return value.width > 0 && value.height > 0 ? value.width / value.height : 16 / 9;
}

export type VideoPlayerListener = () => void;

/** The listeners of one player, told in the order they came; one may leave while the others are told. */
export class PlayerListeners {
  private readonly set = new Set<VideoPlayerListener>();

  add(listener: VideoPlayerListener): () => void {
    this.set.add(listener);
    return () => this.remove(listener);
  }

  remove(listener: VideoPlayerListener): void {
    this.set.delete(listener);
  }

  emit(): void {
    for (const listener of [...this.set]) listener();
  }

  clear(): void {
    this.set.clear();
  }

  get size(): number {
    return this.set.size;
  }
}

export interface VideoPlayer {
  readonly url: string;
  readonly value: VideoPlayerValue;
  /**
   * Opens the stream. Resolves once it is initialized; rejects with an Error when the address cannot
   * be opened (bad address, network failure, unsupported stream, no answer in time). Called once.
   */
  initialize(): Promise<void>;
  /** Starts playing; resolves when the call has been made (a refusal by the browser only logs). */
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Moves to `positionMs`; resolves once the player has arrived there (or given up after a while). */
  seekTo(positionMs: number): Promise<void>;
  setLooping(looping: boolean): void;
  setMuted(muted: boolean): void;
  /** Plays at `rate` times the normal speed (1 normal, 2 double). */
  setPlaybackRate(rate: number): void;
  /** Called at every change of `value`. Returns the remover. */
  addListener(listener: VideoPlayerListener): () => void;
  removeListener(listener: VideoPlayerListener): void;
  /**
   * Puts the player's picture into `host` (taking it away from where it was) and answers the
   * function that takes it out again. A player has one picture: it shows in one place at a time.
   */
  attach(host: HTMLElement): () => void;
  /** Stops the stream and lets go of everything; the player is of no further use. */
  dispose(): void;
}

export interface VideoPlayerOptions {
  looping?: boolean;
  muted?: boolean;
}
