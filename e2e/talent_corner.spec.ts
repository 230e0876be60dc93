/*
 * Walks a signed-in parent through an activity's talent corner: the section on the activity page,
 * the pager it opens and the categories behind "View All". The tests read the pager's state from
 * the section marked `aria-current`, whose label gives the position and the total so far, and
 * compare the demo backend's request log with what was swiped, reported or clapped. The last test
 * opens one activity over another and checks that Back brings the first one's videos up again.
 */
import type { Page } from '@playwright/test';
import { devTools, expect, recordedRequests, screenshot, signInDemoParent, tapBack, test } from './fixtures';

const PARENT = 'parent@velmora.example';
const THANKS =
  "Thank you for bringing this video to our attention. We'll investigate this right away and take the necessary action to address it.";

/** Signs the demo parent in and opens the activity whose talent corner holds 25 videos. */
async function openSeedActivity(page: Page) {
  await page.goto('/');
  await devTools(page);
  await page.evaluate((email) => window.velmoraDev?.signInDemoParent(email), PARENT);
  await page.evaluate(() => window.velmoraDev?.sendLink('https://velmorababy.example/activity/12'));
}

test('a parent swipes through an activity’s talent corner, reports a video and browses the categories', async ({
  page,
  request,
  consoleErrors,
}) => {
  await openSeedActivity(page);
  await expect(page.getByRole('heading', { level: 1, name: 'Sing and sway' })).toBeVisible();
  const section = page.getByRole('region', { name: 'Talent Corner' });
  await section.scrollIntoViewIfNeeded();
  await expect(section.getByRole('button', { name: 'Add Video' })).toBeVisible();
  await screenshot(page, 'talent_corner_section');

  await section.getByRole('button', { name: 'Talent corner video 3' }).click();
  const pager = page.getByTestId('video-pager');
  const third = pager.locator('section[aria-current="true"]');
  await expect(third).toHaveAttribute('aria-label', 'Video 3 of 20');
  // `index` counts from 0 while the labels count from 1, so `isPlaying(2)` asks about "Video 3".
  const isPlaying = (index: number) =>
    pager
      .locator('section')
      .nth(index)
      .locator('video')
      .evaluate((v: HTMLVideoElement) => !v.paused);
  // Playback may start a moment after the section becomes current, so the state is polled. Once it
  // plays, the neighbours are read a single time: both must already be paused.
  await expect.poll(() => isPlaying(2)).toBe(true);
  expect(await isPlaying(1)).toBe(false);
  expect(await isPlaying(3)).toBe(false);
  await screenshot(page, 'talent_corner_pager');

  const pageHeight = await pager.evaluate((el) => el.clientHeight);
  // The sections are expected one `clientHeight` apart, so an offset of three heights brings up
  // the fourth: "Video 4".
  await pager.evaluate((el, h) => el.scrollTo({ top: 3 * h }), pageHeight);
  await expect(pager.locator('section[aria-current="true"]')).toHaveAttribute('aria-label', 'Video 4 of 20');
  await expect.poll(() => isPlaying(3)).toBe(true);
  expect(await isPlaying(2)).toBe(false);

  // Nearing the end of the first 20 asks for the second page.
  for (const index of [8, 12, 16, 18]) {
    // Each jump waits for its label before the next one, so every stop becomes current; the list
    // of views checked below depends on these stops.
    await pager.evaluate((el, top) => el.scrollTo({ top }), index * pageHeight);
    await expect(pager.locator('section[aria-current="true"]')).toHaveAttribute(
      'aria-label',
      new RegExp(`^Video ${index + 1} of`),
    );
  }
  // Index 18 is the 19th video, and the total has grown from 20 to 25 with the second page.
  await expect(pager.locator('section[aria-current="true"]')).toHaveAttribute('aria-label', 'Video 19 of 25');
  const pages = (await recordedRequests(request, '/social_posts', 'GET')).map((r) => r.query.page?.[0]);
  // The exact list also fails if a page is fetched twice or a third one is asked for.
  expect(pages).toEqual(['1', '2']);

  await pager.locator('section[aria-current="true"]').getByRole('button', { name: 'Report video' }).click();
  await expect(page.getByRole('alertdialog', { name: 'Report Video' })).toBeVisible();
  await screenshot(page, 'talent_corner_report');
  // Name matching ignores case, so the pager's own "Report video" button could match too;
  // searching inside the dialog picks the confirming one.
  await page.getByRole('alertdialog').getByRole('button', { name: 'Report Video' }).click();
  await expect(page.getByText(THANKS)).toBeVisible();
  expect(await recordedRequests(request, '/social_posts/828/report')).toHaveLength(1);

  const views = (await recordedRequests(request, '/social_posts/view')).map(
    (r) => r.query.social_post_id?.[0],
  );
  // The ids here are the position plus 809: video 3 is 812 and video 19 is 828. One view is logged
  // for each video the test stopped at, in swipe order, with none for the neighbours.
  expect(views).toEqual(['812', '813', '818', '822', '826', '828']);

  await tapBack(page);
  await section.getByRole('button', { name: /^View All/ }).click();
  await expect(page.getByRole('heading', { name: 'Featured by our experts' })).toBeVisible();
  await expect(
    page.getByText("You haven't posted a video for this activity yet!", { exact: false }),
  ).toBeVisible();
  const grid = page.getByRole('region', { name: 'All videos' });
  // Without `exact`, "video 1" would also match names such as "video 10".
  await expect(grid.getByRole('button', { name: 'All videos: video 1', exact: true })).toBeVisible();
  await screenshot(page, 'talent_corner_categories');
  await grid.getByRole('button', { name: 'All videos: video 2', exact: true }).click();
  await expect(page.getByTestId('video-pager').locator('section[aria-current="true"]')).toHaveAttribute(
    'aria-label',
    'Video 2 of 20',
  );
  expect(consoleErrors).toEqual([]);
});

