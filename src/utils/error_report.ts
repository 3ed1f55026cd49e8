// Failures the app goes on without. They are shown on the console of development builds only;
// release builds stay silent.
export function reportError(context: string, error: unknown): void {
  if (__DEV__) console.error(`${context}:`, error);
}
