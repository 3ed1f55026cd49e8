import { Platform } from 'react-native';
import type { VideoPlayback } from './video_playback_types';

export type { VideoPlayback } from './video_playback_types';

export const videoPlayback: VideoPlayback = {
  // The phones have no autoplay rule: the player starts as asked.
  start: (player) => {
    player.play();
    return Promise.resolve(true);
  },
  leavePictureInPicture: (view) => {
    // iOS keeps its picture-in-picture window apart from the view; Android's is the whole app in
    // a small window, which the paused player leaves silent (its player has no stop for it).
    if (Platform.OS === 'ios') view?.stopPictureInPicture().catch(() => undefined);
  },
};