test('a parent claps for a video and comments on it from the pager', async ({
  page,
  request,
  consoleErrors,
}) => {
  await openSeedActivity(page);
  const section = page.getByRole('region', { name: 'Talent Corner' });
  await section.getByRole('button', { name: 'Talent corner video 2', exact: true }).click();
  const current = page.getByTestId('video-pager').locator('section[aria-current="true"]');
  await expect(current).toHaveAttribute('aria-label', 'Video 2 of 20');

  await current.getByRole('button', { name: 'Clap, 7 claps' }).click();
  await expect(current.getByRole('button', { name: 'Clap, 8 claps' })).toBeVisible();
  const claps = await recordedRequests(request, '/social_posts/clap');
  // A single click is a burst of one. The whole list is compared, so a second request or a higher
  // count fails.
  expect(claps.map((r) => r.body)).toEqual([{ social_post_id: 811, count: 1 }]);

  await current.getByRole('button', { name: 'Add a comment...' }).click();
  const sheet = page.getByRole('region', { name: 'Comments' });
  await expect(sheet.getByText('So sweet!')).toBeVisible();
  await sheet.getByRole('textbox', { name: 'Add a comment...' }).fill('What a star!');
  await sheet.getByRole('button', { name: 'Post' }).click();
  await expect(sheet.getByRole('article').getByText('What a star!')).toBeVisible();
  await screenshot(page, 'talent_corner_comments');
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(current.getByRole('button', { name: 'Comments, 2' })).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test("an activity's talent corner under another activity's page shows its own videos after Back", async ({
  page,
  consoleErrors,
}) => {
  await signInDemoParent(page, PARENT);
  await page.evaluate(() => window.velmoraDev?.sendLink('https://velmorababy.example/activity/11'));
  // The locator is resolved at each use, so with `last()` it means activity 11's section here and
  // activity 12's once that page has opened.
  const own = page.getByRole('region', { name: 'Talent Corner' }).last();
  await expect(own.getByRole('button', { name: /^Talent corner video/ })).toHaveCount(2);

  await page.evaluate(() => window.velmoraDev?.sendLink('https://velmorababy.example/activity/12'));
  await expect(page.getByRole('heading', { level: 1, name: 'Sing and sway' })).toBeVisible();
  await expect(own.getByRole('button', { name: /^Talent corner video/ })).toHaveCount(20);
  await tapBack(page);
  // Until the upper page has left, its section could still be found beside the lower one's, and
  // the locator below, which has no `last()`, would match two.
  await expect(page.getByRole('heading', { level: 1, name: 'Sing and sway' })).toHaveCount(0);

  const section = page.getByRole('region', { name: 'Talent Corner' });
  await section.scrollIntoViewIfNeeded();
  // Two videos again, not the 20 that were loaded for activity 12 in between.
  await expect(section.getByRole('button', { name: /^Talent corner video/ })).toHaveCount(2);
  await screenshot(page, 'talent_corner_after_back');
  await section.getByRole('button', { name: 'Talent corner video 2' }).click();
  await expect(page.getByTestId('video-pager').locator('section[aria-current="true"]')).toHaveAttribute(
    'aria-label',
    'Video 2 of 2',
  );
  expect(consoleErrors).toEqual([]);
});
