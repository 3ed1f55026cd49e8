import { createVideoPlayer, type VideoPlayer } from 'expo-video';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import { type Data as News, TEXT_NEWS } from '@/data/models/responses/responsenews_model';
import { webAddressOrNull } from '@/platform/web_address';
import { useColors } from '@/platform/display';
import { AppText } from '@/widgets/app_text';
import { shareContent } from '@/data/app_share';
import type { NewsArgs } from '@/router/routes';
import { DetailImagePage } from '@/widgets/detail_image_page';
import { HtmlBody } from '@/widgets/html_body';
import { Sizes } from '@/theme/tokens';
import { newsHeroTag, newsImageUri } from './widgets/body_items';
import { VideoWidget } from './widgets/video_widget';

/** The video address of a video item, if it is a web address; none for a text item. */
function videoAddressOf(news: News): string | null {
  return news.tipo === TEXT_NEWS ? null : webAddressOrNull(news.url_video);
}

/** The video controller of a video item with a web address; none for a text item or any other address. */
function videoControllerFor(address: string | null): VideoPlayer | null {
  // Neither loaded nor started here: the player view does both once it is on screen.
  return address === null ? null : createVideoPlayer({ uri: address });
}

/** One news item: its image, then its HTML body (text item) or its video (any other kind). */
export function DetailNewsScreen({ news }: { news: NewsArgs }) {
  const { width } = useWindowDimensions();
  const c = useColors();
  const [videoAddress] = useState(() => videoAddressOf(news));
  const [_videoPlayerController, setVideoPlayerController] = useState(() => videoControllerFor(videoAddress));
  // A retry's fresh player gets a fresh view.
  const [attempt, setAttempt] = useState(0);
  const retryVideo = () => {
    setVideoPlayerController(videoControllerFor(videoAddress));
    setAttempt((n) => n + 1);
  };

  // Closing the screen (or a retry's fresh player) stops the sound at once and frees the player.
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
    <DetailImagePage
      title={news.dstitulo_noticia ?? ''}
      testID="detail-news-screen"
      imageUri={newsImageUri(news)}
      imageTestID="detail-news-image"
      heroTag={newsHeroTag(news)}
      panelTop={0.3}
      share={shareContent(
        { kind: 'noticia', category: news.category, id: news.idnoticia },
        news.dstitulo_noticia,
      )}
    >
      <ScrollView testID={isText ? 'news-html' : 'news-video-item'}>
        {isText ? (
          <HtmlBody contentWidth={Math.min(width, Sizes.readableMaxWidth) - 20} html={news.dscontenido} />
        ) : (
          <>
            <AppText size={20} color={c.primaryText} style={styles.title}>
              {news.dstitulo_noticia ?? ''}
            </AppText>
            {_videoPlayerController && videoAddress && (
              <VideoWidget
                key={attempt}
                controller={_videoPlayerController}
                address={videoAddress}
                onRetry={retryVideo}
              />
            )}
            <AppText size={14} style={styles.summary}>
              {news.dsresumen ?? ''}
            </AppText>
          </>
        )}
      </ScrollView>
    </DetailImagePage>
  );
}

const styles = StyleSheet.create({
  title: { marginLeft: 20, marginTop: 20, marginRight: 20 },
  summary: { marginHorizontal: 20 },
});
