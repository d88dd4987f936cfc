import type { DoctorRecord } from '../../models/doctor';

/**
 * Why a typed doctor code is not looked up: nothing typed, or the code of a doctor already
 * linked (compared exactly; another letter case is for the web service to judge).
 */
export function linkRefusal(code: string, linked: DoctorRecord[]): string | undefined {
  if (code === '') return 'Please enter Doctor code';
  if (linked.some((d) => d.doctorcode === code)) return 'Doctor already added';
  return undefined;
}
