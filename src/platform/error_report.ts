type Sink = (context: string, error: unknown) => void;

// Failures the app goes on without (a failed start step, an event nobody handles). Development
// builds show them on the console; release builds stay silent.
let sink: Sink = (context, error) => {
  if (__DEV__) console.error(`${context}:`, error);
};

export function reportError(context: string, error: unknown): void {
  try {
    sink(context, error);
  } catch {
    // a report must never fail its caller
  }
}

/** Replaces where reports go; returns the previous sink. Used by tests. */
export function setErrorSink(next: Sink): Sink {
  const previous = sink;
  sink = next;
  return previous;
}
