import { ActivityIndicator, Pressable, View } from 'react-native';
import type { Data as Event, ResponseEvent } from '@/data/models/responses/responseevent_model';
import { shareContent } from '@/data/app_share';
import { Settings } from '@/config/settings';
import { makeStyles, useColors } from '@/platform/display';
import { FontSizes, Radii, Sizes, Spacing } from '@/theme/tokens';
import { AppText } from '@/widgets/app_text';
import { CardBox, CORNER_GROWTH, NetworkImage, useTitleLines } from '@/widgets/card_shell';
import { hitArea } from '@/widgets/hit_area';
import { EventDate, EventSheet, IconText } from '@/widgets/event_sheet';
import { CardGrid } from '@/widgets/card_grid';
import type { RefreshElement } from '@/widgets/card_list';
import { directionsAddress, eventCardName, eventTag, offersCancellation } from '../event_logic';
import { useEventActions } from '../use_event_actions';
import { EventPortalTexts, EventTexts } from '@/strings/event';
import { hiddenFromAssistive, imageButtonRole, pointerOnly } from '@/widgets/a11y';

/** The tag is at least 23 high, in the card's lower right corner. */
const TAG_HIT = hitArea(60, 23, CORNER_GROWTH);
// The title grows up and down from its first line; its width is the card's.
const TITLE_HIT = hitArea(Sizes.touchTarget, 16, { top: true, bottom: true });

/** Address of an event's image on the portal. */
export function eventImageUri(event: Event): string {
  return `${Settings.portalBase}/modulos/presenciales/contents/events/${event.event_id ?? 'null'}/${event.event_image ?? 'null'}`;
}

/**
 * The card keeps no state. BodyItem owns the busy flag and binds the event and its position into
 * both callbacks.
 */
interface CardProps {
  event: Event;
  busy: boolean;
  onDetail: () => void;
  onTag: () => void;
}

/** Card of one event: image with the "Gratis" tag, title, date, type, start time and the action tag. */
export function CardCustom({ event, busy, onDetail, onTag }: CardProps) {
  const id = `event-card-${event.event_id ?? 'null'}`;
  const title = event.event_title ?? '';
  const label = event.text_button ?? '';
  const titleLines = useTitleLines();
  const c = useColors();
  const styles = useStyles();
  return (
    <CardBox testID={id}>
      <Pressable
        onPress={onDetail}
        accessibilityRole={imageButtonRole}
        accessibilityLabel={eventCardName(event)}
        testID={`${id}-image`}
      >
        <NetworkImage uri={eventImageUri(event)} style={styles.image} />
        <View style={styles.free} {...hiddenFromAssistive}>
          <AppText size={FontSizes.xxs} color={c.onPrimary}>
            {EventPortalTexts.free}
          </AppText>
        </View>
      </Pressable>
      {/* Read as part of the picture's button above; the title opens the same sheet. */}
      <View style={styles.texts} {...hiddenFromAssistive}>
        <Pressable
          {...pointerOnly}
          onPress={onDetail}
          hitSlop={TITLE_HIT.hitSlop}
          style={TITLE_HIT.style}
          testID={`${id}-title`}
        >
          <AppText size={FontSizes.xs} weight="bold" color={c.primaryText} numberOfLines={titleLines}>
            {title}
          </AppText>
        </Pressable>
        <View style={styles.row}>
          <EventDate event={event} size={FontSizes.xs} monthSize={11} />
          <IconText icon="computer" text={event.type_event} size={FontSizes.xs} />
        </View>
        <IconText icon="timer" text={event.event_starttime} size={FontSizes.xs} />
      </View>
      {/* A tag without a text does nothing: none is drawn. */}
      {label.trim() !== '' && (
        <Pressable
          onPress={onTag}
          accessibilityRole="button"
          accessibilityLabel={EventTexts.actionOn(label, title)}
          accessibilityState={{ busy }}
          hitSlop={TAG_HIT.hitSlop}
          style={[styles.tagArea, TAG_HIT.style]}
          testID={`${id}-tag`}
        >
          <View
            style={[styles.tag, { backgroundColor: eventTag(event.text_button, c).color }]}
            testID={`${id}-tag-box`}
          >
            {busy ? (
              <ActivityIndicator
                size="small"
                color={c.onPrimary}
                style={styles.spinner}
                testID={`${id}-busy`}
              />
            ) : (
              <AppText size={FontSizes.xxs} color={c.onPrimary}>
                {label}
              </AppText>
            )}
          </View>
        </Pressable>
      )}
    </CardBox>
  );
}

/**
 * Two columns of event cards, with the busy flag of the card being sent and the detail sheet.
 * Built anew for every list, so its busy flags start cleared.
 */
export function BodyItem({
  items,
  category,
  shownCategory = category,
  sheetId = null,
  onSheetTaken,
  refreshControl,
}: {
  items: ResponseEvent;
  /** The category the page was given: the list reloaded after a registration or cancellation. */
  category: string;
  /** The category listed: the sheet's shared address names it. */
  shownCategory?: string;
  /** Opens the sheet of the listed event with this id (an item address, a reminder). */
  sheetId?: string | null;
  /** Told once `sheetId` has been acted on. */
  onSheetTaken?: () => void;
  refreshControl?: RefreshElement;
}) {
  const list = items.data ?? [];
  const { busy, sheet, setSheet, sending, onTag, onCancel, calendarEntry, onAddToCalendar } = useEventActions(
    {
      list,
      category,
      shownCategory,
      sheetId,
      onSheetTaken,
    },
  );

  return (
    <>
      <CardGrid
        testID="event-grid"
        data={list}
        extraData={busy}
        itemKey={(event) => event.event_id ?? 'x'}
        renderCard={(event, index) => (
          <CardCustom
            event={event}
            busy={busy[index] === true}
            onDetail={() => setSheet({ event, index })}
            onTag={() => onTag(event, index)}
          />
        )}
        refreshControl={refreshControl}
        bottomSpace={20}
      />
      <EventSheet
        event={sheet?.event ?? null}
        onClose={() => setSheet(null)}
        cancellable={sheet !== null && offersCancellation(sheet.event)}
        sending={sending}
        onCancel={onCancel}
        onAddToCalendar={calendarEntry ? onAddToCalendar : undefined}
        directions={sheet === null ? null : directionsAddress(sheet.event)}
        share={
          sheet === null
            ? null
            : shareContent(
                { kind: 'evento', category: shownCategory, id: sheet.event.event_id },
                sheet.event.event_title,
              )
        }
      />
    </>
  );
}

const useStyles = makeStyles((c) => ({
  image: { aspectRatio: 16 / 9 },
  free: {
    position: 'absolute',
    right: 6,
    bottom: 6,
    backgroundColor: c.danger,
    borderRadius: Radii.m,
    paddingHorizontal: Spacing.s,
    paddingVertical: Spacing.xxs,
  },
  texts: { padding: Spacing.sm, gap: Spacing.xs },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', flexWrap: 'wrap' },
  tagArea: { alignSelf: 'flex-end' },
  tag: {
    borderTopLeftRadius: 8,
    paddingHorizontal: Spacing.sm,
    paddingVertical: Spacing.xs,
    minHeight: 23,
    justifyContent: 'center',
  },
  spinner: { width: 15, height: 15 },
}));
