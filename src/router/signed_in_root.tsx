// The outer route "app" on a phone: the signed-in area is part of the bundle.
import type { SignedInRootTwin } from './signed_in_root_types';
import { signedInArea } from './generate_route_app';

export const signedInRoot: SignedInRootTwin['signedInRoot'] = signedInArea;
