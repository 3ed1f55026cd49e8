import type { ReactElement } from 'react';

/** The outer route "app": the signed-in area, built once per platform by its twin. */
export interface SignedInRootTwin {
  signedInRoot: () => ReactElement;
}
