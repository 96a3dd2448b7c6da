import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import react from 'eslint-plugin-react';
import globals from 'globals';
import { builtinRules } from 'eslint/use-at-your-own-risk';
import { overlayOpeners } from './scripts/lint/overlay_openers.mjs';

const axiosOnlyInNetwork = {
  name: 'axios',
  message: 'axios is used only inside src/network/.',
};
const capacitorOnlyInPlatform = {
  group: ['@capacitor/*', '@capawesome/*'],
  message: 'Capacitor plugins are reached only through the adapters in src/platform/.',
};

// The import zones are the core rule under names of their own, so that each zone adds its own
// restrictions to a file without replacing another zone's (options of one rule name do not merge).
const restrictedImports = builtinRules.get('no-restricted-imports');
const zones = {
  rules: {
    layers: restrictedImports,
    areas: restrictedImports,
    services: restrictedImports,
    overlays: overlayOpeners,
  },
};

const LOWER_LAYERS = ['base', 'network', 'platform', 'config', 'enum', 'model'];
const noPages = {
  regex: '^(@/|(\\.\\./)+)pages(/|$)',
  message: 'The layers below the pages never import src/pages; the pages reach down, never the other way.',
};

/** Relative imports that climb out of a page area (user/<area>, professional/<role>, main, widget). */
function areaZones() {
  const configs = [];
  for (const [sides, areaDepth] of [
    ['{main,widget}', 1],
    ['{user,professional}', 2],
  ]) {
    for (let depth = areaDepth; depth <= 7; depth++) {
      const dirs = Array.from({ length: depth - areaDepth }, () => '*').join('/');
      const area = areaDepth === 1 ? sides : `${sides}/*`;
      const climb = depth - areaDepth + 1;
      configs.push({
        files: [`src/pages/${area}/${dirs ? `${dirs}/` : ''}*.{ts,tsx}`],
        rules: {
          'zones/areas': [
            'error',
            {
              patterns: [
                {
                  regex: `^(\\.\\./){${climb},}`,
                  message:
                    "A relative import never reaches into another area: use '@/pages/...' for its shared parts, or open its pages by route name.",
                },
              ],
            },
          ],
        },
      });
    }
  }
  return configs;
}

export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'node_modules', 'android', 'devserver/data', 'coverage', 'test-results'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{js,mjs,cjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['devserver/public/**/*.js'],
    languageOptions: { globals: { ...globals.browser } },
  },
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, react, zones },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      // A list drawn without keys remounts its rows as they move (and React warns in the console); the
      // production build says nothing, so the lint is what catches it.
      'react/jsx-key': ['error', { checkFragmentShorthand: true, warnOnDuplicates: true }],
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/network/**', 'src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [axiosOnlyInNetwork], patterns: [capacitorOnlyInPlatform] },
      ],
    },
  },
  {
    files: ['src/network/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [capacitorOnlyInPlatform] }] },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { paths: [axiosOnlyInNetwork] }] },
  },
  {
    // Pages and their widgets reach other areas' controllers through the registry or a service;
    // controllers may name each other's types to find them there.
    files: ['src/pages/**/*_page.tsx', 'src/pages/**/widget/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [axiosOnlyInNetwork],
          patterns: [
            capacitorOnlyInPlatform,
            {
              group: ['**/pages/*/*/controller/*', '**/pages/*/*/*/controller/*'],
              message:
                "A page never imports another area's controller; find it through the registry or a service.",
            },
          ],
        },
      ],
    },
  },
  {
    files: LOWER_LAYERS.map((dir) => `src/${dir}/**/*.{ts,tsx}`),
    rules: { 'zones/layers': ['error', { patterns: [noPages] }] },
  },
  {
    // The tools may draw with the shared views of src/pages/widget, and use nothing else of the pages.
    files: ['src/tools/**/*.{ts,tsx}'],
    rules: {
      'zones/layers': [
        'error',
        {
          patterns: [
            {
              regex: '^(@/|(\\.\\./)+)pages/(?!widget/)',
              message: 'A tool uses only the shared views of src/pages/widget; it opens pages by route name.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/pages/**/services/**/*.{ts,tsx}', 'src/pages/**/*_service.ts'],
    rules: {
      'zones/services': [
        'error',
        {
          patterns: [
            {
              regex: '_page(\\.tsx?)?$',
              message:
                'A service returns data and opens pages by route name; it never imports a page module.',
            },
          ],
        },
      ],
    },
  },
  {
    // The shared services and views sit below every area: the areas import them, never the other way.
    files: ['src/pages/services/**/*.{ts,tsx}', 'src/pages/widget/**/*.{ts,tsx}'],
    // Their tests register the areas' routes they open.
    ignores: ['src/pages/services/**/*.test.{ts,tsx}', 'src/pages/widget/**/*.test.{ts,tsx}'],
    rules: {
      'zones/layers': [
        'error',
        {
          patterns: [
            {
              regex: '^(@/|(\\.\\./)+)pages/(user|professional)(/|$)',
              message: 'A shared service or view imports no area; it opens their pages by route name.',
            },
          ],
        },
      ],
    },
  },
  {
    // Every end-to-end file takes `test` from the shared fixtures, which fail a test on a MobX warning.
    files: ['e2e/**/*.e2e.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test'],
              message: "End-to-end files take `test` from './support/fixtures' (it watches the console).",
            },
          ],
        },
      ],
    },
  },
  ...areaZones(),
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/tools/imperative_overlays.ts', 'src/**/*.test.{ts,tsx}', 'src/**/testing/**'],
    // antd-mobile's overlays opened by a call go through their openers there (scripts/lint/overlay_openers.mjs).
    rules: { 'zones/overlays': 'error' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/network/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "ImportExpression[source.value='axios']",
          message: 'axios is used only inside src/network/.',
        },
      ],
    },
  },
);
