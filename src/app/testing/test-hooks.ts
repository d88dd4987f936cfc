import type { EnvironmentProviders, Provider } from '@angular/core';

/** What the app adds for end-to-end runs: nothing in a release; see test-hooks.e2e.ts. */
export const TEST_HOOK_PROVIDERS: (Provider | EnvironmentProviders)[] = [];
