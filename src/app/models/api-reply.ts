/** The envelope of most web-service replies; act on `result` only when `status` is true. */
export interface ApiReply<T = unknown> {
  status: boolean;
  result: T;
  message?: string;
}
