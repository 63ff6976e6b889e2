/*
 * Sets up Vitest to run the `src` and `fake-services` tests in Node, resolving import aliases to
 * absolute paths based on this file's location.
 */
import { fileURLToPath, URL } from 'node:url';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  resolve: {
    // As in vite.config.ts.
    alias: [
      { find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) },
      ...['create', 'provider'].map((name) => ({
        find: `mui-theme-plain/${name}`,
        replacement: fileURLToPath(
          new URL(
            `./node_modules/@mui/material/styles/${name === 'create' ? 'createThemeNoVars' : 'ThemeProviderNoVars'}.mjs`,
            import.meta.url,
          ),
        ),
      })),
    ],
  },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'fake-services/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['src/test-setup.ts'],
    testTimeout: 15000,
  },
});
