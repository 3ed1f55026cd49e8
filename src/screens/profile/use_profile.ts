// What the profile page does: it follows the user and the categories followed, changes a
// preference (one at a time), runs the menu's entries and its two confirmations (sign-out and
// account deletion).
import { useEffect, useRef, useState } from 'react';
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
import { shownErrorText } from '@/data/blocs/messages';
import { showErrorSnackBar, showWarningSnackBar } from '@/widgets/snack_bar';
import { usePressGuard } from '@/widgets/press_guard';
import { ProfilePortalTexts, ProfileTexts } from '@/strings/profile';
import { accountDeletionAddress, type DeletionAddress } from './account_deletion';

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

/** The profile page's state and actions; the page draws them. */
export function useProfile() {
  const authBloc = useRead(AuthBloc);
  const profileBloc = useRead(ProfileBloc);
  const contentBloc = useRead(ContentBloc);
  const navigator = useNamedNavigator();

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
      showErrorSnackBar(shownErrorText(state.errors));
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

  const info = user.info ?? [];
  const deletion = accountDeletionAddress(Settings, info[0]?.dscorreo_electronico);

  // The menu's entries.
  const openEditor = () => navigator.pushNamed('edit_profile', editorArgs.current);
  const openPreferences = () => {
    if (entries.length > 0) setSheetOpen(true);
  };
  const openFavorites = () => navigator.pushNamed('favorites');
  const showCertificates = () => showWarningSnackBar(ProfilePortalTexts.soon);
  const openHelp = () => {
    openSupport().catch(() => undefined);
  };

  // The two confirmations.
  const cancelAsking = () => setAsking(null);
  const confirmSignOut = () => {
    setAsking(null);
    if (signOut.begin()) authBloc.add(new FetchLogout());
  };
  const confirmDelete = () => {
    setAsking(null);
    if (deletion) openDeletion(deletion).catch(() => undefined);
  };

  return {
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
  };
}
