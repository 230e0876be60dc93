/*
 * Covers the saved activities page when it loads, reloads and fails, and the emoji feedback sheet
 * in the kit gallery. The list tests script one answer for the list's path before the page asks
 * for it, using a delay to make the spinner observable or a 500 to force the error. The home stays
 * mounted beneath the page, so locators that could match both take the last match.
 */
import { DEMO, devTools, expect, screenshot, tapBack, test } from './fixtures';

const PARENT = 'parent@velmora.example';
/**
 * Used both to script the answer and to count requests in the log, so the two must name the same
 * path.
 */
const LIST = '/quests/v1/saved_activities';

/** The saved page's own spinner: the signed-in home stays mounted beneath it, with spinners of its own. */
// The saved page is pushed over the home, whose own cards may be loading beneath it: its spinner is the last.
const savedSpinner = (page: import('@playwright/test').Page) =>
  page.locator('span[role="progressbar"][aria-label="Loading"]').last();

test('the saved activities page loads, opens a row and reloads on the way back', async ({
  page,
  request,
  consoleErrors,
}) => {
  await page.goto('/');
  await devTools(page);
  await page.evaluate((email) => window.velmoraDev?.signInDemoParent(email), PARENT);
  // A slow first answer keeps the spinner up long enough to see it.
  await request.post(`${DEMO}/__demo/script`, { data: { path: LIST, delay: 1200, times: 1 } });
  await page.evaluate(() => window.velmoraDev?.openSavedActivities());
  await expect(savedSpinner(page)).toBeVisible();
  // Checked while the delayed answer is still out: the heading must wait for the list, not appear
  // above the spinner.
  await expect(page.getByRole('heading', { name: 'Saved Activities' })).toHaveCount(0);
  await screenshot(page, 'saved_activities_loading');

  await expect(page.getByRole('heading', { name: 'Saved Activities' })).toBeVisible();
  const rows = page.getByRole('button', { name: /Category: / });
  await expect(rows).toHaveCount(2);
  await expect(rows.first()).toContainText('Sing and sway');
  await expect(rows.first()).toContainText('Sub-Category: Music');
  await screenshot(page, 'saved_activities');

  await rows.first().click();
  await expect(page.getByRole('heading', { level: 1, name: 'Sing and sway' })).toBeVisible();
  // The first delay was used up by the first load, so the reload needs a rule of its own. It is
  // set before going back, because returning is what sends the request.
  await request.post(`${DEMO}/__demo/script`, { data: { path: LIST, delay: 1200, times: 1 } });
  await tapBack(page);
  await expect(savedSpinner(page)).toBeVisible();
  await expect(rows).toHaveCount(2);
  const requests: { path: string }[] = await (await request.get(`${DEMO}/__demo/requests`)).json();
  // Exactly two: one for opening the page and one for coming back from the activity. A missing
  // reload or an extra fetch would both fail.
  expect(requests.filter((r) => r.path === LIST)).toHaveLength(2);
  expect(consoleErrors).toEqual([]);
});

test('a failing list shows only "Something went wrong!"', async ({ page, request }) => {
  await page.goto('/');
  await devTools(page);
  await page.evaluate((email) => window.velmoraDev?.signInDemoParent(email), PARENT);
  await request.post(`${DEMO}/__demo/script`, { data: { path: LIST, status: 500, times: 1 } });
  await page.evaluate(() => window.velmoraDev?.openSavedActivities());
  // The home's cards may show the same words, so the last match is taken, as with the spinner.
  await expect(page.getByText('Something went wrong!', { exact: true }).last()).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Saved Activities' })).toHaveCount(0);
  await screenshot(page, 'saved_activities_failed');
});

test('the emoji feedback sheet of the kit gallery submits the face chosen', async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/');
  await devTools(page);
  await page.evaluate(() => window.velmoraDev?.openKitGallery());
  await page.getByRole('button', { name: 'How did it go?' }).click();
  await expect(page.getByRole('heading', { name: 'How Did It Go?' })).toBeVisible();
  // Nice is already pressed before any face is tapped, so the sheet can be submitted with a
  // default; the test picks another face to show that the choice is what counts.
  await expect(page.getByRole('button', { name: 'Nice', pressed: true })).toBeVisible();
  await screenshot(page, 'emoji_feedback');
  await page.getByRole('button', { name: 'Wow' }).click();
  await expect(page.getByRole('button', { name: 'Wow', pressed: true })).toBeVisible();
  await screenshot(page, 'emoji_feedback_wow');
  await page.getByRole('button', { name: 'Submit Review' }).click();
  // Wow is submitted as 5, so the number comes from the face tapped and not from the preselected
  // one.
  await expect(page.getByText('Submitted rating 5')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'How Did It Go?' })).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});
