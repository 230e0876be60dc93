/*
 * Takes a signed-in parent from a monthly reports link to one snapshot and shares it. The
 * browser's share functions are replaced before the app loads, and the last step reads back what
 * the page handed to them. The replacement has to be in place before sign-in, since init scripts
 * run when a page loads.
 */
import { expect, screenshot, signInDemoParent, test } from './fixtures';

const PARENT = 'parent@velmora.example';

test('a parent follows a monthly reports link, opens the snapshot and shares it as a picture', async ({
  page,
  consoleErrors,
}) => {
  void consoleErrors;
  // The browser's share sheet stands in by recording what it was handed.
  await page.addInitScript(() => {
    const shares: { text?: string; types: string[] }[] = [];
    // The window holds the same array that share pushes to, so a later evaluate sees shares made
    // after this line.
    Object.assign(window, { recordedShares: shares });
    Object.defineProperty(navigator, 'canShare', { value: () => true, configurable: true });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: ShareData) => {
        shares.push({ text: data.text, types: (data.files ?? []).map((file) => file.type) });
      },
    });
  });
  await signInDemoParent(page, PARENT);
  await page.evaluate(() => window.velmoraDev?.sendLink('https://velmorababy.example/monthly_reports'));
  await expect(page.getByRole('heading', { name: 'Monthly Reports' })).toBeVisible();
  await expect(page.getByText('February, 2024 Monthly Report')).toBeVisible();
  await expect(page.getByText('November, 2023 Progress Snapshot')).toHaveCount(0);
  await screenshot(page, 'monthly_reports');
  await page.getByText('March, 2024 Progress Snapshot').click();
  await expect(page.getByRole('heading', { name: 'Progress Snapshot', exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: "Mira's Progress Snapshot" })).toBeVisible();
  await expect(page.getByText('+ 3 more')).toBeVisible();
  await screenshot(page, 'progress_snapshot');
  await page.getByRole('button', { name: 'Share' }).click();
  // Polled because the picture may still be in the making after the tap. Comparing the whole list
  // also fails on a second share.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { recordedShares: unknown[] }).recordedShares))
    .toEqual([{ text: 'March, 2024 Progress Snapshot', types: ['image/png'] }]);
});
