// @ts-check
// `npm run lint`: angular-eslint's recommended rules for TypeScript and templates, on top of ESLint's
// and typescript-eslint's recommended sets. The README lists the rules that are off, and why.
import eslint from '@eslint/js';
import angular from 'angular-eslint';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  {
    ignores: ['dist/', 'out-tsc/', '.angular/', 'node_modules/', 'test-results/', 'playwright-report/', 'public/'],
  },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      // The app is built of NgModules: every component is declared in its screen's module.
      '@angular-eslint/prefer-standalone': 'off',
      // The app is zoneless: a component redraws only through signals, `async` and its inputs.
      '@angular-eslint/prefer-on-push-component-change-detection': 'error',
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'app', style: 'kebab-case' }],
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // Ionic's barrel re-exports every component proxy from one file: a component taken from it puts
      // all of them into the start-up chunk. Components come from their own entry point.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/angular',
              importNames: ['AlertController', 'ToastController', 'LoadingController', 'ActionSheetController'],
              message: 'It puts its overlay into the start-up chunk: use AlertsService or ToastService.',
            },
          ],
          patterns: [
            {
              regex: '^@ionic/angular$',
              importNamePattern: '^Ion[A-Z]',
              message: "Import Ionic components from their own entry point, e.g. '@ionic/angular/ion-content'.",
            },
          ],
        },
      ],
    },
  },
  {
    // Playwright reads a fixture's first parameter as a pattern: one that needs no fixture is `{}`.
    files: ['e2e/**/*.ts'],
    rules: { 'no-empty-pattern': ['error', { allowObjectPatternsAsParameters: true }] },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended],
  },
  {
    files: ['**/*.mjs'],
    extends: [eslint.configs.recommended],
    languageOptions: { globals: { console: 'readonly', process: 'readonly' } },
  },
);
