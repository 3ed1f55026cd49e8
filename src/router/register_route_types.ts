import type { ReactElement } from 'react';

/** What each platform's twin exports: the outer route "register", and a head start on its code. */
export interface RegisterRouteTwin {
  registerRoute(): ReactElement;
  preloadRegister(): void;
}
