import type { Context } from './context';

/**
 * The tip catalogue, per tip category: the SL list holds the short daily tips, the ML list the
 * longer reads. Each tip has a picture of our own making in English and in Telugu.
 */
export const TIP_CATALOGUE: Readonly<Record<string, { SL: string[]; ML: string[] }>> = {
  'Diet and Nutrition': {
    SL: ['Fill half your plate with vegetables', 'Pick whole grains over refined ones'],
    ML: ['Spread your carbohydrates over the day'],
  },
  'Physical Activity': {
    SL: ['A 10 minute walk after meals lowers glucose', 'Take the stairs when you can'],
    ML: ['Aim for 150 minutes of activity a week'],
  },
  'Glucose Monitoring': {
    SL: ['Check your glucose at the same times daily', 'Write down readings that surprise you'],
    ML: ['Know your targets before and after meals'],
  },
  Medication: {
    SL: ['Take your medicines at the same time daily', 'Never double a missed dose'],
    ML: ['Bring your medicine list to every visit'],
  },
  'Foot Care': {
    SL: ['Look at your feet every day', 'Wear socks and shoes that fit'],
    ML: ['See a doctor about any sore that does not heal'],
  },
  'Heart Health': {
    SL: ['Use less salt in your cooking', 'Choose oils low in saturated fat'],
    ML: ['Have your blood pressure checked regularly'],
  },
  'Weight Management': {
    SL: ['Eat slowly and stop when full', 'Drink water instead of sweet drinks'],
    ML: ['Small steady losses last longer'],
  },
  'Stress and Sleep': {
    SL: ['Sleep seven to eight hours', 'Breathe slowly for two minutes when stressed'],
    ML: ['Stress can raise your glucose: plan rest'],
  },
};

export const TIPS = 'tips';

/** Seeds the catalogue; each tip names its category and its list. */
export function seedTips(ctx: Context): void {
  const categories = ctx.records.all('tipscategory');
  let n = 0;
  for (const [name, lists] of Object.entries(TIP_CATALOGUE)) {
    const category = categories.find((c) => c.tipcategory === name)?._id;
    for (const list of ['SL', 'ML'] as const) {
      for (const text of lists[list]) {
        n += 1;
        ctx.records.insert(TIPS, null, {
          category,
          list,
          text,
          Tip_type: 'image',
          Tip: `tip-${n}-en.svg`,
          Tip_Tel: `tip-${n}-te.svg`,
          Tip_url: `https://tamo.example/tips/${n}`,
        });
      }
    }
  }
}
