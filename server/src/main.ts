import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { createServer } from 'node:http';
import { createServer as createHttpsServer } from 'node:https';
import { generate } from 'selfsigned';

import { buildApp } from './app';
import { config } from './config';
import { createContext } from './context';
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

// The relay is asked over HTTPS; its certificate is made afresh at each start. The web service
// listens last, so that once it answers, both are up.
const pems = await generate([{ name: 'commonName', value: config.host }], {
  keyType: 'ec',
  algorithm: 'sha256',
  notAfterDate: new Date(Date.now() + 30 * 24 * 3600_000),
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
api.listen(config.apiPort, config.host, () => {
  console.log(`Tamo web service stand-in: http://${config.host}:${config.apiPort}/api`);
});

const stop = () => {
  relay.close();
  medicine.close();
  meter.close();
  api.close(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
