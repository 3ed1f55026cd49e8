import type { ReactNode } from 'react';
import { useWindowDimensions, View } from 'react-native';
import type { ShareContent } from '../platform/share_types';
import { makeStyles } from '@/platform/display';
import { Sizes } from '@/theme/tokens';
import { AppBarDetailCustom } from './app_bar_detail_custom';
import { NetworkImage } from './card_shell';
import { ColumnWidthProvider, readableColumn, useContentWidth } from './content_column';

const IMAGE_RATIO = 16 / 9;
/** The panel's rounded corners: as much of the picture as the panel may cover. */
const PANEL_RADIUS = 16;

/**
 * A detail page: the app bar, the item's image at the top and a rounded panel laid over
 * the image from `panelTop` (a share of the window height) down to the bottom. On tablets the
 * image and panel keep to the readable column, and the panel starts no higher than the image's
 * foot (a short, wide window would otherwise hide most of the picture).
 */
export function DetailImagePage(props: DetailImagePageProps) {
  return (
    <ColumnWidthProvider value={Sizes.readableMaxWidth}>
      <DetailLayout {...props} />
    </ColumnWidthProvider>
  );
}

interface DetailImagePageProps {
  title: string;
  testID: string;
  imageUri: string;
  imageTestID: string;
  /** Shared-element tag of the image: the one of the card that opens this detail. */
  heroTag?: string;
  panelTop: number;
  /** The item's share content: the bar offers "Compartir". */
  share?: ShareContent | null;
  children: ReactNode;
}

function DetailLayout({
  title,
  testID,
  imageUri,
  imageTestID,
  heroTag,
  panelTop,
  share,
  children,
}: DetailImagePageProps) {
  const { height } = useWindowDimensions();
  const imageHeight = useContentWidth() / IMAGE_RATIO;
  const styles = useStyles();
  return (
    <View style={styles.page} testID={testID}>
      <AppBarDetailCustom title={title} share={share} />
      <View style={styles.body}>
        <NetworkImage
          uri={imageUri}
          label={title}
          heroTag={heroTag}
          style={styles.image}
          testID={imageTestID}
        />
        <View style={[styles.panel, { top: Math.max(height * panelTop, imageHeight - PANEL_RADIUS) }]}>
          {children}
        </View>
      </View>
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  page: { flex: 1, backgroundColor: c.background },
  // On wide windows the image and its panel keep to the centred column, at the phone's proportions.
  body: { flex: 1, ...readableColumn },
  image: { aspectRatio: IMAGE_RATIO },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    // The page's own colour: where the image ends above the panel's top, page and panel are one.
    backgroundColor: c.background,
    borderTopLeftRadius: PANEL_RADIUS,
    borderTopRightRadius: PANEL_RADIUS,
    paddingHorizontal: 10,
    paddingVertical: 5,
    overflow: 'hidden',
  },
}));
