import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, ScrollView, useWindowDimensions, View } from 'react-native';
import type { Data as Event } from '../data/models/responses/responseevent_model';
import type { ShareContent } from '../platform/share_types';
import { makeStyles, useColors, useReducedMotion } from '@/platform/display';
import { FontSizes, IconSizes, Radii, Sizes, Spacing } from '@/theme/tokens';
import { AppText } from './app_text';
import { HtmlBody } from './html_body';
import { ShareButton } from './share_button';
import { ConfirmDialog } from './confirm_dialog';
import { readableColumn } from './content_column';
import { launchWebAddress } from '../platform/launcher';
import { EventPortalTexts, EventTexts } from '@/strings/event';
import { hiddenFromAssistive, scrollRegion } from './a11y';
import { hitArea } from './hit_area';
import { SnackBarHost } from './snack_bar';
import { useModalFocus } from './modal_focus';

/** What the sheet shows of an event: the event page and the search results both have these. */
export type SheetEvent = Pick<
  Event,
  'event_title' | 'event_date_from' | 'month' | 'event_starttime' | 'type_event' | 'event_description'
> &
  Partial<Pick<Event, 'event_venue'>>;

/** The day of a start date (year-month-day): its third hyphen-separated part. */
export function dayOf(dateFrom: string | undefined): string {
  return (dateFrom ?? '').split('-')[2] ?? '';
}

/**
 * Day (bold) and " de " + month, as the event cards and the sheet show the date; a missing part
 * leaves the other alone (no lone "de"), both missing draw nothing.
 */
export function EventDate({
  event,
  size,
  monthSize,
}: {
  event: Pick<Event, 'event_date_from' | 'month'>;
  size: number;
  monthSize: number;
}) {
  const c = useColors();
  const day = dayOf(event.event_date_from).trim();
  const month = (event.month ?? '').trim();
  if (day === '' && month === '') return null;
  return (
    <AppText size={size} weight="bold" color={c.primaryText}>
      {day}
      {month !== '' && (
        <AppText size={monthSize} color={c.primaryText}>
          {day === '' ? month : EventPortalTexts.ofMonth(month)}
        </AppText>
      )}
    </AppText>
  );
}

/** An icon followed by " " and a text; nothing without a text. */
export function IconText({ icon, text, size }: { icon: 'timer' | 'computer'; text?: string; size: number }) {
  const c = useColors();
  const styles = useStyles();
  if ((text ?? '').trim() === '') return null;
  const shown = ` ${text}`;
  return (
    <View style={styles.iconText}>
      <MaterialIcons {...hiddenFromAssistive} name={icon} size={IconSizes.s} color={c.primaryText} />
      <AppText size={size} color={c.primaryText}>
        {shown}
      </AppText>
    </View>
  );
}

/** The icon (hidden from assistive tech: the button names itself) and the text of a sheet action. */
function IconLabel({ icon, text, color }: { icon: 'event' | 'directions'; text: string; color: string }) {
  return (
    <>
      <MaterialIcons {...hiddenFromAssistive} name={icon} size={IconSizes.m} color={color} />
      <AppText size={FontSizes.body} color={color}>
        {text}
      </AppText>
    </>
  );
}

export interface EventSheetProps {
  /** The event shown; no sheet while absent. */
  event: SheetEvent | null;
  onClose: () => void;
  /** Offers "Cancelar Inscripción" (a registered user's sheet); the search's sheet has no buttons. */
  cancellable?: boolean;
  /** A registration or cancellation is being sent: the cancel tag shows a spinner. */
  sending?: boolean;
  onCancel?: () => void;
  /** The event's share content: the sheet offers "Compartir" (the search's sheet has none). */
  share?: ShareContent | null;
  /** Offers "Añadir al calendario" (a registered event whose start is known). */
  onAddToCalendar?: () => void;
  /** A web address leading to the venue: the sheet offers "Cómo llegar" (the search's sheet has none). */
  directions?: string | null;
}

