// The browser build schedules no reminders, so there is no tap to follow (and the start does not
// carry the reminders' code).
import type { ReminderTapsTwin } from './reminder_taps_types';

export const followReminderTaps: ReminderTapsTwin['followReminderTaps'] = () => () => undefined;
