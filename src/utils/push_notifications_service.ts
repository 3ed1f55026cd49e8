// Push messaging and local notifications. Start-up awaits `initializeApp`; the outer root calls
// `getToken` once without waiting.
import { SecureStorage } from '../platform/secure_store';

type Payload = Record<string, unknown>;
type Listener<T> = (value: T) => void;

/** Broadcast stream without replay. */
export class Broadcast<T> {
  private readonly listeners = new Set<Listener<T>>();
  listen(listener: Listener<T>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  add(value: T): void {
    for (const listener of [...this.listeners]) listener(value);
  }
}

export class PushNotificationService {
  static readonly storage = new SecureStorage();
  private static readonly _messageStream = new Broadcast<Payload>();
  private static readonly _numberNotifications = new Broadcast<number>();

  static get messagesStream(): Broadcast<Payload> {
    return PushNotificationService._messageStream;
  }

  static set messagesStream(payload: Payload) {
    PushNotificationService._messageStream.add(payload);
  }

  static get numberNotifications(): Broadcast<number> {
    return PushNotificationService._numberNotifications;
  }

  static async initializeApp(): Promise<void> {}

  static async getToken(): Promise<void> {}
}
