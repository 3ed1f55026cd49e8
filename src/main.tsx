import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { MyApp } from './app';
import { PushNotificationService } from './utils/push_notifications_service';

let started: Promise<void> | null = null;

/** Entry: the push set-up completes before the outer root runs; if it fails the app does not start. */
export function main(): Promise<void> {
  if (!started) started = PushNotificationService.initializeApp();
  return started;
}

// The native side needs a root registered at load time, so it waits for `main` before showing MyApp.
function Entry() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    main().then(
      () => setReady(true),
      () => undefined,
    );
  }, []);
  return ready ? <MyApp /> : <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
}

registerRootComponent(Entry);
