import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'demo-site/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['./src/test/setup.ts'],
    // The demo site's cache of generated pictures, kept between runs outside the checkout.
    env: { DEMO_IMAGE_CACHE: process.env.DEMO_IMAGE_CACHE ?? join(tmpdir(), 'lumira-demo-site-images') },
    testTimeout: 20000,
    benchmark: { include: ['bench/**/*.bench.ts'] },
  },
});
