// The browser history adapter in a chunk of its own, fetched at start beside the first screen, so
// the sign-in page's scripts do not carry it. It reads where the navigators stand when it mounts:
// arriving after the first pages loses nothing.
import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';
import { lazy, Suspense } from 'react';

const Adapter = lazy(() =>
  import('./web_history').then(
    (module) => ({ default: module.WebHistory }),
    // Without its chunk the app still works, with the browser's plain history.
    () => ({ default: () => null }),
  ),
);

export function LazyWebHistory({
  navigation,
}: {
  navigation: NavigationContainerRefWithCurrent<ParamListBase>;
}) {
  return (
    <Suspense fallback={null}>
      <Adapter navigation={navigation} />
    </Suspense>
  );
}
