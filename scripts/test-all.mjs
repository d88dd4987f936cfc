// Runs every suite (app unit tests, stand-in tests, end-to-end tests), then prints one line
// summing them: "N passed, N failed". Exits non-zero when any suite fails.
import { spawn } from 'node:child_process';

const suites = [
  {
    name: 'unit',
    cmd: 'npx ng test --watch=false',
    count: (out) => ({
      passed: num(out, /Tests\s+.*?(\d+) passed/),
      failed: num(out, /Tests\s+.*?(\d+) failed/),
    }),
  },
  {
    name: 'server',
    cmd: 'npm test -w server',
    count: (out) => ({ passed: num(out, /ℹ pass (\d+)/), failed: num(out, /ℹ fail (\d+)/) }),
  },
  {
    name: 'e2e',
    cmd: 'npm run test:e2e',
    count: (out) => ({
      passed: num(out, /^\s*(\d+) passed/m),
      failed: num(out, /^\s*(\d+) failed/m),
    }),
  },
];

const only = process.argv.slice(2);
// eslint-disable-next-line no-control-regex -- the escape is what colours are made of
const strip = (s) => s.replace(/\x1b\[[0-9;]*m/g, '');
const num = (out, re) => Number(strip(out).match(re)?.[1] ?? 0);

function run(cmd) {
  return new Promise((resolve) => {
    const child = spawn(cmd, {
      shell: true,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, FORCE_COLOR: '0' },
    });
    let out = '';
    for (const stream of [child.stdout, child.stderr]) {
      stream.on('data', (d) => {
        out += d;
        process.stdout.write(d);
      });
    }
    child.on('close', (code) => resolve({ code, out }));
  });
}

let passed = 0;
let failed = 0;
let broken = false;
for (const suite of suites.filter((s) => !only.length || only.includes(s.name))) {
  console.log(`\n=== ${suite.name}: ${suite.cmd}`);
  const { code, out } = await run(suite.cmd);
  const n = suite.count(out);
  passed += n.passed;
  failed += n.failed;
  // A suite that exits non-zero without a counted failure (a build error, say) still fails the run.
  if (code !== 0 && n.failed === 0) {
    failed += 1;
    console.log(`=== ${suite.name} exited with ${code}`);
  }
  if (code !== 0) broken = true;
  console.log(`=== ${suite.name}: ${n.passed} passed, ${n.failed} failed`);
}
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(broken || failed ? 1 : 0);
