// The outer route "app" on a phone: the signed-in area is part of the bundle.
export { signedInArea as signedInRoot } from './generate_route_app';
