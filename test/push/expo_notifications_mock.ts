// Stand-in for expo-notifications under Jest: records calls and lets a test deliver
// notifications and taps through the listeners the app registered.
type Listener = (value: any) => void;

const received = new Set<Listener>();
const responses = new Set<Listener>();

function subscription(set: Set<Listener>, listener: Listener) {
  set.add(listener);
  return { remove: () => set.delete(listener) };
}

export const DEFAULT_ACTION_IDENTIFIER = 'expo.modules.notifications.actions.DEFAULT';
export const AndroidImportance = {
  UNKNOWN: 0,
  UNSPECIFIED: 1,
  NONE: 2,
  MIN: 3,
  LOW: 4,
  DEFAULT: 5,
  HIGH: 6,
  MAX: 7,
};
export const AndroidNotificationPriority = {
  MIN: 'min',
  LOW: 'low',
  DEFAULT: 'default',
  HIGH: 'high',
  MAX: 'max',
};
export const BackgroundNotificationTaskResult = { NewData: 0, NoData: 1, Failed: 2 };

export const requestPermissionsAsync = jest.fn(async (_request?: unknown) => ({
  status: 'granted',
  granted: true,
}));
export const setNotificationHandler = jest.fn();
export const registerTaskAsync = jest.fn(async (_name: string) => null);
export const getDevicePushTokenAsync = jest.fn(
  async () => ({ type: 'android', data: 'device-token' }) as any,
);
export const getLastNotificationResponseAsync = jest.fn(async () => null as any);
export const clearLastNotificationResponseAsync = jest.fn(async () => undefined);
export const setNotificationChannelAsync = jest.fn(async (id: string, channel: object) => ({
  id,
  ...channel,
}));
export const scheduleNotificationAsync = jest.fn(
  async (request: { identifier?: string }) => request.identifier ?? 'id',
);
export const addNotificationReceivedListener = jest.fn((listener: Listener) =>
  subscription(received, listener),
);
export const addNotificationResponseReceivedListener = jest.fn((listener: Listener) =>
  subscription(responses, listener),
);

/** Delivers a notification to every received-listener. */
export function __receive(notification: unknown): void {
  for (const listener of [...received]) listener(notification);
}

/** Delivers a tap to every response-listener. */
export function __respond(response: unknown): void {
  for (const listener of [...responses]) listener(response);
}

export function __reset(): void {
  received.clear();
  responses.clear();
}
