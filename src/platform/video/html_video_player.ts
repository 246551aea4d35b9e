import type Hls from 'hls.js';
import { logger } from '../logger';
import {
  UNINITIALIZED,
  type VideoPlayer,
  PlayerListeners,
  type VideoPlayerListener,
  type VideoPlayerOptions,
  type VideoPlayerValue,
} from './video_player';
import styles from './video_surface.module.css';

/** How long opening may take before it counts as failed: no spinner turns for ever. */
export const OPEN_TIMEOUT_MS = 15_000;
/** How long a seek may wait for the element's "seeked" before it resolves anyway. */
const SEEK_TIMEOUT_MS = 3000;

// The element's events after which the snapshot is read again.
const EVENTS = [
  'loadedmetadata',
  'durationchange',
  'timeupdate',
  'progress',
  'play',
  'playing',
  'pause',
  'waiting',
  'seeking',
  'seeked',
  'ratechange',
  'volumechange',
  'resize',
  'ended',
  'error',
] as const;

/** Whether an address names an HLS playlist (by its path, whatever its query says). */
export function isHlsAddress(url: string): boolean {
  let path = url;
  try {
    path = new URL(url, 'http://x').pathname;
  } catch {
    // an address that does not parse is checked as it is
  }
  return /\.m3u8$/i.test(path);
}

/** Whole milliseconds of a media time in seconds; NaN and infinity (a live stream's end) are 0. */
function ms(seconds: number): number {
  return Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds * 1000) : 0;
}

function bufferedEnd(ranges: TimeRanges): number {
  let end = 0;
  for (let i = 0; i < ranges.length; i++) end = Math.max(end, ranges.end(i));
  return ms(end);
}

let hlsModule: Promise<typeof Hls> | null = null;

/** hls.js (its light build: no subtitles, alternative audio or DRM, which no stream here has), fetched the first time an HLS stream opens, so it stays out of the start-up code. */
function loadHls(): Promise<typeof Hls> {
  hlsModule ??= import('hls.js/light').then((m) => m.default);
  return hlsModule;
}

/**
 * The browser's player: one `<video>` element of its own, never shared. An ".m3u8" address plays
 * through hls.js where the browser has Media Source Extensions, else through the browser's own HLS,
 * if it has one; any other address is the element's source.
 */
export class HtmlVideoPlayer implements VideoPlayer {
  readonly video: HTMLVideoElement;
  private hls: Hls | null = null;
  private snapshot: VideoPlayerValue = UNINITIALIZED;
  private readonly listeners = new PlayerListeners();
  private initialized = false;
  private failure: string | null = null;
  private disposed = false;
  private readonly onEvent = () => this.changed();

  constructor(
    readonly url: string,
    options: VideoPlayerOptions = {},
  ) {
    const video = document.createElement('video');
    video.className = styles.video;
    video.playsInline = true;
    video.preload = 'auto';
    video.loop = options.looping ?? false;
    video.muted = options.muted ?? false;
    this.video = video;
    for (const name of EVENTS) video.addEventListener(name, this.onEvent);
    this.snapshot = this.read();
  }

  get value(): VideoPlayerValue {
    return this.snapshot;
  }

  private read(): VideoPlayerValue {
    const v = this.video;
    return {
      isInitialized: this.initialized,
      isPlaying: !v.paused && !v.ended,
      isBuffering: !v.paused && v.readyState < HTMLMediaElement.HAVE_FUTURE_DATA,
      positionMs: ms(v.currentTime),
      durationMs: ms(v.duration),
      bufferedEndMs: bufferedEnd(v.buffered),
      width: v.videoWidth,
      height: v.videoHeight,
      isLooping: v.loop,
      muted: v.muted,
      errorDescription: this.failure ?? (v.error ? v.error.message || `media error ${v.error.code}` : null),
    };
  }

  private changed(): void {
    if (this.disposed) return;
    this.snapshot = this.read();
    this.listeners.emit();
  }

  async initialize(): Promise<void> {
    const video = this.video;
    let fail: (reason: string) => void = () => undefined;
    const opened = new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => fail('no answer in time'), OPEN_TIMEOUT_MS);
      const done = () => {
        clearTimeout(timer);
        video.removeEventListener('loadedmetadata', onMeta);
        video.removeEventListener('error', onError);
      };
      const onMeta = () => {
        done();
        resolve();
      };
      const onError = () => fail(video.error?.message || `media error ${video.error?.code ?? ''}`.trim());
      fail = (reason) => {
        done();
        reject(new Error(reason));
      };
      video.addEventListener('loadedmetadata', onMeta);
      video.addEventListener('error', onError);
    });
    // a failure before anyone awaits `opened` must not count as unhandled
    opened.catch(() => undefined);

    if (isHlsAddress(this.url)) {
      const HlsClass = await loadHls();
      if (this.disposed) throw new Error('disposed');
      if (HlsClass.isSupported()) {
        const hls = new HlsClass();
        this.hls = hls;
        hls.on(HlsClass.Events.ERROR, (_event, data) => {
          if (!data.fatal) return;
          const reason = `hls ${data.type}: ${data.details}`;
          if (!this.initialized) return fail(reason);
          // the stream broke off after it had opened
          this.failure = reason;
          this.changed();
        });
        hls.loadSource(this.url);
        hls.attachMedia(video);
      } else if (video.canPlayType('application/vnd.apple.mpegurl') !== '') {
        video.src = this.url;
      } else {
        fail('HLS is not supported here');
      }
    } else {
      video.src = this.url;
    }

    try {
      await opened;
    } catch (error) {
      this.failure = error instanceof Error ? error.message : String(error);
      this.changed();
      throw error;
    }
    if (this.disposed) throw new Error('disposed');
    this.initialized = true;
    this.changed();
  }

  async play(): Promise<void> {
    if (this.disposed) return;
    try {
      await this.video.play();
    } catch (error) {
      // the browser refused (no user gesture for sound) or the stream went away: the player stays paused
      logger.d('VideoPlayer', 'play refused: ', error);
      this.changed();
    }
  }

  async pause(): Promise<void> {
    if (!this.disposed) this.video.pause();
  }

  seekTo(positionMs: number): Promise<void> {
    const video = this.video;
    if (this.disposed) return Promise.resolve();
    return new Promise<void>((resolve) => {
      const finish = () => {
        clearTimeout(timer);
        video.removeEventListener('seeked', finish);
        resolve();
      };
      const timer = setTimeout(finish, SEEK_TIMEOUT_MS);
      video.addEventListener('seeked', finish);
      video.currentTime = Math.max(0, positionMs) / 1000;
    });
  }

  setLooping(looping: boolean): void {
    this.video.loop = looping;
    this.changed();
  }

  setMuted(muted: boolean): void {
    this.video.muted = muted;
  }

  setPlaybackRate(rate: number): void {
    this.video.playbackRate = rate;
    // a new source resets the rate to the default one: keep the chosen rate
    this.video.defaultPlaybackRate = rate;
  }

  addListener(listener: VideoPlayerListener): () => void {
    return this.listeners.add(listener);
  }

  removeListener(listener: VideoPlayerListener): void {
    this.listeners.remove(listener);
  }

  attach(host: HTMLElement): () => void {
    host.append(this.video);
    return () => {
      if (this.video.parentElement === host) this.video.remove();
    };
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.listeners.clear();
    const video = this.video;
    for (const name of EVENTS) video.removeEventListener(name, this.onEvent);
    video.pause();
    this.hls?.destroy();
    this.hls = null;
    // without a source the element lets go of its decoder and its network connection
    video.removeAttribute('src');
    video.load();
    video.remove();
  }
}
