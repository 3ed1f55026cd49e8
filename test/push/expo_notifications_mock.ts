// Stand-in for expo-notifications under Jest (local notifications and their taps): records calls
// and lets a test deliver taps through the listeners the app registered.
type Listener = (value: any) => void;

const responses = new Set<Listener>();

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

export const requestPermissionsAsync = jest.fn(async (_request?: unknown) => ({
  status: 'granted',
  granted: true,
}));
export const setNotificationHandler = jest.fn();
export const setNotificationChannelAsync = jest.fn(async (id: string, channel: object) => ({
  id,
  ...channel,
}));
export const scheduleNotificationAsync = jest.fn(
  async (request: { identifier?: string }) => request.identifier ?? 'id',
);
export const addNotificationResponseReceivedListener = jest.fn((listener: Listener) => {
  responses.add(listener);
  return { remove: () => responses.delete(listener) };
});

/** Delivers a tap to every response-listener. */
export function __respond(response: unknown): void {
  for (const listener of [...responses]) listener(response);
}

export function __responseListeners(): number {
  return responses.size;
}

export const SchedulableTriggerInputTypes = {
  CALENDAR: 'calendar',
  DAILY: 'daily',
  WEEKLY: 'weekly',
  MONTHLY: 'monthly',
  YEARLY: 'yearly',
  DATE: 'date',
  TIME_INTERVAL: 'timeInterval',
};
export const cancelScheduledNotificationAsync = jest.fn(async (_identifier: string) => undefined);

let lastResponse: unknown = null;
export const getLastNotificationResponseAsync = jest.fn(async () => lastResponse);

/** The response the next `getLastNotificationResponseAsync` gives: a tap that launched the app. */
export function __setLastResponse(response: unknown): void {
  lastResponse = response;
}
