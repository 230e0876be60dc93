import { test as base, expect, type Page } from '@playwright/test';

const DEMO = 'http://127.0.0.1:3000';

/** Pages with a console-error log, against a freshly reset demo backend. */
export const test = base.extend<{ consoleErrors: string[] }>({
  consoleErrors: async ({ page, request }, use) => {
    await request.post(`${DEMO}/__demo/reset`);
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(error.message));
    await use(errors);
  },
});

export { expect };

/** Waits until the start-up has reached the home route and the dev build's tools are installed. */
export async function devTools(page: Page): Promise<void> {
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  await page.waitForFunction(() => window.velmoraDev !== undefined);
}

/** A screenshot for review, once every route transition has settled. */
export async function screenshot(page: Page, name: string): Promise<void> {
  await expect(page.locator('.tk-entering, .tk-exiting')).toHaveCount(0);
  await page.screenshot({ path: `test-results/screens/${name}.png` });
}
