/**
 * Smoothness benchmark: what a parent feels on a slow phone once the app has launched. The dev build
 * (it carries the dev openers the bench signs in and opens a circle with) is served beside the demo
 * backend and driven in Chromium at 390×844 with the CPU 4× slower, beside a one-button React page built
 * by the same toolchain. Three rounds; prints the median of each figure:
 *
 * - the long-frame share (frames over 50 ms) while the community feed, a post's comments and a circle chat
 *   are scrolled by a synthesized gesture;
 * - the idle share of each tab: how busy its main thread is (% of 3 s) when left alone once it has loaded;
 * - the Home return: main-thread time in the 2.5 s after Home's tab is tapped from another tab;
 * - the chat open time: from the circle's link to its first message drawn;
 * - the one-button page: the same scroll gesture's long-frame share, its idle share, and a tap to the
 *   next frame.
 *
 * The demo backend listens at the dev environment's address (port 3000): run it in a network namespace
 * of its own where that port may be taken.
 *
 *   npm run bench:smooth            (uses CHROMIUM_PATH, else `chromium` on the PATH)
 */
import type { ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { type Browser, type CDPSession, chromium, type Page } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build, preview } from 'vite';
import { STANDARD_DEV_SERVER_BASE_API } from '../src/shared/dev_server';
import { startDemoBackend } from './bench_support';
import { chromiumPath } from './chromium_path';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const CPU_SLOWDOWN = 4;
const APP_PORT = 4195;
const BUTTON_PORT = 4196;
const LONG_FRAME_MS = 50;
/** How fast the lists are scrolled, in px a second: a brisk flick's pace, held. */
const SCROLL_SPEED = 1500;
const IDLE_WINDOW_MS = 3000;
const HOME_RETURN_WINDOW_MS = 2500;
const PARENT = 'parent@velmora.example';
const CHAT_CIRCLE = 'circle-demo-4';
const TABS = ['Home', 'Program', 'Community', 'Profile'] as const;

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
    "import { createRoot } from 'react-dom/client';\nimport { useState } from 'react';\n" +
      'function Press() {\n  const [count, setCount] = useState(0);\n' +
      '  return <button type="button" onClick={() => setCount(count + 1)}>Press {count}</button>;\n}\n' +
      "createRoot(document.getElementById('root')!).render(<Press />);\n",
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

async function resetDemo(): Promise<void> {
  const answer = await fetch(`${STANDARD_DEV_SERVER_BASE_API}/__demo/reset`, { method: 'POST' });
  if (!answer.ok) throw new Error(`The demo backend refused the reset: ${answer.status}`);
}

/** A fresh 390×844 touch page whose CPU runs 4× slower, with the main thread's task time readable. */
async function slowPage(browser: Browser): Promise<{ page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  return { page, cdp };
}

async function throttle(cdp: CDPSession, on: boolean): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: on ? CPU_SLOWDOWN : 1 });
}

/** The main thread's task time so far (ms), as the DevTools protocol counts it. */
async function taskTime(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0) * 1000;
}

/** Runs `measure`; with `BENCH_PROFILE=<dir>` the main thread's CPU profile meanwhile is kept there as `<name>.cpuprofile`. */
async function profiled<T>(cdp: CDPSession, name: string, measure: () => Promise<T>): Promise<T> {
  const profiles = process.env.BENCH_PROFILE;
  if (!profiles) return measure();
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.start');
  const result = await measure();
  const { profile } = await cdp.send('Profiler.stop');
  mkdirSync(profiles, { recursive: true });
  writeFileSync(join(profiles, `${name}.cpuprofile`), JSON.stringify(profile));
  return result;
}

/**
 * How busy the main thread is (% of wall time) while the page is left alone for `ms`; with
 * `BENCH_PROFILE=<dir>` its CPU profile is kept there as `idle-<name>.cpuprofile`.
 */
function busyShare(cdp: CDPSession, ms: number, name: string): Promise<number> {
  return profiled(cdp, `idle-${name}`, async () => {
    const before = await taskTime(cdp);
    const start = Date.now();
    await new Promise((done) => setTimeout(done, ms));
    const busy = (await taskTime(cdp)) - before;
    return (100 * busy) / (Date.now() - start);
  });
}

