import { createVideoPlayer, type VideoPlayer } from 'expo-video';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import RenderHtml from 'react-native-render-html';
import { type Data as News, TEXT_NEWS } from '../../data/models/responses/responsenews_model';
import { Colors } from '../../utils/theme';
import { AppBarDetailCustom } from '../../widgets/app_bar_detail_custom';
import { AppText } from '../../widgets/app_text';
import { NetworkImage } from '../../widgets/card_shell';
import { newsHeroTag, newsImageUri } from './widgets/body_items';
import { VideoWidget } from './widgets/video_widget';

/** The video controller of a video item with an address; none for a text item. */
function videoControllerFor(news: News): VideoPlayer | null {
  if (news.tipo === TEXT_NEWS || !news.url_video) return null;
  // Neither loaded nor started here: the player view does both once it is on screen.
  return createVideoPlayer({ uri: news.url_video });
}

/** One news item: its image, then its HTML body (text item) or its video (any other kind). */
export function DetailNewsScreen({ news }: { news: News }) {
  const { width, height } = useWindowDimensions();
  const [_videoPlayerController] = useState(() => videoControllerFor(news));

  // Closing the screen stops the sound at once and frees the player.
  useEffect(() => {
    const controller = _videoPlayerController;
    if (!controller) return;
    return () => {
      controller.pause();
      controller.release();
    };
  }, [_videoPlayerController]);

  const isText = news.tipo === TEXT_NEWS;

  return (
    <View style={styles.page} testID="detail-news-screen">
      <AppBarDetailCustom title={news.dstitulo_noticia ?? ''} />
      <View style={styles.body}>
        <NetworkImage
          uri={newsImageUri(news)}
          nativeID={newsHeroTag(news)}
          style={styles.image}
          testID="detail-news-image"
        />
        <View style={[styles.panel, { top: height * 0.3 }]}>
          <ScrollView testID={isText ? 'news-html' : 'news-video-item'}>
            {isText ? (
              <RenderHtml contentWidth={width - 20} source={{ html: news.dscontenido ?? '' }} />
            ) : (
              <>
                <AppText size={20} color={Colors.primary} style={styles.title}>
                  {news.dstitulo_noticia ?? ''}
                </AppText>
                {_videoPlayerController && <VideoWidget controller={_videoPlayerController} />}
                <AppText size={14} style={styles.summary}>
                  {news.dsresumen ?? ''}
                </AppText>
              </>
            )}
          </ScrollView>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  body: { flex: 1 },
  image: { aspectRatio: 16 / 9 },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Colors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 10,
    paddingVertical: 5,
    overflow: 'hidden',
  },
  title: { marginLeft: 20, marginTop: 20, marginRight: 20 },
  summary: { marginHorizontal: 20 },
});
