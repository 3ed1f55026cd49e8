import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useNamedNavigator } from '../router/named_navigator';
import { Colors, FontSizes, IconSizes, Radii, Spacing } from '@/theme/tokens';
import { AppText } from './app_text';
import { useCloseDrawer } from './end_drawer';
import { CommonPortalTexts } from '@/strings/common';
import { hiddenFromAssistive } from './a11y';

const BACK_ICON = Platform.OS === 'ios' ? 'arrow-back-ios' : 'arrow-back';

function BackBox({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      testID="header-back"
      accessibilityRole="button"
      accessibilityLabel={CommonPortalTexts.back}
      onPress={onPress}
      style={styles.button}
    >
      <MaterialIcons {...hiddenFromAssistive} name={BACK_ICON} size={IconSizes.xxl} color={Colors.white} />
    </Pressable>
  );
}

function PopButton() {
  const navigator = useNamedNavigator();
  return <BackBox onPress={() => navigator.pop()} />;
}

/** Header row of the drawers: a back button and the title. Inside a drawer the button closes it. */
export function HeaderBackTitle({ title }: { title: string }) {
  const { height } = useWindowDimensions();
  const closeDrawer = useCloseDrawer();
  return (
    <View style={[styles.row, { height: height * 0.1 }]}>
      {closeDrawer ? <BackBox onPress={closeDrawer} /> : <PopButton />}
      <AppText
        accessibilityRole="header"
        size={FontSizes.display}
        weight="bold"
        color={Colors.primary}
        style={styles.title}
        numberOfLines={1}
      >
        {title}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  button: {
    width: 50,
    height: 44,
    borderRadius: Radii.m,
    backgroundColor: Colors.button,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginLeft: Spacing.l, flex: 1 },
});
