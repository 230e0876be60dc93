import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { dirname, join } from 'node:path';
import { test as base, expect, type Page } from '@playwright/test';

/** The port of the first worker's demo backend; each worker (by its index) takes the next one. */
const FIRST_DEMO_PORT = 3100;

/**
 * This worker's own demo backend, which every page of the worker's tests talks to: specs address the
 * backend (`request`, `page.route`) through this, never through a fixed port. Each worker is a process of
 * its own, so the address is known when a spec's module loads.
 */
export const DEMO = `http://127.0.0.1:${FIRST_DEMO_PORT + Number(process.env.TEST_WORKER_INDEX ?? 0)}`;

/** Starts the demo server on `DEMO`'s port and waits until it answers; it ends with the worker. */
async function startDemoBackend(root: string): Promise<() => Promise<void>> {
  const server = spawn(process.execPath, ['--import', 'tsx', join('demo', 'server.ts')], {
    cwd: root,
    env: { ...process.env, DEMO_PORT: new URL(DEMO).port },
    // The IPC channel lets the server leave when the worker goes, even when the worker is killed.
    stdio: ['ignore', 'ignore', 'pipe', 'ipc'],
  });
  let output = '';
  server.stderr?.on('data', (chunk: Buffer) => {
    output += chunk.toString();
  });
  const stop = async () => {
    if (server.exitCode !== null || server.signalCode !== null) return;
    const exited = once(server, 'exit');
    server.kill();
    await exited;
  };
  // Generous: on a busy machine every worker starts its server at once.
  const deadline = Date.now() + 45_000;
  while (Date.now() < deadline) {
    if (server.exitCode !== null) throw new Error(`The demo backend at ${DEMO} did not start:\n${output}`);
    try {
      if ((await fetch(`${DEMO}/health`)).ok) return stop;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  await stop();
  throw new Error(`The demo backend at ${DEMO} did not answer in time:\n${output}`);
}

export interface AppOptions {
  /**
   * Launch as a visitor who has been through onboarding, so that start-up ends on the guest home
   * ("Home"); false starts as a first-time visitor, who lands on the welcome page.
   */
  onboarded: boolean;
}

interface TestFixtures {
  consoleErrors: string[];
  refusedRequests: string[];
  /** The worker's demo backend with its seed data, no scripted failures and an empty request log. */
  demoReset: undefined;
}

/** Pages that talk to their worker's demo backend, reset for every test, and with a console-error log. */
export const test = base.extend<AppOptions & TestFixtures, { demoBackend: string }>({
  onboarded: [true, { option: true }],
  demoBackend: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's dependencies from its first parameter.
    async ({}, use, workerInfo) => {
      const stop = await startDemoBackend(dirname(workerInfo.project.testDir));
      await use(DEMO);
      await stop();
    },
    { scope: 'worker', auto: true, timeout: 60_000 },
  ],
  demoReset: [
    async ({ demoBackend }, use) => {
      const reset = await fetch(`${demoBackend}/__demo/reset`, { method: 'POST' });
      if (!reset.ok) throw new Error(`The demo backend refused the reset: ${reset.status}`);
      await use(undefined);
    },
    { auto: true },
  ],
  // The dev build reads its backend address from the page before its scripts run.
  context: async ({ context, demoBackend }, use) => {
    await context.addInitScript((address) => {
      window.velmoraDevServerBase = address;
    }, demoBackend);
    await use(context);
  },
  page: async ({ page, onboarded }, use) => {
    if (onboarded) {
      // The preferences store of the web build keeps each value as JSON under this prefix.
      await page.addInitScript(() => {
        // Init scripts run in every frame; only the app's own window keeps the app's store.
        if (window.top !== window) return;
        if (window.localStorage.getItem('CapacitorStorage.onboardingCompleted') === null) {
          window.localStorage.setItem('CapacitorStorage.onboardingCompleted', 'true');
        }
      });
    }
    await use(page);
  },
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(error.message));
    await use(errors);
  },
  // The demo backend's refusals of requests without a valid token, as "METHOD /path".
  refusedRequests: async ({ page }, use) => {
    const refused: string[] = [];
    page.on('response', (response) => {
      if (response.status() !== 401 || !response.url().startsWith(DEMO)) return;
      refused.push(`${response.request().method()} ${new URL(response.url()).pathname}`);
    });
    await use(refused);
  },
});

/** How the request log shows a token (it never shows one as it is). */
export { maskedCredential } from '../demo/recorder';
export { expect };

