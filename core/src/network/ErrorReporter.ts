/**
 * The one place where failures are reported. It has no destination of its
 * own: in development the failure goes to the console, and tests can listen.
 */
export type ErrorListener = (error: unknown, stack?: unknown) => void;

const listeners = new Set<ErrorListener>();

export const ErrorReporter = {
  reportError(error: unknown, stack?: unknown): void {
    for (const l of listeners) {
      try {
        l(error, stack);
      } catch {
        // a listener must never break the caller
      }
    }
    if (listeners.size === 0) console.warn('[ErrorReporter]', error);
  },
  /** Lets tests and debug tools see reports; returns the removal. */
  listen(listener: ErrorListener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
