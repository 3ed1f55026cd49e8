import { registerRootComponent } from 'expo';
import { Entry, registerBackgroundHandler } from './src/main';

// The background message handler first: the native side may run it before any root mounts.
registerBackgroundHandler();
registerRootComponent(Entry);
