/** What the code screens say when the relay's answer makes no sense. */
export const SERVICE_PROBLEM_TEXT = 'Problem with service, please try later';

/** The relay's verify reply: where to ask for the verification's status (host and path, no scheme). */
export interface OtpVerifyReply {
  response_url?: string;
  [key: string]: unknown;
}

/** The relay's status reply; the first step's body is JSON text whose `message` tells the outcome. */
export interface OtpStatusReply {
  logs?: { flow_steps?: { response?: { body?: string } }[] };
}

/**
 * The verification a status address names: its last path segment. The web service takes it
 * with the account creation or the password reset as proof that this client verified the code.
 */
export function verificationOf(responseUrl: string | undefined): string | undefined {
  const segment = responseUrl?.split(/[?#]/)[0].split('/').pop();
  return segment || undefined;
}

/** The outcome of a status reply: verified, a wrong code, or no outcome at all (lapsed). */
export type OtpOutcome = 'verified' | 'wrong' | 'lapsed';

/**
 * Reads a status reply. A body that is not JSON text throws, as a failed status request would.
 */
export function readOtpStatus(reply: OtpStatusReply | null | undefined): OtpOutcome {
  const step = reply?.logs?.flow_steps?.[0];
  if (!step?.response) return 'lapsed';
  const body = JSON.parse(step.response.body ?? '');
  return body?.message === 'otp_verified' ? 'verified' : 'wrong';
}
