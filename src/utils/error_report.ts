type Sink = (error: unknown) => void;

// Development builds show programming errors; release builds keep them silent.
let sink: Sink = (error) => {
  if (__DEV__) console.error(error);
};

/** Reports a failure that no screen shows (a programming error, a failed start step). */
export function reportError(error: unknown): void {
  try {
    sink(error);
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
