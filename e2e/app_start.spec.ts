/*
 * Checks that the app comes up at its root and recovers from there: from an unknown route, from a
 * page that throws while building, and through the browser's own back button. Each test first
 * waits for the Home heading, and those that need a route pushed then do it through
 * window.velmoraDev after devTools. Recovery is proved by the Home heading showing again.
 */
import { devTools, expect, screenshot, test } from './fixtures';

test('the app starts at route "/" without console errors', async ({ page, consoleErrors }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  await screenshot(page, 'root');
  expect(consoleErrors).toEqual([]);
});

test('an unknown named route shows the not-found page, and "Go back" returns', async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  await devTools(page);
  await page.evaluate(() => window.velmoraDev?.pushNamed('/no-such-page'));
  await expect(page.getByRole('heading', { name: 'Not Found!' })).toBeVisible();
  await expect(
    page.getByText("The Universe is pretty big, but still the page you're looking for does not exists, yet!"),
  ).toBeVisible();
  await screenshot(page, 'unknown_screen');
  await page.getByRole('button', { name: 'Go back' }).click();
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('a page that fails to build shows the error card, and "Reload" starts again', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  await devTools(page);
  await page.evaluate(() => window.velmoraDev?.pushThrowingPage());
  // Exact matching keeps longer texts that merely contain this sentence from counting as the
  // card's title.
  await expect(page.getByText('Something went wrong!', { exact: true })).toBeVisible();
  await expect(page.getByText('widgets library')).toBeVisible();
  await screenshot(page, 'error_card');
  await page.getByRole('button', { name: 'Reload' }).click();
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
});

test('the browser back button pops the top route', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  await devTools(page);
  await page.evaluate(() => window.velmoraDev?.pushNamed('/no-such-page'));
  await expect(page.getByRole('heading', { name: 'Not Found!' })).toBeVisible();
  // This goes through the browser's history rather than a button of the app, so it passes just
  // when the pushed route has a history entry that can be popped without leaving the app.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Not Found!' })).toBeHidden();
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
});
