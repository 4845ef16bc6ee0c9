// @ts-check
import eslint from '@eslint/js';
import angular from 'angular-eslint';
import globals from 'globals';
import tseslint from 'typescript-eslint';

import layers from './tools/lint/layers.mjs';

export default tseslint.config(
  {
    ignores: [
      'www/**',
      'dist/**',
      'android/**',
      '.angular/**',
      '.generated/**',
      'node_modules/**',
      'reports/**',
    ],
  },
  {
    files: ['**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommendedTypeChecked,
      ...tseslint.configs.stylistic,
      ...angular.configs.tsRecommended,
    ],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    processor: angular.processInlineTemplates,
    rules: {
      // A promise that nobody handles is an unhandled rejection on a weak network.
      '@typescript-eslint/no-floating-promises': ['error', { ignoreVoid: false }],
      'no-console': 'error',
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: 'app', style: 'camelCase' },
      ],
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: 'app', style: 'kebab-case' },
      ],
      // Ionic is imported component by component, so the initial bundle holds only what it uses.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: '@ionic/angular', message: 'Import each Ionic piece from its own entry point.' },
            {
              name: '@ionic/angular/standalone',
              message: 'Import each Ionic piece from its own entry point.',
            },
            // These wrappers need the Angular router, which the app does not use: it would join the first download.
            {
              name: '@ionic/angular/ion-back-button',
              message: 'Use <app-back-button> from src/components/back-button.',
            },
            {
              name: '@ionic/angular/ion-tabs',
              message: 'Use the ion-tabs web component; the wrapper needs the router.',
            },
            { name: '@ionic/angular/ion-router-outlet', message: 'The app navigates with ion-nav only.' },
            { name: '@ionic/angular/ion-router-link', message: 'The app navigates with ion-nav only.' },
            { name: '@ionic/angular/nav-controller', message: 'Open screens with Navigator.' },
            { name: '@ionic/angular/ionic-route-strategy', message: 'The app navigates with ion-nav only.' },
            { name: '@ionic/angular/provide', message: 'Use provideIonic() from src/app/ionic.ts.' },
            {
              name: '@ionic/angular/ion-icon',
              message: 'Import IonIcon from src/components/icon: it hides unnamed icons from screen readers.',
            },
            {
              name: '@ionic/angular/ion-title',
              message: 'Import IonTitle from src/components/title: it makes the title its screen’s heading.',
            },
          ],
        },
      ],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    // The places that wrap Ionic's icon and title.
    files: ['src/components/icon/icon.ts', 'src/components/title/title.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // The layers of src/ point one way (tools/lint/layers.mjs); tests and test kits may reach any.
    files: ['src/**/*.ts'],
    ignores: ['**/*.spec.ts', 'src/**/testing/**'],
    plugins: { layers },
    rules: { 'layers/one-way': 'error' },
  },
  {
    // Stylesheets keep the same layers: their `@use`, `@forward` and `@import` count as imports.
    files: ['src/**/*.scss'],
    plugins: { layers },
    processor: 'layers/stylesheet',
    rules: { 'layers/one-way': 'error' },
  },
  {
    files: ['**/*.spec.ts', 'src/**/testing/**/*.ts', 'e2e/**/*.ts'],
    rules: {
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/unbound-method': 'off',
    },
  },
  {
    // The project's own Node tools: the stand-in service, the start-page generator, test runners.
    files: ['tools/**/*.mjs', 'eslint.config.js'],
    extends: [eslint.configs.recommended],
    languageOptions: { globals: globals.node, sourceType: 'module' },
    rules: { 'no-unused-vars': ['error', { varsIgnorePattern: '^_', argsIgnorePattern: '^_' }] },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
);
