/*
 * Opens the kit gallery, scrolls to each section and saves a picture of it, then takes one of the
 * page.
 */
import { devTools, expect, screenshot, test } from './fixtures';

test('the kit gallery shows every section', async ({ page, consoleErrors }) => {
  await page.goto('/');
  await devTools(page);
  await page.evaluate(() => window.velmoraDev?.openKitGallery());
  await expect(page.getByRole('heading', { name: 'Kit gallery' })).toBeVisible();
  // The page must be at rest first, because all() does not wait: it takes the sections present at
  // that moment.
  await expect(page.locator('.tk-entering, .tk-exiting')).toHaveCount(0);
  for (const section of await page.locator('section[data-testid^="gallery-"]').all()) {
    await section.scrollIntoViewIfNeeded();
    const id = await section.getAttribute('data-testid');
    await expect(section).toBeVisible();
    await section.screenshot({ path: `test-results/screens/${id}.png` });
  }
  await screenshot(page, 'kit_gallery');
  expect(consoleErrors).toEqual([]);
});
