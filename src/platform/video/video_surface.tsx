import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import type { VideoPlayer } from './video_player';
import styles from './video_surface.module.css';

export interface VideoSurfaceProps {
  /** The player whose picture shows here; none draws a black box. */
  player: VideoPlayer | null;
  className?: string;
  style?: CSSProperties;
}

/**
 * The place on the page where a player's picture shows: it attaches the player's element while it is
 * mounted and takes it out again when it goes or gets another player. A player shows in one surface
 * at a time: a second surface of the same player takes its picture.
 */
export function VideoSurface({ player, className, style }: VideoSurfaceProps) {
  const host = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = host.current;
    if (!player || !element) return;
    return player.attach(element);
  }, [player]);
  return (
    <div
      ref={host}
      className={className ? `${styles.surface} ${className}` : styles.surface}
      style={style}
      data-testid="video-surface"
    />
  );
}
