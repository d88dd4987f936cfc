import type { Context } from './context';
import { ROLE } from './users';

/** Development and test accounts. Their passwords are for the local stand-in only. */
export const SEED = {
  patients: [
    { firstname: 'Asha', lastname: 'Rao', phoneno: '9876543210', countryCode: '91', email: 'asha.rao@example.com', password: 'asha@1234' },
    { firstname: 'Vikram', lastname: 'Mehta', phoneno: '9123456780', countryCode: '91', email: 'vikram.mehta@example.com', password: 'vikram@1234' },
  ],
  doctors: [
    { prefix: 'Dr.', firstname: 'Meera', lastname: 'Iyer', degree: 'MD', title: 'Diabetologist', doctorcode: 'TAM1001', phoneno: '9000000001' },
    { prefix: 'Dr.', firstname: 'Arjun', lastname: 'Nair', degree: 'MBBS, DNB', title: 'Endocrinologist', doctorcode: 'TAM1002', phoneno: '9000000002' },
    { prefix: 'Dr.', firstname: 'Lakshmi', lastname: 'Reddy', degree: 'MSc', title: 'Nutritionist', doctorcode: 'TAM1003', phoneno: '9000000003' },
    { prefix: 'Dr.', firstname: 'Kabir', lastname: 'Shah', degree: 'MD', title: 'Physician', doctorcode: 'TAM2001', phoneno: '9000000004' },
  ],
  caregivers: [{ firstname: 'Nisha', lastname: 'Rao', phoneno: '9000000010', countryCode: '91', email: 'nisha.rao@example.com' }],
  employers: [
    {
      code: 'EMP1001',
      name: 'Deccan Textiles Ltd',
      description: 'Employee wellness programme',
      contact: { contactPerson: 'Priya Menon', phone: '04023456789', email: 'wellness@deccantextiles.example' },
      address: { line1: '12 Mill Road', line2: 'Begumpet', district: 'Hyderabad', state: 'Telangana', pincode: '500016', country: 'India' },
    },
  ],
};

/** Fills an empty database. Later resources add their reference lists here. */
export function seed(ctx: Context): void {
  const doctorIds = SEED.doctors.map((d) => ctx.users.create({ ...d, countryCode: '91', roles: [ROLE.doctor] })._id as string);
  for (const { password, ...p } of SEED.patients) {
    ctx.users.create({ ...p, roles: [ROLE.patient], doctors: doctorIds.slice(0, 2) }, password);
  }
  for (const c of SEED.caregivers) ctx.users.create({ ...c, roles: [ROLE.caregiver] });
  for (const e of SEED.employers) ctx.records.insert('employers', null, e);
}

export function reset(ctx: Context): void {
  ctx.db.transaction(() => {
    ctx.db.exec(
      'DELETE FROM sessions; DELETE FROM records; DELETE FROM users; DELETE FROM otp_codes; DELETE FROM otp_sends;' +
        'DELETE FROM otp_status; DELETE FROM otp_verified; DELETE FROM sms_outbox;',
    );
    seed(ctx);
  })();
}

export function seedIfEmpty(ctx: Context): void {
  const { n } = ctx.db.prepare('SELECT count(*) AS n FROM users').get() as { n: number };
  if (n === 0) seed(ctx);
}