/** Detail sheet of an event rising from the bottom: date, time, type and the HTML description. */
export function EventSheet({
  event,
  onClose,
  cancellable = false,
  sending = false,
  onCancel,
  share,
  onAddToCalendar,
  directions,
}: EventSheetProps) {
  const c = useColors();
  const styles = useStyles();
  // Less motion asked for: the sheet appears and goes at once instead of sliding up.
  const still = useReducedMotion();
  const { width, height } = useWindowDimensions();
  // "Cancelar Inscripción" asks first, in a dialog drawn inside this modal.
  const [confirming, setConfirming] = useState(false);
  const shown = event !== null;
  useEffect(() => {
    if (!shown) setConfirming(false);
  }, [shown]);
  const asking = confirming && cancellable && shown;
  // On the web the page behind turns inert and focus moves into the sheet (back when it closes);
  // Escape reaches the modal's `onRequestClose`.
  const sheetRef = useRef<View>(null);
  useModalFocus(sheetRef, shown, ignoreEscape);
  return (
    <Modal
      visible={shown}
      transparent
      animationType={still ? 'none' : 'slide'}
      // The back action and Escape answer the dialog first.
      onRequestClose={asking ? () => setConfirming(false) : onClose}
      accessibilityLabel={event?.event_title || EventTexts.sheet}
    >
      <View
        style={styles.behind}
        importantForAccessibility={asking ? 'no-hide-descendants' : 'auto'}
        accessibilityElementsHidden={asking}
      >
        <Pressable
          style={styles.dismiss}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={EventTexts.closeSheet}
          testID="event-sheet-scrim"
        />
        {event && (
          <View ref={sheetRef} style={[styles.sheet, { height: height * 0.6 }]} testID="event-sheet">
            {/* At its usual size the column fills the sheet and only the description scrolls; with
                large text, what does not fit scrolls as a whole, so the buttons stay reachable. */}
            <ScrollView style={styles.body} contentContainerStyle={styles.column} testID="event-sheet-body">
              <View style={styles.titleRow}>
                <AppText
                  accessibilityRole="header"
                  size={FontSizes.body}
                  weight="bold"
                  color={c.primaryText}
                  testID="event-sheet-title"
                  style={styles.title}
                >
                  {event.event_title ?? ''}
                </AppText>
                {share && <ShareButton content={share} size={IconSizes.xxl} testID="event-sheet-share" />}
              </View>
              <View style={styles.row}>
                <EventDate event={event} size={FontSizes.body} monthSize={14} />
                <View style={styles.gap} />
                <IconText icon="timer" text={event.event_starttime} size={FontSizes.body} />
                <IconText icon="computer" text={event.type_event} size={FontSizes.body} />
              </View>
              <View style={styles.space} />
              <ScrollView
                style={styles.description}
                nestedScrollEnabled
                testID="event-sheet-description"
                {...scrollRegion(EventTexts.description)}
              >
                <HtmlBody
                  contentWidth={Math.min(width, Sizes.readableMaxWidth) - 40}
                  html={event.event_description}
                />
              </ScrollView>
              {onAddToCalendar && (
                <View style={styles.calendarRow}>
                  <Pressable
                    onPress={onAddToCalendar}
                    accessibilityRole="button"
                    accessibilityLabel={EventTexts.addToCalendarOf(event.event_title ?? '')}
                    hitSlop={CALENDAR_HIT.hitSlop}
                    style={CALENDAR_HIT.style}
                    testID="event-sheet-calendar"
                  >
                    <View style={styles.calendar}>
                      <IconLabel icon="event" text={EventTexts.addToCalendar} color={c.primaryText} />
                    </View>
                  </Pressable>
                </View>
              )}
              {/* The place "Cómo llegar" leads to (only events held somewhere have the button). */}
              {directions && (event.event_venue ?? '').trim() !== '' ? (
                <View style={styles.venue}>
                  <MaterialIcons
                    {...hiddenFromAssistive}
                    name="place"
                    size={IconSizes.m}
                    color={c.primaryText}
                  />
                  <AppText
                    size={FontSizes.body}
                    color={c.primaryText}
                    style={styles.venueText}
                    testID="event-sheet-venue"
                  >
                    {(event.event_venue ?? '').trim()}
                  </AppText>
                </View>
              ) : null}
              {(cancellable || Boolean(directions)) && (
                <View style={styles.footer}>
                  {directions ? (
                    <Pressable
                      onPress={() => launchWebAddress(directions)}
                      accessibilityRole="link"
                      accessibilityLabel={EventTexts.directions}
                      style={[styles.tag, styles.directions]}
                      testID="event-sheet-directions"
                    >
                      <IconLabel icon="directions" text={EventTexts.directions} color={c.onPrimary} />
                    </Pressable>
                  ) : null}
                  {cancellable && (
                    <Pressable
                      onPress={() => {
                        if (!sending) setConfirming(true);
                      }}
                      accessibilityRole="button"
                      accessibilityLabel={EventPortalTexts.cancel}
                      accessibilityState={{ busy: sending }}
                      style={[styles.tag, styles.cancel]}
                      testID="event-sheet-cancel"
                    >
                      {sending ? (
                        <ActivityIndicator size="small" color={c.onPrimary} style={styles.spinner} />
                      ) : (
                        <AppText size={FontSizes.body} color={c.onPrimary}>
                          {EventPortalTexts.cancel}
                        </AppText>
                      )}
                    </Pressable>
                  )}
                </View>
              )}
            </ScrollView>
          </View>
        )}
        {/* Snack bars of the open sheet show over it (the app's own are drawn under the modal). */}
        {event && <SnackBarHost />}
      </View>
      <ConfirmDialog
        inline
        visible={asking}
        title={EventTexts.cancelTitle}
        message={EventTexts.cancelMessage(event?.event_title ?? '')}
        confirmLabel={EventPortalTexts.cancel}
        onCancel={() => setConfirming(false)}
        onConfirm={() => {
          setConfirming(false);
          onCancel?.();
        }}
        testID="event-cancel-confirm"
      />
    </Modal>
  );
}

