/** What each platform's twin exports: following taps on event reminders, until the unsubscriber runs. */
export interface ReminderTapsTwin {
  followReminderTaps(): () => void;
}
