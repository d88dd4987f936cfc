/** The web service's reply envelope: `result` is acted on only when `status` is true. */
export interface ApiReply<T = unknown> {
  status: boolean;
  result: T;
  message?: string;
}
