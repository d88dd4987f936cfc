// @ts-check
// Rules that catch faults, not taste: layout is Prettier's job (`prettier --check` runs beside this).
import js from '@eslint/js';
import angular from 'angular-eslint';
import prettier from 'eslint-config-prettier';
import rxjsX from 'eslint-plugin-rxjs-x';
import { defineConfig, globalIgnores } from 'eslint/config';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const faults = {
  '@typescript-eslint/no-unused-vars': [
    'error',
    { argsIgnorePattern: '^_', ignoreRestSiblings: true, caughtErrors: 'none' },
  ],
  '@typescript-eslint/no-floating-promises': 'error',
  '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: false }],
  '@typescript-eslint/await-thenable': 'error',
  '@typescript-eslint/no-non-null-assertion': 'error',
  '@typescript-eslint/no-explicit-any': 'off',
  // An observable made and never subscribed is a request never sent.
  'rxjs-x/no-floating-observables': 'error',
  // Failed requests carry the text to show, by the interceptor's design.
  'rxjs-x/throw-error': 'off',
  // Typing every caught error `unknown` or `any` by hand adds noise, not safety.
  'rxjs-x/no-implicit-any-catch': 'off',
};

export default defineConfig([
  globalIgnores([
    'dist/**',
    'www/**',
    'out-tsc/**',
    '.angular/**',
    'test-results/**',
    'playwright-report/**',
    'android/**',
    'ios/**',
    'src/environments/environment.prod.ts',
    'src/environments/environment.e2e.ts',
  ]),
  {
    files: ['**/*.ts'],
    extends: [js.configs.recommended, tseslint.configs.recommended, rxjsX.configs.recommended],
    languageOptions: {
      parserOptions: {
        projectService: { allowDefaultProject: ['capacitor.config.ts'] },
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: faults,
  },
  {
    files: ['src/**/*.ts'],
    extends: [angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      // Screens are NgModule-declared by design; their selectors predate any prefix.
      '@angular-eslint/prefer-standalone': 'off',
      '@angular-eslint/component-selector': 'off',
      '@angular-eslint/directive-selector': 'off',
    },
  },
  {
    // Tests may assert what they have just checked, and fakes fail the way HttpClient does.
    files: ['src/**/*.spec.ts', 'src/app/testing/**/*.ts', 'server/test/**/*.ts', 'e2e/**/*.ts'],
    rules: {
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/no-empty-function': 'off',
    },
  },
  {
    // Playwright reads which fixtures a function takes from its first parameter, `{}` for none.
    files: ['e2e/**/*.ts'],
    rules: { 'no-empty-pattern': 'off' },
  },
  {
    // node:test runs each test and suite it is handed; their promises need no await.
    files: ['server/test/**/*.ts'],
    rules: {
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          allowForKnownSafeCalls: [
            { from: 'package', package: 'node:test', name: ['test', 'describe', 'it', 'suite'] },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.html'],
    extends: [angular.configs.templateRecommended, angular.configs.templateAccessibility],
  },
  {
    files: ['**/*.mjs'],
    extends: [js.configs.recommended],
    languageOptions: { globals: globals.node },
  },
  prettier,
]);
