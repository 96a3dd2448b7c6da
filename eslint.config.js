import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const axiosOnlyInNetwork = {
  name: 'axios',
  message: 'axios is used only inside src/network/.',
};
const capacitorOnlyInPlatform = {
  group: ['@capacitor/*', '@capawesome/*'],
  message: 'Capacitor plugins are reached only through the adapters in src/platform/.',
};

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
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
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
);
