import type { Router } from 'express';

import { assertSelf } from '../auth';
import type { Context } from '../context';
import { DOCTOR_RECORDS, summaryRow, writtenBy } from '../doctor-records';
import { id, refuse, reply, validate } from '../http';

export function labtestRoutes(r: Router, ctx: Context): void {
  // The doctor's two latest messages to the patient, which the service keeps as lab-test entries.
  r.get('/labtest/getLastTwoLabTest/:userId/:docId', (req, res) => {
    const userId = validate(id, req.params.userId);
    const docId = validate(id, req.params.docId);
    assertSelf(req, userId);
    const rows = writtenBy(ctx, DOCTOR_RECORDS.labTests, userId, docId).slice(-2).reverse();
    if (!rows.length) return refuse(res, 'No messages found', []);
    reply(res, rows.map(summaryRow));
  });
}
