import { useEffect, useReducer, useRef, useState, type CSSProperties, type PointerEvent } from 'react';
import { w } from '../../../platform/screen_util';
import type { VideoPlayer } from '../../../platform/video/video_player';
import { SeekLock, type SeekStateCallback } from './seek_lock';
import styles from './cus_video_progress_indicator.module.css';

/** How far a finger moves sideways before a touch counts as a drag rather than a tap, in CSS pixels. */
const DRAG_SLOP_PX = 8;

export interface CusVideoProgressIndicatorProps {
  controller: VideoPlayer;
  /** Played, buffered and background colours. */
  colors: { played: string; buffered: string; background: string };
  /** Whether taps and drags seek; without it the bar only shows. */
  allowScrubbing: boolean;
  /** Space around the bar (a CSS padding); the whole padded box takes the gestures. */
  padding?: string;
  onSeekStateChanged?: SeekStateCallback;
}

type Gesture = { pointerId: number; startX: number; dragging: boolean };

/**
 * The app's own progress bar of a video: played and buffered parts with a round thumb. A tap seeks
 * to its place, a sideways drag chooses one; until the player has settled there the bar keeps
 * showing the chosen place (the seek lock), and the owner hears each change of that state.
 */
export function CusVideoProgressIndicator({
  controller,
  colors,
  allowScrubbing,
  padding,
  onSeekStateChanged,
}: CusVideoProgressIndicatorProps) {
  const [, repaint] = useReducer((n: number) => n + 1, 0);
  const callback = useRef(onSeekStateChanged);
  useEffect(() => {
    callback.current = onSeekStateChanged;
  });
  const latestPlayer = useRef(controller);
  const [lock, setLock] = useState<SeekLock | null>(null);
  useEffect(() => {
    latestPlayer.current = controller;
  });
  useEffect(() => {
    const made = new SeekLock(latestPlayer.current, {
      onRepaint: repaint,
      onSeekStateChanged: (...a) => callback.current?.(...a),
    });
    setLock(made);
    return () => made.dispose();
  }, []);
  // a new player: the lock listens to it from a blank state (the same player keeps the state)
  useEffect(() => lock?.setPlayer(controller), [lock, controller]);

  const track = useRef<HTMLDivElement>(null);
  const gesture = useRef<Gesture | null>(null);

  const fractionAt = (clientX: number): number => {
    const box = track.current?.getBoundingClientRect();
    if (!box || box.width <= 0) return lock?.displayValue ?? 0;
    return Math.min(1, Math.max(0, (clientX - box.left) / box.width));
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (!allowScrubbing || !lock?.controller.value.isInitialized) return;
    e.currentTarget.setPointerCapture?.(e.pointerId);
    gesture.current = { pointerId: e.pointerId, startX: e.clientX, dragging: false };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || !lock || g.pointerId !== e.pointerId) return;
    if (!g.dragging) {
      if (Math.abs(e.clientX - g.startX) < DRAG_SLOP_PX) return;
      g.dragging = true;
      void lock.startScrubbing(fractionAt(e.clientX));
      return;
    }
    lock.updateDrag(fractionAt(e.clientX));
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || !lock || g.pointerId !== e.pointerId) return;
    gesture.current = null;
    if (g.dragging) {
      void lock.commitSeek();
      return;
    }
    // a tap: the pause the start asks for comes before the seek, so the player sees pause, seek, play
    const at = fractionAt(g.startX);
    void lock.startScrubbing(at).then(() => lock.commitSeek());
  };
  const onPointerCancel = (e: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || !lock || g.pointerId !== e.pointerId) return;
    gesture.current = null;
    if (g.dragging) void lock.commitSeek();
  };

  const { played, buffered } = lock?.paint() ?? { played: 0, buffered: 0 };
  const initialized = lock?.controller.value.isInitialized ?? false;
  const thumb = w(10);
  const style = {
    padding,
    '--played': colors.played,
    '--buffered': colors.buffered,
    '--background': colors.background,
  } as CSSProperties;
  return (
    <div
      className={styles.bar}
      style={style}
      data-testid="video-progress"
      data-pager-ignore=""
      data-played={played.toFixed(3)}
      data-seek-pending={lock?.seekPending ? '' : undefined}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
    >
      <div ref={track} className={styles.track} style={{ height: thumb }}>
        <div className={styles.buffered} style={{ width: `${buffered * 100}%` }} />
        <div className={styles.played} style={{ width: `${played * 100}%` }} />
        {initialized && (
          <div
            className={styles.thumb}
            style={{ width: thumb, height: thumb, left: `calc((100% - ${thumb}) * ${played})` }}
          />
        )}
      </div>
    </div>
  );
}
