import dayjs from 'dayjs';

import { wholeNumber } from '../../models/number-format';
import type { PatternReport, RuleRange } from '../../models/pattern-report';
import { titleCase } from '../../models/title-case';

export type PatternSegment = 'good' | 'bad';

export const TYPE_NAMES: Record<string, string> = {
  FBG: 'Fasting Blood Glucose',
  RBG: 'Random Blood Glucose',
  PBG: 'Post Meal Blood Glucose',
};

const UNITS: Record<string, string> = {
  Carbs: 'grams',
  Protein: 'grams',
  Fat: 'grams',
  Food: 'cal',
  Exercise: 'cal',
};

/** The whole part of a glucose value sent as a number or as numeric text. */
export const wholePart = (value: unknown): number => Math.trunc(Number(value)) || 0;

/** A lower bound: an open end "(" shows the next whole number up. */
export function lowerBound(text: string): number {
  const t = String(text);
  if (t.includes('(')) return Number(t.replace('(', '').trim()) + 1;
  return Number(t.replace('[', '').trim());
}

/** An upper bound: an open end ")" shows the next whole number down. */
export function upperBound(text: string): number {
  const t = String(text);
  if (t.includes(')')) return Number(t.replace(')', '').trim()) - 1;
  return Number(t.replace(']', '').trim());
}

export interface TrendLine {
  label: string;
  value: string;
}

/** One entry of the common trend as a label and a value; labels and units match the name as sent. */
export function trendLine(entry: RuleRange, segment: PatternSegment): TrendLine {
  const name = entry.ruleAttribute;
  const label =
    name === 'Food'
      ? 'Total Calories Consumed'
      : name === 'Exercise'
        ? 'Calories Burnt'
        : name === 'WeekDay'
          ? segment === 'good'
            ? 'Best Day'
            : 'Day'
          : `${name} Consumed`;
  if (entry.minimum == null || entry.minimum === '') return { label, value: entry.value ?? '' };
  const unit = UNITS[name];
  const range = `${lowerBound(entry.minimum)} to ${upperBound(entry.maximum ?? '')}`;
  return { label, value: unit ? `${range} ${unit}` : range };
}

/** A column heading's unit under the attribute name. */
export const columnUnit = (key: string): string => (UNITS[key] ? `(${UNITS[key]})` : '');

/** A table cell: the weekday as sent; numbers below 0 show 0, others as whole numbers. */
export function cellText(key: string, value: unknown): string {
  if (value === undefined || value === null || value === '') return '';
  if (key === 'WeekDay') return String(value);
  const n = Number(value);
  return Number.isFinite(n) && n < 0 ? '0' : wholeNumber(value);
}

export interface PatternView {
  GlucoType: string;
  std: number;
  status: string;
  from_date: string;
  end_date: string;
  total: number;
  share: number;
  avg_glucose: number;
  keys: string[];
  ruleMaxMin: TrendLine[];
  data_pattern: { date: string; glucose: number; status: string; values: string[] }[];
}

const monthDay = (iso: string) => dayjs(iso).format('MMM DD');

/**
 * The figures of one report. The average covers every reading; the share counts the kept ones
 * (safe for Good, not safe for Risk), cut to a whole percent; Risk's table keeps its status only.
 */
export function patternView(report: PatternReport, segment: PatternSegment): PatternView {
  const readings = Array.isArray(report?.graphData) ? report.graphData : [];
  const rules = Array.isArray(report?.ruleMaxMin) ? report.ruleMaxMin : [];
  const status = String(report?.patternStatus ?? '');
  const total = readings.length;
  const sum = readings.reduce((s, r) => s + wholePart(r.glucoseValue), 0);
  const kept = readings.filter((r) =>
    segment === 'good' ? r.isSafe === true : r.isSafe === false,
  );
  const keys = rules.map((r) => String(r.ruleAttribute).trim());
  const rows = segment === 'good' ? kept : kept.filter((r) => r.status === status);
  return {
    GlucoType: String(report?.GlucoType ?? ''),
    std: Number(report?.std) || 0,
    status: titleCase(status),
    from_date: total ? monthDay(readings[0].date) : '',
    end_date: total ? monthDay(readings[total - 1].date) : '',
    total,
    share: total ? Math.trunc((kept.length / total) * 100) : 0,
    avg_glucose: total ? Math.trunc(sum / total) : 0,
    keys,
    ruleMaxMin: rules.map((r) => trendLine(r, segment)),
    data_pattern: rows.map((r) => ({
      date: monthDay(r.date),
      glucose: wholePart(r.glucoseValue),
      status: r.status,
      values: keys.map((k) => cellText(k, r[k])),
    })),
  };
}
