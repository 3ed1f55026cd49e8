// Push facility of the browser build. Only with EXPO_PUBLIC_SIM_PUSH=1 does it join the portal
// simulator: messages come over server-sent events, a foreground message's local notification
// is an in-app banner, and a stored launch message stands for a tap that started the app.
// Without the flag it is inert.
import { Settings } from '../config/settings';
import { onBannerTap, showBanner } from './push_banners';
import type {
  LocalNotification,
  LocalSettings,
  MessageHandler,
  PresentationOptions,
  PushMessage,
  PushPlatform,
} from './push_types';

const enabled = process.env.EXPO_PUBLIC_SIM_PUSH === '1';
const TOKEN_KEY = 'velmora.sim.push_token';

function parseMessage(text: string): PushMessage | null {
  try {
    const json = JSON.parse(text);
    if (!json || typeof json !== 'object') return null;
    const data = json.data && typeof json.data === 'object' ? json.data : {};
    const n = json.notification;
    const notification =
      n && typeof n === 'object'
        ? {
            title: typeof n.title === 'string' ? n.title : null,
            body: typeof n.body === 'string' ? n.body : null,
          }
        : null;
    return { data, notification };
  } catch {
    return null;
  }
}

let foreground: MessageHandler | null = null;
let background: MessageHandler | null = null;
let source: EventSource | null = null;

function inFront(): boolean {
  return typeof document === 'undefined' || document.visibilityState !== 'hidden';
}

function connect(): void {
  if (!enabled || source || typeof EventSource === 'undefined') return;
  source = new EventSource(`${Settings.apiOrigin}/__sim/push/stream`);
  source.addEventListener('message', (event) => {
    const message = parseMessage((event as MessageEvent).data);
    if (!message) return;
    const handler = inFront() ? foreground : background;
    void handler?.(message);
  });
}

export const pushPlatform: PushPlatform = {
  async initialize() {},

  defineBackgroundHandler(handler: MessageHandler) {
    background = handler;
  },

  async requestPermission() {},

  async setForegroundPresentationOptions(_options: PresentationOptions) {},

  async registerBackgroundHandler() {
    connect();
  },

  onMessage(handler: MessageHandler) {
    foreground = handler;
    connect();
    return () => {
      if (foreground === handler) foreground = null;
    };
  },

  // A browser has no system notification to tap while in the background.
  onMessageOpenedApp(_handler: MessageHandler) {
    return () => undefined;
  },

  async getInitialMessage() {
    if (!enabled) return null;
    try {
      const reply = await fetch(`${Settings.apiOrigin}/__sim/push/launch`);
      if (reply.status !== 200) return null;
      return parseMessage(await reply.text());
    } catch {
      return null;
    }
  },

  // Asked of the simulator.
  initialMessageOverNetwork: enabled,

  async initializeLocal(_settings: LocalSettings, onTap: (payload: string) => void) {
    onBannerTap(onTap);
  },

  async showLocal(notification: LocalNotification) {
    showBanner({
      id: notification.id,
      title: notification.title,
      body: notification.body,
      payload: notification.payload,
    });
  },

  async getToken() {
    if (!enabled || typeof localStorage === 'undefined') return null;
    let token = localStorage.getItem(TOKEN_KEY);
    if (!token) {
      token = `web-sim-${Math.random().toString(36).slice(2)}${Date.now().toString(36)}`;
      localStorage.setItem(TOKEN_KEY, token);
    }
    return token;
  },
};
