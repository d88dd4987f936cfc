// Ports of one end-to-end run; E2E_PORT_BASE moves them all, so two runs can share a machine.
const base = Number(process.env.E2E_PORT_BASE ?? 4100);
export const ports = { api: base, relay: base + 1, medicine: base + 2, app: base + 80 };
