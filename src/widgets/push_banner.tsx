/** On a device the system shows local notifications; nothing is drawn in the app. */
export function PushBanner() {
  return null;
}
