// The frame of the list pages of the home shell (courses, resources, events, news): header over
// the body, and the body's choice between the placeholder grid, the failure line, the empty
// message and the list. On the web, where nobody pulls, a refresh button floats over the body.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { ActivityIndicator, Platform, Pressable, ScrollView, View } from 'react-native';
import { CommonPortalTexts, CommonTexts } from '@/strings/common';
import { makeStyles, useColors } from '@/platform/display';
import { IconSizes, Spacing } from '@/theme/tokens';
import { noOverscroll } from '../utils/my_behavior';
import { hiddenFromAssistive } from './a11y';
import type { RefreshElement } from './card_list';
import { ColumnWidthProvider, ContentColumn, type ListShape, useListLayout } from './content_column';
import { FailureLine } from './failure_line';
import { FloatingRoomContext, REFRESH_OFFSET, REFRESH_ROOM, REFRESH_SIZE } from './floating_room';
import type { HeaderOption } from './header_title';
import { LoadingGrid } from './loading_grid';
import { MessageEmpty } from './message_empty';

/** What the home shell hands a list page: the category choices and the selected category id. */
export interface ListPageProps {
  options: HeaderOption[];
  value: string;
  /** The user follows no category: nothing is loading. */
  noCategories?: boolean;
}

/** What the page frame uses of a page's pull to refresh (`usePullToRefresh`). */
export interface ListRefresh {
  refreshing: boolean;
  refresh: () => void;
  enabled?: boolean;
  refreshControl: RefreshElement;
}

/** Spoken label of the web build's refresh button. */
export const REFRESH_LABEL = CommonTexts.refreshList;

/** The scroll area of the placeholder grid and the empty message, refreshable like the list. */
export function ListScroll({
  refreshControl,
  children,
}: {
  refreshControl: RefreshElement;
  children: ReactNode;
}) {
  const styles = useStyles();
  return (
    <ContentColumn>
      <ScrollView {...noOverscroll} refreshControl={refreshControl} contentContainerStyle={styles.grow}>
        {children}
      </ScrollView>
    </ContentColumn>
  );
}

/**
 * The body area of a list page. On the web, where a list cannot be pulled, a refresh button
 * floats over its lower end and turns into a spinner while the reload runs.
 */
export function ListPageBody({
  refresh,
  children,
  testID,
}: {
  refresh: Pick<ListRefresh, 'refreshing' | 'refresh' | 'enabled'>;
  children: ReactNode;
  testID?: string;
}) {
  const floating = Platform.OS === 'web' && refresh.enabled !== false;
  const c = useColors();
  const styles = useStyles();
  return (
    <View style={styles.body}>
      <FloatingRoomContext.Provider value={floating ? REFRESH_ROOM : 0}>
        {children}
      </FloatingRoomContext.Provider>
      {floating && (
        <Pressable
          testID={testID ? `${testID}-refresh` : 'list-refresh'}
          accessibilityRole="button"
          accessibilityLabel={REFRESH_LABEL}
          accessibilityState={{ busy: refresh.refreshing }}
          onPress={refresh.refresh}
          disabled={refresh.refreshing}
          style={styles.refreshButton}
        >
          {refresh.refreshing ? (
            <ActivityIndicator size="small" color={c.onPrimary} testID="list-refreshing" />
          ) : (
            <MaterialIcons {...hiddenFromAssistive} name="refresh" size={IconSizes.xxl} color={c.onPrimary} />
          )}
        </Pressable>
      )}
    </View>
  );
}

/**
 * A list page of the home shell: its header (none before a category is chosen) over the body,
 * which shows the placeholder grid while loading, the failure line when the list could not be
 * loaded (its button sends the request again), the empty message for an empty list, else the
 * list. Without categories nothing is loading, so the page goes straight to the empty message.
 * `testID` names the page: "<testID>-screen" on the page, "<testID>" for the body.
 */
export function ListPage({
  testID,
  header,
  refresh,
  loading,
  failed = false,
  onRetry,
  noCategories,
  empty,
  emptyText = CommonPortalTexts.emptyList,
  shape = 'grid',
  phonePlaceholderColumns,
  list,
}: {
  testID: string;
  header: ReactNode;
  refresh: ListRefresh;
  loading: boolean;
  /** The last request failed; `onRetry` sends it again. */
  failed?: boolean;
  onRetry?: () => void;
  noCategories: boolean;
  empty: boolean;
  emptyText?: string;
  /** How the list sets its cards: the header, the placeholder and the list share its column. */
  shape?: ListShape;
  /** Cards per row of the placeholder on a phone, where it differs from the list's. */
  phonePlaceholderColumns?: number;
  /** Builds the list; called only when there is one to show. */
  list: () => ReactNode;
}) {
  const styles = useStyles();
  const layout = useListLayout(shape, phonePlaceholderColumns);
  let body: ReactNode;
  if (loading && !noCategories)
    body = (
      <ListScroll refreshControl={refresh.refreshControl}>
        <LoadingGrid count={6} columns={layout.placeholder} aspectRatio={0.8} />
      </ListScroll>
    );
  else if (failed && onRetry)
    body = (
      <ListScroll refreshControl={refresh.refreshControl}>
        <FailureLine message={CommonTexts.listFailed} onRetry={onRetry} testID={`${testID}-list`} />
      </ListScroll>
    );
  else if (empty)
    body = (
      <ListScroll refreshControl={refresh.refreshControl}>
        <MessageEmpty message={emptyText} />
      </ListScroll>
    );
  else body = list();
  return (
    <ColumnWidthProvider value={layout.maxWidth}>
      <View style={styles.page} testID={`${testID}-screen`}>
        {header}
        <ListPageBody refresh={refresh} testID={testID}>
          {body}
        </ListPageBody>
      </View>
    </ColumnWidthProvider>
  );
}

const useStyles = makeStyles((c) => ({
  page: {
    flex: 1,
    backgroundColor: c.background,
    paddingLeft: Spacing.xl,
    paddingTop: Spacing.xl,
    paddingRight: Spacing.xl,
  },
  grow: { flexGrow: 1 },
  body: { flex: 1 },
  refreshButton: {
    position: 'absolute',
    right: 4,
    // Clear of the bottom bar's raised item.
    bottom: REFRESH_OFFSET,
    width: REFRESH_SIZE,
    height: REFRESH_SIZE,
    borderRadius: 22,
    backgroundColor: c.primary,
    alignItems: 'center',
    justifyContent: 'center',
    opacity: 0.9,
  },
}));
