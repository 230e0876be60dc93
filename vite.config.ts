import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

/** The build's environment: "production" unless the mode names another ("dev", "staging"). */
function appEnvironment(mode: string): string {
  if (process.env.VITE_APP_ENV) return process.env.VITE_APP_ENV;
  if (mode === 'test') return 'dev';
  return mode === 'dev' || mode === 'staging' ? mode : 'production';
}

export default defineConfig(({ mode }) => ({
  plugins: [react()],
  define: { 'import.meta.env.VITE_APP_ENV': JSON.stringify(appEnvironment(mode)) },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: { target: 'es2022', sourcemap: false, manifest: true },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./src/test/setup.ts'],
    // Component tests render whole pages; a busy machine must slow them down, not fail them.
    testTimeout: 20_000,
    include: ['src/**/*.test.{ts,tsx}', 'demo/**/*.test.ts', 'scripts/**/*.test.ts'],
    css: { modules: { classNameStrategy: 'non-scoped' } },
  },
}));
