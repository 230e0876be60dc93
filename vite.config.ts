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
 * The roads a parent takes from Home, each by the modules its first visit loads on demand: the page and
 * what the page itself loads as soon as it shows. The code only one road needs goes into that road's
 * chunk; code several roads share goes into a chunk of theirs (`ROAD_SHARED_MIN_BYTES`), so a first
 * visit asks for a few files instead of a score of small ones. Paths are from the project root.
 */
const ROAD_GROUPS: { name: string; roots: string[] }[] = [
  {
    name: 'program',
    roots: [
      'src/screens/coursesScreen/home_program_screen.tsx',
      'src/screens/coursesScreen/program_next_steps.tsx',
    ],
  },
  {
    name: 'community',
    roots: ['src/screens/homeScreen/home_community.tsx', 'src/widgets/postWidgets/user_tiles.tsx'],
  },
  {
    name: 'profile',
    roots: [
      'src/screens/profile/user_profile_page.tsx',
      'src/screens/profile/profile_tab_targets.tsx',
      'src/screens/profile/parent_title_card.tsx',
      'src/widgets/postWidgets/user_tiles.tsx',
    ],
  },
  // The pages below open by name, through the table of every other page.
  {
    name: 'feed',
    roots: ['src/app/routes/link_pages.ts', 'src/screens/communityScreen/community_screen.tsx'],
  },
  {
    name: 'post',
    roots: [
      'src/app/routes/link_pages.ts',
      'src/screens/communityScreen/post_details_screen.tsx',
      'src/providers/community/get_post_provider.ts',
    ],
  },
  {
    name: 'activity',
    roots: [
      'src/app/routes/link_pages.ts',
      'src/screens/quests/activity_details_screen.tsx',
      'src/widgets/talent_corner_widget/talent_corner_main_widget.tsx',
    ],
  },
];

/**
 * The least code (in bytes of transformed source) that the same few roads share for it to be a chunk of
 * their own; less than that goes, with all it imports, into one chunk every road may load ("roads").
 */
const ROAD_SHARED_MIN_BYTES = 20_000;

/**
 * What the dev build alone loads at every launch (the dev openers, `src/app/app.tsx`): the roads leave
 * what it imports where it is, or the launch of that build would load every road's chunk.
 */
const DEV_LAUNCH_ROOTS = ['src/dev/dev_tools.tsx'];

/** The chunk of the code that several roads share in small amounts. */
const ROADS_COMMON = 'roads';

/** A group of the build's code splitting, as these groups use it. */
interface ChunkGroup {
  name: string | ((id: string) => string | null);
  debugName?: string;
  test: (id: string) => boolean;
  includeDependenciesRecursively?: boolean;
}

/**
 * Works out, once the module graph is known, which chunk each module of the launch (see `LAUNCH_GROUPS`)
 * and of the roads (see `ROAD_GROUPS`) belongs to, and hands the chunking those groups. A root missing
 * from the graph fails the build, so a renamed file can't quietly undo the grouping.
 *
 * A road's modules are its roots and what they import statically, less what the entry and the launch
 * groups hold; each goes to the chunk of the roads that reach it. Every chunk so made imports only
 * chunks of more roads, the common one, or the launch's: what a module imports is reached by at least
 * the roads that reach it, and the common chunk holds all that its modules import.
 */
function groupedChunks(): { plugin: Plugin; groups: ChunkGroup[] } {
  const groupOf = new Map<string, string>();
  let root = process.cwd();
  const plugin: Plugin = {
    name: 'velmora-grouped-chunks',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    buildEnd(error) {
      if (error) return;
      groupOf.clear();
      const ids = [...this.getModuleIds()];
      const imports = (id: string) => this.getModuleInfo(id)?.importedIds ?? [];
      const find = (group: string, path: string) => {
        // A package may sit behind a link (its id is then its real path): matched by its path within it.
        const id = ids.find(
          (candidate) => relative(root, candidate) === path || candidate.endsWith(`/${path}`),
        );
        if (!id) this.error(`The chunk group "${group}" names ${path}, which the build does not hold`);
        return id;
      };
      const taken = new Set<string>();
      /** Visits `from` and what it imports statically, less what is taken; takes what it visits. */
      const walk = (from: string[], into: (id: string) => void, seen = taken) => {
        const stack = [...from];
        while (stack.length > 0) {
          const id = stack.pop()!;
          if (seen.has(id) || taken.has(id)) continue;
          seen.add(id);
          into(id);
          stack.push(...imports(id));
        }
      };
      walk(
        ids.filter((id) => this.getModuleInfo(id)?.isEntry),
        () => {},
      );
      for (const group of LAUNCH_GROUPS) {
        walk(
          group.roots.map((path) => find(group.name, path)),
          (id) => groupOf.set(id, group.name),
        );
      }
      walk(
        ids.filter((id) => DEV_LAUNCH_ROOTS.includes(relative(root, id))),
        () => {},
      );

      // The roads that reach each module not taken yet, in the order of `ROAD_GROUPS`.
      const roadsOf = new Map<string, string[]>();
      for (const road of ROAD_GROUPS) {
        const roots = road.roots.map((path) => find(road.name, path));
        walk(roots, (id) => roadsOf.set(id, [...(roadsOf.get(id) ?? []), road.name]), new Set());
      }
      const byRoads = new Map<string, { roads: number; members: string[] }>();
      for (const [id, roads] of roadsOf) {
        const name = roads.join('-');
        const chunk = byRoads.get(name) ?? { roads: roads.length, members: [] };
        chunk.members.push(id);
        byRoads.set(name, chunk);
      }
      const bytes = (id: string) => this.getModuleInfo(id)?.code?.length ?? 0;
      const common: string[] = [];
      for (const [name, { roads, members }] of byRoads) {
        if (roads > 1 && members.reduce((sum, id) => sum + bytes(id), 0) < ROAD_SHARED_MIN_BYTES) {
          common.push(...members);
        } else {
          for (const id of members) groupOf.set(id, name);
        }
      }
      // The common chunk holds all that its modules import, so that it imports no road's chunk.
      walk(common, (id) => groupOf.set(id, ROADS_COMMON), new Set());
    },
  };
  const launch = LAUNCH_GROUPS.map(({ name }) => ({
    name,
    test: (id: string) => groupOf.get(id) === name,
  }));
  const roads: ChunkGroup = {
    debugName: 'roads',
    name: (id: string) => groupOf.get(id) ?? null,
    test: (id: string) => groupOf.has(id) && !LAUNCH_GROUPS.some((group) => group.name === groupOf.get(id)),
    // Each road chunk already holds what it imports but for chunks of more roads, which must stay there.
    includeDependenciesRecursively: false,
  };
  return { plugin, groups: [...launch, roads] };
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
  const chunks = groupedChunks();
  return {
    plugins: [react(), chunkModules(), stylesAfterFirstFrame(), chunks.plugin],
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
            groups: [{ name: 'main', tags: ['$initial' as const], priority: 1 }, ...chunks.groups],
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
