/*
 * Seeds the medical side of the sample patients from constant tables: shared reference lists
 * first, then each patient's profile, history, goals, vital readings and nutrition goal. The
 * inserted reference records are kept at hand, because patients' answers are written as names but
 * stored as the ids those records were given. Vital readings are dated back from the current time,
 * and each takes its name, unit and next due date from the patient's goals. Patients who only
 * registered get just a profile and a nutrition goal. The users must exist beforehand, as a phone
 * number without a user is skipped.
 */
import type { Context } from './context';
import { addCalendar, localIso } from './dates';
import { createProfile } from './routes/profile';
import type { Doc } from './store';
import { defaultGoals, type VitalKey } from './vital-catalogue';

/** The reference lists behind the medical-history questions, and the seeded patients' health records. */
export const HEALTH_SEED = {
  conditions: [
    'Diabetes',
    'Hypertension',
    'High Cholesterol',
    'Thyroid',
    'Kidney Diseases',
    'Heart Disease',
    'Stroke',
    'Asthma',
    'Fatty Liver',
    'Polycystic Ovary Syndrome (PCOS)',
    'Obesity',
  ],
  lifestyle: [
    {
      patient_que: 'How often do you exercise for 30 minutes or more?',
      choices: ['Never', '1-2 days a week', '3-4 days a week', '5 or more days a week'],
    },
    {
      patient_que: 'Do you smoke or use tobacco?',
      choices: ['Never', 'I have quit', 'Occasionally', 'Daily'],
    },
    {
      patient_que: 'How often do you drink alcohol?',
      choices: ['Never', 'Occasionally', 'Every week', 'Every day'],
    },
    {
      patient_que: 'How many hours do you sleep on most nights?',
      choices: ['Less than 5 hours', '5-6 hours', '7-8 hours', 'More than 8 hours'],
    },
    {
      patient_que: 'What do you usually eat?',
      choices: ['Vegetarian', 'Eggetarian', 'Non-vegetarian', 'Vegan'],
    },
    {
      patient_que: 'How would you rate your stress on most days?',
      choices: ['Low', 'Moderate', 'High'],
    },
  ],
  tipCategories: [
    'Diet and Nutrition',
    'Physical Activity',
    'Glucose Monitoring',
    'Medication',
    'Foot Care',
    'Heart Health',
    'Weight Management',
    'Stress and Sleep',
  ],
  languages: [
    { code: 'english', name: 'English' },
    { code: 'telugu', name: 'Telugu' },
  ],
  patients: {
    '9876543210': {
      profile: {
        DOB: '1990-05-17',
        Gender: 'female',
        Weight: 62,
        Weight_type: 'kg',
        Height_type: 'cm',
        Height_cm: 160,
        BMI: { bmiValue: '24.2', bmiResult: 'That you are healthy.' },
      },
      diabetic: { DiabeticSince: '2018-06-01T00:00:00.000Z', TypeOfDiabetes: 'Type 2' },
      self: ['Diabetes'],
      family: ['Hypertension'],
      lifestyle: {
        'How often do you exercise for 30 minutes or more?': '1-2 days a week',
        'What do you usually eat?': 'Vegetarian',
      },
      tips: {
        tipslanguage: 'english',
        tipcategories: ['Diet and Nutrition', 'Glucose Monitoring'],
      },
      // At BMI 24 or more the weight is checked weekly.
      goals: {
        weight: {
          frequency: 1,
          f_type: 'weeks',
          remind: true,
          metric: 'kg',
          min_range: 47,
          max_range: 63,
        },
        hba1c: { frequency: 3, f_type: 'months', remind: true },
        fasting_bg: { frequency: 1, f_type: 'weeks', remind: true },
        postmeal_bg: { frequency: 1, f_type: 'weeks', remind: true },
      },
      // [vital goal key, days ago, value, value2]
      vitals: [
        ['weight', 90, 64, ''],
        ['weight', 45, 63, ''],
        ['hba1c', 100, 7.4, ''],
        ['bp', 30, 118, 76],
        ['weight', 3, 62, ''],
      ],
      calories: 1785,
    },
    '9123456780': {
      profile: {
        DOB: '1974-03-02',
        Gender: 'male',
        Weight: 82,
        Weight_type: 'kg',
        Height_type: 'ft',
        Height_ft: 5,
        Height_inc: 9,
        BMI: { bmiValue: '26.8', bmiResult: 'That you have overweight.' },
      },
      diabetic: { DiabeticSince: '', TypeOfDiabetes: '' },
      self: ['Hypertension'],
      family: ['Diabetes', 'Heart Disease'],
      lifestyle: {
        'Do you smoke or use tobacco?': 'I have quit',
        'How would you rate your stress on most days?': 'High',
      },
      tips: { tipslanguage: 'telugu', tipcategories: ['Physical Activity', 'Heart Health'] },
      goals: {
        weight: {
          frequency: 1,
          f_type: 'weeks',
          remind: true,
          metric: 'kg',
          min_range: 57,
          max_range: 75,
        },
        bp: { frequency: 1, f_type: 'weeks', remind: true },
      },
      vitals: [
        ['bp', 40, 138, 88],
        ['bp', 10, 142, 92],
        ['weight', 2, 82, ''],
      ],
      calories: 2088,
    },
    // Exactly what sign-up leaves: 70 kg at 170 cm, 30 years old, Diabetes ticked for Self, the
    // sign-up targets and goals (weekly weight at BMI 24.2) and the first weight entry.
    '9988776655': {
      bornYearsAgo: 30,
      profile: {
        Gender: 'male',
        Weight: 70,
        Weight_type: 'kg',
        Height_type: 'cm',
        Height_cm: 170,
        BMI: { bmiValue: '24.2', bmiResult: 'That you are healthy.' },
      },
      diabetic: { DiabeticSince: '2021-01-10T04:30:00.000Z', TypeOfDiabetes: 'Type 2' },
      self: ['Diabetes'],
      family: [],
      lifestyle: {
        'How often do you exercise for 30 minutes or more?': '3-4 days a week',
        'Do you smoke or use tobacco?': 'Never',
      },
      tips: { tipslanguage: 'english', tipcategories: ['Diet and Nutrition', 'Physical Activity'] },
      goals: {
        weight: {
          frequency: 1,
          f_type: 'weeks',
          remind: true,
          metric: 'kg',
          min_range: 53,
          max_range: 71,
        },
        hba1c: { frequency: 3, f_type: 'months', remind: true },
        fasting_bg: { frequency: 1, f_type: 'weeks', remind: true },
        postmeal_bg: { frequency: 1, f_type: 'weeks', remind: true },
      },
      vitals: [['weight', 0, 70, '']],
      // Ideal weight 63 kg × 39 kcal, sedentary.
      calories: 2457,
    },
  },
} as const;

