/** What each platform's twin exports: how the app's orientation is held at start. */
export interface OrientationTwin {
  holdPhonesUpright(): void;
}
