/**
 * Launch benchmark: Lighthouse (mobile emulation, default throttling) on the production build's
 * launch paths, run in turn with a one-button React page built by the same toolchain. Three rounds;
 * prints the median performance score and largest contentful paint of each and their ratio, and for
 * the signed-in launch its layout shift, blocking time, Speed Index, request count, GETs sent twice at
 * once, and when Home's first card content is visible.
 *
 * Two launches of the app are measured: a first launch (signed out, ending on the onboarding welcome),
 * against which the target is set, and the launch of a signed-in parent, ending on the Home tab. For the
 * latter the production build is made once more with a configuration record whose backend is the demo
 * backend (started here, at the dev environment's address, port 3000), and the parent's stand-in sign-in
 * is written into the browser's storage for that origin (Lighthouse clears the HTTP cache before each
 * run, not that storage). On a machine where port 3000 is taken, run it in a network namespace of its own.
 *
 *   npm run bench:launch            (uses CHROMIUM_PATH, else `chromium` on the PATH)
 */
import type { ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium } from '@playwright/test';
import react from '@vitejs/plugin-react';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { build, preview } from 'vite';
import { DEV_SERVER_BASE_API } from '../src/shared/dev_server';
import { startDemoBackend } from './bench_support';
import { chromiumPath } from './chromium_path';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const TARGET_SCORE = 97;
const TARGET_PAINT_RATIO = 1.6;
const APP_PORT = 4191;
const BUTTON_PORT = 4192;
const SIGNED_IN_PORT = 4194;
/** The demo parent whose launch is measured (a member, so the Home tab shows the program card). */
const DEMO_PARENT = {
  uid: 'demo-member',
  email: 'parent@velmora.example',
  displayName: 'Asha Parent',
  photoURL: null,
};
/** What the Home tab shows for that parent once it has loaded. */
const HOME_HEADING = 'Your program';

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
  /** Cumulative layout shift, total blocking time (ms), Speed Index (ms). */
  cls: number;
  tbt: number;
  speedIndex: number;
  requests: number;
  /** GETs sent while an identical one (same address but for "time") was still in flight. */
  concurrentDuplicates: number;
  /** Requests by resource type (Script, Stylesheet, Fetch, Preflight, …). */
  kinds: Record<string, number>;
  records: NetworkRecord[];
  /** The main thread's long tasks and the scripts that cost it most, as Lighthouse lists them. */
  longTasks: unknown[];
  bootup: unknown[];
}

interface NetworkRecord {
  url: string;
  requestMethod?: string;
  networkRequestTime?: number;
  networkEndTime?: number;
  resourceType?: string;
}

/** The address without the per-request time stamp, which makes every request's address unique. */
function withoutTime(url: string): string {
  try {
    const parsed = new URL(url);
    parsed.searchParams.delete('time');
    return parsed.toString();
  } catch {
    return url;
  }
}

function concurrentDuplicates(records: NetworkRecord[]): number {
  const gets = records.filter(
    (r) =>
      (r.requestMethod ?? 'GET') === 'GET' && r.resourceType !== 'Preflight' && !r.url.startsWith('data:'),
  );
  let count = 0;
  for (const [index, record] of gets.entries()) {
    const key = withoutTime(record.url);
    const start = record.networkRequestTime ?? 0;
    const overlaps = gets.some(
      (other, at) =>
        at < index &&
        withoutTime(other.url) === key &&
        (other.networkRequestTime ?? 0) <= start &&
        (other.networkEndTime ?? Number.POSITIVE_INFINITY) > start,
    );
    if (overlaps) count++;
  }
  return count;
}

function auditItems(audit: { details?: unknown } | undefined): unknown[] {
  return (audit?.details as { items?: unknown[] } | undefined)?.items ?? [];
}

function requestKinds(records: NetworkRecord[]): Record<string, number> {
  const kinds: Record<string, number> = {};
  for (const record of records) {
    const kind = record.resourceType ?? 'Other';
    kinds[kind] = (kinds[kind] ?? 0) + 1;
  }
  return kinds;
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
  const audit = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN;
  const records = ((lhr.audits['network-requests']?.details as { items?: NetworkRecord[] } | undefined)
    ?.items ?? []) as NetworkRecord[];
  return {
    score,
    lcp: audit('largest-contentful-paint'),
    cls: audit('cumulative-layout-shift'),
    tbt: audit('total-blocking-time'),
    speedIndex: audit('speed-index'),
    requests: records.length,
    concurrentDuplicates: concurrentDuplicates(records),
    kinds: requestKinds(records),
    records,
    longTasks: auditItems(lhr.audits['long-tasks']),
    bootup: auditItems(lhr.audits['bootup-time']),
  };
}

