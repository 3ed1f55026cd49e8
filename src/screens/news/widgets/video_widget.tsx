import { type VideoPlayer, VideoView } from 'expo-video';
import { useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { makeStyles } from '@/platform/display';
import { Spacing } from '@/theme/tokens';
import { NewsTexts } from '@/strings/news';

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
 * The video block of a news item: the platform's player with its standard controls, looping,
 * started once it is on screen. The detail screen owns the controller and pauses and releases
 * it when it closes; the view only lets go of it here.
 */
export function VideoWidget({ controller }: { controller: VideoPlayer }) {
  const aspectRatio = useAspectRatio(controller);
  const styles = useStyles();

  useEffect(() => {
    controller.loop = true;
    // After the view has mounted: the web player only plays videos it has on screen.
    controller.play();
  }, [controller]);

  return (
    <ScrollView>
      <View style={[styles.block, { aspectRatio }]}>
        <View style={[styles.player, { aspectRatio }]} testID="news-video">
          <VideoView
            player={controller}
            nativeControls
            contentFit="contain"
            fullscreenOptions={{ enable: true }}
            style={styles.video}
            accessibilityLabel={NewsTexts.video}
          />
        </View>
      </View>
    </ScrollView>
  );
}

const useStyles = makeStyles((c) => ({
  block: { margin: Spacing.xl, justifyContent: 'flex-end' },
  player: { width: '100%', backgroundColor: c.videoBackdrop },
  // Sized outright: a web <video> placed absolutely keeps its own height.
  video: { width: '100%', height: '100%' },
}));
