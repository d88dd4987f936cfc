/*
 * Compiles a client's JSON basket query into one predicate and answers with the baskets that pass
 * it. Control descends from the query to its condition lists, then to single conditions and
 * ranges; each level validates its part and returns a closure. Input is therefore checked in full
 * before a basket is read, and a malformed query ends in a 400 naming the path of the bad part.
 */
import type { Router } from 'express';

import type { Context } from '../context';
import { HttpError, reply } from '../http';
import { CUISINES, FOOD_BASKETS, MEAL_TIMES, MEAL_TYPES } from '../seed-baskets';
import type { Doc } from '../store';

type Test = (basket: Doc) => boolean;

const oneOf =
  (words: readonly string[]) =>
  (value: unknown): value is string =>
    typeof value === 'string' && words.includes(value);
const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';
const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/**
 * The fields a query may name, each with the values it may be compared with. Only `totalcal`
 * takes a range. Nothing else of a query reaches the baskets.
 */
interface FieldRule {
  valid: (v: unknown) => boolean;
  what: string;
  range?: true;
}
/**
 * Being a Map, this finds only the listed names; a key such as "constructor" gets no inherited
 * value and is refused as unknown.
 */
const FIELDS: ReadonlyMap<string, FieldRule> = new Map<string, FieldRule>([
  ['mealtime', { valid: oneOf(MEAL_TIMES), what: `one of ${MEAL_TIMES.join(', ')}` }],
  ['totalcal', { valid: isNumber, what: 'a number', range: true as const }],
  ['mealtype', { valid: oneOf(MEAL_TYPES), what: `one of ${MEAL_TYPES.join(', ')}` }],
  ['cuisine', { valid: oneOf(CUISINES), what: `one of ${CUISINES.join(', ')}` }],
  ...[
    'balanced',
    'low_carb',
    'low_fat',
    'high_protein',
    'high_fiber',
    'na',
    'hypertension',
    'weight_loss',
    'diabetic_friendly',
  ].map((f): [string, FieldRule] => [f, { valid: isBoolean, what: 'true or false' }]),
]);

/**
 * Applies to each list separately: an `and` of 20 conditions may hold 20 `$or` lists of 20 each.
 */
const MAX_CONDITIONS = 20;

/**
 * Always throws. Callers write `return bad(...)` where later lines rely on the narrowed type,
 * since TypeScript does not end control flow at a call to an unannotated const.
 */
const bad = (where: string, what: string): never => {
  throw new HttpError(400, `Invalid request: ${where}: ${what}`);
};

const isPlainObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** A range {`$gte`, `$lte`}: either end or both, numbers. */
function rangeTest(field: string, range: Record<string, unknown>, where: string): Test {
  const keys = Object.keys(range);
  if (keys.length === 0) bad(where, 'a range needs $gte or $lte');
  for (const k of keys) {
    if (k !== '$gte' && k !== '$lte') bad(where, `unknown operator ${JSON.stringify(k)}`);
    if (!isNumber(range[k])) bad(`${where}.${k}`, 'a number');
  }
  const { $gte: low, $lte: high } = range as { $gte?: number; $lte?: number };
  // Both ends are inclusive: {$gte: 300, $lte: 500} accepts 300 and 500 but not 501. A basket
  // whose value is not a finite number fails, and $gte above $lte matches nothing.
  return (b) => {
    const v = b[field];
    return isNumber(v) && (low === undefined || v >= low) && (high === undefined || v <= high);
  };
}

/** One condition: {field: value}, {field: range} or, unless nested, {`$or`: [conditions]}. */
function conditionTest(cond: unknown, where: string, nested: boolean): Test {
  if (!isPlainObject(cond)) return bad(where, 'a condition is an object');
  const keys = Object.keys(cond);
  if (keys.length !== 1) return bad(where, 'a condition has exactly one field');
  const [key] = keys;
  const value = cond[key];
  if (key === '$or') {
    if (nested) return bad(where, '$or cannot be nested');
    // Passing `nested` as true limits the recursion to one level, and the minimum of 1 refuses an
    // empty `$or`, which could match nothing.
    const tests = conditionList(value, `${where}.$or`, true, 1);
    return (b) => tests.some((t) => t(b));
  }
  const field = FIELDS.get(key);
  if (!field) return bad(where, `unknown field ${JSON.stringify(key)}`);
  if (isPlainObject(value)) {
    if (!field.range) return bad(`${where}.${key}`, field.what);
    return rangeTest(key, value, `${where}.${key}`);
  }
  if (!field.valid(value)) return bad(`${where}.${key}`, field.what);
  // Strict equality, so a stored "400" does not match 400.
  return (b) => b[key] === value;
}

function conditionList(list: unknown, where: string, nested: boolean, min: number): Test[] {
  if (!Array.isArray(list)) return bad(where, 'a list of conditions');
  if (list.length < min) bad(where, `at least ${min} condition`);
  if (list.length > MAX_CONDITIONS) bad(where, `at most ${MAX_CONDITIONS} conditions`);
  return list.map((c, i) => conditionTest(c, `${where}[${i}]`, nested));
}

/**
 * The basket query read against the fixed table: every `and` condition holds and at least one
 * `or` condition does. It is never turned into SQL or code.
 */
export function basketQuery(body: unknown): Test {
  if (!isPlainObject(body)) return bad('body', 'the query is an object');
  for (const k of Object.keys(body)) {
    if (k !== 'and' && k !== 'or') bad('body', `unknown key ${JSON.stringify(k)}`);
  }
  // A missing or null `and` becomes an empty list, which every basket satisfies; `or` has no such
  // default and must hold at least one condition.
  const all = conditionList(body.and ?? [], 'and', false, 0);
  const some = conditionList(body.or, 'or', false, 1);
  return (b) => all.every((t) => t(b)) && some.some((t) => t(b));
}

export function basketRoutes(r: Router, ctx: Context): void {
  // The baskets nearest the slot's calories first.
  r.post('/basket/getFoodbaskets', (req, res) => {
    const matches = basketQuery(req.body);
    // `filter` yields a new array, so the in-place sort leaves the listed one untouched. Higher
    // totals come first: 600, 450, 300.
    const found = ctx.records
      .list(FOOD_BASKETS, null)
      .filter(matches)
      .sort((a, b) => Number(b.totalcal) - Number(a.totalcal));
    // Drops the owner and both timestamps from each basket; the remaining fields, including `_id`,
    // go out as stored.
    reply(
      res,
      found.map(({ user: _user, created_at: _c, updated_at: _u, ...basket }) => basket),
    );
  });
}
