// The push facility as the notification service sees it; one twin per platform implements it.

/** A push message as delivered: its data map and, unless data-only, its visible part. */
export interface PushMessage {
  data: Record<string, unknown>;
  notification: { title: string | null; body: string | null } | null;
}

/** Display settings of a local notification on Android. */
export interface AndroidChannelDetails {
  channelId: string;
  channelName: string;
  channelDescription: string;
  icon: string;
  /** Android's default importance (3). */
  importance: 'default';
  priority: 'default';
  playSound: boolean;
  enableVibration: boolean;
  channelShowBadge: boolean;
  autoCancel: boolean;
  ongoing: boolean;
  onlyAlertOnce: boolean;
  showWhen: boolean;
  color: string;
  enableLights: boolean;
}

export interface LocalNotification {
  id: number;
  title: string | null;
  body: string | null;
  /** Handed back to the tap callback as it was given. */
  payload: string;
  android: AndroidChannelDetails;
}

export interface LocalSettings {
  android: { defaultIcon: string };
  ios: {
    requestAlertPermission: boolean;
    requestSoundPermission: boolean;
    requestBadgePermission: boolean;
    defaultPresentAlert: boolean;
    defaultPresentSound: boolean;
    defaultPresentBadge: boolean;
  };
}

export interface PresentationOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export type MessageHandler = (message: PushMessage) => void;

export interface PushPlatform {
  initialize(): Promise<void>;
  /** Defines the background task at load time so a headless start finds it. */
  defineBackgroundHandler(handler: MessageHandler): void;
  requestPermission(): Promise<void>;
  setForegroundPresentationOptions(options: PresentationOptions): Promise<void>;
  registerBackgroundHandler(): Promise<void>;
  onMessage(handler: MessageHandler): () => void;
  onMessageOpenedApp(handler: MessageHandler): () => void;
  /** The message whose notification launched the app, once. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Whether `getInitialMessage` is a network request (the start then does not wait on it). */
  readonly initialMessageOverNetwork: boolean;
  initializeLocal(settings: LocalSettings, onTap: (payload: string) => void): Promise<void>;
  showLocal(notification: LocalNotification): Promise<void>;
  getToken(): Promise<string | null>;
}

/** What each platform's twin exports. */
export interface PushTwin {
  pushPlatform: PushPlatform;
}
