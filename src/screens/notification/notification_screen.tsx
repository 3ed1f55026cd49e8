/*
 * Shows the notification history and resets the unread count. Mounting sends the fetch event to
 * the profile bloc and, independently of it, writes a zero to storage and to the in-memory
 * counter. The bloc's current state then picks the body: placeholders, the cards, an empty message
 * or a failure line. Tapping a card closes this screen and passes the entry on through the push
 * service's stream.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { Pressable, View } from 'react-native';
import { useBlocState } from '@/data/blocs/bloc_react';
import { ProfileBloc } from '@/data/blocs/profile/profile_bloc';
import { FetchNotifications } from '@/data/blocs/profile/profile_event';
import { LoadingProfile, NotificationsData, ProfileError } from '@/data/blocs/profile/profile_state';
import type { Data as NotificationItem } from '@/data/models/responses/responsenotifications_model';
import { SecureStorage } from '@/platform/secure_store';
import { StoreKeys } from '@/platform/store_keys';
import { isWebAddress } from '@/platform/web_address';
import { ControlNumberNotifications } from '@/provider/control_number_notifications';
import { useRead } from '@/provider/provider_scope';
import { useNamedNavigator } from '@/router/named_navigator';
import { PushNotificationService } from '@/utils/push_notifications_service';
import { makeStyles, useColors } from '@/platform/display';
import { FontSizes, IconSizes, Sizes, Spacing } from '@/theme/tokens';
import { AppBarDetailCustom } from '@/widgets/app_bar_detail_custom';
import { AppText } from '@/widgets/app_text';
import { NetworkImage } from '@/widgets/card_shell';
import { CardColumn } from '@/widgets/card_column';
import { LoadingGrid } from '@/widgets/loading_grid';
import { ColumnWidthProvider, ContentColumn } from '@/widgets/content_column';
import { FailureLine } from '@/widgets/failure_line';
import { MessageEmpty } from '@/widgets/message_empty';
import { entryPayload, kindAndArea } from './notification_logic';
import { NotificationPortalTexts } from '@/strings/notification';
import { CommonTexts } from '@/strings/common';
import { cardName, hiddenFromAssistive } from '@/widgets/a11y';

export const HISTORY_TITLE = NotificationPortalTexts.title;

/**
 * Icon and texts of one card. The icon is hidden from assistive technology, and the texts are
 * already joined in the card's own label.
 */
function ListTitle({ item }: { item: NotificationItem }) {
  const c = useColors();
  const styles = useStyles();
  // An empty string when neither the kind nor the area number names anything; the line is then
  // left out.
  const kind = kindAndArea(item);
  return (
    <View style={styles.row}>
      <MaterialIcons
        {...hiddenFromAssistive}
        name="notifications-active"
        size={IconSizes.xxl}
        color={c.primaryText}
      />
      <View style={styles.rowTexts}>
        {/* A part the entry lacks takes no line. */}
        {item.titulo ? (
          <AppText size={FontSizes.m} weight="semiBold" color={c.primaryText}>
            {item.titulo}
          </AppText>
        ) : null}
        {kind !== '' && (
          <AppText size={FontSizes.xs} color={c.primaryText} style={styles.kind}>
            {kind}
          </AppText>
        )}
        {item.mensaje ? (
          <AppText size={FontSizes.s} color={c.ink}>
            {item.mensaje}
          </AppText>
        ) : null}
      </View>
    </View>
  );
}

