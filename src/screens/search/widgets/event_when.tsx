/*
 * Draws when an event takes place in one row, and builds the same facts as one spoken text. The
 * two exports don't call each other: `EventWhen` is for the eye, with its icons hidden from
 * assistive technology, while `eventWhenText` is joined into a card's label. Both read the same
 * event fields, so a change to what the row shows must be made in the text too.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import type { Events } from '@/data/models/responses/responsesearch_model';
import { useColors } from '@/platform/display';
import { IconSizes, Spacing } from '@/theme/tokens';
import { AppText } from '@/widgets/app_text';
import { eventDay } from '../search_results';
import { EventPortalTexts } from '@/strings/event';
import { cardName, hiddenFromAssistive } from '@/widgets/a11y';

/** The day and month, the start time and the kind of an event, in one row. */
export function EventWhen({ event, size }: { event: Events; size: number }) {
  // A missing month is looked up as an empty string, and the result is drawn right after the bold
  // day with no separator added here.
  const month = EventPortalTexts.ofMonth(event.month ?? '');
  // The leading space is the gap between the icon and its text: a start of "8:00" is drawn as "
  // 8:00", and a missing start leaves a single space beside the icon.
  const start = ` ${event.event_starttime ?? ''}`;
  const kind = ` ${event.type_event ?? ''}`;
  const c = useColors();
  return (
    <View style={styles.when}>
      <AppText size={size} color={c.ink}>
        <AppText size={size} weight="bold" color={c.ink}>
          {eventDay(event)}
        </AppText>
        {month}
      </AppText>
      <View style={styles.part}>
        <MaterialIcons {...hiddenFromAssistive} name="timer" size={IconSizes.s} color={c.ink} />
        <AppText size={size} color={c.ink}>
          {start}
        </AppText>
      </View>
      <View style={styles.part}>
        <MaterialIcons {...hiddenFromAssistive} name="computer" size={IconSizes.s} color={c.ink} />
        <AppText size={size} color={c.ink}>
          {kind}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  when: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: Spacing.s },
  part: { flexDirection: 'row', alignItems: 'center' },
});

/** What `EventWhen` shows, as one spoken text. */
export function eventWhenText(event: Events): string {
  // The day decides whether the date is spoken at all: without it the month is left out too, and
  // an empty string holds that place in the call.
  const day = eventDay(event);
  return cardName(
    day ? `${day}${EventPortalTexts.ofMonth(event.month ?? '')}` : '',
    event.event_starttime,
    event.type_event,
  );
}
