import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image, type ImageContentFit } from 'expo-image';
import { type ReactNode, useState } from 'react';
import { ActivityIndicator, Platform, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { makeStyles, useColors, useReducedMotion } from '@/platform/display';
import { FontSizes, Radii, Spacing } from '@/theme/tokens';
import { AppText } from './app_text';
import { useStacked } from './content_column';
import { hitArea } from './hit_area';
import { CommonPortalTexts, CommonTexts } from '@/strings/common';
import { cardName, hiddenFromAssistive, imageButtonRole, pointerOnly } from './a11y';

/** "Ver más" sits in the card's lower right corner: its touch area grows up and to the left. */
export const CORNER_GROWTH = { top: true, left: true } as const;
const MORE_HIT = hitArea(50, 20, CORNER_GROWTH);

/** The text whole up to `max` characters, else its first `max` characters and "...". */
export function cutText(text: string, max: number): string {
  const chars = Array.from(text);
  return chars.length > max ? CommonTexts.shortened(chars.slice(0, max).join('')) : text;
}

export interface NetworkImageProps {
  uri: string;
  style?: ViewStyle;
  contentFit?: ImageContentFit;
  testID?: string;
  /** What the picture shows, read by assistive tech; without one the picture is decorative and hidden. */
  label?: string;
  /**
   * Shared-element tag: a card's image and its detail's image carry the same one. It is kept as
   * the native id of the image's view. No transition runs on it yet: Reanimated's shared-element
   * transitions are still experimental, behind a feature flag, in the version this SDK pins. The
   * browser build leaves it out (card and detail are both in the page, and ids must be unique).
   */
  heroTag?: string;
}

type LoadState = 'loading' | 'loaded' | 'failed';

function ImageView({ uri, style, contentFit = 'cover', testID, label, heroTag }: NetworkImageProps) {
  const [load, setLoad] = useState<LoadState>('loading');
  const c = useColors();
  const styles = useStyles();
  // Less motion asked for: the picture shows at once, without its fade.
  const still = useReducedMotion();
  const named = label !== undefined && label.trim() !== '';
  return (
    <View
      style={[styles.imageBox, style]}
      testID={testID}
      nativeID={Platform.OS === 'web' ? undefined : heroTag}
      {...(named ? {} : hiddenFromAssistive)}
    >
      <Image
        source={{ uri }}
        // On the web the label becomes the picture's alt text (a role on its box would be unnamed).
        accessible={named && Platform.OS !== 'web'}
        accessibilityRole={named && Platform.OS !== 'web' ? 'image' : undefined}
        accessibilityLabel={named ? label : undefined}
        style={StyleSheet.absoluteFill}
        contentFit={contentFit}
        cachePolicy="disk"
        transition={still ? 0 : 150}
        onLoad={() => setLoad('loaded')}
        onError={() => setLoad('failed')}
      />
      {load === 'loading' && <ActivityIndicator testID="image-loading" color={c.primaryText} />}
      {load === 'failed' && (
        <MaterialIcons {...hiddenFromAssistive} testID="image-error" name="error" size={32} color={c.grey} />
      )}
    </View>
  );
}

/** Cached network image with a spinner while it loads and an error icon if it cannot. */
export function NetworkImage(props: NetworkImageProps) {
  // Recycled list cells get a new address: start its load state afresh.
  return <ImageView key={props.uri} {...props} />;
}

/** Lines a card's title takes at most; a longer one ends in an ellipsis (the card speaks it whole). */
export const TITLE_LINES = 4;

/**
 * The clamp of a card's title: `TITLE_LINES`, none while the text is large for the window (the
 * cards then take the whole width, and a title cut at large text would hide what was asked for).
 */
export function useTitleLines(): number | undefined {
  return useStacked() ? undefined : TITLE_LINES;
}

export interface CardShellProps {
  imageUri: string;
  /** Width of the image divided by its height. */
  imageAspectRatio?: number;
  title?: string;
  /** The description whole: spoken so, shown cut to `excerptMax` characters when given. */
  excerpt?: string;
  excerptMax?: number;
  onPress: () => void;
  testID?: string;
  /** Shared-element tag of the image (see `NetworkImage`). */
  heroTag?: string;
}

/** A list card's box: the surface on rounded corners with its hairline border. */
export function CardBox({ testID, children }: { testID?: string; children: ReactNode }) {
  const styles = useStyles();
  return (
    <View style={styles.card} testID={testID}>
      {children}
    </View>
  );
}

export interface CardFrameProps {
  imageUri: string;
  /** The picture's box (its aspect ratio). */
  imageStyle?: ViewStyle;
  /** Shared-element tag of the image (see `NetworkImage`). */
  heroTag?: string;
  /** The card's name for assistive tech: what the texts under the picture show. */
  label: string;
  onPress: () => void;
  testID?: string;
  imageTestID?: string;
  moreTestID?: string;
  /** Padding of the texts, where a card sets its own. */
  textsStyle?: ViewStyle;
  /** The texts under the picture, for the eye. */
  children: ReactNode;
}

/**
 * The frame of a list card, on rounded corners: the picture on top as the card's one button for
 * assistive tech, named by `label`; the texts under it and "Ver más" (which opens the same) in the
 * lower right corner are for the eye and the pointer.
 */
export function CardFrame({
  imageUri,
  imageStyle,
  heroTag,
  label,
  onPress,
  testID,
  imageTestID,
  moreTestID,
  textsStyle,
  children,
}: CardFrameProps) {
  const c = useColors();
  const styles = useStyles();
  return (
    <CardBox testID={testID}>
      <Pressable
        onPress={onPress}
        accessibilityRole={imageButtonRole}
        accessibilityLabel={label || CommonTexts.open}
        testID={imageTestID}
      >
        <NetworkImage uri={imageUri} style={imageStyle} heroTag={heroTag} />
      </Pressable>
      <View style={[styles.texts, textsStyle]} {...hiddenFromAssistive}>
        {children}
      </View>
      <Pressable
        {...pointerOnly}
        onPress={onPress}
        hitSlop={MORE_HIT.hitSlop}
        style={[styles.moreArea, MORE_HIT.style]}
        testID={moreTestID}
      >
        <View style={styles.more}>
          <AppText size={FontSizes.xxs} color={c.onPrimary}>
            {CommonPortalTexts.more}
          </AppText>
        </View>
      </Pressable>
    </CardBox>
  );
}

/** List card: image on top, bold title, a short excerpt and the "Ver más" tag, on rounded corners. */
export function CardShell({
  imageUri,
  imageAspectRatio = 16 / 9,
  title,
  excerpt,
  excerptMax,
  onPress,
  testID,
  heroTag,
}: CardShellProps) {
  const shown = excerptMax === undefined ? (excerpt ?? '') : cutText(excerpt ?? '', excerptMax);
  const titleLines = useTitleLines();
  const c = useColors();
  const styles = useStyles();
  return (
    <CardFrame
      imageUri={imageUri}
      imageStyle={{ aspectRatio: imageAspectRatio }}
      heroTag={heroTag}
      label={cardName(title, excerpt)}
      onPress={onPress}
      testID={testID}
      imageTestID={testID && `${testID}-image`}
      moreTestID={testID && `${testID}-more`}
    >
      <AppText size={FontSizes.body} weight="bold" color={c.primaryText} numberOfLines={titleLines}>
        {title ?? ''}
      </AppText>
      <AppText size={FontSizes.xs} color={c.primaryText} style={styles.excerpt}>
        {shown}
      </AppText>
    </CardFrame>
  );
}

const useStyles = makeStyles((c) => ({
  card: {
    backgroundColor: c.surface,
    borderRadius: Radii.m,
    overflow: 'hidden',
    justifyContent: 'space-between',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: c.border,
  },
  imageBox: {
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    // The empty box the picture fills once loaded, in the scheme's muted surface.
    backgroundColor: c.surfaceMuted,
  },
  texts: { paddingHorizontal: Spacing.sm, paddingTop: Spacing.sm },
  excerpt: { marginTop: Spacing.xs },
  moreArea: { alignSelf: 'flex-end' },
  more: {
    backgroundColor: c.primary,
    borderTopLeftRadius: 8,
    paddingHorizontal: Spacing.sm,
    paddingVertical: Spacing.xs,
    marginTop: Spacing.sm,
  },
}));