// In-page scripts are texts, not functions: the script runner's compiler would add helpers the page
// does not have.
/**
 * Scrolls the list under the middle of the screen by `distance` px (up when negative) at a steady
 * speed, one step a frame, and gives the gaps between the frames drawn meanwhile.
 */
const scrollScript = (distance: number, speed: number) => `new Promise((done, fail) => {
  const under = document.elementFromPoint(195, 420);
  const list = under && under.closest('[data-virtuoso-scroller="true"]');
  if (!list) return fail(new Error('no list under the middle of the screen'));
  const from = list.scrollTop;
  const distance = ${distance};
  const gaps = [];
  let start = null;
  let last = null;
  const step = (at) => {
    if (start === null) start = at;
    if (last !== null) gaps.push(at - last);
    last = at;
    const gone = Math.min(Math.abs(distance), ((at - start) / 1000) * ${speed});
    list.scrollTop = from + Math.sign(distance) * gone;
    if (gone < Math.abs(distance)) requestAnimationFrame(step);
    else done({ gaps, scrolled: Math.round(list.scrollTop - from) });
  };
  requestAnimationFrame(step);
})`;

const FRAMES_SCRIPT = (ms: number) => `new Promise((done) => {
  const gaps = [];
  let start = null;
  let last = null;
  const step = (at) => {
    if (start === null) start = at;
    if (last !== null) gaps.push(at - last);
    last = at;
    if (at - start < ${ms}) requestAnimationFrame(step);
    else done({ gaps, scrolled: 0 });
  };
  requestAnimationFrame(step);
})`;

interface Frames {
  gaps: number[];
  scrolled: number;
}

/**
 * The share of frames over 50 ms (%) while the list under the middle of the screen scrolls `distance` px.
 * With `BENCH_PROFILE=<dir>`, the main thread's CPU profile of the scroll is kept there as `<name>.cpuprofile`.
 */
async function longFrameShare(page: Page, distance: number | null, name = 'idle'): Promise<number> {
  const profiles = process.env.BENCH_PROFILE;
  const cdp = profiles ? await page.context().newCDPSession(page) : null;
  if (cdp) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.start');
  }
  const frames = await page.evaluate<Frames>(
    distance === null ? FRAMES_SCRIPT(3000) : scrollScript(distance, SCROLL_SPEED),
  );
  if (cdp && profiles) {
    const { profile } = await cdp.send('Profiler.stop');
    mkdirSync(profiles, { recursive: true });
    writeFileSync(join(profiles, `${name}.cpuprofile`), JSON.stringify(profile));
    await cdp.detach();
  }
  const { gaps } = frames;
  if (process.env.BENCH_DEBUG)
    console.info(
      `  ${gaps.length} frames, longest ${Math.max(...gaps).toFixed(0)} ms, scrolled ${frames.scrolled} px`,
    );
  if (gaps.length === 0) return Number.NaN;
  return (100 * gaps.filter((gap) => gap > LONG_FRAME_MS).length) / gaps.length;
}

/** Waits, polling from here, until `check` (a page expression) is true. */
async function until(page: Page, check: string, what: string, timeout = 60_000): Promise<void> {
  const deadline = Date.now() + timeout;
  while (!(await page.evaluate<boolean>(check).catch(() => false))) {
    if (Date.now() > deadline) throw new Error(`${what}: not seen within ${timeout / 1000} s`);
    await new Promise((done) => setTimeout(done, 50));
  }
}

async function signIn(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  await until(page, 'typeof window.velmoraDev === "object"', 'dev openers');
  await page.evaluate(`window.velmoraDev.signInDemoParent(${JSON.stringify(PARENT)})`);
  await page.getByRole('heading', { name: 'Your program' }).waitFor({ timeout: 60_000 });
}

function tab(page: Page, name: string) {
  return page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name });
}

interface AppRound {
  feed: number;
  comments: number;
  chat: number;
  chatOpen: number;
  homeReturn: number;
  idle: Record<string, number>;
}

