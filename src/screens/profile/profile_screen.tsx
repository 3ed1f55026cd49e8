/*
 * Draws the profile page from the state and actions that useProfile returns; it keeps no state of
 * its own. The menu is built as a list on each render, so the sign-out spinner and the optional
 * deletion entry follow that state. Menu presses either call an action directly or, for sign-out
 * and deletion, set `asking`, which opens a confirmation whose confirm button runs the action. The
 * preference sheet and both dialogs sit outside the scroll view and are shown by flags.
 */
import { Image } from 'expo-image';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { makeStyles, useColors } from '@/platform/display';
import { FontSizes, Spacing } from '@/theme/tokens';
import { AppText } from '@/widgets/app_text';
import { ArcClip } from '@/widgets/arc_clipper';
import { useStacked } from '@/widgets/content_column';
import { ConfirmDialog } from '@/widgets/confirm_dialog';
import { useProfile } from './use_profile';
import { ListTileNotifications } from './widgets/list_tile_notifications';
import { type PlainMenuEntry, PlainMenuRow } from './widgets/menu_row';
import { PreferenceSheet } from './widgets/preference_sheet';
import { ProfilePortalTexts, ProfileTexts } from '@/strings/profile';
import { hiddenFromAssistive, scrollRegion } from '@/widgets/a11y';

/**
 * A bundled picture, the same for all users; the page does not read a photo from the user's
 * record.
 */
const AVATAR = require('../../../assets/icons/user-login.jpg');

/**
 * Vertical gradient behind the page. It is absolutely positioned and rendered before the scroll
 * view, so it stays underneath and takes no room in the layout; `preserveAspectRatio="none"` lets
 * it stretch to any window shape.
 */
function Background() {
  const c = useColors();
  return (
    <Svg
      {...hiddenFromAssistive}
      style={StyleSheet.absoluteFill}
      width="100%"
      height="100%"
      preserveAspectRatio="none"
    >
      <Defs>
        <LinearGradient id="profile-background" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={c.surfaceGradient} />
          <Stop offset="1" stopColor={c.background} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill="url(#profile-background)" />
    </Svg>
  );
}

