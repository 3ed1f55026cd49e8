import { useEffect, useState } from 'react';
import { MyApp } from './app';
import { reportError } from './platform/error_report';
import { holdPhonesUpright } from './platform/orientation';
import { loadLaterFonts } from './utils/fonts';
import { PushNotificationService } from './utils/push_notifications_service';
import { BlankPage } from './router/blank_page';

let started: Promise<void> | null = null;
/** Whether the set-up of this start has ended (done, or failed and reported). */
let ended = false;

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
    ended = false;
    started = PushNotificationService.initializeApp().then(
      () => {
        ended = true;
      },
      (error: unknown) => {
        started = null;
        ended = true;
        reportError('push set-up', error);
      },
    );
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

/**
 * The registered root: blank until `main` has finished, then the outer root. A set-up that ended
 * before the first render (started at load, with nothing to wait for) shows the outer root at once.
 */
export function Entry() {
  const [ready, setReady] = useState(() => ended);
  useEffect(() => {
    if (ready) return;
    let live = true;
    void main().then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [ready]);
  return ready ? <MyApp /> : <BlankPage />;
}
