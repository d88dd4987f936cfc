/** One stored message of the last seven days, as the web service answers it. */
export interface NotificationRecord {
  _id: string;
  title: string;
  message: string;
  /** ISO 8601 creation time. */
  created_at: string;
  /** The sending doctor's user `_id` (messages from doctors). */
  doctorId?: string;
  /** A page key, or the empty text for a message opened by its title. */
  page?: string;
  /** The address that the page key "link" opens. */
  url?: string;
  isRead: boolean;
}

/** The push-token body: the user's `_id` and the push service's device token. */
export interface PushTokenRecord {
  user: string;
  token: string;
}
