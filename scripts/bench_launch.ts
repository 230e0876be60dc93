/**
 * Launch benchmark: Lighthouse (mobile emulation, default throttling) on the production build's
 * launch path, run in turn with a one-button React page built by the same toolchain. Three rounds;
 * prints the median performance score and largest contentful paint of each and their ratio.
 *
 *   npm run bench:launch            (uses CHROMIUM_PATH, else `chromium` on the PATH)
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { build, preview } from 'vite';

const ROUNDS = 3;
const TARGET_SCORE = 97;
const TARGET_PAINT_RATIO = 1.6;
const APP_PORT = 4191;
const BUTTON_PORT = 4192;

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
}

/** A page with one React button, built with the same bundler, plugin and target as the app. */
async function buildButtonPage(dir: string): Promise<string> {
  mkdirSync(join(dir, 'src'), { recursive: true });
  writeFileSync(
    join(dir, 'index.html'),
    '<!doctype html><html lang="en"><head><meta charset="UTF-8" />' +
      '<meta name="viewport" content="width=device-width, initial-scale=1.0" /><title>Button</title></head>' +
      '<body><div id="root"></div><script type="module" src="/src/main.tsx"></script></body></html>',
  );
  writeFileSync(
    join(dir, 'src', 'main.tsx'),
    "import { createRoot } from 'react-dom/client';\n" +
      'createRoot(document.getElementById(\'root\')!).render(<button type="button">Press</button>);\n',
  );
  const outDir = join(dir, 'dist');
  await build({
    root: dir,
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    resolve: { dedupe: ['react', 'react-dom'] },
    build: { outDir, target: 'es2022' },
  });
  return outDir;
}

interface Sample {
  score: number;
  lcp: number;
}

async function measure(url: string, port: number): Promise<Sample> {
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
  });
  const lhr = result?.lhr;
  if (!lhr) throw new Error(`Lighthouse gave no result for ${url}`);
  const score = Math.round((lhr.categories.performance?.score ?? 0) * 100);
  const lcp = lhr.audits['largest-contentful-paint']?.numericValue ?? Number.NaN;
  return { score, lcp };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
};

async function main(): Promise<void> {
  const root = resolve(import.meta.dirname, '..');
  // Inside the project, so that the one-button page resolves React from the same node_modules.
  mkdirSync(join(root, 'node_modules', '.cache'), { recursive: true });
  const scratch = mkdtempSync(join(root, 'node_modules', '.cache', 'vb-bench-'));
  const servers: { close: (done: () => void) => unknown }[] = [];
  let chrome: chromeLauncher.LaunchedChrome | null = null;
  try {
    console.info('Building the production app and the one-button page…');
    const appOut = join(scratch, 'app');
    await build({ root, mode: 'production', logLevel: 'warn', build: { outDir: appOut, emptyOutDir: true } });
    const buttonOut = await buildButtonPage(join(scratch, 'button'));

    const app = await preview({
      root,
      mode: 'production',
      logLevel: 'warn',
      build: { outDir: appOut },
      preview: { host: '127.0.0.1', port: APP_PORT, strictPort: true },
    });
    servers.push(app.httpServer);
    const button = await preview({
      root: join(scratch, 'button'),
      configFile: false,
      logLevel: 'warn',
      build: { outDir: buttonOut },
      preview: { host: '127.0.0.1', port: BUTTON_PORT, strictPort: true },
    });
    servers.push(button.httpServer);

    chrome = await chromeLauncher.launch({
      chromePath: chromiumPath(),
      chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--disable-dev-shm-usage'],
    });
    const samples = { app: [] as Sample[], button: [] as Sample[] };
    for (let round = 1; round <= ROUNDS; round++) {
      const a = await measure(`http://127.0.0.1:${APP_PORT}/`, chrome.port);
      const b = await measure(`http://127.0.0.1:${BUTTON_PORT}/`, chrome.port);
      samples.app.push(a);
      samples.button.push(b);
      console.info(
        `round ${round}: app score ${a.score}, LCP ${a.lcp.toFixed(0)} ms | one-button score ${b.score}, LCP ${b.lcp.toFixed(0)} ms`,
      );
    }
    const appScore = median(samples.app.map((s) => s.score));
    const appLcp = median(samples.app.map((s) => s.lcp));
    const buttonScore = median(samples.button.map((s) => s.score));
    const buttonLcp = median(samples.button.map((s) => s.lcp));
    const ratio = appLcp / buttonLcp;
    console.info('');
    console.info(`app (launch path)   median score ${appScore}, median LCP ${appLcp.toFixed(0)} ms`);
    console.info(`one-button page     median score ${buttonScore}, median LCP ${buttonLcp.toFixed(0)} ms`);
    console.info(`LCP ratio app / one-button: ${ratio.toFixed(2)}`);
    const met = appScore >= TARGET_SCORE && ratio <= TARGET_PAINT_RATIO;
    console.info(
      `target (score ≥ ${TARGET_SCORE}, LCP within ${TARGET_PAINT_RATIO}× the one-button page): ${met ? 'met' : 'NOT met'}`,
    );
  } finally {
    if (chrome) chrome.kill();
    for (const server of servers) await new Promise<void>((done) => server.close(() => done()));
    rmSync(scratch, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
