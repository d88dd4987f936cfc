/*
 * Checks how vital readings become tile codes and how those codes and values are laid out as
 * tiles. Each case builds a fresh goal record with `goals` and short entries with `e`, runs them
 * through `vitalsCode`, and in the layout test passes the summary on to `vitalTiles`.
 */
import { VitalGoals, type VitalGoalRecord, type VitalTrackEntry } from './vital-goals';
import { vitalTiles, vitalsCode } from './vital-tiles';

/** The catalogue's goals: BP 90-120 over 60-80, HbA1c 4-5.6, HDL 40-100, weight 47-63. */
function goals(remind: string[] = []): VitalGoalRecord {
  // The catalogue has no `_id` or `user`, which the cast hides; the codes do not depend on them.
  const g = new VitalGoals() as unknown as VitalGoalRecord;
  g.weight = { ...g.weight, min_range: 47, max_range: 63 };
  for (const key of remind) (g as any)[key].remind = true;
  return g;
}
/**
 * `value2` defaults to an empty string, which counts as not measured, so a blood pressure entry
 * needs both numbers.
 */
const e = (unique_id: string, value: unknown, value2: unknown = '', metric = '') =>
  ({ unique_id, value, value2, metric }) as Partial<VitalTrackEntry>;

describe('vital tile codes', () => {
  // In 125/50 the systolic value is above 120 and the diastolic below 60; the result is 4 because
  // high is decided before low.
  it.each([
    ['130/50', 130, 50, 4],
    ['110/70', 110, 70, 2],
    ['85/70', 85, 70, 1],
    ['0/70', 0, 70, 0],
    ['125/50: high is tested first', 125, 50, 4],
    ['120/80: both maxima included', 120, 80, 2],
    ['90/60: both minima included', 90, 60, 2],
    ['110/55', 110, 55, 1],
    ['a missing diastolic', 110, '', 0],
  ])('blood pressure %s', (_case, sys, dia, code) => {
    expect(vitalsCode(goals(), [e('bp', sys, dia)]).bp_code).toBe(code);
  });

  it.each<[string, unknown, string[], number]>([
    ['HbA1c at its minimum', 4, [], 2],
    ['HbA1c at its maximum', 5.6, [], 2],
    ['HbA1c below', 3.9, [], 1],
    ['HbA1c above', 7.4, [], 4],
    ['HbA1c of 0, though reminded', 0, ['hba1c'], 0],
    ['HbA1c of -1', -1, [], 0],
    ['HbA1c as text', '5', [], 2],
  ])('%s', (_case, value, remind, code) => {
    expect(vitalsCode(goals(remind), [e('hba1c', value)]).hba1c_code).toBe(code);
  });

  // Weight 62 replaces the earlier 70 and lies within 47 to 63, giving 2 where 70 would give 4.
  // HDL 35 is under 40 and gives 1.
  it('codes the vitals without entries by their reminders, and the last entry of a vital counts', () => {
    const s = vitalsCode(goals(['hba1c', 'bp', 'tsh']), [
      e('weight', 70, '', 'kg'),
      e('weight', 62, '', 'kg'),
      e('hdl', 35),
    ]);
    expect([s.w_code, s.weight, s.weight_type]).toEqual([2, 62, 'kg']);
    expect([s.hba1c_code, s.bp_code, s.tsh_code, s.hdl_code]).toEqual([5, 5, 5, 1]);
    expect([s.albumin_code, s.cholestrol_code, s.ldl_code, s.triglycerides_code]).toEqual([
      0, 0, 0, 0,
    ]);
    expect([s.systolic, s.diastolic]).toEqual(['', '']);
  });

  it.each([
    ['above the stored range, whatever the BMI', 80, 4],
    ['below', 40, 1],
    ['0 is no measurement', 0, 0],
  ])('weight %s', (_case, value, code) => {
    expect(vitalsCode(goals(), [e('weight', value, '', 'kg')]).w_code).toBe(code);
  });

  it('lays out the nine tiles with their tooltip values', () => {
    const tiles = vitalTiles(
      vitalsCode(goals(), [e('bp', 130, 50), e('weight', 62, '', 'kg'), e('hba1c', 7.4)]),
    );
    expect(tiles.map((t) => [t.label, t.row, t.column])).toEqual([
      ['Weight', 'upper', 1],
      ['TC', 'upper', 2],
      ['TSH', 'lower', 5],
      ['HDL', 'lower', 1],
      ['LDL', 'lower', 3],
      ['HbA1c', 'upper', 3],
      ['BP', 'upper', 5],
      ['ACR', 'lower', 2],
      ['TRIG', 'upper', 4],
    ]);
    const value = (label: string) => tiles.find((t) => t.label === label)?.value;
    expect(value('BP')).toBe('130/50 mm Hg');
    expect(value('Weight')).toBe('62 kg');
    expect(value('HbA1c')).toBe('7.4%');
    // Without a value the unit still appears, with the space that separates the two.
    expect(value('TC')).toBe(' mg/dL');
    // Index 6 is the blood pressure tile in drawing order.
    expect(vitalTiles(vitalsCode(goals(), []))[6].value).toBe('/ mm Hg');
  });
});
