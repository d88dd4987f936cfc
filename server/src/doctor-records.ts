import type { Context } from './context';
import type { Doc } from './store';

/** Collections of what doctors record for their patients; each document is owned by the patient. */
export const DOCTOR_RECORDS = {
  prescriptions: 'prescriptions',
  diagnoses: 'diagnoses',
  labTests: 'labtests',
} as const;

const byCreated = (a: Doc, b: Doc) => String(a.created_at).localeCompare(String(b.created_at));

/** The patient's documents of one collection written by one doctor, oldest first. */
export function writtenBy(
  ctx: Context,
  collection: string,
  patientId: string,
  doctorId: string,
): Doc[] {
  return ctx.records
    .list(collection, patientId)
    .filter((d) => d.doctor_id === doctorId)
    .sort(byCreated);
}

/** A summary row as the app reads it. */
export const summaryRow = (d: Doc): Doc => ({
  _id: d._id,
  doctor_id: d.doctor_id,
  desc: d.desc,
  created_at: d.created_at,
});
