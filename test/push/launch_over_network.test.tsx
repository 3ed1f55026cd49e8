// A launch message that is a request away (the browser build asks the simulator for it): the start
// does not wait for the answer, the signed-in area does, and the token is the one of the start.
import { act, render, screen } from '@testing-library/react-native';
import type { PushMessage } from '@/platform/push_types';
import { Suspense } from 'react';
import { Text, View } from 'react-native';
import { lazyArea } from '@/router/lazy_area';
import { PushNotificationService } from '@/utils/push_notifications_service';
import { secureStore } from '../setup';

let answer: (message: PushMessage | null) => void = () => undefined;

jest.mock('@/platform/push', () => ({
  pushPlatform: {
    initialize: async () => undefined,
    defineBackgroundHandler: () => undefined,
    requestPermission: async () => undefined,
    setForegroundPresentationOptions: async () => undefined,
    registerBackgroundHandler: async () => undefined,
    onMessage: () => () => undefined,
    onMessageOpenedApp: () => () => undefined,
    getInitialMessage: () => new Promise((resolve) => (answer = resolve)),
    initialMessageOverNetwork: true,
    initializeLocal: async () => undefined,
    showLocal: async () => undefined,
    getToken: async () => null,
  },
}));

// The chunk as the bundle would fetch it: a stand-in for the area, so the test sees when it is built.
const SignedInArea = lazyArea(async () => ({
  signedInArea: () => <Text testID="signed-in-area">area</Text>,
}));

const launch: PushMessage = { data: { type: '3', category: '2', id: '7' }, notification: null };
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('a launch message over the network', () => {
  it('does not hold back the start; the signed-in area is built once the record is stored', async () => {
    secureStore.set('token', 'tok');
    await PushNotificationService.initializeApp();
    render(
      <View>
        <Suspense fallback={<Text testID="waiting">…</Text>}>
          <SignedInArea />
        </Suspense>
      </View>,
    );
    await flush();
    expect(screen.queryByTestId('signed-in-area')).toBeNull();
    expect(screen.getByTestId('waiting')).toBeTruthy();
    expect(secureStore.has('data_open_noti')).toBe(false);

    answer(launch);
    expect(await screen.findByTestId('signed-in-area')).toBeTruthy();
    expect(JSON.parse(secureStore.get('data_open_noti')!)).toEqual({ ...launch.data, token: 'tok' });
  });

  it('is dropped when the start was signed out, even after a sign-in before it arrives', async () => {
    await PushNotificationService.initializeApp();
    secureStore.set('token', 'tok');
    answer(launch);
    await PushNotificationService.launchMessageStored();
    expect(secureStore.has('data_open_noti')).toBe(false);
  });
});
