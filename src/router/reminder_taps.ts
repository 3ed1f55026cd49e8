// On a phone a tapped event reminder is a link to the event.
import { startReminderTaps } from '../data/event_reminder';
import type { ReminderTapsTwin } from './reminder_taps_types';

export const followReminderTaps: ReminderTapsTwin['followReminderTaps'] = startReminderTaps;
