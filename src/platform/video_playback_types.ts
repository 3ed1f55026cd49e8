import type { VideoPlayer, VideoView } from 'expo-video';

/** How the news player is started and let go of, on one contract for the phones and the web. */
export interface VideoPlayback {
  /**
   * Starts `player` in `view`. A start the platform refuses (the browser's autoplay rule) leaves
   * it paused with its controls and resolves `false`; a source that fails reports itself through
   * the player's status.
   */
  start(player: VideoPlayer, view: VideoView | null): Promise<boolean>;
  /** Ends picture-in-picture of `view` if it is in it, so nothing of it stays on screen. */
  leavePictureInPicture(view: VideoView | null): void;
}

export interface VideoPlaybackTwin {
  videoPlayback: VideoPlayback;
}
