import { resolve } from 'node:path';
import { defineConfig } from 'vitest/config';

// The stand-ins' own tests and those of the scripts, in plain Node.
export default defineConfig({
  test: {
    root: resolve(__dirname, '..', '..'),
    include: ['e2e/stand-ins/**/*.test.ts', 'scripts/**/*.test.mjs'],
    environment: 'node',
    testTimeout: 20000,
  },
});
