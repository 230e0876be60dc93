/*
 * Covers the child profile opened from the home, the parent title page with its tasks, and the
 * claim of a title that is due. The two title tests use different demo accounts, one with a title
 * in progress and one with a title ready to claim. Both look inside the topmost title page,
 * because pages beneath stay mounted and could match as well.
 */
import type { Page } from '@playwright/test';
import { expect, recordedRequests, screenshot, signInDemoParent, tapBack, test } from './fixtures';

const PARENT = 'parent@velmora.example';
const TITLE_DUE = 'titledue@velmora.example';

/** The page on top: pages beneath stay mounted. */
const titlePage = (page: Page) =>
  page
    .getByRole('heading', { name: 'Parent Title' })
    .last()
    .locator('xpath=ancestor::*[contains(@class, "tk-route")][1]');

/**
 * Counts the loads so far in this test's log, so a caller takes a number before an action and
 * compares it afterwards.
 */
async function badgeLoads(request: import('@playwright/test').APIRequestContext): Promise<number> {
  return (await recordedRequests(request, '/users/badge_progress', 'GET')).length;
}

test('the home chip opens the child profile with its tile', async ({ page, consoleErrors }) => {
  await signInDemoParent(page, PARENT);
  await page.getByRole('button', { name: /Mira/ }).first().click();
  await expect(page.getByRole('heading', { name: 'Child Profile' })).toBeVisible();
  const photo = page.getByRole('img', { name: "Mira's photo" });
  await expect(photo).toBeVisible();
  // The demo child has no picture of her own here, so the tile falls back to the default avatar.
  await expect(photo).toHaveAttribute('src', /default_avatar\.svg$/);
  await expect(page.getByText('girl').first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Edit' })).toBeVisible();
  await screenshot(page, 'child_profile_tile');
  expect(consoleErrors).toEqual([]);
});

test('a parent opens the title page from the community chip, works its tasks and reads the introduction', async ({
  page,
  request,
  consoleErrors,
}) => {
  await signInDemoParent(page, PARENT);
  // Tap and check are retried as a pair, since a tap made too early may have no effect. The inner
  // limit of 2 seconds ends a failed attempt quickly so that the tap is repeated.
  await expect(async () => {
    await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Community' }).click();
    await expect(page.getByRole('img', { name: 'Playful Parent, level 2' }).first()).toBeVisible({
      timeout: 2000,
    });
  }).toPass();
  await page.getByRole('img', { name: 'Playful Parent, level 2' }).first().click();
  const titles = titlePage(page);
  await expect(titles.getByText('46% Completed')).toBeVisible();
  await expect(titles.getByRole('button', { name: 'Titles achieved' })).toHaveText('2/5');
  await expect(titles.getByRole('button', { name: 'Mindful Parent' })).toHaveAttribute(
    'data-stage',
    'inProgress',
  );
  await expect(titles.getByRole('button', { name: 'Curious Parent' })).toHaveAttribute('data-stage', 'held');
  await expect(titles.getByText('Up Next')).toBeVisible();
  const tasks = titles.getByRole('list', { name: 'Tasks' }).getByRole('button');
  await expect(tasks).toHaveCount(3);
  // The jump centres the title in progress.
  await expect
    .poll(async () => {
      // Measures how far the title's centre is from the middle of the screen. With x 140, width
      // 100 and a 390 wide view, that is 190 against 195, so 5, which is under the limit of 24.
      // While there is no box yet, 999 keeps the poll going.
      const box = await titles.getByRole('button', { name: 'Mindful Parent' }).boundingBox();
      const view = page.viewportSize();
      return box && view ? Math.abs(box.x + box.width / 2 - view.width / 2) : 999;
    })
    .toBeLessThan(24);
  await screenshot(page, 'parent_title');

  // This task is already done, so tapping it shows a message and leaves the parent on the title
  // page.
  await tasks.filter({ hasText: 'Claim a medal' }).click();
  await expect(page.getByText('Successfully completed')).toBeVisible();

  const before = await badgeLoads(request);
  await tasks.filter({ hasText: 'Add 3 trail entries' }).click();
  await expect(page.getByRole('heading', { name: 'Velmora Trails' })).toBeVisible();
  await tapBack(page);
  await expect(page.getByRole('heading', { name: 'Velmora Trails' })).toHaveCount(0);
  // Coming back from a task must load the progress again, because the task may have changed it.
  // The count was taken before leaving, so exactly one more load is expected.
  await expect.poll(() => badgeLoads(request)).toBe(before + 1);

  await titles.getByRole('button', { name: 'About parent titles' }).click();
  const info = page.getByRole('dialog', { name: 'Introducing Parent Titles' });
  await expect(info.getByText('New Feature!')).toBeVisible();
  await screenshot(page, 'parent_title_info');
  await info.getByText('Close', { exact: true }).click();
  await expect(info).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('a parent whose next title is due claims it from the profile card', async ({
  page,
  request,
  consoleErrors,
}) => {
  await signInDemoParent(page, TITLE_DUE);
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Profile' }).click();
  const card = page.getByRole('region', { name: 'Profile' }).getByRole('button', { name: 'Parent title' });
  await expect(card).toContainText('Claim');
  // The tap on the card itself sends the claim, with no further confirmation. The dialog that
  // follows presents the title, and the log then holds one claim for badge 2.
  await card.click();
  const claim = page.getByRole('dialog', { name: 'Playful Parent' });
  await expect(claim.getByText('Playful Parent: keep doing activities with your child.')).toBeVisible();
  expect(await recordedRequests(request, '/users/badges/2/claim')).toHaveLength(1);
  await screenshot(page, 'parent_title_claimed');
  await claim.getByRole('button', { name: 'View Benefits' }).click();
  const benefits = page.getByRole('dialog', { name: 'Playful Parent benefits' });
  await expect(benefits.getByRole('listitem')).toHaveCount(2);
  await screenshot(page, 'parent_title_benefits');
  // The benefits lie over the claim dialog, so they are closed first and the claim dialog after
  // them.
  await benefits.getByText('Close', { exact: true }).click();
  await expect(benefits).toHaveCount(0);
  await claim.getByRole('button', { name: 'Close' }).click();
  await expect(claim).toHaveCount(0);
  // The page beneath now shows the claimed title held and the next one in progress.
  const titles = titlePage(page);
  await expect(titles.getByRole('button', { name: 'Titles achieved' })).toHaveText('2/5');
  // The count has gone up to include the claimed title, while the progress shown is that of the
  // next title, which starts at zero.
  await expect(titles.getByText('0% Completed')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});
