import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** Limit of the JavaScript loaded before the first screen, gzipped. */
const ENTRY_LIMIT = 150 * 1024;
/** Texts that only the demo backend and the dev panels carry. */
const DEMO_MARKERS = ['__demo/', 'mswjs', 'velmoraDev', 'demo_post'];

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

const dist = process.argv[2] ?? 'dist';
const html = readFileSync(join(dist, 'index.html'), 'utf8');
// The entry and the chunks the page preloads are all loaded before the first screen.
const initial = [...html.matchAll(/(?:src|href)="\/?([^"]+\.js)"/g)].map((match) => match[1]!);
if (initial.length === 0) throw new Error('No entry script found in index.html');
const size = initial.reduce((sum, file) => sum + gzipSync(readFileSync(join(dist, file))).length, 0);
console.info(`Initial JavaScript: ${(size / 1024).toFixed(1)} KiB gzipped (${initial.join(', ')})`);

/** A manifest entry of the build (`build.manifest`): a chunk and the chunks it imports statically. */
interface ManifestChunk {
  file: string;
  imports?: string[];
}

/** The pages a launch ends on after the splash, by the source files of their chunks (the shell and its tab). */
const FOLLOWING_PAGES = {
  'first launch (onboarding welcome)': ['src/screens/onboarding/on_boarding_welcome.tsx'],
  'signed in or guest (Home tab)': [
    'src/screens/homeScreen/dynamic_home_screen.tsx',
    'src/screens/homeScreen/modern_home_screen.tsx',
  ],
};

/** The files a chunk needs before it runs: itself and, transitively, what it imports statically. */
function staticClosure(
  manifest: Record<string, ManifestChunk>,
  key: string,
  into = new Set<string>(),
): Set<string> {
  const chunk = manifest[key];
  if (!chunk || into.has(chunk.file)) return into;
  into.add(chunk.file);
  for (const imported of chunk.imports ?? []) staticClosure(manifest, imported, into);
  return into;
}

/** One module of a chunk as the build lists it (`vite.config.ts`, chunk-modules plugin). */
interface ChunkModule {
  module: string;
  bytes: number;
  gzipBytes: number;
}

const manifestPath = join(dist, '.vite', 'manifest.json');
const manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as Record<string, ManifestChunk>;
const chunkModulesPath = join(dist, '.vite', 'chunk-modules.json');
const chunkModules = JSON.parse(readFileSync(chunkModulesPath, 'utf8')) as Record<string, ChunkModule[]>;

/**
 * The manifest key of the chunk that holds a source file: its own, or, for a file the build gathered
 * into a larger chunk (the launch groups of `vite.config.ts`), that chunk's.
 */
function chunkKeyOf(source: string): string | undefined {
  if (manifest[source]) return source;
  const file = Object.entries(chunkModules).find(([, modules]) =>
    modules.some((entry) => entry.module === source),
  )?.[0];
  return file ? Object.keys(manifest).find((key) => manifest[key]!.file === file) : undefined;
}

for (const [label, sources] of Object.entries(FOLLOWING_PAGES)) {
  const keys = sources.map((source) => ({ source, key: chunkKeyOf(source) }));
  const missing = keys.filter(({ key }) => !key).map(({ source }) => source);
  if (missing.length > 0) {
    console.error(`No chunk for ${missing.join(', ')} in the build manifest`);
    process.exitCode = 1;
    continue;
  }
  const launch = new Set(initial);
  for (const { key } of keys) staticClosure(manifest, key!, launch);
  const total = [...launch].reduce((sum, file) => sum + gzipSync(readFileSync(join(dist, file))).length, 0);
  console.info(`Launch path, ${label}: ${(total / 1024).toFixed(1)} KiB gzipped in ${launch.size} files`);
}

/** A library counts as one module (its package), the app's own code file by file. */
function moduleName(path: string): string {
  const at = path.lastIndexOf('node_modules/');
  if (at < 0) return path;
  const parts = path.slice(at + 'node_modules/'.length).split('/');
  return parts[0]!.startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0]!;
}

/** Prints what the entry script holds, largest first, and how much of it is the app's own code. */
function printEntryModules(entryFile: string, shown = 25): void {
  const entryGzip = gzipSync(readFileSync(join(dist, entryFile))).length;
  const modules = chunkModules[entryFile];
  if (!modules) {
    console.error(`No module list for ${entryFile} in ${chunkModulesPath}`);
    process.exitCode = 1;
    return;
  }
  const grouped = new Map<string, { bytes: number; gzipBytes: number; files: number }>();
  for (const entry of modules) {
    const name = moduleName(entry.module);
    const group = grouped.get(name) ?? { bytes: 0, gzipBytes: 0, files: 0 };
    group.bytes += entry.bytes;
    group.gzipBytes += entry.gzipBytes;
    group.files++;
    grouped.set(name, group);
  }
  const rows = [...grouped].sort((a, b) => b[1].gzipBytes - a[1].gzipBytes);
  // The build lists modules before minification: each one's gzipped size on its own, scaled so that they
  // add up to the entry's real gzipped size, estimates its share of the download.
  const aloneTotal = modules.reduce((sum, entry) => sum + entry.gzipBytes, 0) || 1;
  const share = (bytes: number) => `${((bytes * entryGzip) / aloneTotal / 1024).toFixed(1)} KiB`;
  console.info(
    `Largest modules of the entry ${entryFile}, ${(entryGzip / 1024).toFixed(1)} KiB gzipped ` +
      '(estimated share of it; a library counts as one module):',
  );
  for (const [name, group] of rows.slice(0, shown)) {
    const files = group.files > 1 ? ` (${group.files} files)` : '';
    console.info(`  ${share(group.gzipBytes).padStart(9)}  ${name}${files}`);
  }
  const own = modules.filter((entry) => !entry.module.includes('node_modules/'));
  const ownGzip = own.reduce((sum, entry) => sum + entry.gzipBytes, 0);
  console.info(
    `  … ${rows.length} modules in all; the app's own code: ${share(ownGzip)} in ${own.length} files`,
  );
}

const entryScript = html.match(/<script type="module"[^>]*src="\/?([^"]+\.js)"/)?.[1];
if (entryScript) printEntryModules(entryScript);

const leaks = files(dist)
  .filter((file) => file.endsWith('.js'))
  .filter((file) => DEMO_MARKERS.some((marker) => readFileSync(file, 'utf8').includes(marker)));

let failed = false;
if (size > ENTRY_LIMIT) {
  console.error(`The initial JavaScript is over ${ENTRY_LIMIT / 1024} KiB gzipped`);
  failed = true;
}
if (leaks.length > 0) {
  console.error(`Demo code found in the production build: ${leaks.join(', ')}`);
  failed = true;
}
process.exit(failed || process.exitCode ? 1 : 0);
