// The browser build schedules no reminders: it has no notification to show at a later time.
import type { ReminderRequest, ReminderTap } from './reminders_types';

export async function scheduleReminder(_request: ReminderRequest): Promise<void> {}

export async function cancelReminder(_identifier: string): Promise<void> {}

export function listenReminderTaps(_onTap: ReminderTap): () => void {
  return () => undefined;
}
