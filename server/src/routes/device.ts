import type { Router } from 'express';
import { z } from 'zod';

import { assertSelf, authenticate } from '../auth';
import type { Context } from '../context';
import { id, reply, text, validate } from '../http';

const COLLECTION = 'devices';

const meterDeviceInfo = z.object({
  deviceId: text(100).min(1),
  deviceSSId: text(100),
  devicePass: text(200),
  deviceUrl: text(300),
  user: id,
});

/** Routes at the web service's root address, outside the API; each needs a session token. */
export function deviceRoutes(r: Router, ctx: Context): void {
  // One document per meter and user. The hotspot password is not kept: nothing reads it back.
  r.post('/deviceInfo/save', authenticate(ctx), (req, res) => {
    const { deviceId, deviceSSId, deviceUrl, user } = validate(meterDeviceInfo, req.body);
    assertSelf(req, user);
    const fields = { deviceId, deviceSSId, deviceUrl };
    const known = ctx.records.list(COLLECTION, user).find((d) => d.deviceId === deviceId);
    const saved = known
      ? ctx.records.merge(COLLECTION, user, known._id as string, fields)
      : ctx.records.insert(COLLECTION, user, fields);
    reply(res, saved);
  });
}