// The calendar button is drawn about 24 high; its width is its text's.
const ignoreEscape = () => undefined;

const CALENDAR_HIT = hitArea(Sizes.touchTarget, 24, { top: true, bottom: true });

const useStyles = makeStyles((c) => ({
  behind: { flex: 1, backgroundColor: c.scrimEventSheet, justifyContent: 'flex-end' },
  dismiss: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start' },
  title: { flex: 1 },
  // On tablets a sheet of the readable column's width, centred.
  sheet: {
    ...readableColumn,
    backgroundColor: c.surface,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: Spacing.xl,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: Spacing.s,
    marginTop: Spacing.sm,
  },
  gap: { width: 10 },
  iconText: { flexDirection: 'row', alignItems: 'center' },
  space: { height: 10 },
  body: { flex: 1 },
  column: { flexGrow: 1 },
  // Room for a few lines of the description however large the text.
  description: { flex: 1, minHeight: 120 },
  venue: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.xs, marginTop: Spacing.m },
  venueText: { flex: 1 },
  calendarRow: { marginTop: Spacing.m, alignItems: 'flex-start' },
  calendar: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs, minHeight: 24 },
  // A row of buttons at the right that wraps when they do not fit side by side.
  footer: {
    marginTop: Spacing.m,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: Spacing.sm,
  },
  tag: {
    minHeight: Sizes.touchTarget,
    borderRadius: Radii.m,
    paddingHorizontal: Spacing.ml,
    paddingVertical: Spacing.sm,
    minWidth: 60,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: { backgroundColor: c.danger },
  directions: { backgroundColor: c.primary, flexDirection: 'row', gap: Spacing.xs },
  spinner: { width: 15, height: 15 },
}));