/** Fifth page of the home shell: the user, the categories followed and the profile menu. */
export function ProfileScreen() {
  const c = useColors();
  const styles = useStyles();
  // Follows the window, so the band and the avatar are sized again when it is rotated or resized.
  const { width, height } = useWindowDimensions();
  // When true, the category chips wrap onto rows and their scroll view stops being horizontal.
  const stacked = useStacked();
  const {
    user,
    entries,
    sheetOpen,
    setSheetOpen,
    sheetBusy,
    signingOut,
    toggle,
    deletion,
    asking,
    setAsking,
    openEditor,
    openPreferences,
    openFavorites,
    showCertificates,
    openHelp,
    cancelAsking,
    confirmSignOut,
    confirmDelete,
  } = useProfile();

  // The menu from top to bottom; the history entry draws its own badge.
  const menu: Array<PlainMenuEntry | 'history'> = [
    {
      testID: 'profile-menu-edit',
      text: ProfilePortalTexts.editInfo,
      icon: 'person-outline',
      onPress: openEditor,
    },
    {
      testID: 'profile-menu-preferences',
      text: ProfilePortalTexts.editPreferences,
      icon: 'tune',
      shaded: true,
      onPress: openPreferences,
    },
    {
      testID: 'profile-menu-favorites',
      text: ProfilePortalTexts.favorites,
      icon: 'star-outline',
      onPress: openFavorites,
    },
    {
      testID: 'profile-menu-certificates',
      text: ProfilePortalTexts.certificates,
      icon: 'workspace-premium',
      shaded: true,
      onPress: showCertificates,
    },
    'history',
    {
      testID: 'profile-menu-support',
      text: ProfilePortalTexts.help,
      icon: 'help-outline',
      shaded: true,
      onPress: openHelp,
    },
    {
      testID: 'profile-menu-logout',
      text: ProfilePortalTexts.signOut,
      icon: 'logout',
      busy: signingOut && { testID: 'profile-logout-busy' },
      // Only opens the question; the logout request is sent by confirmSignOut. While `signingOut`
      // is false, `busy` above is false as well and the row keeps its icon.
      onPress: () => setAsking('signOut'),
    },
    ...(deletion
      ? [
          {
            testID: 'profile-menu-delete',
            text: ProfileTexts.deleteAccount,
            icon: 'person-remove' as const,
            shaded: true,
            // Listed only when `deletion` has an address, that is, when a web page or a support
            // e-mail is set. The press opens the question, and confirmDelete then opens the page
            // or the mail.
            onPress: () => setAsking('delete'),
          },
        ]
      : []),
  ];

  // Sizes derive from the window height so the avatar keeps its place on the band. At a height of
  // 840 the band is 210 and the radius 70; the header's margin of -1.6 radii is -112, so the
  // avatar runs from 98 to 238 and hangs 28 below the band's box.
  const bandHeight = height / 4;
  const avatarRadius = height / 12;
  // The user is an empty object until the record arrives, so this gives no chips and an undefined
  // name, which the header replaces with the loading text. Afterwards each row supplies one chip.
  const info = user.info ?? [];
  // The name is read from the first row only, while the chips use all the rows.
  const name = info[0]?.dsnombre_completo;

  // `asking` holds a single value, so the two dialogs cannot be open together. The deletion dialog
  // also requires an address, and its message depends on whether that is a web page or a mail.
  return (
    <View style={styles.page} testID="profile-screen">
      <Background />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={{ height: bandHeight }}>
          <ArcClip width={width} height={bandHeight} color={c.primary} testID="profile-band" />
        </View>
        <View style={[styles.header, { marginTop: -avatarRadius * 1.6 }]}>
          <Image
            source={AVATAR}
            accessibilityLabel={ProfileTexts.photo}
            style={{ width: avatarRadius * 2, height: avatarRadius * 2, borderRadius: avatarRadius }}
          />
          <AppText
            testID="profile-name"
            accessibilityRole="header"
            size={FontSizes.xl}
            weight="bold"
            color={c.primaryText}
            align="center"
            style={styles.name}
          >
            {name ?? ProfilePortalTexts.loadingUser}
          </AppText>
          {/* Large text wraps the chips onto more rows instead of running them off screen. */}
          <ScrollView
            horizontal={!stacked}
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={[styles.chips, stacked && styles.chipsWrapped]}
            {...scrollRegion(ProfileTexts.chips)}
          >
            {info.map((row, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the rows have no id of their own
              <View key={i} style={[styles.chip, stacked && styles.chipWrapped]} testID="profile-chip">
                <AppText size={FontSizes.xs} color={c.onPrimary}>
                  {row.dsdescipcion_categoria ?? ''}
                </AppText>
              </View>
            ))}
          </ScrollView>
        </View>
        <View style={styles.menu}>
          {menu.map((entry) =>
            entry === 'history' ? (
              <ListTileNotifications key={entry} />
            ) : (
              <PlainMenuRow key={entry.testID} entry={entry} />
            ),
          )}
        </View>
      </ScrollView>
      <PreferenceSheet
        visible={sheetOpen}
        entries={entries}
        busy={sheetBusy}
        onToggle={toggle}
        onClose={() => setSheetOpen(false)}
      />
      <ConfirmDialog
        visible={asking === 'signOut'}
        title={ProfileTexts.signOutTitle}
        message={ProfileTexts.signOutMessage}
        confirmLabel={ProfilePortalTexts.signOut}
        onCancel={cancelAsking}
        onConfirm={confirmSignOut}
        testID="signout-confirm"
      />
      <ConfirmDialog
        visible={asking === 'delete' && deletion !== null}
        title={ProfileTexts.deleteTitle}
        message={deletion?.kind === 'web' ? ProfileTexts.deleteMessageWeb : ProfileTexts.deleteMessageMail}
        confirmLabel={ProfileTexts.deleteAccount}
        onCancel={cancelAsking}
        onConfirm={confirmDelete}
        testID="delete-confirm"
      />
    </View>
  );
}

/**
 * `page` sets no background colour because Background paints it. `chipWrapped` caps a chip at the
 * row's width, so a long category name wraps inside its chip when the chips are stacked.
 */
const useStyles = makeStyles((c) => ({
  page: { flex: 1 },
  content: { paddingBottom: Spacing.xxl },
  header: { alignItems: 'center', paddingHorizontal: Spacing.xl },
  // As wide as the page, so a long name wraps onto more lines, centred, instead of running off it.
  name: { marginTop: Spacing.ml, alignSelf: 'stretch' },
  chips: { paddingVertical: Spacing.ml, gap: Spacing.sm },
  chipsWrapped: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  chipWrapped: { maxWidth: '100%' },
  chip: {
    backgroundColor: c.primary,
    borderRadius: 14,
    paddingHorizontal: Spacing.ml,
    paddingVertical: 5,
  },
  menu: { marginTop: Spacing.sm },
}));
