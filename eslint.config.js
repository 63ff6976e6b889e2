/*
 * ESLint settings that join the recommended JavaScript and TypeScript rules with limits on imports
 * between feature folders. Entries apply in order, and where two set the same rule the later one
 * replaces its options whole. That is why each feature entry repeats deepFeatureImport beside
 * climbOut.
 */
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// A feature folder is reached from outside only through its index.ts.
const deepFeatureImport = {
  group: ['@/features/*/*'],
  message: 'Import another feature through its index (@/features/<name>).',
};
const climbOut = (depth) => ({
  group: ['../'.repeat(depth) + '**'],
  message: 'Leave the feature folder through an @/ import, not a relative path.',
});

/**
 * The test entry must stay below the feature entries: a test inside a feature matches both, and
 * the later one lifts the climbOut ban. The entry with ignores alone applies to the whole run.
 */
export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'android', 'public', 'test-results', 'playwright-report'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'no-restricted-imports': ['error', { patterns: [deepFeatureImport] }],
    },
  },
  {
    files: ['src/features/*/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [deepFeatureImport, climbOut(1)] }] },
  },
  {
    files: ['src/features/*/*/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [deepFeatureImport, climbOut(2)] }] },
  },
  {
    files: ['src/features/*/*/*/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [deepFeatureImport, climbOut(3)] }] },
  },
  {
    // Tests may reach the fake services beside the app.
    files: ['src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [deepFeatureImport] }] },
  },
  {
    // Playwright fixtures take `use` and an empty object pattern by design.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    // Scripts drive a browser: their page functions see the browser's globals.
    files: ['scripts/**/*.mjs', '*.js'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
