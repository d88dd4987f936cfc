/*
 * Checks the pure rules that turn a push message into an action, a screen, a glucose reading or a
 * dose key. They need no Angular set-up: the inputs, including the current time, are passed in as
 * plain values.
 */
import {
  doctorTarget,
  glucoseValue,
  parseBody,
  pushAction,
  reminderDoseKey,
} from './push-dispatch';

describe('pushAction', () => {
  // The "Medicine" rows carry a page as well, which shows that the title wins. An empty page and a
  // missing one both count as none.
  it.each([
    ['Medicine', true, 'profile', 'open-medication'],
    ['Medicine', false, 'profile', 'medicine-alert'],
    ['Medicine', false, undefined, 'medicine-alert'],
    ['News', true, 'profile', 'page-key'],
    ['Diagnosis', true, '', 'by-title'],
    ['Appointment Remainder', true, undefined, 'by-title'],
    ['News', false, 'link', 'page-key-alert'],
    ['Prescription', false, '', 'doctor-popup'],
  ] as const)('%s, tapped %s, page %s: %s', (title, wasTapped, page, kind) => {
    expect(pushAction({ title, wasTapped, page })).toEqual({ kind });
  });
});

describe('doctorTarget', () => {
  it('names the doctor of a prescription only from the pop-up; other titles open nothing', () => {
    expect(doctorTarget('Prescription', 'd1', false)).toEqual({ path: '/sidemenu/prescription' });
    expect(doctorTarget('Prescription', 'd1', true)?.queryParams).toEqual({ docId: 'd1' });
    expect(doctorTarget('Diagnosis', 'd1', false)?.queryParams).toEqual({ index: 0, docId: 'd1' });
    expect(doctorTarget('Message', 'd1', true)?.queryParams).toEqual({ index: 1, docId: 'd1' });
    expect(doctorTarget('Appointment Remainder', 'd1', true)).toBeUndefined();
  });
});

describe('message bodies', () => {
  it('ignores text that is not a JSON object', () => {
    // The array, null and number parse as JSON and are turned away by the object test afterwards.
    for (const text of ['not json', '[1]', 'null', '42', undefined]) {
      expect(parseBody(text)).toBeUndefined();
    }
    expect(parseBody('{"Message":"hi"}')).toEqual({ Message: 'hi' });
  });

  it.each([
    ['Your fasting glucose is 126.5 mg/dL', { gtype: 'fasting', glucose: '126.5' }],
    ['Post meal glucose is 180', { gtype: 'postmeal', glucose: '180' }],
    ['Your glucose reading arrived', undefined],
  ])('"%s" gives %o', (text, value) => {
    const raw = JSON.stringify({ Message: text });
    expect(glucoseValue(raw, parseBody(raw)!)).toEqual(value);
  });
});

describe('reminderDoseKey', () => {
  // Months count from 0, so 2 is March. At 00:15 on the 6th, 11:30 PM that day is still ahead, so
  // the dose belongs to the 5th; a time equal to now counts as come.
  it.each([
    ['2:30 PM', new Date(2024, 2, 5, 15, 0), '2024-03-05 02:30 PM'],
    ['2:30 PM', new Date(2024, 2, 5, 14, 30), '2024-03-05 02:30 PM'],
    ['11:30 PM', new Date(2024, 2, 6, 0, 15), '2024-03-05 11:30 PM'],
    ['9:05 PM', new Date(2024, 0, 1, 8, 0), '2023-12-31 09:05 PM'],
    ['later', new Date(2024, 0, 1, 8, 0), undefined],
  ])('%s answered at %s marks %s', (time, now, key) => {
    expect(reminderDoseKey(time, now)).toBe(key);
  });
});