async function appRound(browser: Browser, appUrl: string): Promise<AppRound> {
  await resetDemo();
  const { page, cdp } = await slowPage(browser);
  try {
    await signIn(page, appUrl);
    // Every tab visited once, unthrottled, so that the figures are of tabs already loaded.
    for (const name of TABS) {
      await tab(page, name).click();
      await new Promise((done) => setTimeout(done, 1500));
    }
    await throttle(cdp, true);
    const idle: Record<string, number> = {};
    for (const name of TABS) {
      await tab(page, name).click();
      // Its data is in; what is left running is what the tab does when left alone.
      await new Promise((done) => setTimeout(done, 2000));
      idle[name] = await busyShare(cdp, IDLE_WINDOW_MS, name);
    }

    // Home, tapped from the Community tab.
    await tab(page, 'Community').click();
    await new Promise((done) => setTimeout(done, 2000));
    const homeReturn = await profiled(cdp, 'home-return', async () => {
      const before = await taskTime(cdp);
      await tab(page, 'Home').click();
      await new Promise((done) => setTimeout(done, HOME_RETURN_WINDOW_MS));
      return (await taskTime(cdp)) - before;
    });

    // The parents' feed, scrolled down.
    await tab(page, 'Community').click();
    await page.getByRole('button', { name: /Velmora Parents/ }).click();
    await page.getByRole('article').first().waitFor({ timeout: 60_000 });
    await new Promise((done) => setTimeout(done, 1500));
    const feed = await longFrameShare(page, 6000, 'feed');

    // The first post's comments (the post with the longest thread), scrolled down.
    await throttle(cdp, false);
    const scroller = page.locator('[data-virtuoso-scroller="true"]').first();
    await scroller.evaluate((element) => element.scrollTo(0, 0));
    const opener = page.getByRole('button', { name: '25 Comments' });
    for (let step = 0; step < 60 && (await opener.count()) === 0; step++)
      await scroller.evaluate((element) => element.scrollBy(0, 500));
    await opener.first().click();
    await page
      .getByRole('article', { name: /^Comment by/ })
      .first()
      .waitFor({ timeout: 60_000 });
    await new Promise((done) => setTimeout(done, 1500));
    await throttle(cdp, true);
    const comments = await longFrameShare(page, 3000, 'comments');

    // A circle chat: opened from its link, then scrolled back through its older messages.
    await page.goBack().catch(() => undefined);
    const chatOpen = await page.evaluate<number>(`new Promise((done, fail) => {
      const start = performance.now();
      window.velmoraDev.sendLink('https://velmora.example/circle?externalId=${CHAT_CIRCLE}');
      const look = () => {
        const chat = document.querySelector('main[aria-label="Circle chat"]');
        if (chat && chat.querySelector('article')) done(performance.now() - start);
        else if (performance.now() - start > 60000) fail(new Error('no chat message within 60 s'));
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    })`);
    await new Promise((done) => setTimeout(done, 2000));
    const chat = await longFrameShare(page, -3000, 'chat');
    return { feed, comments, chat, chatOpen, homeReturn, idle };
  } finally {
    await page.context().close();
  }
}

interface ButtonRound {
  scroll: number;
  idle: number;
  tapToFrame: number;
}

async function buttonRound(browser: Browser, url: string): Promise<ButtonRound> {
  const { page, cdp } = await slowPage(browser);
  try {
    await page.goto(url);
    await page.getByRole('button').waitFor();
    await throttle(cdp, true);
    const idle = await busyShare(cdp, IDLE_WINDOW_MS, 'one-button');
    const scroll = await longFrameShare(page, null);
    const tapToFrame = await page.evaluate<number>(`new Promise((done) => {
      const button = document.querySelector('button');
      const start = performance.now();
      button.click();
      requestAnimationFrame(() => done(performance.now() - start));
    })`);
    return { scroll, idle, tapToFrame };
  } finally {
    await page.context().close();
  }
}

const median = (values: number[]) => {
  const sorted = values.filter((value) => !Number.isNaN(value)).sort((a, b) => a - b);
  return sorted.length === 0 ? Number.NaN : sorted[Math.floor(sorted.length / 2)]!;
};

