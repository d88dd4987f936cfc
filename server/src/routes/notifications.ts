/*
 * Serves a user's notifications for the past week, marks them read one at a time or all together,
 * and removes them. Stored records pass through `notificationReply` before they go out, so the
 * lists and the single update share one shape. The test routes find the user by phone number
 * instead of by the caller, and fill or list the same collection.
 */
import type { Router } from 'express';
import { z } from 'zod';

import type { Context } from '../context';
import { HttpError, digits, id, refuse, reply, text, validate } from '../http';
import type { Doc } from '../store';

export const NOTIFICATIONS = 'notifications';
const WEEK_MS = 7 * 86_400_000;

/** A notification as the app reads it. */
function notificationReply(n: Doc): Doc {
  // Fields are picked by name, so anything else on the stored record stays out of the reply.
  const { _id, title, message, created_at, doctorId, page, url, isRead } = n;
  return {
    _id,
    title,
    message,
    created_at,
    doctorId: doctorId ?? '',
    page: page ?? '',
    url: url ?? '',
    isRead: isRead === true,
  };
}

/**
 * Compares instants rather than text, so times written with different offsets still sort
 * correctly.
 */
const byCreated = (a: Doc, b: Doc) =>
  Date.parse(String(a.created_at)) - Date.parse(String(b.created_at));

export function notificationRoutes(r: Router, ctx: Context): void {
  // The caller's notifications of the seven days up to the given moment, oldest first.
  r.get('/notifications/getSevenDaysNotifications/:now', (req, res) => {
    const now = Number(validate(digits(15), req.params.now));
    const list = ctx.records
      .list(NOTIFICATIONS, req.user._id)
      .filter((n) => {
        const at = Date.parse(String(n.created_at));
        // The start is excluded and the end included: for `now` = 1,000,000,000 a record must be
        // later than 395,200,000. An unreadable date parses to NaN, fails both comparisons and is
        // left out.
        return at > now - WEEK_MS && at <= now;
      })
      .sort(byCreated);
    reply(res, list.map(notificationReply));
  });

  r.get('/notifications/updateNotifications', (req, res) => {
    // A record without `isRead` counts as unread. Those already read are not merged again, so a
    // second call reports `modified: 0`.
    const unread = ctx.records.list(NOTIFICATIONS, req.user._id).filter((n) => n.isRead !== true);
    for (const n of unread)
      ctx.records.merge(NOTIFICATIONS, req.user._id, n._id as string, { isRead: true });
    reply(res, { modified: unread.length });
  });

  r.get('/notifications/updateNotificationById/:id', (req, res) => {
    // The caller's id goes in with the notification's id, and an empty result becomes a refusal
    // instead of a reply.
    const updated = ctx.records.merge(NOTIFICATIONS, req.user._id, validate(id, req.params.id), {
      isRead: true,
    });
    if (!updated) return refuse(res, 'No such notification');
    reply(res, notificationReply(updated));
  });

  r.get('/notifications/removeNotifications', (req, res) => {
    // No record id is passed here, unlike a removal of one record: the call covers the caller's
    // whole collection.
    reply(res, { deleted: ctx.records.remove(NOTIFICATIONS, req.user._id) });
  });
}

// --- test-only: doctors and administrators send notifications outside the app.

const newNotification = z.object({
  title: text(200),
  message: text(2000),
  created_at: z.iso.datetime({ offset: true }).optional(),
  page: text(100).optional(),
  url: text(2000).optional(),
  doctorId: id.optional(),
  /** Names the sending doctor by code instead of `doctorId`. */
  doctorcode: text(64).optional(),
  isRead: z.boolean().optional(),
});

const addNotifications = z.object({
  phoneno: digits(),
  /** Removes the user's notifications first. */
  replace: z.boolean().optional(),
  notifications: z.array(newNotification).max(100),
});

function patientByPhone(ctx: Context, phoneno: string): Doc & { _id: string } {
  const user = ctx.users.byPhone(phoneno)[0];
  // When several users share the number, the first one is used.
  if (!user) throw new HttpError(404, 'No user with this number');
  return user as Doc & { _id: string };
}

export function notificationTestRoutes(r: Router, ctx: Context): void {
  r.post('/test/notifications', (req, res) => {
    const body = validate(addNotifications, req.body);
    const user = patientByPhone(ctx, body.phoneno);
    if (body.replace) ctx.records.remove(NOTIFICATIONS, user._id);
    const stored = body.notifications.map((n) => {
      let doctorId = n.doctorId;
      // A `doctorcode` wins over a `doctorId` sent with it, and an unknown code ends the request
      // with a 404.
      if (n.doctorcode !== undefined) {
        const doctor = ctx.users.byField('doctorcode', n.doctorcode);
        if (!doctor) throw new HttpError(404, `No doctor with code ${n.doctorcode}`);
        doctorId = doctor._id as string;
      }
      // Brings every time to UTC text: 2024-01-01T05:30:00+05:30 becomes 2024-01-01T00:00:00.000Z.
      // Without a sent time the context's clock is used.
      const created_at = new Date(n.created_at ?? ctx.now()).toISOString();
      return ctx.records.insert(NOTIFICATIONS, user._id, {
        title: n.title,
        message: n.message,
        created_at,
        doctorId: doctorId ?? '',
        page: n.page ?? '',
        url: n.url ?? '',
        isRead: n.isRead ?? false,
      });
    });
    // Replies in the order sent, whereas the listing below sorts by creation time.
    reply(res, stored.map(notificationReply));
  });

  r.get('/test/notifications/:phoneno', (req, res) => {
    const user = patientByPhone(ctx, validate(digits(), req.params.phoneno));
    reply(res, ctx.records.list(NOTIFICATIONS, user._id).sort(byCreated).map(notificationReply));
  });
}
