import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { ownIconsPlugin } from './scripts/ownIcons.mjs';

export default defineConfig({
  plugins: [react(), ownIconsPlugin()],
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'devserver/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    // Start-up tests import most of the app; a busy machine must not fail them on time alone.
    testTimeout: 20_000,
  },
});
