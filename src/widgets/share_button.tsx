import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet } from 'react-native';
import { shareItem } from '../platform/share';
import type { ShareContent } from '../platform/share_types';
import { useColors } from '@/platform/display';
import { IconSizes } from '@/theme/tokens';
import { showErrorSnackBar, showSuccessSnackBar } from './snack_bar';
import { ShareTexts } from '@/strings/common';

/** Shares an item; says so when its address went to the clipboard, or when nothing could be done. */
export async function shareWithFeedback(content: ShareContent): Promise<void> {
  const outcome = await shareItem(content);
  if (outcome === 'copied') showSuccessSnackBar(ShareTexts.copied);
  else if (outcome === 'failed') showErrorSnackBar(ShareTexts.failed);
}

/** The "Compartir" icon of a bar or sheet, in the colour of the bar's other icons. */
export function ShareButton({
  content,
  size = IconSizes.huge,
  color,
  testID = 'share-button',
}: {
  content: ShareContent;
  size?: number;
  /** The scheme's brand blue for text on the page unless told. */
  color?: string;
  testID?: string;
}) {
  const c = useColors();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={ShareTexts.share}
      onPress={() => void shareWithFeedback(content)}
      hitSlop={8}
      style={styles.button}
    >
      <MaterialIcons name="share" size={size} color={color ?? c.primaryText} />
    </Pressable>
  );
}

export const SHARE_BUTTON_WIDTH = 44;

const styles = StyleSheet.create({
  button: {
    width: SHARE_BUTTON_WIDTH,
    minHeight: SHARE_BUTTON_WIDTH,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
