import { defineConfig } from 'vitest/config';

// The build settings are baked in at build time; see README.md for their meaning and defaults.
const build = {
  RAVENDI_WA: process.env.RAVENDI_WA,
  RAVENDI_WA_TAMPIL: process.env.RAVENDI_WA_TAMPIL,
  RAVENDI_SITUS: process.env.RAVENDI_SITUS,
};

export default defineConfig({
  base: './',
  define: { __RAVENDI_BUILD__: JSON.stringify(build) },
  build: { target: 'es2020', outDir: 'dist', assetsInlineLimit: 8192 },
  preview: { host: '127.0.0.1' },
  test: {
    include: ['src/**/*.test.ts'],
    environment: 'node',
    restoreMocks: true,
  },
});
