/*
 * Fills a database with its starting data, either on a first start or after wiping it. Accounts
 * are created first, and the other seeders then find their users by phone number or doctor code
 * and attach records to them. Several seeders also read what an earlier one stored, so their order
 * matters. A first start adds a month of logs for the first patient, which a reset does not. The
 * doctors' prescriptions, diagnoses, lab tests and notifications for that patient are held and
 * inserted here.
 */
import { seedLogs } from './seed-logs';
import type { Context } from './context';
import { DOCTOR_RECORDS } from './doctor-records';
import { NOTIFICATIONS } from './routes/notifications';
import type { Doc } from './store';
import { seedConsult } from './seed-consult';
import { seedBaskets } from './seed-baskets';
import { SEED } from './seed-accounts';
import { seedCaregivers } from './seed-caregivers';
import { seedCircle } from './seed-circle';
import { seedExercise } from './seed-exercise';
import { seedFood } from './seed-food';
import { seedFoodPlans } from './seed-foodplan';
import { seedHealth } from './seed-health';
import { seedTips } from './seed-tips';
import { ROLE, hashPassword } from './users';

export { SEED };

// Hashing is slow by design; every reset would pay it again for the same seed passwords.
const seedHashes = new Map<string, { hash: string }>();
/**
 * Works out a hash the first time a password is seen and returns the same object afterwards. The
 * map lasts as long as the process, so a second reset reuses it.
 */
function seedHash(password: string): { hash: string } {
  let hashed = seedHashes.get(password);
  if (!hashed) seedHashes.set(password, (hashed = { hash: hashPassword(password) }));
  return hashed;
}

/** Fills an empty database. Later resources add their reference lists here. */
export function seed(ctx: Context): void {
  // Created before the patients, because their ids go into each patient's doctors list.
  const doctorIds = SEED.doctors.map(
    (d) => ctx.users.create({ ...d, countryCode: '91', roles: [ROLE.doctor] })._id as string,
  );
  // The password is taken out of the patient's fields and reaches create only as a hash. Each
  // patient is linked to the first two doctors.
  for (const { password, ...p } of SEED.patients) {
    ctx.users.create(
      { ...p, roles: [ROLE.patient], doctors: doctorIds.slice(0, 2) },
      seedHash(password),
    );
  }
  for (const c of SEED.caregivers) ctx.users.create({ ...c, roles: [ROLE.caregiver] });
  for (const e of SEED.employers) ctx.records.insert('employers', null, e);
  // Needs both the patient and the doctors, as it looks them up by phone number and doctor code.
  seedDoctorRecords(ctx);
  // Runs before seedFoodPlans, which passes over a patient without a nutrition goal, and before
  // seedTips, which reads the tip categories stored here.
  seedHealth(ctx);
  seedConsult(ctx);
  seedCaregivers(ctx);
  seedExercise(ctx, ['9876543210', '9988776655']);
  seedCircle(ctx);
  // Loads the foods that seedFoodPlans looks up by code; a plan built earlier would have no foods
  // to find.
  seedFood(ctx);
  seedBaskets(ctx);
  seedFoodPlans(ctx);
  seedTips(ctx);
}

/**
 * Erases users, sessions, records and message data, then seeds again in the same transaction, so a
 * failure while seeding does not leave the database wiped.
 */
export function reset(ctx: Context): void {
  ctx.db.transaction(() => {
    ctx.db.exec(
      'DELETE FROM sessions; DELETE FROM records; DELETE FROM users; DELETE FROM otp_codes; DELETE FROM otp_sends;' +
        'DELETE FROM otp_status; DELETE FROM otp_verified; DELETE FROM sms_outbox; DELETE FROM throttle_events;',
    );
    seed(ctx);
  })();
}

/**
 * Judges emptiness by the users table alone: one user is enough to leave the database untouched,
 * whatever the other tables hold.
 */
export function seedIfEmpty(ctx: Context): void {
  const { n } = ctx.db.prepare('SELECT count(*) AS n FROM users').get() as { n: number };
  if (n === 0) {
    seed(ctx);
    // A month of logs for the first patient, so a first start shows every screen with data.
    const asha = ctx.users.byPhone(SEED.patients[0].phoneno)[0];
    // Uses the defaults of seedLogs, 30 days ending now. It comes after seed because the meals are
    // built from the stored foods.
    if (asha) seedLogs(ctx, asha._id as string);
  }
}

const DAY_MS = 86_400_000;
const meal = (id: 0 | 1 | 2, value: number | string) => ({ id, value });

