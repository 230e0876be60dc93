import { devTools, expect, test } from './fixtures';

// Which sample (by its place in the gallery's table) folds behind "Read more" at each width, as a
// 14 px post text of four lines is drawn in Chromium. Columns: 160, 240 and 358 px.
const FOLDS: readonly (readonly [string, readonly boolean[]])[] = [
  ['a short line', [false, false, false]],
  ['four lines', [false, false, false]],
  ['five lines', [true, true, true]],
  ['four lines and a line break', [false, false, false]],
  ['a paragraph of two sentences', [true, true, false]],
  ['a long paragraph', [true, true, true]],
  ['mentions and a link', [true, true, true]],
  ['one unbroken address', [true, true, true]],
  ['emoji', [true, false, false]],
];
const WIDTHS = [160, 240, 358];

test('post texts fold behind "Read more" at the same lengths at every width', async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/');
  await devTools(page);
  await page.evaluate(() => window.velmoraDev?.openKitGallery());
  const section = page.getByTestId('gallery-post-text');
  await section.scrollIntoViewIfNeeded();
  await page.evaluate(() => document.fonts.ready);
  const seen = async () => {
    const rows: (readonly [string, boolean[]])[] = [];
    for (const [index, [name]] of FOLDS.entries()) {
      const row: boolean[] = [];
      for (const width of WIDTHS) {
        const sample = section.getByTestId(`post-text-${index}-${width}`);
        row.push((await sample.getByRole('button', { name: 'Read more' }).count()) === 1);
      }
      rows.push([name, row]);
    }
    return rows;
  };
  await expect.poll(seen).toEqual(FOLDS);
  // Unfolded, a text shows "Read less" and whole; folded again, "Read more".
  const folded = section.getByTestId('post-text-5-240');
  const clip = folded.locator('div > div').first();
  const short = await clip.evaluate((element) => element.getBoundingClientRect().height);
  await folded.getByRole('button', { name: 'Read more' }).click();
  await expect(folded.getByRole('button', { name: 'Read less' })).toBeVisible();
  expect(await clip.evaluate((element) => element.getBoundingClientRect().height)).toBeGreaterThan(short);
  await folded.getByRole('button', { name: 'Read less' }).click();
  await expect(folded.getByRole('button', { name: 'Read more' })).toBeVisible();
  expect(consoleErrors).toEqual([]);
});
