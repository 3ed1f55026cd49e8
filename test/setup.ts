// Central mocks of the native modules the app uses, and per-test resets.
import { act } from 'react';
import { Dimensions } from 'react-native';
import { clearDrafts } from '@/data/form_drafts';
import { resetSessionSignal } from '@/data/session_signal';
import { setErrorSink } from '@/platform/error_report';
import { resetSnackBars } from '@/widgets/snack_bar';

// Failures the app reports on purpose (failed requests, caught drawing failures) stay off the
// console; a test that checks a report installs its own sink.
setErrorSink(() => undefined);

// In-memory secure store shared by every handle.
const mockSecureValues = new Map<string, string>();
jest.mock('expo-secure-store', () => ({
  AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 'AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY',
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY',
  AFTER_FIRST_UNLOCK: 'AFTER_FIRST_UNLOCK',
  WHEN_UNLOCKED: 'WHEN_UNLOCKED',
  getItemAsync: jest.fn(async (key: string) => mockSecureValues.get(key) ?? null),
  setItemAsync: jest.fn(async (key: string, value: string) => {
    mockSecureValues.set(key, value);
  }),
  deleteItemAsync: jest.fn(async (key: string) => {
    mockSecureValues.delete(key);
  }),
}));

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  const React = require('react');
  const WebView = React.forwardRef((props: any, _ref: any) =>
    React.createElement(View, { ...props, testID: props.testID ?? 'webview' }),
  );
  return { __esModule: true, default: WebView, WebView };
});
jest.mock('react-native-pdf', () => {
  const { View } = require('react-native');
  const React = require('react');
  return {
    __esModule: true,
    default: (props: any) => React.createElement(View, { ...props, testID: 'pdf' }),
  };
});
jest.mock('react-native-blob-util', () => ({
  __esModule: true,
  default: { fs: { dirs: { DocumentDir: '/docs' }, exists: jest.fn(async () => false) }, config: jest.fn() },
}));
jest.mock('expo-video', () => {
  const { View } = require('react-native');
  const React = require('react');
  const player = { play: jest.fn(), pause: jest.fn(), release: jest.fn() };
  // A fresh controller per call, so a test can tell what was done to the one a screen made;
  // `emit` plays the player's side of an event ("statusChange", "videoTrackChange").
  const makePlayer = (source: unknown) => {
    const listeners = new Map<string, Set<(payload: unknown) => void>>();
    return {
      source,
      loop: false,
      currentTime: 0,
      status: 'idle',
      videoTrack: null,
      play: jest.fn(),
      pause: jest.fn(),
      release: jest.fn(),
      addListener: jest.fn((event: string, listener: (payload: unknown) => void) => {
        const set = listeners.get(event) ?? new Set();
        listeners.set(event, set);
        set.add(listener);
        return { remove: () => set.delete(listener) };
      }),
      emit(event: string, payload: unknown) {
        for (const listener of [...(listeners.get(event) ?? [])]) listener(payload);
      },
    };
  };
  // The view's handle, as the real one's: picture-in-picture and full screen by method. Every
  // mounted view's handle is kept in `viewHandles`, in mounting order.
  const viewHandles: unknown[] = [];
  const VideoView = React.forwardRef((props: any, ref: any) => {
    const [handle] = React.useState(() => {
      const made = {
        startPictureInPicture: jest.fn(async () => undefined),
        stopPictureInPicture: jest.fn(async () => undefined),
        enterFullscreen: jest.fn(async () => undefined),
        exitFullscreen: jest.fn(async () => undefined),
        nativeRef: { current: null },
      };
      viewHandles.push(made);
      return made;
    });
    React.useImperativeHandle(ref, () => handle, [handle]);
    return React.createElement(View, { ...props, testID: props.testID ?? 'video' });
  });
  return {
    useVideoPlayer: jest.fn((_source: unknown, setup?: (p: typeof player) => void) => {
      setup?.(player);
      return player;
    }),
    createVideoPlayer: jest.fn(makePlayer),
    VideoView,
    viewHandles,
  };
});
jest.mock('expo-linking', () => ({
  createURL: jest.fn((path: string) => `velmora://${path}`),
  openURL: jest.fn(async () => true),
  canOpenURL: jest.fn(async () => true),
}));
jest.mock('expo-notifications', () => require('./push/expo_notifications_mock'));
jest.mock('expo-calendar', () => require('./platform/expo_calendar_mock'));
jest.mock('@react-native-firebase/app', () => require('./push/firebase_mock'));
jest.mock('@react-native-firebase/messaging', () => require('./push/firebase_mock'));
jest.mock('expo-font', () => ({
  useFonts: () => [true, null],
  loadAsync: jest.fn(async () => undefined),
  isLoaded: () => true,
}));

// Every test draws on a phone held upright, at the usual text size, unless it sets another window
// (`Dimensions.set`): React Native's own test window is 750 wide, a tablet's width class.
const PHONE_WINDOW = { width: 390, height: 844, scale: 3, fontScale: 1 };

beforeEach(() => {
  Dimensions.set({ window: PHONE_WINDOW, screen: PHONE_WINDOW });
  mockSecureValues.clear();
  resetSnackBars();
  resetSessionSignal();
  clearDrafts();
});

/** Direct access to the in-memory secure store for assertions. */
export const secureStore = mockSecureValues;

// Tests that talk to the simulator run in test/support/node_env.js, which hands over Node's own
// fetch. Its ArrayBuffers belong to the outer realm, which this realm's Uint8Array does not
// recognise, so reply bytes are copied in.
const nodeFetch = (globalThis as any).__nodeFetch as typeof fetch | undefined;
if (nodeFetch) {
  const OuterBuffer = (globalThis as any).__nodeBuffer as typeof Buffer;
  const realmFetch = (async (...args: Parameters<typeof fetch>) => {
    const response = await nodeFetch(...args);
    const read = response.arrayBuffer.bind(response);
    response.arrayBuffer = async () => Uint8Array.from(OuterBuffer.from(await read())).buffer;
    return response;
  }) as typeof fetch;
  Object.defineProperty(globalThis, 'fetch', { value: realmFetch, writable: true, configurable: true });
}

// Expo's streaming fetch needs its native module; here it is whatever fetch the test environment
// has at call time (Node's own, in the suites that talk to the simulator).
jest.mock('expo/fetch', () => ({
  fetch: (...args: Parameters<typeof fetch>) => globalThis.fetch(...args),
}));

// FlashList lays a list out on the frames after a render and sets its state from there; here a
// frame is a zero-delay timer that may fire between a test's steps, outside act. Its frames run
// inside act, as the render that asked for them did; any other update outside act still warns.
const nextFrame = globalThis.requestAnimationFrame;
globalThis.requestAnimationFrame = (callback: FrameRequestCallback) => {
  if (!new Error().stack?.includes('@shopify/flash-list')) return nextFrame(callback);
  return nextFrame((time) => {
    act(() => callback(time));
  });
};
