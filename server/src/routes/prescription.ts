/*
 * Answers a patient's request for the prescriptions a given doctor wrote them, read through
 * `writtenBy`.
 */
import type { Router } from 'express';

import { assertSelf } from '../auth';
import type { Context } from '../context';
import { DOCTOR_RECORDS, writtenBy } from '../doctor-records';
import { id, refuse, reply, validate } from '../http';

export function prescriptionRoutes(r: Router, ctx: Context): void {
  // The path spelling is the web service's own.
  r.get('/prescription/getPresctionsByPatientId/:patient_id/:doctor_id', (req, res) => {
    const patientId = validate(id, req.params.patient_id);
    const doctorId = validate(id, req.params.doctor_id);
    // The patient id comes from the path, so it is tied to the caller before any record is read.
    assertSelf(req, patientId);
    const list = writtenBy(ctx, DOCTOR_RECORDS.prescriptions, patientId, doctorId);
    if (!list.length) return refuse(res, 'No prescriptions found', []);
    reply(res, list);
  });
}
