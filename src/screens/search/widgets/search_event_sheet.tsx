/*
 * Draws one search event in a bottom sheet whose open state belongs to the caller. A non-null
 * `event` opens the modal and supplies its content, while null hides it. The backdrop and the back
 * action only call `onClose`, so the sheet stays up until the caller passes null. The date row is
 * exported separately and takes its text size from the caller, though its icons stay at 14.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { Modal, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import RenderHtml from 'react-native-render-html';
import type { Events } from '../../../data/models/responses/responsesearch_model';
import { Colors } from '../../../utils/theme';
import { AppText } from '../../../widgets/app_text';
import { eventDay } from '../search_results';

/**
 * The same grey as the `scrimEventSheet` token, but at 0.75 opacity instead of 0.85.
 */
const BACKDROP = 'rgba(115, 115, 115, 0.75)';

/** The day and month, the start time and the kind of an event, in one row. */
export function EventWhen({ event, size }: { event: Events; size: number }) {
  const month = ` de ${event.month ?? ''}`;
  // The leading space is the gap after the icon, since `styles.part` sets none; a missing time
  // still leaves the icon drawn.
  const start = ` ${event.event_starttime ?? ''}`;
  const kind = ` ${event.type_event ?? ''}`;
  return (
    <View style={styles.when}>
      <AppText size={size} color={Colors.black}>
        <AppText size={size} weight="bold" color={Colors.black}>
          {eventDay(event)}
        </AppText>
        {month}
      </AppText>
      <View style={styles.part}>
        <MaterialIcons name="timer" size={14} color={Colors.black} />
        <AppText size={size} color={Colors.black}>
          {start}
        </AppText>
      </View>
      <View style={styles.part}>
        <MaterialIcons name="computer" size={14} color={Colors.black} />
        <AppText size={size} color={Colors.black}>
          {kind}
        </AppText>
      </View>
    </View>
  );
}

/**
 * The shared event sheet as the search shows it: title, when and how, and the HTML description,
 * rising from the bottom; no buttons, it closes on the backdrop or the back action.
 */
export function SearchEventSheet({ event, onClose }: { event: Events | null; onClose: () => void }) {
  // The hook re-renders on rotation or resize: a 390 by 800 window gives a sheet 480 high and HTML
  // 350 wide, the 40 being the sheet's padding of 20 on both sides.
  const { width, height } = useWindowDimensions();
  // The backdrop comes before the sheet as its sibling, so the sheet paints over it and presses on
  // the sheet do not close it.
  return (
    <Modal visible={event !== null} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.fill}>
        <Pressable
          testID="event-sheet-backdrop"
          accessibilityRole="button"
          accessibilityLabel="Cerrar"
          style={[StyleSheet.absoluteFill, { backgroundColor: BACKDROP }]}
          onPress={onClose}
        />
        {event ? (
          <View testID="event-sheet" style={[styles.sheet, { height: height * 0.6 }]}>
            <AppText size={14} weight="bold" color={Colors.primary}>
              {event.event_title ?? ''}
            </AppText>
            <EventWhen event={event} size={14} />
            <ScrollView style={styles.description} testID="event-sheet-description">
              <RenderHtml contentWidth={width - 40} source={{ html: event.event_description ?? '' }} />
            </ScrollView>
          </View>
        ) : null}
      </View>
    </Modal>
  );
}

/**
 * `description` needs the sheet's fixed height: with `flex: 1` it takes what the title and date
 * row leave, and longer HTML scrolls inside it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: Colors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 20,
  },
  when: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 6 },
  part: { flexDirection: 'row', alignItems: 'center' },
  description: { flex: 1, marginTop: 10 },
});
