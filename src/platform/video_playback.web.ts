import type { VideoView } from 'expo-video';
import type { VideoPlayback } from './video_playback_types';

export type { VideoPlayback } from './video_playback_types';

/** The <video> element the web view draws (its handle's `nativeRef`). */
function elementOf(view: VideoView | null): HTMLVideoElement | null {
  const element: unknown = view?.nativeRef?.current;
  return element instanceof HTMLVideoElement ? element : null;
}

export const videoPlayback: VideoPlayback = {
  // The element's own start, whose refusal the player's `play()` leaves unhandled: the autoplay
  // rule (NotAllowedError) and a pause or a failed source cutting it short all end here, the
  // element paused with its controls; a failed source also sets the player's status. Without an
  // element the player has nothing to play either.
  start: (_player, view) => {
    const element = elementOf(view);
    if (!element) return Promise.resolve(false);
    // Handled at once, so a refusal is never left unhandled for a moment.
    return element.play().then(
      () => true,
      () => false,
    );
  },
  leavePictureInPicture: (view) => {
    const element = elementOf(view);
    if (element && document.pictureInPictureElement === element) {
      document.exitPictureInPicture().catch(() => undefined);
    }
  },
};
