/*
 * Creates, renames and deletes groups, each stored under its creator's id. Saving writes the group
 * alone; member rows, the owner's included, come through the groupusers routes. Rename and delete
 * find a group by id whoever owns it, so the owner check must precede the write.
 */
import type { Router } from 'express';
import { z } from 'zod';

import { assertSelf } from '../auth';
import type { Context } from '../context';
import { HttpError, id, reply, text, validate } from '../http';
import { GROUPS, GROUP_USERS, assertOwner, existingGroup, fullNumber } from './groupusers';

// A name a member can read: not empty, not blanks only.
const groupName = text(100).refine((s) => s.trim() !== '', 'a group name');

const newGroup = z.strictObject({
  gname: groupName,
  mobileno: z.string().regex(/^\d{4,19}$/, 'a full number, digits only'),
  created_by: id,
  status: z.literal('Active'),
});

export function groupRoutes(r: Router, ctx: Context): void {
  // The caller's new group; its owner's number must be the caller's own.
  r.post('/groups/save', (req, res) => {
    const group = validate(newGroup, req.body);
    assertSelf(req, group.created_by);
    // The owner's member row is later accepted only if its number equals this `mobileno`: country
    // code then phone, so 91 and 5550100 give 915550100.
    if (group.mobileno !== fullNumber(req.user))
      throw new HttpError(403, 'The group’s number must be its creator’s');
    reply(res, ctx.records.insert(GROUPS, req.user._id, group));
  });

  r.post('/groups/update', (req, res) => {
    const { id: groupId, name } = validate(z.strictObject({ id, name: groupName }), req.body);
    const group = existingGroup(ctx, groupId);
    assertOwner(req, group);
    // The owner check has proved the caller's id is the one the group is stored under.
    reply(res, ctx.records.merge(GROUPS, req.user._id, groupId, { gname: name }));
  });

  // The group goes with every row still in it.
  r.get('/groups/delete/:groupId', (req, res) => {
    const group = existingGroup(ctx, req.params.groupId);
    assertOwner(req, group);
    // Both removals commit or neither does, so no member row outlives its group.
    ctx.db.transaction(() => {
      ctx.records.remove(GROUP_USERS, group._id as string);
      ctx.records.remove(GROUPS, req.user._id, group._id as string);
    })();
    reply(res, null, 'Group deleted');
  });
}
