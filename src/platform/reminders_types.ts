// Local notifications scheduled ahead of time (the reminders of registered events), and their taps.
import type { AndroidChannelDetails } from './push_types';

/**
 * Key of a reminder's data that marks it as one: its taps are the reminders', never the push
 * service's (whose local notifications carry a "payload" instead).
 */
export const REMINDER_DATA_KEY = 'reminder';

export interface ReminderRequest {
  /** Scheduling again under the same identifier replaces the earlier reminder. */
  identifier: string;
  title: string;
  body: string;
  at: Date;
  /** Handed back on a tap; holds `REMINDER_DATA_KEY`. */
  data: Record<string, string>;
  android: AndroidChannelDetails;
}

export type ReminderTap = (data: Record<string, unknown>) => void;

export interface RemindersTwin {
  scheduleReminder(request: ReminderRequest): Promise<void>;
  cancelReminder(identifier: string): Promise<void>;
  /**
   * Taps on reminders: the one that launched the app (read once, at the call) and every later
   * one, each handed over once. Returns the stop.
   */
  listenReminderTaps(onTap: ReminderTap): () => void;
}
