import type { APIRequestContext, Page } from '@playwright/test';
import { DEMO, devTools, expect, type RecordedRequest, recordedRequests, screenshot, test } from './fixtures';

const PARENT = 'parent@velmora.example';

/** The requests the demo backend recorded whose path matches. */
async function requestsMatching(request: APIRequestContext, method: string, path: RegExp) {
  const all = (await (await request.get(`${DEMO}/__demo/requests`)).json()) as RecordedRequest[];
  return all.filter((r) => r.method === method && path.test(r.path));
}

/** Signs the demo parent in and opens one video of the talent corner of activity 12 in the pager. */
async function openSeedVideo(page: Page, position: number) {
  await page.goto('/');
  await devTools(page);
  await page.evaluate((email) => window.velmoraDev?.signInDemoParent(email), PARENT);
  await page.evaluate(() => window.velmoraDev?.sendLink('https://velmorababy.example/activity/12'));
  const section = page.getByRole('region', { name: 'Talent Corner' });
  await section.getByRole('button', { name: `Talent corner video ${position}`, exact: true }).click();
  const current = page.getByTestId('video-pager').locator('section[aria-current="true"]');
  await expect(current).toHaveAttribute('aria-label', `Video ${position} of 20`);
  return current;
}

test('a parent holds the clap button of a video and one request carries the burst', async ({
  page,
  request,
  consoleErrors,
}) => {
  // The page's clock runs as usual (the hold below lasts a real second), and is moved on at the end.
  await page.clock.install();
  const current = await openSeedVideo(page, 2);
  const clap = current.getByRole('button', { name: 'Clap, 7 claps' });
  // Hovering waits until the pager has settled on the video and puts the finger on the button.
  await clap.hover();
  await page.mouse.down();
  await page.waitForTimeout(1000);
  await expect(current.getByText(/^\+[3-9]$/)).toBeVisible();
  await screenshot(page, 'social_video_clap_hold');
  await page.mouse.up();

  await expect.poll(async () => (await recordedRequests(request, '/social_posts/clap')).length).toBe(1);
  const [sent] = await recordedRequests(request, '/social_posts/clap');
  const body = sent?.body as { social_post_id: number; count: number };
  expect(body.social_post_id).toBe(811);
  // A 1 s hold counts one clap at once and one every 300 ms; a busy machine may lose the last tick.
  expect(body.count).toBeGreaterThanOrEqual(3);
  await expect(current.getByRole('button', { name: `Clap, ${7 + body.count} claps` })).toBeVisible();
  // A later burst would be sent once its wait ran out: the clock is moved past it.
  await page.clock.runFor(700);
  expect(await recordedRequests(request, '/social_posts/clap')).toHaveLength(1);
  expect(consoleErrors).toEqual([]);
});

test('a parent comments a video, likes the comment and deletes it again', async ({
  page,
  request,
  consoleErrors,
}) => {
  const current = await openSeedVideo(page, 3);
  await current.getByRole('button', { name: 'Comments, 2' }).click();
  const sheet = page.getByRole('region', { name: 'Comments' });
  await expect(sheet.getByRole('article', { name: 'Comment by ama' })).toBeVisible();
  await expect(sheet.getByText(' • Just now')).toBeVisible();

  await sheet.getByRole('textbox', { name: 'Add a comment...' }).fill('What a lovely song');
  await sheet.getByRole('button', { name: 'Add 😍' }).click();
  await sheet.getByRole('button', { name: 'Post' }).click();
  await expect(page.getByText('Comment added')).toBeVisible();
  const rows = sheet.getByRole('article');
  await expect(rows.first()).toContainText('What a lovely song😍');
  await expect(sheet.getByRole('textbox', { name: 'Add a comment...' })).toHaveValue('');

  const mine = rows.first();
  const heart = mine.getByRole('button', { name: 'Like comment' });
  await expect(heart).toHaveText('Like');
  await heart.click();
  await expect(heart).toHaveText('1');
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  await expect
    .poll(
      async () =>
        (await requestsMatching(request, 'POST', /^\/social_posts\/812\/comments\/\d+\/reaction$/)).length,
    )
    .toBe(1);
  await screenshot(page, 'social_video_comments');

  await mine.getByRole('button', { name: 'Comment menu' }).click();
  await mine.getByRole('menuitem', { name: 'Delete' }).click();
  await expect(page.getByText('Comment deleted')).toBeVisible();
  await expect(sheet.getByText('What a lovely song😍')).toHaveCount(0);
  await expect(rows).toHaveCount(2);
  expect(await requestsMatching(request, 'DELETE', /^\/comments\/\d+$/)).toHaveLength(1);

  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(current.getByRole('button', { name: 'Comments, 2' })).toBeVisible();
  expect(consoleErrors).toEqual([]);
});
