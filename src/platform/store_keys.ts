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
