/*
 * Checks that the program row and its dots stay in step, whether the row is dragged by mouse,
 * swiped by touch or moved by a dot. Each test reads two things: which dot is selected, and how
 * far the container is shifted by its transform. Moving on to later programs makes that shift more
 * negative.
 */
import { expect, signInDemoParent, test } from './fixtures';

type Page = import('@playwright/test').Page;

const programs = (page: Page) =>
  page.locator('section[aria-roledescription="carousel"][aria-label="Programs"]');
const dots = (page: Page) =>
  page.locator('section[data-kind="program"]').getByRole('tablist', { name: 'Pages' });
/** How far the row has moved sideways, from its container's transform (0 when it has none). */
const offset = (page: Page) =>
  programs(page)
    .locator('> div')
    .evaluate((container) => new DOMMatrixReadOnly(getComputedStyle(container).transform).m41);

test('the Home program row swipes from the first touch and follows its dots, and keeps its place until then', async ({
  page,
}) => {
  await signInDemoParent(page, 'parent@velmora.example');
  const row = programs(page);
  // Waits for the first dot before the offset is read, since that reading is taken once and not
  // retried.
  await expect(dots(page).getByRole('tab', { name: 'Page 1' })).toHaveAttribute('aria-selected', 'true');
  expect(await offset(page)).toBe(0);

  // A drag to the left, begun on a row nobody has touched yet, moves it to the next program.
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  // Starts at 80% of the width, which leaves room to drag left without leaving the row.
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  // Ten small moves of 6% each, from 80% down to 20% of the width. On a row 400 px wide the
  // pointer goes from 320 to 80, a drag of 240 px.
  for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + box.width * (0.8 - step * 0.06), y);
  await page.mouse.up();
  await expect(dots(page).getByRole('tab', { name: 'Page 2' })).toHaveAttribute('aria-selected', 'true');
  // Polled because the row may still be sliding after the release. The limit is loose, so the test
  // does not depend on the exact card width.
  await expect.poll(() => offset(page)).toBeLessThan(-100);

  // A dot moves the row too.
  const moved = await offset(page);
  await dots(page).getByRole('tab', { name: 'Page 3' }).click();
  await expect(dots(page).getByRole('tab', { name: 'Page 3' })).toHaveAttribute('aria-selected', 'true');
  // Compared with the earlier offset: from -300, the row must get below -350 to pass.
  await expect.poll(() => offset(page)).toBeLessThan(moved - 50);
});

test('a dot tapped before any touch moves the untouched row', async ({ page }) => {
  await signInDemoParent(page, 'parent@velmora.example');
  await dots(page).getByRole('tab', { name: 'Page 2' }).click();
  await expect(dots(page).getByRole('tab', { name: 'Page 2' })).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => offset(page)).toBeLessThan(-100);
});

test.describe('on a touch screen', () => {
  // Touch support is an option of the browser context, so it is set for this group and leaves the
  // mouse tests alone.
  test.use({ hasTouch: true });

  test('a swipe begun on the untouched row moves it to the next program', async ({ page }) => {
    await signInDemoParent(page, 'parent@velmora.example');
    const box = (await programs(page).boundingBox())!;
    const y = box.y + box.height / 2;
    // The mouse methods send no touch events, so the swipe goes through the DevTools protocol,
    // which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    // A touch end carries no points, so its `x` is ignored, and the 0 passed below has no effect.
    // The fixed `y` keeps the swipe level.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
    await touch('touchStart', box.x + box.width * 0.8);
    for (let step = 1; step <= 10; step++) await touch('touchMove', box.x + box.width * (0.8 - step * 0.06));
    await touch('touchEnd', 0);
    await expect(dots(page).getByRole('tab', { name: 'Page 2' })).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => offset(page)).toBeLessThan(-100);
  });
});