/** The notification history; opening it marks everything as read. */
export function NotifiactionScreen() {
  // The same bloc instance receives the fetch event and supplies the state drawn below.
  const profileBloc = useRead(ProfileBloc);
  const counter = useRead(ControlNumberNotifications);
  const navigator = useNamedNavigator();
  // Created by a lazy initialiser so one instance lasts as long as the screen. The effect below
  // depends on it: a new object on each render would run the effect, and with it the fetch, again
  // and again.
  const [storage] = useState(() => new SecureStorage());
  // A failed fetch (ProfileError) shows the list's failure line, no snack bar: the history reply
  // carries no message to tell.
  const state = useBlocState(profileBloc);
  const styles = useStyles();

  // Runs on mount, and again only if the bloc, the counter or the storage object is replaced.
  useEffect(() => {
    profileBloc.add(new FetchNotifications());
    const clearNotification = async () => {
      // The stored copy goes first and is awaited. If the write fails, the next line does not run,
      // so the counter keeps its number instead of showing 0 over an older stored value.
      await storage.write(StoreKeys.countNotifications, '0');
      counter.count = 0;
    };
    // The rejection is swallowed because the list does not depend on the count: the fetch was
    // already sent and the history still appears.
    clearNotification().catch(() => undefined);
  }, [profileBloc, counter, storage]);

  // Closes the history before anything else, then reads the token and publishes the payload. The
  // function carries on after the screen has gone, which works because it uses only the storage
  // object and the service, and sets no component state.
  const open = async (item: NotificationItem) => {
    navigator.pop();
    // May be null; `entryPayload` accepts that and passes it on unchanged.
    const token = await storage.read(StoreKeys.token);
    // The home shell opens the item as it would for a tapped push notification.
    PushNotificationService.messagesStream = entryPayload(item, token);
  };

  // Renders one entry for the column. The label joins title, kind with area, and message, so a
  // screen reader announces the card as one button. The index serves only as a fallback in the
  // test id when the entry has no id.
  const card = (item: NotificationItem, index: number) => (
    <Pressable
      testID={`notification-${item.id ?? index}`}
      accessibilityRole="button"
      accessibilityLabel={cardName(item.titulo, kindAndArea(item), item.mensaje)}
      onPress={() => {
        // A failed token read ends here: the history is closed by then, and no payload is
        // published.
        open(item).catch(() => undefined);
      }}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      {/* Only a web address is loaded: the entry's "url" is the server's text as it comes. */}
      {isWebAddress(item.url) ? <NetworkImage uri={item.url} style={styles.image} /> : null}
      <ListTitle item={item} />
    </Pressable>
  );

  // Stays null for a bloc state that none of the branches below recognises, leaving just the title
  // bar.
  let body = null;
  if (state instanceof LoadingProfile) {
    body = (
      <ContentColumn>
        <LoadingGrid count={6} columns={1} aspectRatio={4} style={styles.grid} />
      </ContentColumn>
    );
  } else if (state instanceof NotificationsData) {
    // A reply without `data` is treated like an empty list, so it leads to the empty message and
    // not to the failure line.
    const items = state.response.data ?? [];
    body =
      items.length > 0 ? (
        <CardColumn
          testID="notifications-list"
          data={items}
          itemKey={(item) => item.id ?? 'x'}
          renderCard={card}
          contentStyle={styles.list}
          gap={Spacing.ml}
        />
      ) : (
        <MessageEmpty message={NotificationPortalTexts.empty} />
      );
  } else if (state instanceof ProfileError) {
    // Retrying sends only the fetch event; the count is not cleared a second time, as that belongs
    // to the effect.
    body = (
      <FailureLine
        message={CommonTexts.listFailed}
        onRetry={() => profileBloc.add(new FetchNotifications())}
        testID="notifications"
      />
    );
  }

  // Text rows read in order: one readable column on tablets.
  return (
    <ColumnWidthProvider value={Sizes.readableMaxWidth}>
      <View style={styles.page} testID="notifications-screen">
        <AppBarDetailCustom title={HISTORY_TITLE} />
        {body}
      </View>
    </ColumnWidthProvider>
  );
}

/**
 * The card hides its overflow so that the image, which runs to the edges, follows the rounded
 * corners. With an aspect ratio of 2, an image 340 wide is 170 high, so its space is reserved
 * before it loads.
 */
const useStyles = makeStyles((c) => ({
  page: { flex: 1, backgroundColor: c.background },
  grid: { padding: Spacing.l },
  list: { padding: Spacing.l },
  card: {
    backgroundColor: c.surface,
    borderRadius: 10,
    overflow: 'hidden',
    shadowColor: c.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  pressed: { opacity: 0.8 },
  image: { aspectRatio: 2 },
  row: { flexDirection: 'row', alignItems: 'flex-start', padding: Spacing.ml },
  rowTexts: { flex: 1, marginLeft: Spacing.ml },
  kind: { marginVertical: Spacing.xxs },
}));
