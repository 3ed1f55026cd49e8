// The news player's adapter on Android: its picture-in-picture is the whole app in a small window,
// which the player cannot stop (its stop is refused there); the paused player leaves it silent.
import { videoPlayback } from '@/platform/video_playback';

describe('video playback on Android', () => {
  it('starts the player and never asks the view to stop picture-in-picture', () => {
    const player = { play: jest.fn() };
    const view = { stopPictureInPicture: jest.fn(async () => undefined) };
    videoPlayback.start(player as never, view as never);
    videoPlayback.leavePictureInPicture(view as never);
    expect(player.play).toHaveBeenCalledTimes(1);
    expect(view.stopPictureInPicture).not.toHaveBeenCalled();
  });
});
