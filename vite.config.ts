import { relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';

/** Where the build lists each chunk's modules, for the size check (`scripts/check_bundle.ts`). */
const CHUNK_MODULES_FILE = '.vite/chunk-modules.json';

/**
 * Writes, beside the manifest, each chunk's modules with their rendered size and their size gzipped on
 * their own, largest first: the size check prints what the entry holds.
 */
function chunkModules(): Plugin {
  return {
    name: 'velmora-chunk-modules',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks: Record<string, { module: string; bytes: number; gzipBytes: number }[]> = {};
      for (const output of Object.values(bundle)) {
        if (output.type !== 'chunk') continue;
        chunks[output.fileName] = Object.entries(output.modules)
          .map(([id, module]) => ({
            module: id.startsWith('\0') ? id.slice(1) : relative(process.cwd(), id),
            bytes: module.renderedLength,
            gzipBytes: module.code ? gzipSync(module.code).length : 0,
          }))
          .filter((entry) => entry.bytes > 0)
          .sort((a, b) => b.bytes - a.bytes);
      }
      this.emitFile({ type: 'asset', fileName: CHUNK_MODULES_FILE, source: JSON.stringify(chunks) });
    },
  };
}

/** The build's environment: "production" unless the mode names another ("dev", "staging"). */
function appEnvironment(mode: string): string {
  if (process.env.VITE_APP_ENV) return process.env.VITE_APP_ENV;
  if (mode === 'test') return 'dev';
  return mode === 'dev' || mode === 'staging' ? mode : 'production';
}

/** The attribute that marks the app's own stylesheet in the built index.html (see `src/main.tsx`). */
const APP_STYLES_ATTRIBUTE = 'data-app-styles';

/**
 * Keeps the app's stylesheet from holding up the page's first frame, which index.html styles itself: the
 * sheet loads at once but applies when it is there, and the app renders only then (`src/main.tsx`).
 */
function stylesAfterFirstFrame(): Plugin {
  return {
    name: 'velmora-styles-after-first-frame',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) =>
        html.replace(
          /<link rel="stylesheet"( crossorigin)? href="([^"]+)">/g,
          (_, crossorigin = '', href) =>
            `<link rel="stylesheet"${crossorigin} href="${href}" media="print" ${APP_STYLES_ATTRIBUTE} ` +
            `onload="this.media='all'">`,
        ),
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [react(), chunkModules(), stylesAfterFirstFrame()],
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