const runs = (values: number[], digits: number) => values.map((value) => value.toFixed(digits)).join(', ');

async function main(): Promise<void> {
  const root = resolve(import.meta.dirname, '..');
  // Inside the project, so that the one-button page resolves React from the same node_modules.
  mkdirSync(join(root, 'node_modules', '.cache'), { recursive: true });
  const scratch = mkdtempSync(join(root, 'node_modules', '.cache', 'vb-smooth-'));
  const servers: { close: (done: () => void) => unknown }[] = [];
  let browser: Browser | null = null;
  let demo: ChildProcess | null = null;
  try {
    console.info('Building the dev app and the one-button page…');
    const appOut = join(scratch, 'app');
    await build({ root, mode: 'dev', logLevel: 'warn', build: { outDir: appOut, emptyOutDir: true } });
    const buttonOut = await buildButtonPage(join(scratch, 'button'));
    const app = await preview({
      root,
      mode: 'dev',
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
    demo = await startDemoBackend(root, STANDARD_DEV_SERVER_BASE_API, `http://127.0.0.1:${APP_PORT}`);
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--no-sandbox', '--disable-gpu', '--disable-dev-shm-usage'],
    });

    const appRounds: AppRound[] = [];
    const buttonRounds: ButtonRound[] = [];
    for (let round = 1; round <= ROUNDS; round++) {
      const a = await appRound(browser, `http://127.0.0.1:${APP_PORT}/`);
      const b = await buttonRound(browser, `http://127.0.0.1:${BUTTON_PORT}/`);
      appRounds.push(a);
      buttonRounds.push(b);
      console.info(
        `round ${round}: long frames feed ${a.feed.toFixed(1)} %, comments ${a.comments.toFixed(1)} %, ` +
          `chat ${a.chat.toFixed(1)} %, one-button ${b.scroll.toFixed(1)} % | busy ${TABS.map(
            (name) => `${name} ${a.idle[name]!.toFixed(0)} %`,
          ).join(', ')}, one-button ${b.idle.toFixed(0)} % | Home return ${a.homeReturn.toFixed(0)} ms | ` +
          `chat open ${a.chatOpen.toFixed(0)} ms | one-button tap → frame ${b.tapToFrame.toFixed(0)} ms`,
      );
    }
    const row = (label: string, values: number[], unit: string, digits = 1) =>
      console.info(
        `| ${label.padEnd(40)} | ${`${median(values).toFixed(digits)} ${unit}`.padStart(10)} | runs ${runs(values, digits)} |`,
      );
    console.info('');
    console.info(`Medians of ${ROUNDS} rounds, 390×844, CPU ${CPU_SLOWDOWN}× slower:`);
    console.info(`| ${'figure'.padEnd(40)} | ${'median'.padStart(10)} | runs |`);
    row(
      'feed scroll, frames over 50 ms',
      appRounds.map((r) => r.feed),
      '%',
    );
    row(
      'comments scroll, frames over 50 ms',
      appRounds.map((r) => r.comments),
      '%',
    );
    row(
      'chat scroll, frames over 50 ms',
      appRounds.map((r) => r.chat),
      '%',
    );
    row(
      'one-button page, frames over 50 ms',
      buttonRounds.map((r) => r.scroll),
      '%',
    );
    for (const name of TABS)
      row(
        `${name} tab left alone, main thread busy`,
        appRounds.map((r) => r.idle[name]!),
        '%',
      );
    row(
      'one-button page left alone, busy',
      buttonRounds.map((r) => r.idle),
      '%',
    );
    row(
      'Home return, main thread in 2.5 s',
      appRounds.map((r) => r.homeReturn),
      'ms',
      0,
    );
    row(
      'chat open, link to first message',
      appRounds.map((r) => r.chatOpen),
      'ms',
      0,
    );
    row(
      'one-button page, tap to next frame',
      buttonRounds.map((r) => r.tapToFrame),
      'ms',
      0,
    );
  } finally {
    await browser?.close();
    demo?.kill();
    for (const server of servers) await new Promise<void>((done) => server.close(() => done()));
    rmSync(scratch, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
