// Central mocks of the native modules the app uses, and per-test resets.
import { resetSnackBars } from '../src/widgets/snack_bar';

// In-memory secure store shared by every handle.
const mockSecureValues = new Map<string, string>();
jest.mock('expo-secure-store', () => ({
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
  return {
    useVideoPlayer: jest.fn((_source: unknown, setup?: (p: typeof player) => void) => {
      setup?.(player);
      return player;
    }),
    VideoView: (props: any) => React.createElement(View, { ...props, testID: props.testID ?? 'video' }),
  };
});
jest.mock('expo-linking', () => ({
  createURL: jest.fn((path: string) => `velmora://${path}`),
  openURL: jest.fn(async () => true),
  canOpenURL: jest.fn(async () => true),
}));
jest.mock('expo-font', () => ({
  useFonts: () => [true, null],
  loadAsync: jest.fn(async () => undefined),
  isLoaded: () => true,
}));

beforeEach(() => {
  mockSecureValues.clear();
  resetSnackBars();
});

/** Direct access to the in-memory secure store for assertions. */
export const secureStore = mockSecureValues;