/** The bundled configuration record whose production backend is the demo backend. */
function demoBackendConfig(root: string): string {
  const record = JSON.parse(readFileSync(join(root, 'src', 'assets', 'app_config.json'), 'utf8'));
  const production = record.app_config?.prod_config;
  if (!production) throw new Error('The configuration record has no "prod_config"');
  production.app_base_api = DEV_SERVER_BASE_API;
  production.community_base_api = `${DEV_SERVER_BASE_API}/community`;
  return JSON.stringify(record);
}

/** The production build whose backend is the bench's demo backend. */
async function buildSignedInApp(root: string, outDir: string): Promise<void> {
  const before = process.env.VITE_APP_CONFIG_JSON;
  process.env.VITE_APP_CONFIG_JSON = demoBackendConfig(root);
  try {
    await build({ root, mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  } finally {
    if (before === undefined) delete process.env.VITE_APP_CONFIG_JSON;
    else process.env.VITE_APP_CONFIG_JSON = before;
  }
}

/**
 * Signs the demo parent in for the signed-in build's origin, as the stand-in Authentication keeps a
 * sign-in, and checks that a launch in that state ends on the Home tab.
 */
async function signInForLaunch(chromePort: number, url: string): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chromePort}`);
  try {
    const context = browser.contexts()[0] ?? (await browser.newContext());
    const page = await context.newPage();
    await page.goto(url);
    await page.evaluate((user) => {
      localStorage.setItem('vb.auth.currentUser', JSON.stringify(user));
      localStorage.setItem('CapacitorStorage.onboardingCompleted', 'true');
    }, DEMO_PARENT);
    await page.reload();
    await page.getByRole('heading', { name: HOME_HEADING }).waitFor({ timeout: 30_000 });
    await page.close();
  } finally {
    await browser.close();
  }
}

/**
 * When Home's first card content is visible on a signed-in launch (ms from navigation start), at
 * 390×844 with a 4× slower CPU: the first card on screen whose body is drawn and holds no
 * placeholder. The launch's LCP is the launch frame's logo, so it says nothing of Home.
 */
async function firstCardContent(chromePort: number, url: string): Promise<number> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chromePort}`);
  try {
    const context = browser.contexts()[0] ?? (await browser.newContext());
    const page = await context.newPage();
    await page.setViewportSize({ width: 390, height: 844 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(url, { waitUntil: 'commit' });
    // Polled from here (every 25 ms): the page's own timers are what is being measured.
    // A text, not a function: the script runner's compiler would add helpers the page does not have.
    const check = `(() => {
      const shown = (section) => {
        const body = [...section.children].slice(1);
        if (body.length === 0) return false;
        const rect = section.getBoundingClientRect();
        if (rect.bottom <= 0 || rect.top >= window.innerHeight) return false;
        return body.every((part) =>
          part.getBoundingClientRect().height > 0 &&
          !part.matches('[data-placeholder]') &&
          part.querySelector('[data-placeholder], [data-shimmer]') === null);
      };
      return [...document.querySelectorAll('section[data-kind]')].some(shown) ? performance.now() : null;
    })()`;
    const seen = () => page.evaluate<number | null>(check);
    const deadline = Date.now() + 60_000;
    let at: number | null = null;
    while (at === null) {
      if (Date.now() > deadline) throw new Error('no card content within 60 s');
      at = await seen().catch(() => null);
      if (at === null) await new Promise((done) => setTimeout(done, 25));
    }
    await page.close();
    return at;
  } finally {
    await browser.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
};

function summary(label: string, samples: Sample[]): { score: number; lcp: number } {
  const score = median(samples.map((s) => s.score));
  const lcp = median(samples.map((s) => s.lcp));
  console.info(`${label.padEnd(36)} median score ${score}, median LCP ${lcp.toFixed(0)} ms`);
  return { score, lcp };
}

async function main(): Promise<void> {
  const root = resolve(import.meta.dirname, '..');
  // Inside the project, so that the one-button page resolves React from the same node_modules.
  mkdirSync(join(root, 'node_modules', '.cache'), { recursive: true });
  const scratch = mkdtempSync(join(root, 'node_modules', '.cache', 'vb-bench-'));
  const servers: { close: (done: () => void) => unknown }[] = [];
  let chrome: chromeLauncher.LaunchedChrome | null = null;
  let demo: ChildProcess | null = null;
  try {
    console.info(
      'Building the production app (twice: its own backend, the demo backend) and the one-button page…',
    );
    const appOut = join(scratch, 'app');
    await build({ root, mode: 'production', logLevel: 'warn', build: { outDir: appOut, emptyOutDir: true } });
    const signedInOut = join(scratch, 'app-signed-in');
    await buildSignedInApp(root, signedInOut);
    const buttonOut = await buildButtonPage(join(scratch, 'button'));

    const serve = async (outDir: string, port: number, own: boolean) => {
      const server = await preview({
        root: own ? root : join(scratch, 'button'),
        ...(own ? { mode: 'production' } : { configFile: false as const }),
        logLevel: 'warn',
        build: { outDir },
        preview: { host: '127.0.0.1', port, strictPort: true },
      });
      servers.push(server.httpServer);
    };
    await serve(appOut, APP_PORT, true);
    await serve(signedInOut, SIGNED_IN_PORT, true);
    await serve(buttonOut, BUTTON_PORT, false);
    demo = await startDemoBackend(root, DEV_SERVER_BASE_API, `http://127.0.0.1:${SIGNED_IN_PORT}`);

    chrome = await chromeLauncher.launch({
      chromePath: chromiumPath(),
      chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--disable-dev-shm-usage'],
    });
    const signedInUrl = `http://127.0.0.1:${SIGNED_IN_PORT}/`;
    await signInForLaunch(chrome.port, signedInUrl);

    const samples = { app: [] as Sample[], signedIn: [] as Sample[], button: [] as Sample[] };
    for (let round = 1; round <= ROUNDS; round++) {
      const a = await measure(`http://127.0.0.1:${APP_PORT}/`, chrome.port);
      const b = await measure(`http://127.0.0.1:${BUTTON_PORT}/`, chrome.port);
      const c = await measure(signedInUrl, chrome.port);
      samples.app.push(a);
      samples.button.push(b);
      samples.signedIn.push(c);
      console.info(
        `round ${round}: first launch score ${a.score}, LCP ${a.lcp.toFixed(0)} ms | ` +
          `one-button score ${b.score}, LCP ${b.lcp.toFixed(0)} ms | ` +
          `signed-in launch score ${c.score}, LCP ${c.lcp.toFixed(0)} ms, CLS ${c.cls.toFixed(3)}, ` +
          `TBT ${c.tbt.toFixed(0)} ms, SI ${c.speedIndex.toFixed(0)} ms, ${c.requests} requests, ` +
          `${c.concurrentDuplicates} GETs sent twice at once`,
      );
      console.info(
        `  signed-in requests by kind: ${Object.entries(c.kinds)
          .sort(([, a], [, b]) => b - a)
          .map(([kind, count]) => `${kind} ${count}`)
          .join(', ')}`,
      );
      // The request logs of the last round, for a closer look at what each launch loads.
      if (process.env.BENCH_RECORDS)
        writeFileSync(
          process.env.BENCH_RECORDS,
          JSON.stringify(
            {
              firstLaunch: a.records,
              signedIn: c.records,
              signedInLongTasks: c.longTasks,
              signedInBootup: c.bootup,
            },
            null,
            1,
          ),
        );
    }
    console.info('');
    const app = summary('app, first launch (welcome page)', samples.app);
    const signedIn = summary('app, signed-in launch (Home tab)', samples.signedIn);
    const button = summary('one-button page', samples.button);
    const signedInMedian = (pick: (sample: Sample) => number) => median(samples.signedIn.map(pick));
    console.info(
      `signed-in launch medians: CLS ${signedInMedian((s) => s.cls).toFixed(3)}, ` +
        `TBT ${signedInMedian((s) => s.tbt).toFixed(0)} ms, Speed Index ${signedInMedian((s) => s.speedIndex).toFixed(0)} ms, ` +
        `${signedInMedian((s) => s.requests)} requests, ${signedInMedian((s) => s.concurrentDuplicates)} GETs sent twice at once`,
    );
    const ratio = app.lcp / button.lcp;
    console.info(`LCP ratio first launch / one-button: ${ratio.toFixed(2)}`);
    console.info(`LCP ratio signed-in launch / one-button: ${(signedIn.lcp / button.lcp).toFixed(2)}`);
    const met = app.score >= TARGET_SCORE && ratio <= TARGET_PAINT_RATIO;
    const contentTimes: number[] = [];
    for (let round = 1; round <= ROUNDS; round++) {
      try {
        contentTimes.push(await firstCardContent(chrome.port, signedInUrl));
      } catch (error) {
        console.info(`signed-in launch: no card content seen in round ${round}: ${error}`);
      }
    }
    if (contentTimes.length > 0)
      console.info(
        `signed-in launch: Home's first card content visible at ${median(contentTimes).toFixed(0)} ms (median; ` +
          `390×844, CPU 4× slower; runs ${contentTimes.map((t) => t.toFixed(0)).join(', ')} ms)`,
      );
    console.info(
      `target on the first launch (score ≥ ${TARGET_SCORE}, LCP within ${TARGET_PAINT_RATIO}× the one-button page): ${met ? 'met' : 'NOT met'}`,
    );
  } finally {
    if (chrome) chrome.kill();
    demo?.kill();
    for (const server of servers) await new Promise<void>((done) => server.close(() => done()));
    rmSync(scratch, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
