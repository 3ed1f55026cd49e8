/*
 * Lets the user switch followed categories on and off, sending one change at a time and showing it
 * in the rows only once the profile controller reports success. The rows are seeded from the first
 * category list to arrive and from then on change only through accepted answers. A tap fills
 * `outstanding` and raises the cover over the list; a success applies the waiting change, an error
 * drops it and shows the message. The button at the bottom only goes back, since by then nothing
 * is left to send.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useBlocListener } from '@/data/blocs/bloc_react';
import { ContentBloc } from '@/data/blocs/content/content_bloc';
import { FetchCategories } from '@/data/blocs/content/content_event';
import { ContentCategories, type ContentState } from '@/data/blocs/content/content_state';
import { ProfileBloc } from '@/data/blocs/profile/profile_bloc';
import { FetchUpdatePreferences } from '@/data/blocs/profile/profile_event';
import { ProfileDataSuccess, ProfileError } from '@/data/blocs/profile/profile_state';
import {
  applyChange,
  canChangePreference,
  followedEntries,
  type PendingChange,
  type PreferenceEntry,
  pendingChange,
} from '@/data/models/preference_entry';
import { useRead } from '@/provider/provider_scope';
import { useNamedNavigator } from '@/router/named_navigator';
import { makeStyles, useColors } from '@/platform/display';
import { FontSizes, Radii, Spacing } from '@/theme/tokens';
import { AppBarDetailCustom } from '@/widgets/app_bar_detail_custom';
import { AppText } from '@/widgets/app_text';
import { PreferenceRows } from '@/widgets/preference_rows';
import { shownErrorText } from '@/data/blocs/messages';
import { showErrorSnackBar } from '@/widgets/snack_bar';
import { HomePortalTexts } from '@/strings/home';

/** After a registration: the categories followed, each change sent at once. */
export function EditPreferenceScreen() {
  const contentBloc = useRead(ContentBloc);
  const profileBloc = useRead(ProfileBloc);
  const navigator = useNamedNavigator();
  const { bottom } = useSafeAreaInsets();
  const [entries, setEntries] = useState<PreferenceEntry[]>([]);
  const [busy, setBusy] = useState(false);
  const [loading, setLoading] = useState(true);
  const [changed, setChanged] = useState(false);
  // The change sent and not yet answered, null when none is. A ref, so that a second tap before
  // the next render already sees it and is refused.
  const outstanding = useRef<PendingChange | null>(null);
  // A ref, so that two lists arriving before the next render cannot both seed the rows.
  const firstLoad = useRef(true);
  const c = useColors();
  const styles = useStyles();

  const takeCategories = (state: ContentState) => {
    // A null list seeds nothing and keeps the cover up, so a later real list still counts as the
    // first. An empty list is a real one: it ends the loading with no rows.
    if (!(state instanceof ContentCategories) || state.categories === null) return;
    // Later lists, such as the one requested after an accepted change, leave the rows alone;
    // applyChange has already brought them up to date.
    if (firstLoad.current) {
      setEntries(followedEntries(state.categories));
      firstLoad.current = false;
      setLoading(false);
    }
  };

  useBlocListener(contentBloc, takeCategories);

  useBlocListener(profileBloc, (state) => {
    if (state instanceof ProfileDataSuccess) {
      if (state.response.status !== true) return;
      contentBloc.add(new FetchCategories());
      const change = outstanding.current;
      if (change) {
        outstanding.current = null;
        // The updater form works on the latest rows, not on those of the render this listener came
        // from.
        setEntries((current) => applyChange(current, change));
        setBusy(false);
      }
    } else if (state instanceof ProfileError && outstanding.current) {
      // The change was not made: the row keeps its value and may be changed again.
      outstanding.current = null;
      setBusy(false);
      showErrorSnackBar(shownErrorText(state.errors));
    }
  });

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the screen opens
  useEffect(() => {
    // The categories may already be the controller's current state; asking again would then
    // give an equal state that is not delivered.
    takeCategories(contentBloc.state);
    contentBloc.add(new FetchCategories());
  }, [contentBloc]);

  const toggle = (entry: PreferenceEntry, value: boolean) => {
    // Both refusals come before any state is set, so a refused tap changes neither the rows nor
    // the button.
    if (outstanding.current || !canChangePreference(entries, value)) return;
    setChanged(true);
    setBusy(true);
    // Filled before the event goes out: an answer that found the ref empty would neither change
    // the rows nor lift the cover.
    outstanding.current = pendingChange(entry, value);
    profileBloc.add(
      new FetchUpdatePreferences({ state: value, categoryid: Number.parseInt(entry.idcategoria, 10) }),
    );
  };

  // The cover lies inside the list's view, so the button below it can still be pressed while a
  // change is under way.
  return (
    <View style={styles.page} testID="edit-preferences-screen">
      <AppBarDetailCustom title={HomePortalTexts.preferencesTitle} />
      <View style={styles.list}>
        <PreferenceRows entries={entries} onToggle={toggle} />
        {busy || loading ? (
          <View style={styles.cover} testID="edit-preferences-busy">
            <ActivityIndicator color={c.primaryText} />
          </View>
        ) : null}
      </View>
      <Pressable
        testID="edit-preferences-close"
        accessibilityRole="button"
        accessibilityLabel={changed ? HomePortalTexts.applyChanges : HomePortalTexts.later}
        onPress={() => navigator.pop()}
        style={[
          styles.button,
          { backgroundColor: changed ? c.button : c.buttonMuted, marginBottom: bottom + 16 },
        ]}
      >
        <AppText size={FontSizes.l} weight="semiBold" color={c.onPrimary}>
          {changed ? HomePortalTexts.applyChanges : HomePortalTexts.later}
        </AppText>
      </Pressable>
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  page: { flex: 1, backgroundColor: c.background },
  list: { flex: 1 },
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: c.cover,
    alignItems: 'center',
    justifyContent: 'center',
  },
  button: {
    marginHorizontal: Spacing.xl,
    height: 50,
    borderRadius: Radii.m,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
