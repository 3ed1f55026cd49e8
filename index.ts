import { registerRootComponent } from 'expo';
import { Platform } from 'react-native';
import { Entry, main, registerBackgroundHandler } from './src/main';

// The background message handler first: the native side may run it before any root mounts.
registerBackgroundHandler();
// A page always starts with its screen: in the browser the set-up starts at load, and a set-up
// with nothing to wait for has ended before the root's first render, which then draws the app.
if (Platform.OS === 'web') void main();
registerRootComponent(Entry);
