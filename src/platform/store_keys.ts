/** Every key the app keeps in the secure store. */
export const StoreKeys = {
  token: 'token',
  info: 'info',
  pushToken: 'push_token',
  newUser: 'new',
  registerData: 'register_data',
  countNotifications: 'count_notifications',
  dataOpenNoti: 'data_open_noti',
} as const;

export type StoreKey = (typeof StoreKeys)[keyof typeof StoreKeys];

/**
 * The unread count kept under "count_notifications" (decimal text) as a whole number; null when
 * nothing is stored or the text is not a whole number.
 */
export function parseStoredCount(value: string | null): number | null {
  if (value === null || !/^\s*[+-]?\d+\s*$/.test(value)) return null;
  return Number.parseInt(value, 10);
}
