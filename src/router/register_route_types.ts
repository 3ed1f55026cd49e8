import type { ReactElement } from 'react';

/**
 * What each platform's twin exports: the outer routes "register" and "recovery", and a head start
 * on their code.
 */
export interface RegisterRouteTwin {
  registerRoute(): ReactElement;
  recoveryRoute(): ReactElement;
  preloadRegister(): void;
}
