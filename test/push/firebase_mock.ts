// Stand-in for @react-native-firebase/app and /messaging under Jest: records calls and lets a test
// deliver messages through the handlers the app registered, as the messaging client would.
type Listener = (message: any) => any;

const foreground = new Set<Listener>();
const opened = new Set<Listener>();
let background: Listener | null = null;

function subscription(set: Set<Listener>, listener: Listener) {
  set.add(listener);
  return () => {
    set.delete(listener);
  };
}

const app = { name: '[DEFAULT]' };
const messaging = { app };

export const getApp = jest.fn((_name?: string) => app);
export const getMessaging = jest.fn((_app?: unknown) => messaging);
export const getToken = jest.fn(async (_messaging: unknown) => 'fcm-registration-token');
export const getInitialNotification = jest.fn(async (_messaging: unknown) => null as any);
export const onMessage = jest.fn((_messaging: unknown, listener: Listener) =>
  subscription(foreground, listener),
);
export const onNotificationOpenedApp = jest.fn((_messaging: unknown, listener: Listener) =>
  subscription(opened, listener),
);
export const setBackgroundMessageHandler = jest.fn((_messaging: unknown, handler: Listener) => {
  background = handler;
});

/** A message arriving while the app is in front. */
export function __receive(message: unknown): void {
  for (const listener of [...foreground]) listener(message);
}

/** A message arriving while the app is in the background or not running. */
export function __receiveInBackground(message: unknown): Promise<unknown> {
  if (!background) throw new Error('no background message handler is set');
  return Promise.resolve(background(message));
}

/** A tap on a system notification while the app was in the background. */
export function __open(message: unknown): void {
  for (const listener of [...opened]) listener(message);
}

export function __listenerCounts() {
  return { foreground: foreground.size, opened: opened.size, background: background ? 1 : 0 };
}
