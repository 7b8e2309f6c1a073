import { defineConfig } from 'vitest/config';

// The stand-ins' own tests, in plain Node.
export default defineConfig({
  test: {
    root: __dirname,
    include: ['**/*.test.ts'],
    environment: 'node',
    testTimeout: 20000,
  },
});
