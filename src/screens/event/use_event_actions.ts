// What an event card and its sheet do: registration and cancellation (one at a time, the card's
// busy flag meanwhile), the reminder that follows the answer, the calendar entry and the sheet
// opened from an item address.
import { useEffect, useRef, useState } from 'react';
import { useBlocListener } from '@/data/blocs/bloc_react';
import { EventBloc } from '@/data/blocs/event/event_bloc';
import { FetchEvents, FetchRegisteEvents, FetchUpdateEvents } from '@/data/blocs/event/event_event';
import {
  EventCancelSuccess,
  EventErrorRegUpdt,
  type EventState,
  EventSuccess,
  LoadingRegiUpdtEvents,
} from '@/data/blocs/event/event_state';
import type { Data as Event } from '@/data/models/responses/responseevent_model';
import { calendarEntryOf } from '@/data/event_calendar';
import { cancelEventReminder, scheduleEventReminder } from '@/data/event_reminder';
import { addToCalendar } from '@/platform/calendar';
import { launchWebAddress } from '@/platform/launcher';
import { useRead } from '@/provider/provider_scope';
import { usePressGuard } from '@/widgets/press_guard';
import { shownErrorText, shownSuccessText } from '@/data/blocs/messages';
import { showErrorSnackBar, showSuccessSnackBar } from '@/widgets/snack_bar';
import { calendarNotice, offersCancellation, tagAction } from './event_logic';
import { EventTexts } from '@/strings/event';

/**
 * The actions of a list of event cards: `onTag` (register, or open the event's address),
 * `onCancel` and `onAddToCalendar` for the open sheet. After a registration or cancellation the
 * list of `category` is loaded again.
 */
export function useEventActions({
  list,
  category,
  shownCategory,
  sheetId,
  onSheetTaken,
}: {
  list: Event[];
  category: string;
  shownCategory: string;
  sheetId: string | null;
  onSheetTaken?: () => void;
}) {
  const bloc = useRead(EventBloc);
  const [busy, setBusy] = useState<boolean[]>(() => list.map(() => false));
  const busyIndex = useRef(-1);
  const [sheet, setSheet] = useState<{ event: Event; index: number } | null>(null);
  const [sending, setSending] = useState(false);
  // The event whose registration or cancellation is being sent: its reminder follows the answer.
  const sent = useRef<Event | null>(null);
  const addingToCalendar = useRef(false);

  useEffect(() => {
    if (sheetId === null) return;
    const index = list.findIndex((event) => String(event.event_id ?? null) === sheetId);
    if (index >= 0) setSheet({ event: list[index], index });
    onSheetTaken?.();
  }, [sheetId, list, onSheetTaken]);

  const setFlag = (index: number, value: boolean) =>
    setBusy((flags) =>
      index < 0 || index >= flags.length ? flags : flags.map((f, i) => (i === index ? value : f)),
    );
  // A registration or cancellation runs alone: presses until it has settled count for nothing.
  const sendGuard = usePressGuard();
  const clearBusy = () => {
    setFlag(busyIndex.current, false);
    busyIndex.current = -1;
    sendGuard.end();
  };

  useBlocListener(bloc, (state: EventState) => {
    setSending(state instanceof LoadingRegiUpdtEvents);
    if (state instanceof LoadingRegiUpdtEvents) setFlag(busyIndex.current, true);
    else if (state instanceof EventSuccess) {
      if (sent.current) scheduleEventReminder(sent.current, shownCategory).catch(() => undefined);
      bloc.add(new FetchEvents(category));
      showSuccessSnackBar(shownSuccessText(state.response.message, EventTexts.registered));
      clearBusy();
    } else if (state instanceof EventCancelSuccess) {
      cancelEventReminder(sent.current?.event_id).catch(() => undefined);
      setSheet(null);
      bloc.add(new FetchEvents(category));
      showSuccessSnackBar(shownSuccessText(state.response.message, EventTexts.cancelled));
      clearBusy();
    } else if (state instanceof EventErrorRegUpdt) {
      showErrorSnackBar(shownErrorText(state.errors));
      clearBusy();
      setSheet(null);
    }
  });

  const onTag = (event: Event, index: number) => {
    const action = tagAction(event.text_button);
    if (action === 'open') launchWebAddress(event.url_event);
    if (action !== 'register') return;
    // An event without the data of a registration sends nothing.
    if (event.event_id == null || event.event_map_text == null || event.event_free == null) return;
    if (!sendGuard.begin()) return;
    busyIndex.current = index;
    sent.current = event;
    bloc.add(
      new FetchRegisteEvents({
        event_id: event.event_id,
        event_map_text: event.event_map_text,
        event_free: event.event_free,
      }),
    );
  };

  const onCancel = () => {
    if (!sheet) return;
    const { event } = sheet;
    if (event.event_id == null || event.event_map_text == null || event.registrant_key == null) return;
    if (!sendGuard.begin()) return;
    busyIndex.current = sheet.index;
    sent.current = event;
    bloc.add(
      new FetchUpdateEvents({
        event_id: event.event_id,
        event_map_text: event.event_map_text,
        registrant_key: event.registrant_key,
      }),
    );
  };

  const calendarEntry =
    sheet !== null && offersCancellation(sheet.event) ? calendarEntryOf(sheet.event) : null;
  const onAddToCalendar = async () => {
    if (calendarEntry === null || addingToCalendar.current) return;
    addingToCalendar.current = true;
    try {
      const notice = calendarNotice(await addToCalendar(calendarEntry));
      (notice.success ? showSuccessSnackBar : showErrorSnackBar)(notice.text);
    } finally {
      addingToCalendar.current = false;
    }
  };

  return { busy, sheet, setSheet, sending, onTag, onCancel, calendarEntry, onAddToCalendar };
}
