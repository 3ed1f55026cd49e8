import type { ReactNode } from 'react';
import { useWindowDimensions, View } from 'react-native';
import type { ShareContent } from '../platform/share_types';
import { makeStyles } from '@/platform/display';
import { AppBarDetailCustom } from './app_bar_detail_custom';
import { NetworkImage } from './card_shell';
import { contentColumn } from './content_column';

/**
 * A detail page: the app bar, the item's image at the top and a rounded panel laid over
 * the image from `panelTop` (a share of the window height) down to the bottom.
 */
export function DetailImagePage({
  title,
  testID,
  imageUri,
  imageTestID,
  heroTag,
  panelTop,
  share,
  children,
}: {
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
}) {
  const { height } = useWindowDimensions();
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
        <View style={[styles.panel, { top: height * panelTop }]}>{children}</View>
      </View>
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  page: { flex: 1, backgroundColor: c.background },
  // On wide windows the image and its panel keep to the centred column, at the phone's proportions.
  body: { flex: 1, ...contentColumn },
  image: { aspectRatio: 16 / 9 },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    // The page's own colour: where the image ends above the panel's top, page and panel are one.
    backgroundColor: c.background,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 10,
    paddingVertical: 5,
    overflow: 'hidden',
  },
}));
