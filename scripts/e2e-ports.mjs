// Ports of one end-to-end run; E2E_PORT_BASE moves them all, so two runs can share a machine.
// Each worker has its own block of 100 (its stand-in, relay, medicine service, meter and app server), so
// a run of up to 10 workers stays within base .. base + 999.
export const base = Number(process.env.E2E_PORT_BASE ?? 4100);
export const WORKER_BLOCK = 100;
export const MAX_WORKERS = 10;

export function portsOf(worker) {
  const b = base + worker * WORKER_BLOCK;
  return { api: b, relay: b + 1, medicine: b + 2, meter: b + 3, app: b + 80 };
}

// Playwright numbers its workers 0 .. workers - 1 in TEST_PARALLEL_INDEX.
export const ports = portsOf(Number(process.env.TEST_PARALLEL_INDEX ?? 0));
