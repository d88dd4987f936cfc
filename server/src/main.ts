import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { createServer } from 'node:http';

import { buildApp } from './app';
import { config } from './config';
import { createContext } from './context';
import { seedIfEmpty } from './seed';

if (config.database !== ':memory:') mkdirSync(dirname(config.database), { recursive: true });
const ctx = createContext({ database: config.database });
seedIfEmpty(ctx);

const app = buildApp(ctx, { appOrigins: config.appOrigins, testRoutes: config.testRoutes });
const server = createServer(app);
server.listen(config.apiPort, config.host, () => {
  console.log(`Tamo web service stand-in: http://${config.host}:${config.apiPort}/api`);
});

const stop = () => server.close(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
