/*
 * Opens a slide-up page from the kit gallery at phone size, then closes it and expects the
 * gallery's button back on screen.
 */
import { devTools, expect, screenshot, test } from './fixtures';

test('a slide-up page enters from below and leaves on close', async ({ page, consoleErrors }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/');
  await devTools(page);
  await page.evaluate(() => window.velmoraDev?.openKitGallery());
  await page.getByRole('button', { name: 'Open a slide-up page' }).click();
  const heading = page.getByRole('heading', { name: 'Comments' });
  await expect(heading).toBeVisible();
  await screenshot(page, 'slide_up_page');
  // `toBeVisible` also passes for an element outside the viewport; this check needs the heading to
  // have arrived on it.
  await expect(heading).toBeInViewport();
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(heading).toBeHidden();
  await expect(page.getByRole('button', { name: 'Open a slide-up page' })).toBeInViewport();
  expect(consoleErrors).toEqual([]);
});
