import { type VideoPlayer, VideoView } from 'expo-video';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { makeStyles } from '@/platform/display';
import { videoPlayback } from '@/platform/video_playback';
import { holdPhonesUpright, letPhonesTurn } from '@/platform/orientation';
import { Settings } from '@/config/settings';
import { Spacing } from '@/theme/tokens';
import { NewsTexts } from '@/strings/news';
import { FailureLine } from '@/widgets/failure_line';
import { positionOf, rememberPosition } from './video_positions';

/** Width over height of the player's video; 1 until the video has loaded. */
function useAspectRatio(controller: VideoPlayer): number {
  const [ratio, setRatio] = useState(() => ratioOf(controller.videoTrack?.size));
  useEffect(() => {
    const sub = controller.addListener('videoTrackChange', ({ videoTrack }) =>
      setRatio(ratioOf(videoTrack?.size)),
    );
    return () => sub.remove();
  }, [controller]);
  return ratio;
}

function ratioOf(size: { width: number; height: number } | undefined): number {
  return size && size.width > 0 && size.height > 0 ? size.width / size.height : 1;
}

/**
 * Whether the player has failed: it could not load or play its video, or it was not ready to play
 * within the request time-out (a server that never answers). The limit counts only while the
 * player waits to play: a pause (a start the browser refused, or the user's) holds it, a new start
 * lets it run on, and once the player has been ready it is over. `held(true)` is the start's
 * refusal.
 */
function useFailed(controller: VideoPlayer, address: string) {
  const [failed, setFailed] = useState(() => controller.status === 'error');
  const held = useRef<(paused: boolean) => void>(() => undefined);
  useEffect(() => {
    const fail = () => {
      // Where it broke off, while the player still knows: a retry continues there.
      rememberPosition(address, controller.currentTime);
      setFailed(true);
    };
    let over = controller.status === 'readyToPlay' || controller.status === 'error';
    let left = Settings.requestTimeoutMs;
    let since = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const hold = () => {
      if (timer === undefined) return;
      clearTimeout(timer);
      timer = undefined;
      left -= Date.now() - since;
    };
    const count = () => {
      if (over || timer !== undefined) return;
      since = Date.now();
      timer = setTimeout(() => {
        timer = undefined;
        over = true;
        // An answer after the limit must not start the sound behind the failure line.
        controller.pause();
        fail();
      }, left);
    };
    held.current = (paused) => (paused ? hold() : count());
    const status = controller.addListener('statusChange', ({ status }) => {
      if (status !== 'readyToPlay' && status !== 'error') return;
      hold();
      over = true;
      if (status === 'error') fail();
    });
    // Only the web player reports a start before it is ready; the phones' wait without pausing.
    const playing = controller.addListener('playingChange', ({ isPlaying }) => held.current(!isPlaying));
    count();
    return () => {
      held.current = () => undefined;
      hold();
      status.remove();
      playing.remove();
    };
  }, [controller, address]);
  return { failed, held };
}

/**
 * The video block of a news item: the platform's player with its standard controls (speed among
 * them), looping, started once it is on screen where it last stopped; full screen turns to
 * landscape, and picture-in-picture is allowed and starts by itself when the app leaves the
 * screen while the video plays. A video that cannot be loaded or played gives way to a line with
 * "Reintentar" (`onRetry`: the detail screen makes a fresh player). The detail screen owns the
 * controller and pauses and releases it when it closes; `address` is the video's, by which its
 * position is kept.
 */
export function VideoWidget({
  controller,
  address,
  onRetry,
}: {
  controller: VideoPlayer;
  address: string;
  onRetry: () => void;
}) {
  const aspectRatio = useAspectRatio(controller);
  const { failed, held } = useFailed(controller, address);
  const styles = useStyles();
  const view = useRef<VideoView>(null);
  const failedNow = useRef(failed);
  failedNow.current = failed;

  useEffect(() => {
    controller.loop = true;
    const from = positionOf(address);
    if (from > 0) controller.currentTime = from;
    // After the view has mounted: the web player only plays videos it has on screen.
    videoPlayback.start(controller, view.current).then((started) => {
      if (!started) held.current(true);
    });
  }, [controller, address, held]);

  // Leaving, before the views below let go of the player and the detail screen releases it: the
  // position is read while the player still has its video, picture-in-picture ends and the sound
  // stops at once.
  useLayoutEffect(() => {
    const shown = view.current;
    return () => {
      if (!failedNow.current) rememberPosition(address, controller.currentTime);
      videoPlayback.leavePictureInPicture(shown);
      controller.pause();
      // Left from full screen (a notification opened something else): upright again.
      holdPhonesUpright();
    };
  }, [controller, address]);

  return (
    <ScrollView>
      <View style={[styles.block, !failed && { aspectRatio }]}>
        {failed ? (
          <View style={styles.failed} testID="news-video-failed">
            <FailureLine message={NewsTexts.videoFailed} onRetry={onRetry} testID="news-video" />
          </View>
        ) : (
          <View style={[styles.player, { aspectRatio }]} testID="news-video">
            <VideoView
              ref={view}
              player={controller}
              nativeControls
              contentFit="contain"
              fullscreenOptions={{ enable: true, orientation: 'landscape' }}
              // A phone is held upright: let it turn while the video is full screen.
              onFullscreenEnter={letPhonesTurn}
              onFullscreenExit={holdPhonesUpright}
              allowsPictureInPicture
              startsPictureInPictureAutomatically
              style={styles.video}
              accessibilityLabel={NewsTexts.video}
            />
          </View>
        )}
      </View>
    </ScrollView>
  );
}

const useStyles = makeStyles((c) => ({
  block: { margin: Spacing.xl, justifyContent: 'flex-end' },
  player: { width: '100%', backgroundColor: c.videoBackdrop },
  // The player's place, tall enough for the line and its button at any text size.
  failed: { width: '100%', minHeight: 200, paddingVertical: Spacing.xl, backgroundColor: c.surfaceMuted },
  // Sized outright: a web <video> placed absolutely keeps its own height.
  video: { width: '100%', height: '100%' },
}));
