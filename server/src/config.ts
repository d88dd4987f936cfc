import { fileURLToPath } from 'node:url';

const env = process.env;
const port = (name: string, fallback: number) => Number(env[name] ?? fallback);

/** Settings of the stand-in services, all from the environment. */
export const config = {
  host: env.TAMO_HOST ?? '127.0.0.1',
  apiPort: port('TAMO_API_PORT', 3000),
  relayPort: port('TAMO_RELAY_PORT', 3001),
  medicinePort: port('TAMO_MEDICINE_PORT', 3002),
  /** The glucose meter's stand-in, as if on its own hotspot. */
  meterPort: port('TAMO_METER_PORT', 3003),
  /** The medicine autocomplete bearer; the same as the app's build setting. */
  medicineApiToken: env.TAMO_MEDICINE_API_TOKEN ?? '0'.repeat(64),
  /** A file path, or `:memory:`. */
  database: env.TAMO_DB ?? fileURLToPath(new URL('../data/tamo.db', import.meta.url)),
  /** The caregiver portal, whose pages nomination messages link to: this service's API. */
  portalUrl:
    env.TAMO_PORTAL_URL ??
    `http://${env.TAMO_HOST ?? '127.0.0.1'}:${port('TAMO_API_PORT', 3000)}/api`,
  /** Test-only routes (reset, seed, outbox) exist only when this is on. */
  testRoutes: env.TAMO_TEST_ROUTES === '1',
  /** The relay's hook tokens, in the order send, resend, verify, SMS; the same as the app's build settings. */
  relayHookTokens: (
    env.TAMO_RELAY_HOOK_TOKENS ??
    'devSendOtp0000000001,devResendOtp00000002,devVerifyOtp00000003,devSendSms0000000004'
  )
    .split(',')
    .map((s) => s.trim()),
  /** Origins the app is served from; the phone shells' own origins are always allowed. */
  appOrigins: (env.TAMO_APP_ORIGINS ?? 'http://127.0.0.1:8100,http://localhost:8100')
    .split(',')
    .map((s) => s.trim()),
};

export const shellOrigins = [
  'capacitor://localhost',
  'ionic://localhost',
  'http://localhost',
  'https://localhost',
];
