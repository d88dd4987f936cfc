// Replaces test-hooks.flag.ts in the e2e build so window.tamoShell exists.
export const exposeShellTestHooks = true;
