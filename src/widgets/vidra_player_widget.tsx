import { useEffect, useRef, useState, type RefObject } from 'react';
import { logger } from '../platform/logger';
import { sp, w } from '../platform/screen_util';
import { usePlayerValue } from '../platform/video/use_player_value';
import type { VideoPlayer } from '../platform/video/video_player';
import { VideoPlayers } from '../platform/video/video_players';
import { VideoSurface } from '../platform/video/video_surface';
import styles from './vidra_player_widget.module.css';

export const LINK_ERROR = '链接错误';
export const RETRY = '点击重试';

/** 0 opening, 1 playing, 2 failed. */
export type PlayerStatus = 0 | 1 | 2;

/** The screen orientation full screen asks for: portrait for a picture taller than wide, else landscape. */
export function fullscreenOrientation(width: number, height: number): 'portrait-primary' | 'landscape-primary' {
  return width < height ? 'portrait-primary' : 'landscape-primary';
}

type LockableOrientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

/** Asks for an orientation where the browser allows it (full screen on a phone); elsewhere nothing happens. */
async function lockOrientation(orientation: 'portrait-primary' | 'landscape-primary'): Promise<void> {
  try {
    await (screen.orientation as LockableOrientation | undefined)?.lock?.(orientation);
  } catch (error) {
    logger.d('PlayerWidget', 'orientation not locked: ', error);
  }
}

/** m:ss of whole milliseconds. */
export function playTime(msTotal: number): string {
  const seconds = Math.max(0, Math.floor(msTotal / 1000));
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

function PlayIcon({ playing }: { playing: boolean }) {
  return (
    <svg viewBox="0 0 24 24" width="22" height="22" fill="#fff" aria-hidden="true">
      {playing ? <path d="M6 5h4v14H6zM14 5h4v14h-4z" /> : <path d="M7 4.5v15l12-7.5z" />}
    </svg>
  );
}

function FullscreenIcon() {
  return (
    <svg viewBox="0 0 24 24" width="20" height="20" fill="none" stroke="#fff" strokeWidth="2" aria-hidden="true">
      <path d="M4 9V4h5M15 4h5v5M20 15v5h-5M9 20H4v-5" />
    </svg>
  );
}

/**
 * The control overlay: play and pause, full screen, and for a recording the time and a seek bar; a
 * live stream has no seeking and is marked "直播".
 */
function PlayerControls({
  player,
  isLive,
  box,
}: {
  player: VideoPlayer;
  isLive: boolean;
  box: RefObject<HTMLDivElement | null>;
}) {
  const value = usePlayerValue(player);

  const toggleFullscreen = async () => {
    const element = box.current;
    if (!element) return;
    try {
      if (document.fullscreenElement) {
        await document.exitFullscreen();
      } else {
        await element.requestFullscreen();
        await lockOrientation(fullscreenOrientation(value.width, value.height));
      }
    } catch (error) {
      logger.d('PlayerWidget', 'full screen refused: ', error);
    }
  };

  return (
    <div className={styles.controls} style={{ padding: `0 ${w(8)}`, fontSize: sp(12) }}>
      <button
        type="button"
        className={styles.control}
        aria-label={value.isPlaying ? '暂停' : '播放'}
        onClick={() => void (value.isPlaying ? player.pause() : player.play())}
      >
        <PlayIcon playing={value.isPlaying} />
      </button>
      {isLive ? (
        <span className={styles.live}>直播</span>
      ) : (
        <>
          <span className={styles.time}>{playTime(value.positionMs)}</span>
          <input
            className={styles.seek}
            type="range"
            aria-label="进度"
            min={0}
            max={Math.max(value.durationMs, 1)}
            step={100}
            value={Math.min(value.positionMs, value.durationMs)}
            onChange={(e) => void player.seekTo(Number(e.target.value))}
          />
          <span className={styles.time}>{playTime(value.durationMs)}</span>
        </>
      )}
      <button type="button" className={styles.control} aria-label="全屏" onClick={() => void toggleFullscreen()}>
        <FullscreenIcon />
      </button>
    </div>
  );
}

export interface PlayerWidgetProps {
  /** The video's address; a new address releases the old player and opens the new one. */
  url: string;
  /** A running live stream (no seeking) rather than a recording. */
  isLive: boolean;
  /** Whether it starts without sound (the reader's "video_muting" choice); true by default. */
  muted?: boolean;
}

/**
 * One network video or live stream in a black box as wide as the screen at 16:9: a spinner while it
 * opens, "链接错误" with "点击重试" when it cannot be opened, else the video, playing in a loop from the
 * moment it opened, under the control overlay. Leaving the page releases the player.
 */
export function PlayerWidget({ url, isLive, muted = true }: PlayerWidgetProps) {
  const [status, setStatus] = useState<PlayerStatus>(0);
  const [player, setPlayer] = useState<VideoPlayer | null>(null);
  const [attempt, setAttempt] = useState(0);
  const box = useRef<HTMLDivElement>(null);
  const startMuted = useRef(muted);

  useEffect(() => {
    const opening = VideoPlayers.create(url, { looping: true, muted: startMuted.current });
    let current = true;
    opening.initialize().then(
      () => {
        if (!current) return;
        setPlayer(opening);
        setStatus(1);
        void opening.play();
      },
      (error: unknown) => {
        if (!current) return;
        logger.d('PlayerWidget', 'cannot open the video: ', error);
        setPlayer(null);
        setStatus(2);
      },
    );
    return () => {
      current = false;
      opening.dispose();
    };
  }, [url, attempt]);

  useEffect(() => {
    // after full screen the phone goes back to portrait
    const onChange = () => {
      if (!document.fullscreenElement) void lockOrientation('portrait-primary');
    };
    document.addEventListener('fullscreenchange', onChange);
    return () => document.removeEventListener('fullscreenchange', onChange);
  }, []);

  const retry = () => {
    setStatus(0);
    setAttempt((n) => n + 1);
  };

  return (
    <div ref={box} className={styles.box} data-testid="player-widget" data-status={status}>
      {status === 0 && <div className={styles.spinner} role="progressbar" aria-label="加载中" />}
      {status === 1 && player && (
        <>
          <VideoSurface player={player} />
          <PlayerControls player={player} isLive={isLive} box={box} />
        </>
      )}
      {status === 2 && (
        <div className={styles.failed}>
          <span className={styles.failedText} style={{ fontSize: sp(14) }}>
            {LINK_ERROR}
          </span>
          <button type="button" className={styles.retry} style={{ fontSize: sp(14) }} onClick={retry}>
            {RETRY}
          </button>
        </div>
      )}
    </div>
  );
}
