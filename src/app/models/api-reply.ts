/** The envelope of nearly every reply of the web service. */
export interface ApiReply<T = unknown> {
  status: boolean;
  result: T;
  message?: string;
}
