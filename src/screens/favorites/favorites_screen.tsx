/*
 * Loads the user's favourite conferences when the screen opens and shows one of four bodies:
 * placeholders, a failure line, an empty message or the cards. Requests go out as events on the
 * profile bloc, and the answers come back as states to a listener that fills the local state. The
 * token that arrives with the list is handed down to the cards, which pass it on when one opens
 * its conference.
 */
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { useBlocListener } from '@/data/blocs/bloc_react';
import { ProfileBloc } from '@/data/blocs/profile/profile_bloc';
import { FetchDataFavorites } from '@/data/blocs/profile/profile_event';
import { FavoritesData, LoadingProfile, ProfileError } from '@/data/blocs/profile/profile_state';
import type { ResponseFavorite } from '@/data/models/responses/responsefavorite_model';
import { useRead } from '@/provider/provider_scope';
import { makeStyles } from '@/platform/display';
import { Spacing } from '@/theme/tokens';
import { AppBarDetailCustom } from '@/widgets/app_bar_detail_custom';
import { LoadingGrid } from '@/widgets/loading_grid';
import { ColumnWidthProvider, ContentColumn, useListLayout } from '@/widgets/content_column';
import { MessageEmpty } from '@/widgets/message_empty';
import { FailureLine } from '@/widgets/failure_line';
import { BodyItem } from './widgets/body_item';
import { FavoritesPortalTexts } from '@/strings/favorites';
import { CommonPortalTexts, CommonTexts } from '@/strings/common';

/** The conferences the user marked as favourites. */
export function FavoritesScreen() {
  const profileBloc = useRead(ProfileBloc);
  // Loading from the start: the request goes out as the screen opens.
  const [loading, setLoading] = useState(true);
  const [items, setItems] = useState<ResponseFavorite>({ data: [] });
  const [token, setToken] = useState<string | null>('');
  const [failed, setFailed] = useState(false);
  // True from a request until its data or error arrives. Loading and error states seen while it is
  // false are ignored, so they can't replace a list already on screen. A ref lets the listener
  // read the new value without waiting for a render.
  const awaiting = useRef(true);
  const styles = useStyles();

  useBlocListener(profileBloc, (state) => {
    if (state instanceof LoadingProfile && awaiting.current) {
      setLoading(true);
      setFailed(false);
    } else if (state instanceof FavoritesData) {
      // Data is taken even when nothing is awaited, so a later favourites reply still replaces the
      // list.
      awaiting.current = false;
      setLoading(false);
      setFailed(false);
      setItems(state.response);
      setToken(state.token);
    } else if (state instanceof ProfileError && awaiting.current) {
      // Not loaded is not "no favourites": the failure line says so and offers another try.
      awaiting.current = false;
      setLoading(false);
      setFailed(true);
    }
  });

  const load = useCallback(() => {
    // Set before the event is added, or a loading state emitted at once would be ignored.
    awaiting.current = true;
    profileBloc.add(new FetchDataFavorites());
  }, [profileBloc]);

  // Runs on mount, and again only if the bloc instance changes.
  useEffect(load, [load]);

  const layout = useListLayout('pairs');
  let body: ReactNode;
  // The order matters: items start empty and stay so after a failed first load, so testing for
  // empty earlier would report no favourites in both cases.
  if (loading) {
    body = (
      <ContentColumn>
        <LoadingGrid count={6} columns={layout.placeholder} aspectRatio={2.2} style={styles.grid} />
      </ContentColumn>
    );
  } else if (failed) {
    body = <FailureLine message={CommonTexts.listFailed} onRetry={load} testID="favorites" />;
  } else if ((items.data ?? []).length === 0) {
    body = <MessageEmpty message={CommonPortalTexts.emptyList} />;
  } else {
    body = <BodyItem response={items} token={token} />;
  }

  return (
    <ColumnWidthProvider value={layout.maxWidth}>
      <View style={styles.page} testID="favorites-screen">
        <AppBarDetailCustom title={FavoritesPortalTexts.title} />
        {body}
      </View>
    </ColumnWidthProvider>
  );
}

const useStyles = makeStyles((c) => ({
  page: { flex: 1, backgroundColor: c.background },
  grid: { padding: Spacing.l },
}));
