/** The one failure text callers receive for a refusal by the web service. */
export const FAILURE_TEXT = 'Username or password is incorrect';
/** The failure text when the web service could not be reached or failed itself. */
export const UNREACHABLE_TEXT =
  'Unable to reach the server. Please check your connection and try again.';

/**
 * What a screen tells the patient when a request failed: the connection text when the web service
 * (or an outside service) could not be reached, `fallback` for a refusal.
 */
export function failureText(err: unknown, fallback = UNREACHABLE_TEXT): string {
  const unreachable =
    err === UNREACHABLE_TEXT ||
    (typeof err === 'object' &&
      err !== null &&
      'status' in err &&
      (err.status === 0 || Number(err.status) >= 500));
  return unreachable ? UNREACHABLE_TEXT : fallback;
}
