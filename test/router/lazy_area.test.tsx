// The signed-in area's chunk in the browser build: a fetch that fails (no network) is made again
// until one succeeds, and the area is built from it.
import { render, screen } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Text, View } from 'react-native';
import { lazyArea } from '@/router/lazy_area';
import { advance, settle } from '../support/act';

const area = { signedInArea: () => <Text testID="signed-in-area">area</Text> };

afterEach(() => jest.useRealTimers());

it.each([1, 3])('after %i failed fetches the chunk is fetched again and the area built', async (failures) => {
  jest.useFakeTimers();
  let left = failures;
  const load = jest.fn(async () => {
    if (left-- > 0) throw new TypeError('Failed to fetch dynamically imported module');
    return area;
  });
  const SignedInArea = lazyArea(load);
  render(
    <View>
      <Suspense fallback={<Text testID="waiting">…</Text>}>
        <SignedInArea />
      </Suspense>
    </View>,
  );
  for (let i = 1; i <= failures; i++) {
    await settle();
    expect(load).toHaveBeenCalledTimes(i);
    expect(screen.getByTestId('waiting')).toBeTruthy();
    await advance(2_000);
  }
  expect(await screen.findByTestId('signed-in-area')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(failures + 1);
});
