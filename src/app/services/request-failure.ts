/** The one failure text callers receive for a refusal by the web service. */
export const FAILURE_TEXT = 'Username or password is incorrect';
/** The failure text when the web service refuses for now: too many attempts in a short time. */
export const TOO_MANY_TEXT = 'Too many attempts. Please try again later.';
/** The failure text when the web service could not be reached or failed itself. */
export const UNREACHABLE_TEXT =
  'Unable to reach the server. Please check your connection and try again.';
/** What a refused save says when neither its screen nor the service has words of its own. */
export const NOT_SAVED_TEXT = 'This could not be saved. Please try again.';
/** The same where a request may be a read as well as a save. */
export const NOT_DONE_TEXT = 'This could not be done. Please try again.';

/**
 * A failed request as the interceptor passes it on: the HTTP status (0 for no answer), the one
 * text of its kind, and the service's own `message` when its reply had one.
 */
export class RequestFailure extends Error {
  constructor(
    readonly status: number,
    readonly text: string,
    readonly serviceMessage?: string,
  ) {
    super(text);
    this.name = 'RequestFailure';
  }
}

/** A reply the service answered with `status` false, as a failure of its request. */
export function refusal(reply: unknown): RequestFailure {
  return new RequestFailure(200, FAILURE_TEXT, messageOf(reply));
}

/** The `message` of a reply body, when it is words worth showing. */
export function messageOf(body: unknown): string | undefined {
  const message = (body as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message.trim() ? message.trim() : undefined;
}

export function statusOf(failure: unknown): number | undefined {
  const status = (failure as { status?: unknown } | null)?.status;
  return typeof status === 'number' ? status : undefined;
}

/** The text of a failure's kind, as callers that show one text receive it. */
export function failureText(failure: unknown): string {
  if (failure instanceof RequestFailure) return failure.text;
  return typeof failure === 'string' ? failure : FAILURE_TEXT;
}

/** True for a failure that means no answer, or a failure of the service itself. */
export function isUnreachable(failure: unknown): boolean {
  if (failure === UNREACHABLE_TEXT) return true;
  const status = statusOf(failure);
  return status !== undefined && (status === 0 || status >= 500);
}

/** True for a failure the service answered: a 4xx, or a reply with `status` false. */
export function isRefusal(failure: unknown): boolean {
  if (failure === FAILURE_TEXT) return true;
  const status = statusOf(failure);
  return status !== undefined && status > 0 && status < 500;
}

/**
 * What a failure says to the patient. No answer, a failure of the service or of the app itself is
 * the connection text; a throttle keeps its own; a refusal says the screen's own text for it where
 * it has one, else the service's message, else the screen's "could not be saved".
 */
export function failureNotice(
  failure: unknown,
  own?: string,
  fallback: string = NOT_SAVED_TEXT,
): string {
  if (statusOf(failure) === 429 || failure === TOO_MANY_TEXT) return TOO_MANY_TEXT;
  if (!isRefusal(failure)) return UNREACHABLE_TEXT;
  if (own) return own;
  return (failure instanceof RequestFailure && failure.serviceMessage) || fallback;
}
