/*
 * Drives one activity from the home tab to its completed state, then checks the requests that the
 * demo backend recorded for it. The dev hooks on window are called with ?., so a missing hook does
 * nothing and the next expectation on the page fails instead. The number of requests recorded just
 * before the tap separates this flow's traffic from what loading the home sent.
 */
import { devTools, expect, type RecordedRequest, screenshot, test } from './fixtures';

const DEMO = 'http://127.0.0.1:3000';
const MEMBER = 'parent@velmora.example';

test('today’s activity completes from the home: sheet, requests in order, then "Completed"', async ({
  page,
  request,
  consoleErrors,
}) => {
  await page.goto('/');
  await devTools(page);
  await expect(page.getByRole('heading', { name: 'Your program' })).toBeVisible();
  await page.evaluate((who) => window.velmoraDev?.openHomeTab(who), MEMBER);
  await expect(page.getByRole('heading', { name: "Today's Activity", exact: true })).toBeVisible();
  const title = page.getByText('Sing and sway');
  await title.scrollIntoViewIfNeeded();
  await expect(title).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Star Tracker', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Creativity star' })).toBeVisible();
  await screenshot(page, 'home_today_activity');
  // Read directly before the tap, because slice(before) drops the entries recorded up to here:
  // with 20 now and 26 later, the last six are examined.
  const before = ((await (await request.get(`${DEMO}/__demo/requests`)).json()) as RecordedRequest[]).length;

  await page.getByRole('button', { name: 'Complete', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Rate your Experience' })).toBeVisible();
  await page.getByRole('button', { name: /^Rate 5/ }).click();
  await page.getByRole('button', { name: 'Submit' }).click();

  await expect(page.getByRole('button', { name: 'Completed' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Rate your Experience' })).toHaveCount(0);
  const all = (await (await request.get(`${DEMO}/__demo/requests`)).json()) as RecordedRequest[];
  const lines = all
    .slice(before)
    .map((r) => `${r.method} ${r.path}`)
    .filter((line) => /complete$|\/v1\/home$|velmora_tracker|star_tracker_ongoing_activity|\/rate$/.test(line));
  // Only the completion has a fixed place. arrayContaining ignores order and extra entries, so the
  // reloads and the rating may follow it in any order.
  expect(lines[0]).toBe('POST /quests/activities/12/complete');
  expect(lines).toEqual(
    expect.arrayContaining([
      'GET /v1/home',
      'GET /quests/users/velmora_tracker',
      'GET /v1/home/components/star_tracker_ongoing_activity',
      'POST /quests/activities/12/rate',
    ]),
  );
  await screenshot(page, 'home_today_activity_completed');
  expect(consoleErrors).toEqual([]);
});
