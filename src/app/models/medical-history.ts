import type { Numeric } from './body-measures';

export type DiabetesType = 'Type 1' | 'Type 2' | 'Gestational' | 'Prediabetes';

/** Conditions whose names the screens look for. */
export const CONDITION = {
  diabetes: 'Diabetes',
  hypertension: 'Hypertension',
  highCholesterol: 'High Cholesterol',
  thyroid: 'Thyroid',
  kidneyDiseases: 'Kidney Diseases',
} as const;

/** The diabetes type, since when, and the glucose targets in mg/dL. */
export interface DiabeticInfo {
  /** ISO 8601 date-time of which only the year is chosen; "" without diabetes. */
  DiabeticSince: string;
  /** "" without diabetes. */
  TypeOfDiabetes: DiabetesType | '';
  /** Fasting lower bound (the name ends in BG, not FBG). */
  Target_Min_BG: Numeric;
  Target_Max_FBG: Numeric;
  Target_Min_PBG: Numeric;
  Target_Max_PBG: Numeric;
}

/** The glucose targets a new patient starts with: the fasting and post-meal goals of the catalogue. */
export const SIGN_UP_GLUCOSE_TARGETS = {
  Target_Min_BG: 70,
  Target_Max_FBG: 100,
  Target_Min_PBG: 100,
  Target_Max_PBG: 140,
} as const;

/** One answered lifestyle question; `answers` holds the one chosen text. */
export interface LifestyleAnswer {
  id: string;
  answers: string[];
}

export interface MedicalHistoryRecord {
  _id?: string;
  user: string;
  /** `_id`s of the conditions the user has or had. */
  self: string[];
  /** `_id`s of the conditions in the user's family. */
  family: string[];
  lifestyle: LifestyleAnswer[];
  /** Free text of at most 500 characters, written by the consultation step only. */
  drugallergy?: string;
  created_at: string;
  updated_at: string;
  [field: string]: unknown;
}

export type TipsLanguage = 'english' | 'telugu';

/** The stored tip preferences. */
export interface TipPreferences {
  _id: string;
  tipcategories: string[];
  tipslanguage: TipsLanguage | string;
}

/** The first save of the tip preferences, at sign-up (the owner field is `userid`). */
export interface TipPreferencesSave {
  tipcategories: string[];
  tipslanguage: TipsLanguage | string;
  userid: string;
}

/** A change of the tip preferences (the owner field is `user`; `_id` absent when none is stored). */
export interface TipPreferencesUpdate {
  _id?: string;
  tipcategories: string[];
  tipslanguage: TipsLanguage | string;
  user: string;
}

export interface ConditionEntry {
  _id: string;
  name: string;
}

/** A condition of the catalogue with the patient's two ticks. */
export interface ConditionRow {
  value: ConditionEntry;
  selfChecked: boolean;
  familyChecked: boolean;
}

/** The rows of the catalogue, ticked from the stored lists. */
export function conditionRows(
  diseases: ConditionEntry[],
  self: string[],
  family: string[],
): ConditionRow[] {
  return diseases.map((value) => ({
    value,
    selfChecked: self.includes(value._id),
    familyChecked: family.includes(value._id),
  }));
}

/** The rows with one box of one condition flipped. */
export function toggleCondition(
  rows: ConditionRow[],
  id: string,
  box: 'selfChecked' | 'familyChecked',
): ConditionRow[] {
  return rows.map((r) => (r.value._id === id ? { ...r, [box]: !r[box] } : r));
}

/** Diabetes ticked for Self: the diabetes type and since-year are asked. */
export const hasDiabetes = (rows: ConditionRow[]): boolean =>
  rows.some((r) => r.selfChecked && r.value.name === CONDITION.diabetes);

/** The diabetes types offered; "Gestational" only to a patient whose gender is exactly "female". */
export const diabetesTypesFor = (gender: string | undefined): DiabetesType[] => [
  'Type 1',
  'Type 2',
  ...(gender === 'female' ? (['Gestational'] as const) : []),
  'Prediabetes',
];

/** The diabetes type and since-date to show: the stored ones, else "Prediabetes" since now. */
export function shownDiabetes(info: DiabeticInfo | null | undefined): {
  dtype: DiabeticInfo['TypeOfDiabetes'];
  dsince: string;
} {
  return info && info.TypeOfDiabetes !== ''
    ? { dtype: info.TypeOfDiabetes, dsince: info.DiabeticSince }
    : { dtype: 'Prediabetes', dsince: new Date().toISOString() };
}

/** The diabetes fields a history screen writes: the chosen ones while Diabetes is ticked, else blank. */
export function diabeticUpdate(
  diabetes: boolean,
  dsince: string | undefined,
  dtype: DiabeticInfo['TypeOfDiabetes'] | undefined,
): Partial<DiabeticInfo> {
  return diabetes
    ? { DiabeticSince: dsince, TypeOfDiabetes: dtype }
    : { DiabeticSince: '', TypeOfDiabetes: '' };
}

/** The four-digit year at the start of an ISO date text. */
export const yearOf = (text: string | undefined | null): string | undefined =>
  /^\d{4}/.exec(text ?? '')?.[0];

/** The chosen answer of a question, if any. */
export const chosenAnswer = (answers: LifestyleAnswer[], questionId: string): string | undefined =>
  answers.find((a) => a.id === questionId)?.answers?.[0];

/** One answer per question: a new choice replaces the stored one, or is added. */
export function answerQuestion(
  answers: LifestyleAnswer[],
  questionId: string,
  choice: string,
): LifestyleAnswer[] {
  return answers.some((a) => a.id === questionId)
    ? answers.map((a) => (a.id === questionId ? { ...a, answers: [choice] } : a))
    : [...answers, { id: questionId, answers: [choice] }];
}

export interface LifestyleQuestion {
  _id: string;
  patient_que: string;
  choices: string[];
}

export interface TipCategory {
  _id: string;
  tipcategory: string;
}
