import {
  type EnvironmentProviders,
  type Provider,
  inject,
  provideAppInitializer,
} from '@angular/core';

import { ShellTestHooks } from '../native/shell-test-hooks';
import { exposeMeterTestHook } from './meter-test-hook';
import { RecordingShellHooks } from './shell-test-hooks';
import { exposeSignUpTestHook } from './sign-up-test-hook';

/**
 * Replaces test-hooks.ts in the end-to-end build: the shell's recording hooks on
 * `window.tamoShell` from the start, and the meter and sign-up shortcuts.
 */
export const TEST_HOOK_PROVIDERS: (Provider | EnvironmentProviders)[] = [
  { provide: ShellTestHooks, useClass: RecordingShellHooks },
  provideAppInitializer(() => {
    inject(ShellTestHooks);
    exposeSignUpTestHook();
    exposeMeterTestHook();
  }),
];
