import { HtmlVideoPlayer } from './html_video_player';
import type { VideoPlayer, VideoPlayerOptions } from './video_player';

export type VideoPlayerFactory = (url: string, options: VideoPlayerOptions) => VideoPlayer;

let factory: VideoPlayerFactory | null = null;

/** Where players come from: the browser's by default, another for tests. */
export const VideoPlayers = {
  create(url: string, options: VideoPlayerOptions = {}): VideoPlayer {
    return factory ? factory(url, options) : new HtmlVideoPlayer(url, options);
  },
  /** Puts another maker in place (tests); answers the function that takes it away again. */
  override(make: VideoPlayerFactory): () => void {
    factory = make;
    return () => {
      if (factory === make) factory = null;
    };
  },
};
