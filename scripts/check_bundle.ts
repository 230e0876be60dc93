import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** Limit of the JavaScript loaded before the first screen, gzipped. */
const ENTRY_LIMIT = 150 * 1024;
/** Texts that only the demo backend and the dev panels carry. */
const DEMO_MARKERS = ['__demo/', 'mswjs', 'velmoraDev'];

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
process.exit(failed ? 1 : 0);
