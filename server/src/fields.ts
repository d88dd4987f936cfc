import { z } from 'zod';

import type { Context } from './context';
import { numberish, text } from './http';
import type { Doc } from './store';

/** ISO 8601 date or date-time text, as the date pickers and clocks give it. */
export const isoDate = z
  .string()
  .max(40)
  .refine((s) => /^\d{4}-\d{2}-\d{2}/.test(s) && !Number.isNaN(Date.parse(s)), 'an ISO 8601 date');

/** A measure as typed or converted: a number, its digit text, or empty when a form left it out. */
export const measure = z.union([numberish, z.literal(''), z.null()]);

export const bmiResult = z.object({
  bmiValue: z.union([z.string().regex(/^\d{1,3}\.\d$/, 'one decimal'), z.number()]),
  bmiResult: text(80),
});

/**
 * Resources kept as one document per user: the latest is merged with `fields`, or a new one is
 * made from `fresh` (defaults first) when the user has none.
 */
export function upsertOwn(
  ctx: Context,
  collection: string,
  userId: string,
  fields: Doc,
  fresh: Doc = {},
): Doc {
  const current = ctx.records.latest(collection, userId);
  const merged = current && ctx.records.merge(collection, userId, current._id as string, fields);
  return merged ?? ctx.records.insert(collection, userId, { ...fresh, ...fields });
}