/** What the first two doctors recorded for the first patient, and a few notifications. */
export const DOCTOR_SEED = {
  patient: SEED.patients[0].phoneno,
  prescriptions: [
    {
      doctorcode: 'TAM1001',
      medicine_name: 'Metformin 500 mg',
      schedule_type: 'Daily',
      duration: 30,
      frequency: 2,
      hours: '',
      weeks: [],
      days: [],
      breakfast: meal(2, 1),
      lunch: meal(0, 0),
      dinner: meal(2, 1),
    },
    {
      doctorcode: 'TAM1001',
      medicine_name: 'Vitamin D3 60000 IU',
      schedule_type: 'Weekly',
      duration: 8,
      frequency: 1,
      hours: '',
      weeks: ['Sunday'],
      days: [],
      breakfast: meal(2, 1),
      lunch: meal(0, 0),
      dinner: meal(0, 0),
    },
    {
      doctorcode: 'TAM1001',
      medicine_name: 'Vitamin B12 1500 mcg',
      schedule_type: 'Monthly',
      duration: 3,
      frequency: 1,
      hours: '',
      weeks: [],
      days: [15, 1],
      breakfast: meal(0, 0),
      lunch: meal(1, 1),
      dinner: meal(0, 0),
    },
    {
      doctorcode: 'TAM1002',
      medicine_name: 'Paracetamol 650 mg',
      schedule_type: 'AsNeeded',
      duration: 5,
      frequency: 3,
      hours: '6 h',
      weeks: [],
      days: [],
      breakfast: meal(2, 1),
      lunch: meal(2, 1),
      dinner: meal(2, 1),
    },
  ],
  diagnoses: [
    { doctorcode: 'TAM1001', daysAgo: 60, desc: 'type 2 diabetes mellitus, newly diagnosed' },
    {
      doctorcode: 'TAM1001',
      daysAgo: 30,
      desc: 'type 2 diabetes with fasting glucose above target',
    },
    { doctorcode: 'TAM1001', daysAgo: 3, desc: 'GLUCOSE CONTROL IMPROVING ON METFORMIN' },
    { doctorcode: 'TAM1002', daysAgo: 10, desc: 'mild vitamin D deficiency' },
  ],
  labTests: [
    { doctorcode: 'TAM1001', daysAgo: 20, desc: 'please repeat HbA1c after three months' },
    { doctorcode: 'TAM1001', daysAgo: 2, desc: 'keep a fasting glucose log for two weeks' },
    { doctorcode: 'TAM1002', daysAgo: 9, desc: 'lipid profile due next visit' },
  ],
  notifications: [
    { hoursAgo: 200, title: 'Welcome', message: 'Welcome to Tamo', page: 'home' },
    {
      hoursAgo: 50,
      title: 'Prescription',
      message: 'Dr. Meera Iyer added a new prescription',
      page: '',
      doctorcode: 'TAM1001',
    },
    {
      hoursAgo: 26,
      title: 'Update your profile',
      message: 'Add your height and weight for better meal suggestions',
      page: 'profile',
    },
    {
      hoursAgo: 2,
      title: 'Message',
      message: 'Dr. Meera Iyer sent you a message',
      page: '',
      doctorcode: 'TAM1001',
    },
  ],
};

/** Doctors' records and notifications of the first patient, dated back from now. */
function seedDoctorRecords(ctx: Context): void {
  // Without this patient nothing is inserted, neither records nor notifications.
  const patient = ctx.users.byPhone(DOCTOR_SEED.patient)[0];
  if (!patient) return;
  const patientId = patient._id as string;
  const doctorId = (code: string) => ctx.users.byField('doctorcode', code)?._id as string;
  // Taken once, so that the ages below are measured from the same moment.
  const now = ctx.now().getTime();
  const ago = (ms: number) => new Date(now - ms).toISOString();
  // Every record is owned by the patient and names the doctor by user id, not by code. The given
  // fields are spread last, so they would win over the two ids if they shared a key.
  const add = (collection: string, doctorcode: string, fields: Doc) =>
    ctx.records.insert(collection, patientId, {
      doctor_id: doctorId(doctorcode),
      patient_id: patientId,
      ...fields,
    });

  // The doctor code is split off and only its id is stored. Unlike the entries below,
  // prescriptions are given no created_at here.
  for (const { doctorcode, ...p } of DOCTOR_SEED.prescriptions)
    add(DOCTOR_RECORDS.prescriptions, doctorcode, p);
  // Days are plain 24-hour spans, so a diagnosis of 3 days ago bears the present time of day.
  for (const { doctorcode, daysAgo, desc } of DOCTOR_SEED.diagnoses) {
    add(DOCTOR_RECORDS.diagnoses, doctorcode, { desc, created_at: ago(daysAgo * DAY_MS) });
  }
  for (const { doctorcode, daysAgo, desc } of DOCTOR_SEED.labTests) {
    add(DOCTOR_RECORDS.labTests, doctorcode, { desc, created_at: ago(daysAgo * DAY_MS) });
  }
  // hoursAgo becomes a timestamp and is not stored itself: 200 hours puts the welcome message 8
  // days and 8 hours back. A notification without a doctor gets an empty doctorId, so the field is
  // there in both cases.
  for (const { hoursAgo, doctorcode, ...n } of DOCTOR_SEED.notifications) {
    ctx.records.insert(NOTIFICATIONS, patientId, {
      ...n,
      created_at: ago(hoursAgo * 3_600_000),
      doctorId: doctorcode ? doctorId(doctorcode) : '',
      url: '',
      isRead: false,
    });
  }
}
