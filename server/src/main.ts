import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { createServer } from 'node:http';
import { createServer as createHttpsServer } from 'node:https';
import { X509Certificate } from 'node:crypto';
import { generate } from 'selfsigned';

import { buildApp } from './app';
import { config } from './config';
import { createContext } from './context';
import { attachMeterSocket } from './meter-socket';
import { buildMedicineApp } from './medicine-app';
import { buildMeterApp } from './meter-app';
import { HOOKS, buildRelayApp, type HookTokens } from './relay-app';
import { seedIfEmpty } from './seed';

if (config.database !== ':memory:') mkdirSync(dirname(config.database), { recursive: true });
const ctx = createContext({
  database: config.database,
  // The stand-in's way of delivering a text message: the console.
  onSms: (number, text) => console.log(`SMS to +${number}: ${text}`),
});
seedIfEmpty(ctx);

// The relay is asked over HTTPS. Its key and certificate are kept beside the database, made on
// the first start and valid for a year, so a browser that accepted them once keeps doing so.
const pems = await relayCertificate();
const hookTokens = Object.fromEntries(
  HOOKS.map((h, i) => [h, config.relayHookTokens[i]]),
) as HookTokens;
const relay = createHttpsServer(
  { key: pems.private, cert: pems.cert },
  buildRelayApp(ctx.relay, {
    appOrigins: config.appOrigins,
    hookTokens,
    publicHost: `${config.host}:${config.relayPort}`,
  }),
);
relay.listen(config.relayPort, config.host, () => {
  console.log(`SMS relay stand-in: https://${config.host}:${config.relayPort}`);
});

const medicine = createServer(
  buildMedicineApp({ appOrigins: config.appOrigins, token: config.medicineApiToken }),
);
medicine.listen(config.medicinePort, config.host, () => {
  console.log(`Medicine autocomplete stand-in: http://${config.host}:${config.medicinePort}`);
});

const meter = createServer(
  buildMeterApp({ appOrigins: config.appOrigins, testRoutes: config.testRoutes }),
);
meter.listen(config.meterPort, config.host, () => {
  console.log(`Glucose meter stand-in: http://${config.host}:${config.meterPort}`);
});

const api = createServer(
  buildApp(ctx, { appOrigins: config.appOrigins, testRoutes: config.testRoutes }),
);
attachMeterSocket(api, ctx, config.appOrigins);
api.listen(config.apiPort, config.host, () => {
  console.log(`Tamo web service stand-in: http://${config.host}:${config.apiPort}/api`);
  console.log(`The patients' days are counted in ${config.zone} (TAMO_ZONE).`);
});

const stop = () => {
  relay.close();
  medicine.close();
  meter.close();
  api.close(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

/** The relay's key and certificate: the stored pair while it is valid, else a new one stored. */
async function relayCertificate(): Promise<{ private: string; cert: string }> {
  // A database in memory (the end-to-end runs) keeps nothing, its certificate neither.
  const dir = config.database === ':memory:' ? undefined : dirname(config.database);
  const [keyFile, certFile] = dir
    ? [join(dir, 'relay-key.pem'), join(dir, 'relay-cert.pem')]
    : ['', ''];
  if (dir && existsSync(keyFile) && existsSync(certFile)) {
    const cert = readFileSync(certFile, 'utf8');
    const validTo = Date.parse(new X509Certificate(cert).validTo);
    // A certificate about to run out is made afresh rather than failing mid-session.
    if (validTo > Date.now() + 24 * 3600_000)
      return { private: readFileSync(keyFile, 'utf8'), cert };
  }
  const made = await generate([{ name: 'commonName', value: config.host }], {
    keyType: 'ec',
    algorithm: 'sha256',
    notAfterDate: new Date(Date.now() + 365 * 24 * 3600_000),
    extensions: [
      {
        name: 'subjectAltName',
        altNames: [
          { type: 7, ip: config.host },
          { type: 2, value: 'localhost' },
        ],
      },
    ],
  });
  if (dir) {
    writeFileSync(keyFile, made.private, { mode: 0o600 });
    writeFileSync(certFile, made.cert);
  }
  return made;
}
