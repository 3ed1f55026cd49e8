import { useEffect, useState } from 'react';
import { MyApp } from './app';
import { reportError } from './platform/error_report';
import { holdPhonesUpright } from './platform/orientation';
import { loadLaterFonts } from './utils/fonts';
import { PushNotificationService } from './utils/push_notifications_service';
import { BlankPage } from './router/blank_page';

let started: Promise<void> | null = null;

/**
 * Entry: the push set-up completes before the outer root runs. A set-up that fails is reported
 * and the app starts without push; the next start tries it again.
 */
export function main(): Promise<void> {
  holdPhonesUpright();
  // In the browser the faces are downloads that hold nothing back: they start while the push
  // set-up runs (on a phone the outer root waits for its local files instead).
  loadLaterFonts();
  if (!started) {
    started = PushNotificationService.initializeApp().catch((error: unknown) => {
      started = null;
      reportError('push set-up', error);
    });
  }
  return started;
}

/**
 * Called at load, before the root component registers: a message that arrives while the app is
 * not running starts the bundle without any screen, and the handler must be there by then.
 */
export function registerBackgroundHandler(): void {
  try {
    PushNotificationService.registerBackgroundHandler();
  } catch (error) {
    reportError('push background handler', error);
  }
}

/** The registered root: blank until `main` has finished, then the outer root. */
export function Entry() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    void main().then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, []);
  return ready ? <MyApp /> : <BlankPage />;
}
