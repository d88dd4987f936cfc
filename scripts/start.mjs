// Starts the stand-in services and serves the app at http://127.0.0.1:8100.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

/**
 * The URL resolves to the folder above `scripts` and keeps its trailing slash, so `${root}server`
 * joins without a separator.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
const children = [
  spawn('npx', ['tsx', 'src/main.ts'], { cwd: `${root}server`, stdio: 'inherit' }),
  spawn('npx', ['ng', 'serve', '--host', '127.0.0.1', '--port', '8100'], {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
  }),
];
console.log('Tamo app: http://127.0.0.1:8100 (ready once the build below finishes)');
const relay = `https://127.0.0.1:${process.env.TAMO_RELAY_PORT ?? 3001}`;
console.log(
  `Before signing up in a browser, open ${relay} once and accept its certificate (kept in server/data, valid for a year).`,
);

const stop = () => children.forEach((c) => c.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const c of children)
  c.on('exit', (code) => {
    // A child ended by a signal reports a null code, so the SIGTERMs sent by `stop` do not set it
    // off again; a non-zero exit takes the other child down too.
    if (code) {
      stop();
      process.exitCode = code;
    }
  });
