/*
 * Checks how a doctor's name is written and how one doctor is moved to the front of a list.
 */
import { doctorName, doctorsFirst } from './doctor';

const doctor = (_id: string) => ({ _id, firstname: `f${_id}`, lastname: `l${_id}` });

describe('linked doctors', () => {
  it('names a doctor with "Dr." and capitals', () => {
    expect(doctorName({ firstname: 'meera', lastname: 'iyer' })).toBe('Dr.Meera Iyer');
    expect(doctorName({ firstname: 'Arjun', lastname: 'de souza' })).toBe('Dr.Arjun De Souza');
  });

  it('moves the asked-for doctor to the front and keeps the others in order', () => {
    const doctors = ['a', 'b', 'c'].map(doctor);
    const ids = (first: string | null) => doctorsFirst(doctors, first).map((d) => d._id);
    expect(ids('c')).toEqual(['c', 'a', 'b']);
    expect(ids('a')).toEqual(['a', 'b', 'c']);
    expect(ids('zz')).toEqual(['a', 'b', 'c']);
    expect(ids(null)).toEqual(['a', 'b', 'c']);
    // The source list must keep its order after all four calls, since doctorsFirst returns a new
    // array even when nothing moves.
    expect(doctors.map((d) => d._id)).toEqual(['a', 'b', 'c']);
  });
});
