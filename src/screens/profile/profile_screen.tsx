import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { AuthBloc } from '@/data/blocs/auth/auth_bloc';
import { FetchLogout, FetchUserData } from '@/data/blocs/auth/auth_event';
import { AuthLoading, AuthLogout, AuthRegisterData, AuthUserData } from '@/data/blocs/auth/auth_state';
import { useBlocListener } from '@/data/blocs/bloc_react';
import { ContentBloc } from '@/data/blocs/content/content_bloc';
import { FetchCategories } from '@/data/blocs/content/content_event';
import { ProfileBloc } from '@/data/blocs/profile/profile_bloc';
import { FetchDataEditProfile, FetchUpdatePreferences } from '@/data/blocs/profile/profile_event';
import { ProfileDataEdit, ProfileDataSuccess, ProfileError } from '@/data/blocs/profile/profile_state';
import {
  applyChange,
  canChangePreference,
  type PendingChange,
  type PreferenceEntry,
  pendingChange,
  preferenceEntries,
} from '@/data/models/preference_entry';
import { registerOptions } from '@/data/models/register_options';
import type { SignInData } from '@/data/models/responses/responseauth_model';
import type { Data as EditData } from '@/data/models/responses/responseeditprofile_model';
import { launchPlatformAddress } from '@/platform/links';
import { launchWebAddress } from '@/platform/launcher';
import { useRead } from '@/provider/provider_scope';
import { useNamedNavigator } from '@/router/named_navigator';
import type { EditProfileArgs } from '@/router/routes';
import { Settings } from '@/config/settings';
import { Colors, FontSizes, IconSizes, Spacing } from '@/theme/tokens';
import { AppText } from '@/widgets/app_text';
import { ArcClip } from '@/widgets/arc_clipper';
import { useStacked } from '@/widgets/content_column';
import { joinErrors, showErrorSnackBar, showSnackBar } from '@/widgets/snack_bar';
import { usePressGuard } from '@/widgets/press_guard';
import { ConfirmDialog } from '@/widgets/confirm_dialog';
import { accountDeletionAddress, type DeletionAddress } from './account_deletion';
import { ListTileNotifications } from './widgets/list_tile_notifications';
import { MenuRow } from './widgets/menu_row';
import { PreferenceSheet } from './widgets/preference_sheet';
import { ProfilePortalTexts, ProfileTexts } from '@/strings/profile';
import { hiddenFromAssistive, scrollRegion } from '@/widgets/a11y';

const AVATAR = require('../../../assets/icons/user-login.jpg');

/** The "mailto:" address of the help entry. */
export function supportAddress(): string {
  return `mailto:${Settings.supportEmail}`;
}

/** The profile editor's argument: the four option lists of the registration data types. */
export function editorArgument(state: AuthRegisterData): EditProfileArgs {
  const list = state.response.data;
  if (!list) return {};
  const options = registerOptions(list);
  return {
    _especialidades: options.specialties,
    _paises: options.countries,
    _eps: options.insurers,
    _ciudades: options.cities,
  };
}

/** Opens the help address with the device's e-mail application, when it has one. */
async function openSupport(): Promise<void> {
  await launchPlatformAddress(supportAddress());
}

/** Opens the deletion page, or the deletion e-mail; says where to write when no mail app opens. */
async function openDeletion(target: DeletionAddress): Promise<void> {
  if (target.kind === 'web') {
    launchWebAddress(target.address);
    return;
  }
  if (!(await launchPlatformAddress(target.address))) {
    showErrorSnackBar(ProfileTexts.noMailApp(Settings.supportEmail));
  }
}

/** The two menu entries that ask first. */
type Asking = 'signOut' | 'delete' | null;

function Background() {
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
          <Stop offset="0" stopColor={Colors.surfaceGradient} />
          <Stop offset="1" stopColor={Colors.white} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill="url(#profile-background)" />
    </Svg>
  );
}