/** Patients who registered but never answered the medical history: a profile and a nutrition goal only. */
export const REGISTERED_ONLY = {
  '9988776600': {
    profile: {
      DOB: '1985-08-21',
      Gender: 'female',
      Weight: 58,
      Weight_type: 'kg',
      Height_type: 'ft',
      Height_ft: 5,
      Height_inc: 2,
      BMI: { bmiValue: '23.5', bmiResult: 'That you are healthy.' },
    },
    // Ideal weight 48.5 kg × 35 kcal, sedentary.
    calories: 1697.5,
  },
  // The Australian patient: her sign-up profile, and nothing of the medical-history step.
  '412345678': {
    profile: {
      DOB: '1979-02-11',
      Gender: 'female',
      Weight: 64,
      Weight_type: 'kg',
      Height_type: 'cm',
      Height_cm: 165,
      BMI: { bmiValue: '23.5', bmiResult: 'That you are healthy.' },
    },
    // Ideal weight 55.3 kg × 35 kcal, sedentary.
    calories: 1935.5,
  },
} as const;

/**
 * A union of the literal patient types. One of them has bornYearsAgo and no DOB, so code has to
 * test for the field before reading either.
 */
type SeededPatient = (typeof HEALTH_SEED.patients)[keyof typeof HEALTH_SEED.patients];

/** A birth date given as an age is that day so many years back, as the sign-up date picker gives it. */
function birthDate(p: SeededPatient, now: Date): string {
  // The "in" test narrows the union, which is what lets each branch read its own field. Counting
  // back from now makes that patient 30 on whatever day the seed runs.
  return 'bornYearsAgo' in p ? localIso(addCalendar(now, -p.bornYearsAgo, 'years')) : p.profile.DOB;
}

