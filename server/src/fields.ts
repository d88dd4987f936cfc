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

/** Bounds of a body weight and height, as the forms give them; a checked measure is a number. */
export const BODY_BOUNDS = {
  weight: { kg: [1, 500], lbs: [1, 1102] },
  Height_cm: [30, 272],
  Height_ft: [1, 9],
  Height_inc: [0, 11],
} as const;

interface BodyFields {
  Weight?: unknown;
  Weight_type?: unknown;
  weight?: unknown;
  weight_type?: unknown;
  Height_cm?: unknown;
  Height_ft?: unknown;
  Height_inc?: unknown;
}

/** Refuses a weight or height no person has, naming the field; empty measures pass. */
export function checkBodyBounds(body: BodyFields, ctx: z.RefinementCtx): void {
  const out = (field: string, [min, max]: readonly [number, number], value: unknown) => {
    if (typeof value === 'number' && (value < min || value > max))
      ctx.addIssue({ code: 'custom', path: [field], message: `between ${min} and ${max}` });
  };
  const unit = (body.Weight_type ?? body.weight_type) === 'kg' ? 'kg' : 'lbs';
  // Without a unit the wider pound bound holds.
  const weightBound = BODY_BOUNDS.weight[body.Weight_type || body.weight_type ? unit : 'lbs'];
  out('Weight', weightBound, body.Weight);
  out('weight', weightBound, body.weight);
  out('Height_cm', BODY_BOUNDS.Height_cm, body.Height_cm);
  out('Height_ft', BODY_BOUNDS.Height_ft, body.Height_ft);
  out('Height_inc', BODY_BOUNDS.Height_inc, body.Height_inc);
}