/** Fifth page of the home shell: the user, the categories followed and the profile menu. */
export function ProfileScreen() {
  const authBloc = useRead(AuthBloc);
  const profileBloc = useRead(ProfileBloc);
  const contentBloc = useRead(ContentBloc);
  const navigator = useNamedNavigator();
  const { width, height } = useWindowDimensions();
  const stacked = useStacked();

  const [user, setUser] = useState<SignInData>({});
  const categories = useRef<EditData>({ categories: [], inputs: [] });
  const [entries, setEntries] = useState<PreferenceEntry[]>([]);
  const outstanding = useRef<PendingChange | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [sheetBusy, setSheetBusy] = useState(false);
  const [signingOut, setSigningOut] = useState(false);
  const signOut = usePressGuard();
  const editorArgs = useRef<EditProfileArgs>({});
  const [asking, setAsking] = useState<Asking>(null);

  useBlocListener(authBloc, (state) => {
    if (state instanceof AuthUserData) {
      setUser(state.data);
      // The rows follow the user's categories whichever of the two replies comes last.
      setEntries(preferenceEntries(categories.current.categories, state.data.info));
    } else if (state instanceof AuthRegisterData) {
      editorArgs.current = editorArgument(state);
    } else if (state instanceof AuthLoading) {
      setSigningOut(true);
    } else if (state instanceof AuthLogout) {
      // Whatever the portal answered, the user has left.
      signOut.end();
      navigator.pushNamedAndRemoveAll('login');
    }
  });

  const userRef = useRef(user);
  userRef.current = user;

  useBlocListener(profileBloc, (state) => {
    if (state instanceof ProfileDataEdit) {
      categories.current = state.response.data ?? {};
      setEntries(preferenceEntries(categories.current.categories, userRef.current.info));
    } else if (state instanceof ProfileDataSuccess) {
      if (state.response.status !== true) return;
      authBloc.add(new FetchUserData());
      contentBloc.add(new FetchCategories());
      const change = outstanding.current;
      if (change) {
        outstanding.current = null;
        setEntries((current) => applyChange(current, change));
        setSheetBusy(false);
      }
    } else if (state instanceof ProfileError && outstanding.current) {
      // The change was not made: the row keeps its value and may be changed again.
      outstanding.current = null;
      setSheetBusy(false);
      showErrorSnackBar(joinErrors(state.errors));
    }
  });

  useEffect(() => {
    profileBloc.add(new FetchDataEditProfile());
    authBloc.add(new FetchUserData());
  }, [profileBloc, authBloc]);

  const toggle = (entry: PreferenceEntry, value: boolean) => {
    if (outstanding.current || !canChangePreference(entries, value)) return;
    outstanding.current = pendingChange(entry, value);
    setSheetBusy(true);
    profileBloc.add(
      new FetchUpdatePreferences({ state: value, categoryid: Number.parseInt(entry.idcategoria, 10) }),
    );
  };

  const bandHeight = height / 4;
  const avatarRadius = height / 12;
  const info = user.info ?? [];
  const name = info[0]?.dsnombre_completo;
  const deletion = accountDeletionAddress(Settings, info[0]?.dscorreo_electronico);

  return (
    <View style={styles.page} testID="profile-screen">
      <Background />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={{ height: bandHeight }}>
          <ArcClip width={width} height={bandHeight} color={Colors.primary} testID="profile-band" />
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
            color={Colors.primary}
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
                <AppText size={FontSizes.xs} color={Colors.white}>
                  {row.dsdescipcion_categoria ?? ''}
                </AppText>
              </View>
            ))}
          </ScrollView>
        </View>
        <View style={styles.menu}>
          <MenuRow
            testID="profile-menu-edit"
            text={ProfilePortalTexts.editInfo}
            icon={
              <MaterialIcons
                {...hiddenFromAssistive}
                name="person-outline"
                size={IconSizes.xxl}
                color={Colors.primary}
              />
            }
            onPress={() => navigator.pushNamed('edit_profile', editorArgs.current)}
          />
          <MenuRow
            testID="profile-menu-preferences"
            text={ProfilePortalTexts.editPreferences}
            shaded
            icon={
              <MaterialIcons
                {...hiddenFromAssistive}
                name="tune"
                size={IconSizes.xxl}
                color={Colors.primary}
              />
            }
            onPress={() => {
              if (entries.length > 0) setSheetOpen(true);
            }}
          />
          <MenuRow
            testID="profile-menu-favorites"
            text={ProfilePortalTexts.favorites}
            icon={
              <MaterialIcons
                {...hiddenFromAssistive}
                name="star-outline"
                size={IconSizes.xxl}
                color={Colors.primary}
              />
            }
            onPress={() => navigator.pushNamed('favorites')}
          />
          <MenuRow
            testID="profile-menu-certificates"
            text={ProfilePortalTexts.certificates}
            shaded
            icon={
              <MaterialIcons
                {...hiddenFromAssistive}
                name="workspace-premium"
                size={IconSizes.xxl}
                color={Colors.primary}
              />
            }
            onPress={() => showSnackBar(ProfilePortalTexts.soon, Colors.warning)}
          />
          <ListTileNotifications />
          <MenuRow
            testID="profile-menu-support"
            text={ProfilePortalTexts.help}
            shaded
            icon={
              <MaterialIcons
                {...hiddenFromAssistive}
                name="help-outline"
                size={IconSizes.xxl}
                color={Colors.primary}
              />
            }
            onPress={() => {
              openSupport().catch(() => undefined);
            }}
          />
          <MenuRow
            testID="profile-menu-logout"
            text={ProfilePortalTexts.signOut}
            icon={
              signingOut ? (
                <ActivityIndicator testID="profile-logout-busy" size="small" color={Colors.primary} />
              ) : (
                <MaterialIcons
                  {...hiddenFromAssistive}
                  name="logout"
                  size={IconSizes.xxl}
                  color={Colors.primary}
                />
              )
            }
            onPress={() => setAsking('signOut')}
          />
          {deletion && (
            <MenuRow
              testID="profile-menu-delete"
              text={ProfileTexts.deleteAccount}
              shaded
              icon={
                <MaterialIcons
                  {...hiddenFromAssistive}
                  name="person-remove"
                  size={IconSizes.xxl}
                  color={Colors.primary}
                />
              }
              onPress={() => setAsking('delete')}
            />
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
        onCancel={() => setAsking(null)}
        onConfirm={() => {
          setAsking(null);
          if (signOut.begin()) authBloc.add(new FetchLogout());
        }}
        testID="signout-confirm"
      />
      <ConfirmDialog
        visible={asking === 'delete' && deletion !== null}
        title={ProfileTexts.deleteTitle}
        message={deletion?.kind === 'web' ? ProfileTexts.deleteMessageWeb : ProfileTexts.deleteMessageMail}
        confirmLabel={ProfileTexts.deleteAccount}
        onCancel={() => setAsking(null)}
        onConfirm={() => {
          setAsking(null);
          if (deletion) openDeletion(deletion).catch(() => undefined);
        }}
        testID="delete-confirm"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: Spacing.xxl },
  header: { alignItems: 'center', paddingHorizontal: Spacing.xl },
  name: { marginTop: Spacing.ml },
  chips: { paddingVertical: Spacing.ml, gap: Spacing.sm },
  chipsWrapped: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  chipWrapped: { maxWidth: '100%' },
  chip: {
    backgroundColor: Colors.primary,
    borderRadius: 14,
    paddingHorizontal: Spacing.ml,
    paddingVertical: 5,
  },
  menu: { marginTop: Spacing.sm },
});
