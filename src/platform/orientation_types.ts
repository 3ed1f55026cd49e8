/** What each platform's twin exports: how the app's orientation is held at start and let go. */
export interface OrientationTwin {
  holdPhonesUpright(): void;
  letPhonesTurn(): void;
}
