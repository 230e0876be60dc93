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

/**
 * The code the two launches load on demand, each gathered into one chunk: `start` is what every launch
 * opens after the entry (the sign-in check, the media and notification set-up), `home` what the Home
 * tab of a signed-in parent adds to it. Each group holds its roots and every module they import
 * statically, less what the entry or an earlier group already holds; split by importer instead, the
 * signed-in launch asked for a hundred small files. Paths are from the project root.
 */
const LAUNCH_GROUPS: { name: string; roots: string[] }[] = [
  {
    name: 'start',
    roots: [
      'src/providers/auth/login_check_provider.ts',
      'src/app/start_media.ts',
      'src/platform/local_notifications/index.ts',
      'src/platform/remote_config/fixture.ts',
      'src/services/push/notification_handler.ts',
    ],
  },
  {
    name: 'home',
    roots: [
      'src/screens/homeScreen/dynamic_home_screen.tsx',
      'src/screens/homeScreen/modern_home_screen.tsx',
      'src/widgets/modern_home/home_body_set.ts',
      'src/screens/homeScreen/mini_player_bar.tsx',
      'src/widgets/loadingWidgets/full_page_retry_widget.tsx',
      'src/providers/daybook/new_daybook_provider.ts',
      'src/providers/piggyBank/piggy_bank_rewards_provider.ts',
      'src/services/push/daily_reminder.ts',
      'node_modules/fast-average-color/dist/index.esm.js',
    ],
  },
];

/**
 * Works out, once the module graph is known, which launch group each module belongs to (see
 * `LAUNCH_GROUPS`), and hands the chunking those groups. A root missing from the graph fails the build,
 * so a renamed file can't quietly undo the grouping.
 */
function launchChunks(): { plugin: Plugin; groups: { name: string; test: (id: string) => boolean }[] } {
  const groupOf = new Map<string, string>();
  let root = process.cwd();
  const plugin: Plugin = {
    name: 'velmora-launch-chunks',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    buildEnd(error) {
      if (error) return;
      groupOf.clear();
      const ids = [...this.getModuleIds()];
      const taken = new Set<string>();
      const walk = (from: string[], into: (id: string) => void) => {
        const stack = [...from];
        while (stack.length > 0) {
          const id = stack.pop()!;
          if (taken.has(id)) continue;
          taken.add(id);
          into(id);
          stack.push(...(this.getModuleInfo(id)?.importedIds ?? []));
        }
      };
      walk(
        ids.filter((id) => this.getModuleInfo(id)?.isEntry),
        () => {},
      );
      for (const group of LAUNCH_GROUPS) {
        const roots = group.roots.map((path) => {
          // A package may sit behind a link (its id is then its real path): matched by its path within it.
          const id = ids.find(
            (candidate) => relative(root, candidate) === path || candidate.endsWith(`/${path}`),
          );
          if (!id)
            this.error(`The launch group "${group.name}" names ${path}, which the build does not hold`);
          return id;
        });
        walk(roots, (id) => groupOf.set(id, group.name));
      }
    },
  };
  const groups = LAUNCH_GROUPS.map(({ name }) => ({
    name,
    test: (id: string) => groupOf.get(id) === name,
  }));
  return { plugin, groups };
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

export default defineConfig(({ mode }) => {
  const launch = launchChunks();
  return {
    plugins: [react(), chunkModules(), stylesAfterFirstFrame(), launch.plugin],
    define: { 'import.meta.env.VITE_APP_ENV': JSON.stringify(appEnvironment(mode)) },
    server: { host: '127.0.0.1', port: 5173, strictPort: true },
    preview: { host: '127.0.0.1', port: 4173, strictPort: true },
    build: {
      target: 'es2022',
      sourcemap: false,
      manifest: true,
      rolldownOptions: {
        output: {
          codeSplitting: {
            // The entry keeps all that its first frame runs: without this group, the launch groups
            // would take modules they share with it (React among them) out of it.
            groups: [{ name: 'main', tags: ['$initial' as const], priority: 1 }, ...launch.groups],
          },
        },
      },
    },
    test: {
      environment: 'jsdom',
      globals: true,
      setupFiles: ['./src/test/setup.ts'],
      // Component tests render whole pages; a busy machine must slow them down, not fail them.
      testTimeout: 60_000,
      include: ['src/**/*.test.{ts,tsx}', 'demo/**/*.test.ts', 'scripts/**/*.test.ts'],
      css: { modules: { classNameStrategy: 'non-scoped' } },
    },
  };
});
