/** The one failure text callers receive for a refusal by the web service. */
export const FAILURE_TEXT = 'Username or password is incorrect';
/** The failure text when the web service refuses for now: too many attempts in a short time. */
export const TOO_MANY_TEXT = 'Too many attempts. Please try again later.';
/** The failure text when the web service could not be reached or failed itself. */
export const UNREACHABLE_TEXT =
  'Unable to reach the server. Please check your connection and try again.';

/** True for a failure that means no answer, or a failure of the service itself. */
export function isUnreachable(failure: unknown): boolean {
  if (failure === UNREACHABLE_TEXT) return true;
  const status = (failure as { status?: unknown } | null)?.status;
  return typeof status === 'number' && (status === 0 || status >= 500);
}
