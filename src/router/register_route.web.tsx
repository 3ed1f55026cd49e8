// The outer routes "register" and "recovery" in the browser: the forms (the registration's option
// lists, the checkbox icons, the link to the terms; the recovery form) come with the signed-in
// area's chunk, which holds them for the inner routes of the same names and which sign-in needs
// next anyway; the sign-in page fetches that chunk once it
// is drawn. A chunk of the form's own would share most of its code with the signed-in area, and
// the bundler moves whatever two chunks share into a script that every page loads at start. A
// failed fetch (no network) is tried again until it succeeds; the page stays blank meanwhile.
import { lazy, Suspense } from 'react';
import { BlankPage } from './blank_page';
import { fetchChunk } from './lazy_area';
import type { RegisterRouteTwin } from './register_route_types';

// After the sign-in page's first frames, so the fetch does not compete with them.
const PRELOAD_AFTER_MS = 1_000;

type Screen = Pick<typeof import('./generate_route_app'), 'RegisterScreen' | 'RecoveryScreen'>;

let chunk: Promise<Screen> | null = null;

function load(): Promise<Screen> {
  if (!chunk) chunk = fetchChunk(() => import('./generate_route_app'));
  return chunk;
}

const RegisterScreen = lazy(async () => ({ default: (await load()).RegisterScreen }));
const RecoveryScreen = lazy(async () => ({ default: (await load()).RecoveryScreen }));

export const registerRoute: RegisterRouteTwin['registerRoute'] = () => (
  <Suspense fallback={<BlankPage />}>
    <RegisterScreen />
  </Suspense>
);

export const recoveryRoute: RegisterRouteTwin['recoveryRoute'] = () => (
  <Suspense fallback={<BlankPage />}>
    <RecoveryScreen />
  </Suspense>
);

export const preloadRegister: RegisterRouteTwin['preloadRegister'] = () => {
  if (!chunk) setTimeout(() => void load(), PRELOAD_AFTER_MS);
};
