import { devTools, expect, screenshot, test } from './fixtures';

// Which sample (by its place in the gallery's table) folds behind "Read more" at each width, as a
// 14 px post text of four lines is drawn in Chromium. Columns: 160, 240 and 358 px.
const FOLDS: readonly (readonly [string, readonly boolean[]])[] = [
  ['a short line', [false, false, false]],
  ['four lines', [false, false, false]],
  ['five lines', [true, true, true]],
  ['four lines and a line break', [false, false, false]],
  ['a paragraph of two sentences', [true, false, false]],
  ['a long paragraph', [true, true, true]],
  ['mentions and a link', [true, true, false]],
  ['one unbroken address', [true, true, true]],
  ['emoji', [false, false, false]],
];
const WIDTHS = [160, 240, 358];

// Drawn at once, and while the gallery grows in from 80 % of its size: a text is measured at the
// width it is laid out at, whatever transform the page has meanwhile.
for (const motion of ['reduce', 'no-preference'] as const)
  test(`post texts fold behind "Read more" at the same lengths at every width (motion: ${motion})`, async ({
    page,
    consoleErrors,
  }) => {
    await page.emulateMedia({ reducedMotion: motion });
    await page.goto('/');
    await devTools(page);
    // The texts' font is in before they are drawn, so each is measured in the font it shows in.
    await page.evaluate(() =>
      Promise.all(['400', '500', '700'].map((weight) => document.fonts.load(`${weight} 14px Satoshi`))),
    );
    await page.evaluate(() => window.velmoraDev?.openKitGallery());
    const section = page.getByTestId('gallery-post-text');
    await section.scrollIntoViewIfNeeded();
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
    await section.getByTestId('post-text-6-240').scrollIntoViewIfNeeded();
    await screenshot(page, `post_text_folds_${motion}`);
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
