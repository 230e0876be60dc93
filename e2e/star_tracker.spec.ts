/*
 * Drives the medals page's star dial with the mouse and checks that the heading, the medals and
 * the backend queries follow it. The drag helper turns angles into pointer positions; the test
 * then waits on the recorded GETs to `/quests/medals`, steps between sub-categories and opens two
 * medals. The steps build on one another, since each starts from the selection the last one left.
 */
import type { Page } from '@playwright/test';
import { expect, recordedRequests, screenshot, signInDemoParent, tapBack, test } from './fixtures';

const PARENT = 'parent@velmora.example';

/** Drags the star along an arc about its pivot (100, 100), through its visible lower half. */
async function turnStar(page: Page, fromDegrees: number, toDegrees: number): Promise<void> {
  const box = await page.getByTestId('star-dial').boundingBox();
  if (!box) throw new Error('no dial');
  // Page y grows downwards, so larger angles run clockwise from the right. With the box at (0, 0),
  // 10° gives about (238, 124) and 100° about (76, 238), passing below the pivot.
  const at = (degrees: number) => {
    const radians = (degrees * Math.PI) / 180;
    return { x: box.x + 100 + 140 * Math.cos(radians), y: box.y + 100 + 140 * Math.sin(radians) };
  };
  const start = at(fromDegrees);
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  const steps = 12;
  // Starts at 1 because the pointer already stands at the start angle; step 12 lands on
  // `toDegrees`. From 10° to 100° each move covers 7.5°.
  for (let i = 1; i <= steps; i++) {
    const point = at(fromDegrees + ((toDegrees - fromDegrees) * i) / steps);
    await page.mouse.move(point.x, point.y);
  }
  await page.mouse.up();
}

test('a parent turns the star to TMC, steps to the next sub-category and opens its medals', async ({
  page,
  request,
  consoleErrors,
}) => {
  await signInDemoParent(page, PARENT);
  await page.evaluate(() => window.velmoraDev?.sendLink('https://velmorababy.example/medals'));
  await expect(page.getByRole('heading', { name: 'Medals' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Athleticism' })).toBeVisible();
  await expect(page.getByRole('button', { name: /Gross Motor Starter/ })).toBeVisible();
  await screenshot(page, 'star_tracker');

  await turnStar(page, 10, 100);
  await expect(page.getByRole('heading', { name: 'TMC' })).toBeVisible();
  // Polls the whole log, so the request may arrive late and earlier queries don't matter.
  await expect
    .poll(async () =>
      (await recordedRequests(request, '/quests/medals', 'GET')).map((r) => r.query.category?.[0]),
    )
    .toContain('TMC');
  await expect(page.getByRole('button', { name: /Routines Starter/ })).toBeVisible();
  await screenshot(page, 'star_tracker_tmc');

  await page.getByRole('button', { name: 'Next sub-category' }).click();
  await expect
    .poll(async () =>
      (await recordedRequests(request, '/quests/medals', 'GET')).map((r) => r.query.sub_category?.[0]),
    )
    .toContain('Habits');
  await expect(page.getByText('No Medals Found')).toBeVisible();
  await page.getByRole('button', { name: 'Previous sub-category' }).click();
  await expect(page.getByRole('button', { name: /Routines Climber/ })).toBeVisible();

  await page.getByRole('button', { name: /Routines Starter/ }).click();
  await expect(page.getByRole('button', { name: 'Claim this Medal' })).toBeVisible();
  await tapBack(page);
  // The first medal's view has to be gone before the next medal is tapped.
  await expect(page.getByRole('button', { name: 'Claim this Medal' })).toHaveCount(0);

  await page.getByRole('button', { name: /Routines Climber/ }).click();
  const sheet = page.getByRole('region', { name: 'Routines Climber' });
  await expect(sheet).toBeVisible();
  await expect(sheet.getByRole('heading', { name: 'Routines Climber' })).toBeVisible();
  expect(consoleErrors).toEqual([]);
});
