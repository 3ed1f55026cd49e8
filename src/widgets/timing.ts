/** Pause between acting on a notification and opening the item it names. */
export const OPEN_NOTIFICATION_DELAY_MS = 500;
