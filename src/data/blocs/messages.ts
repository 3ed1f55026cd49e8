import { reportError } from '@/platform/error_report';
import { SocketException } from '@/platform/http';
import { CommonPortalTexts, CommonTexts } from '@/strings/common';

/** The failure's own description, as shown in error states. */
export function describeFailure(error: unknown): string {
  if (error instanceof Error) {
    const text = error.toString();
    return text && text !== '[object Object]' ? text : `${error.name}: ${error.message}`;
  }
  return String(error);
}

/** An unreachable server gets the fixed no-connection text; anything else its own description. */
export function connectionFailureText(error: unknown): string {
  return error instanceof SocketException ? CommonPortalTexts.noConnection : describeFailure(error);
}

type FailureKind = 'connection' | 'other';

// Error lists that hold a failure's description rather than the server's words, by the kind
// of failure. The lists stay as the states hold them; only what is shown of them differs.
const failures = new WeakMap<readonly (string | null)[], FailureKind>();

/**
 * The error list of a failed routine: the text `describe` gives the failure, marked as a failure
 * so that the screens show the user's sentence for it. The failure itself goes to the error
 * report (development builds only).
 */
export function failureErrors(
  context: string,
  error: unknown,
  describe: (error: unknown) => string = describeFailure,
): (string | null)[] {
  reportError(context, error);
  const errors = [describe(error)];
  failures.set(errors, error instanceof SocketException ? 'connection' : 'other');
  return errors;
}

/**
 * Whether an error list holds a connection failure or a time-out: a request that may have reached
 * the server without its reply reaching the app.
 */
export function isConnectionFailure(errors: readonly (string | null)[]): boolean {
  return failures.get(errors) === 'connection';
}

/**
 * What the user reads for a success: the server's message, or the action's own sentence when the
 * reply says nothing (no message, null, or only blanks).
 */
export function shownSuccessText(message: string | null | undefined, ownSentence: string): string {
  return typeof message === 'string' && message.trim() !== '' ? message : ownSentence;
}

/**
 * What the user reads for an error list: the no-connection text for a connection failure or a
 * time-out, the app's sentence for any other failure (a reply that is not JSON, a record of the
 * wrong shape, an unexpected status, a refused id), the server's words for a refusal, and the
 * app's sentence in place of a refusal that says nothing.
 */
export function shownErrorText(errors: readonly (string | null)[]): string {
  const kind = failures.get(errors);
  if (kind === 'connection') return CommonPortalTexts.noConnection;
  if (kind === 'other') return CommonTexts.requestFailed;
  const said = errors.filter((e): e is string => typeof e === 'string' && e.trim() !== '');
  return said.length > 0 ? said.join(',') : CommonTexts.requestFailed;
}
