/*
 * Stores an accepted nomination between the first seeded patient and the first seeded caregiver,
 * then links the two accounts.
 */
import type { Context } from './context';
import { NOMINATIONS, linkCaregiver } from './routes/nominating';
import { SEED } from './seed-accounts';

/** The first patient has nominated the seeded caregiver, who accepted on the portal. */
export function seedCaregivers(ctx: Context): void {
  const [patient] = ctx.users.byPhone(SEED.patients[0].phoneno);
  const c = SEED.caregivers[0];
  const [caregiver] = ctx.users.byPhone(c.phoneno);
  // Both accounts are found by phone number, so they must be seeded before this runs; otherwise
  // nothing is written.
  if (!patient || !caregiver) return;
  // The nomination is dated thirty days before the context's clock.
  ctx.records.insert(NOMINATIONS, patient._id as string, {
    caregiver_fname: c.firstname.toLowerCase(),
    caregiver_lname: c.lastname,
    caregiver_phone: c.phoneno,
    caregiver_email: c.email,
    patientid: patient._id,
    nominationstatus: 'accepted',
    registrationstatus: 'completed',
    patient_name: `${patient.firstname}  ${patient.lastname}`,
    created_at: new Date(ctx.now().getTime() - 30 * 86_400_000).toISOString(),
  });
  linkCaregiver(ctx, caregiver._id as string, patient._id as string);
}
