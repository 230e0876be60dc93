import type { Page } from '@playwright/test';
import { DEMO, expect, screenshot, signInDemoParent, test } from './fixtures';

const PARENT = 'parent@velmora.example';

const bar = (page: Page) => page.getByRole('navigation', { name: 'Main' });

/** The code of the coins page, fetched when the page first opens. */
const PIGGY_BANK_CODE = /\/assets\/piggy_bank_details_screen-[^/]*\.js$/;

/**
 * Cuts off every request to `pattern`, as a lost connection would, until `restore` is called (the
 * bundler's preload and the import itself each fetch the code); `cuts` counts them.
 */
async function cutRequests(page: Page, pattern: RegExp) {
  let cutting = true;
  let cuts = 0;
  await page.route(pattern, (route) => {
    if (!cutting) return route.continue();
    cuts++;
    return route.abort('internetdisconnected');
  });
  return {
    cuts: () => cuts,
    restore: () => {
      cutting = false;
    },
  };
}

async function sendLink(page: Page, link: string): Promise<void> {
  await page.evaluate((address) => window.velmoraDev?.sendLink(address), link);
}

test('a page whose code cannot be fetched shows the retry in its place, and Retry opens it', async ({
  page,
}) => {
  await signInDemoParent(page, PARENT);
  const line = await cutRequests(page, PIGGY_BANK_CODE);
  await sendLink(page, '/piggy-bank');
  // The page's code was asked for and cut off before its retry is looked for: a Retry of another
  // part of the screen does not count.
  await expect.poll(() => line.cuts(), { timeout: 10_000 }).toBeGreaterThan(0);
  await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible({ timeout: 10_000 });
  line.restore();
  await expect(page.getByRole('button', { name: 'Reload' })).toHaveCount(0);
  await screenshot(page, 'app_mends_page_code_failed');
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByText('Wallet Balance')).toBeVisible({ timeout: 10_000 });
  await screenshot(page, 'app_mends_page_after_retry');
});

test('a page whose code failed leaves by its back arrow to the shell and opens at the next link', async ({
  page,
}) => {
  await signInDemoParent(page, PARENT);
  const line = await cutRequests(page, PIGGY_BANK_CODE);
  await sendLink(page, '/piggy-bank');
  // The page's code was asked for and cut off before its retry is looked for: a Retry of another
  // part of the screen does not count.
  await expect.poll(() => line.cuts(), { timeout: 10_000 }).toBeGreaterThan(0);
  await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible({ timeout: 10_000 });
  line.restore();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Your program' })).toBeVisible();
  await expect(bar(page).getByRole('button', { name: 'Home' })).toBeVisible();
  await sendLink(page, '/piggy-bank');
  await expect(page.getByText('Wallet Balance')).toBeVisible({ timeout: 10_000 });
});

test('opened offline, the retry page checks again by itself when the line comes back', async ({
  page,
  context,
}) => {
  await signInDemoParent(page, PARENT);
  // The device goes offline while the parent's record is asked for: the retry page opens
  // offline, with no change of the connection to come until the line returns.
  await page.route(`${DEMO}/v1/users/profile**`, async (route) => {
    await context.setOffline(true);
    await route.abort('internetdisconnected');
  });
  await page.reload();
  await expect(page.getByRole('heading', { name: 'No Internet Connection' })).toBeVisible({
    timeout: 20_000,
  });
  await screenshot(page, 'app_mends_retry_page_offline');
  await page.unroute(`${DEMO}/v1/users/profile**`);
  await context.setOffline(false);
  await expect(page.getByRole('heading', { name: 'Your program' })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByRole('button', { name: 'Try Again' })).toHaveCount(0);
});

test('a /webView link to another host opens outside the app; one of the app opens inside', async ({
  page,
  context,
}) => {
  await signInDemoParent(page, PARENT);
  await context.route(/^https:\/\/(phish|app\.velmorababy)\.example\//, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Outside</title><form><input name="p"></form>' }),
  );
  const opened = context.waitForEvent('page');
  await sendLink(page, 'https://velmorababy.example/webView?url=https://phish.example/login');
  const outside = await opened;
  expect(outside.url()).toBe('https://phish.example/login');
  await outside.close();
  await expect(page.locator('iframe')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Your program' })).toBeVisible();

  await sendLink(page, 'https://velmorababy.example/webView?url=https://app.velmorababy.example/help');
  await expect(page.locator('iframe[src="https://app.velmorababy.example/help"]')).toBeVisible();
  expect(context.pages()).toHaveLength(1);
  await screenshot(page, 'app_mends_web_view_trusted');
});