/** The first nutrition goal as registration makes it: macro and meal shares of the day's calories. */
export function firstNutritionGoal(userId: string, calories: number): Doc {
  // Each row is a name, a percentage of the calories and the kcal in one gram; the percentages add
  // up to 100. The diets of each meal below repeat 50, 25 and 25 as literals, so a change here has
  // to be made there too.
  const macros = [
    ['Carbs', 50, 4],
    ['Protein', 25, 4],
    ['Fat', 25, 9],
  ] as const;
  // Percentage of the day's calories per meal, 100 in all. seedFoodPlans looks up a goal's meal by
  // its exact name and takes 0 kcal when none matches, so these names must agree with the meal
  // names of its plan.
  const meals = [
    ['Breakfast', 26],
    ['Morning Snacks', 12],
    ['Lunch', 25],
    ['Evening Snacks', 12],
    ['Dinner', 25],
  ] as const;
  // Turns a share of the kcal into whole grams: 50% of 1785 kcal is 892.5, which at 4 kcal a gram
  // is 223.125 and is stored as 223. Fat at 25% and 9 kcal a gram is 446.25 / 9, stored as 50.
  const grams = (kcal: number, share: number, perGram: number) =>
    Math.round(((share / 100) * kcal) / perGram);
  // The day's total is stored as given, 1697.5 for one patient; only the grams and the meal totals
  // are rounded.
  return {
    patient: userId,
    doctor: userId,
    totalcalories: calories,
    nutritions: macros.map(([name, value, gm_to_cal]) => ({
      name,
      value,
      gm: grams(calories, value, gm_to_cal),
      gm_to_cal,
    })),
    diet_model: meals.map(([name, share]) => {
      // Each meal is rounded on its own, so the meals need not add up to the day's total: 1785
      // kcal gives 464 + 214 + 446 + 214 + 446 = 1784. The grams below are worked out from the
      // rounded figure, so a 464 kcal breakfast gets 58 g of carbs, 29 g of protein and 13 g of
      // fat.
      const totalcal = Math.round((share / 100) * calories);
      return {
        name,
        totalcal,
        diets: {
          carbs_gm_to_cal: 4,
          protein_gm_to_cal: 4,
          fat_gm_to_cal: 9,
          carbs_perc: 50,
          protein_perc: 25,
          fat_perc: 25,
          carbs_gm: grams(totalcal, 50, 4),
          protein_gm: grams(totalcal, 25, 4),
          fat_gm: grams(totalcal, 25, 9),
        },
      };
    }),
    advisory: [],
  };
}

/**
 * Meant for a store that does not hold these lists yet: nothing here looks for earlier records
 * before inserting. It also has to run before seedTips, which links its tips to the category
 * records made here.
 */
