import { defineConfig } from 'vitest/config';

// The lint rules' own tests, in plain Node.
export default defineConfig({
  test: {
    root: __dirname,
    include: ['**/*.test.mjs'],
    environment: 'node',
    testTimeout: 60000,
  },
});