/** Waits until the start-up has left the splash and the dev build's tools are installed. */
export async function devTools(page: Page): Promise<void> {
  await expect(page.getByTestId('splash')).toHaveCount(0);
  await expect(
    page.getByRole('heading', { name: /^(Home|Ignite Your Little One's Fullest Potential)$/ }),
  ).toBeVisible();
  await page.waitForFunction(() => window.velmoraDev !== undefined);
}

/**
 * Taps the Back of the page on top. A page still loading its code has no Back yet: the tap waits for it
 * rather than reaching the page below, whose Back the entering page is about to cover.
 */
export async function tapBack(page: Page): Promise<void> {
  await page
    .locator('[data-route]:not([aria-hidden="true"])')
    .last()
    .getByRole('button', { name: 'Back' })
    .last()
    .click();
}

/**
 * The password sign-in page. A page covers the ones below only once it has come in, so while "Check your
 * email!" and this page are still coming in, the e-mail page below shows a "Sign in" button of its own.
 */
export function passwordPage(page: Page) {
  return page.getByRole('main', { name: 'Sign in with password' });
}

/**
 * Scrolls the Home list down, as a parent would, until every card of its document is drawn (cards far
 * below the view are drawn as the scroll comes near them), then back to the top.
 */
export async function drawEveryHomeCard(page: Page): Promise<void> {
  const list = page.getByTestId('home-list');
  const toCome = page.getByTestId('home-cards-to-come');
  await expect(list).toBeVisible();
  await expect(async () => {
    await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await expect(toCome).toHaveCount(0, { timeout: 1000 });
  }).toPass();
  await list.evaluate((element) => element.scrollTo(0, 0));
}

/** Waits for two frames of the page: what an answer that has arrived sets off is drawn by then. */
export async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

/**
 * Waits until the short animations running now (entrances, sheets sliding in, fades: at most a few seconds long)
 * have ended; looping ones (shimmers, marquees, pulses), long ones (a media's progress) and those started
 * meanwhile are left running.
 */
async function animationsSettled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const ending = document.getAnimations().filter((animation) => {
      const end = animation.effect?.getComputedTiming().endTime;
      return animation.playState === 'running' && typeof end === 'number' && end <= 3000;
    });
    await Promise.all(ending.map((animation) => animation.finished.catch(() => undefined)));
  });
}

/** A screenshot for review, once every route transition and every animation with an end has settled. */
export async function screenshot(page: Page, name: string): Promise<void> {
  await expect(page.locator('.tk-entering, .tk-exiting')).toHaveCount(0);
  await animationsSettled(page);
  await page.screenshot({ path: `test-results/screens/${name}.png` });
}

/** One request as the demo backend recorded it. */
export interface RecordedRequest {
  method: string;
  path: string;
  /** Each query key's values, in order. */
  query: Record<string, string[]>;
  headers: Record<string, string>;
  body: unknown;
}

/** The requests the demo backend has answered since its reset, to one path and method. */
export async function recordedRequests(
  request: import('@playwright/test').APIRequestContext,
  path: string,
  method = 'POST',
): Promise<RecordedRequest[]> {
  const all = (await (await request.get(`${DEMO}/__demo/requests`)).json()) as RecordedRequest[];
  return all.filter((r) => r.path === path && r.method === method);
}

/** Launches the app and signs a demo parent in through the dev tools; ends on the Home tab's cards. */
export async function signInDemoParent(page: Page, email: string): Promise<void> {
  await page.goto('/');
  await devTools(page);
  await page.evaluate((address) => window.velmoraDev?.signInDemoParent(address), email);
  await expect(page.getByRole('heading', { name: 'Your program' })).toBeVisible();
}

/** Answers the outside initials-picture service, which the test machine cannot reach, with a plain picture. */
export async function stubAvatarService(page: Page): Promise<void> {
  await page.route(/^https:\/\/ui-avatars\.com\//, (route) =>
    route.fulfill({
      contentType: 'image/svg+xml',
      body: '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 8 8"><rect width="8" height="8" fill="#b9c4ff"/></svg>',
    }),
  );
}

/** In the open video recorder, switches to the gallery and picks a small video file of the given name. */
/** A file of `length` bytes that opens as an MP4 does (an "ftyp" box first), as the video picker checks. */
export function mp4Bytes(length = 200_000): Buffer {
  const head = Buffer.from([
    0,
    0,
    0,
    0x18,
    ...Buffer.from('ftypisom'),
    0,
    0,
    2,
    0,
    ...Buffer.from('isomiso2'),
  ]);
  return Buffer.concat([head, Buffer.alloc(Math.max(0, length - head.length), 7)]);
}

export async function pickGalleryVideo(page: Page, name: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose from gallery' }).click();
  await (await chooser).setFiles({ name, mimeType: 'video/mp4', buffer: mp4Bytes() });
}
