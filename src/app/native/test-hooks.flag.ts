// Swapped for test-hooks.flag.e2e.ts by the e2e build configuration.
export const exposeShellTestHooks = false;