export function seedHealth(ctx: Context): void {
  // The null in the owner's place is used for reference data that belongs to no user. The returned
  // records are kept for their _id, which the patients' histories refer to.
  const conditions = HEALTH_SEED.conditions.map((name) =>
    ctx.records.insert('diseases', null, { name }),
  );
  // Each question is handed its own choices array, so the record does not share the constant's.
  const questions = HEALTH_SEED.lifestyle.map((q) =>
    ctx.records.insert('lifestyle', null, { ...q, choices: [...q.choices] }),
  );
  const categories = HEALTH_SEED.tipCategories.map((tipcategory) =>
    ctx.records.insert('tipscategory', null, { tipcategory }),
  );
  for (const l of HEALTH_SEED.languages) ctx.records.insert('languages', null, l);

  // Matches by exact name and throws through seeded when there is none, so a misspelt condition
  // stops the seeding instead of leaving a gap in a patient's history.
  const conditionId = (name: string) =>
    seeded(
      conditions.find((c) => c.name === name),
      name,
    )._id as string;
  // Read once, so that birth dates and readings are counted back from the same moment.
  const now = ctx.now();
  for (const [phoneno, p] of Object.entries(HEALTH_SEED.patients)) {
    const user = ctx.users.byPhone(phoneno)[0];
    if (!user) continue;
    const userId = user._id as string;
    // DOB comes after the spread so that it supplies the date for the patient given only an age;
    // for the others it writes back the same value.
    createProfile(ctx, userId, { ...p.profile, DOB: birthDate(p, now), BMI: { ...p.profile.BMI } });
    // The four glucose targets are the same for each patient in this table, including the one
    // whose diabetes fields are empty.
    ctx.records.insert('diabetic', userId, {
      ...p.diabetic,
      Target_Min_BG: 70,
      Target_Max_FBG: 100,
      Target_Min_PBG: 100,
      Target_Max_PBG: 140,
    });
    // Conditions and questions are stored by id. Only the questions a patient answered appear,
    // each answer wrapped in an array of one, and an empty family list stays an empty array.
    ctx.records.insert('medhistory', userId, {
      self: p.self.map(conditionId),
      family: p.family.map(conditionId),
      lifestyle: Object.entries(p.lifestyle).map(([que, answer]) => ({
        id: seeded(
          questions.find((q) => q.patient_que === que),
          que,
        )._id,
        answers: [answer],
      })),
      drugallergy: '',
    });
    ctx.records.insert('usertipcat', userId, {
      tipcategories: p.tips.tipcategories.map(
        (name) =>
          seeded(
            categories.find((c) => c.tipcategory === name),
            name,
          )._id,
      ),
      tipslanguage: p.tips.tipslanguage,
    });

    // Starts from the defaults and overlays the patient's changes goal by goal, so a goal the
    // patient does not mention, such as bp for the first patient, keeps its default values.
    // Object.assign writes into this object, which is why the defaults are requested inside the
    // loop and not shared between patients.
    const goals = defaultGoals();
    for (const [key, change] of Object.entries(p.goals))
      Object.assign(goals[key as VitalKey], change);
    // Stored before the readings, because each of them carries this record's id as its goal_id.
    const goalRecord = ctx.records.insert('vitalgoal', userId, goals);
    // Sorts a copy, leaving the constant list alone, with the oldest first: the first patient's
    // readings go in at 100, 90, 45, 30 and 3 days ago, so the newest is inserted last.
    for (const [key, daysAgo, value, value2] of [...p.vitals].sort((a, b) => b[1] - a[1])) {
      const goal = goals[key as VitalKey];
      const taken = new Date(now.getTime() - daysAgo * 24 * 3600 * 1000);
      // The due date runs from the reading, not from now: a weekly weight taken 3 days ago is due
      // in 4 days, while an HbA1c from 100 days ago on a 3-month goal is already overdue.
      const next = addCalendar(taken, Number(goal.frequency), goal.f_type as string);
      // Stamped with the day it was taken, so charts and schedules read as real history.
      const stamp = taken.toISOString();
      const entry = ctx.records.insert('vitaltrack', userId, {
        name: goal.vitalName,
        unique_id: goal.unique_id,
        value,
        value2,
        metric: goal.metric,
        next_update: localIso(next),
        goal_id: goalRecord._id,
        last_update: stamp,
        created_date: stamp,
      });
      // A second write over the same entry: the spread keeps the _id and the fields from the
      // insert, while both timestamps become the time of the reading and not of the seeding.
      ctx.records.replace('vitaltrack', userId, { ...entry, created_at: stamp, updated_at: stamp });
    }
    ctx.records.insert('nutritioninfo', userId, firstNutritionGoal(userId, p.calories));
  }
  // Object.entries yields 412345678 first although it is written second: it is small enough to be
  // an array index, and such keys come before the others. The order does not matter, as neither
  // patient's records refer to the other's.
  for (const [phoneno, p] of Object.entries(REGISTERED_ONLY)) {
    const userId = ctx.users.byPhone(phoneno)[0]?._id as string | undefined;
    if (!userId) continue;
    createProfile(ctx, userId, { ...p.profile, BMI: { ...p.profile.BMI } });
    ctx.records.insert('nutritioninfo', userId, firstNutritionGoal(userId, p.calories));
  }
}

// A patient's answers name seeded records; a name with no record is a fault in the seed itself.
function seeded<T>(found: T | undefined, name: string): T {
  // The error leaves seedHealth part-way through. Under reset it is raised inside the transaction,
  // so the deletion and the refill fail together.
  if (found === undefined)
    throw new Error(`The health seed names "${name}", which it does not hold`);
  return found;
}
