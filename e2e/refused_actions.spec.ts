/*
 * Checks that a refused write costs the parent nothing already entered. Each test opens a page as
 * a signed-in parent, has the demo backend refuse one POST, submits, and then looks for the error
 * message next to the untouched input. The completion test goes on to submit again and compares
 * the two recorded bodies, while the comment test ends with the list still in place.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { DEMO, devTools, expect, recordedRequests, screenshot, test } from './fixtures';

const PARENT = 'parent@velmora.example';
const RETRY_TEXT = "Oop's something went wrong! Please try again.";

/** The next request of this method and path gets the failure status. */
function refuseNext(request: APIRequestContext, method: string, path: string, status = 500) {
  // With times: 1 the rule covers one request, so a second Submit goes through without any
  // clean-up.
  return request.post(`${DEMO}/__demo/script`, { data: { method, path, status, times: 1 } });
}

/**
 * The order matters: devTools comes before the window.velmoraDev calls, and the sign-in is awaited
 * before the link is sent, so the linked page opens for a signed-in parent.
 */
async function openSignedIn(page: Page, link: string) {
  await page.goto('/');
  await devTools(page);
  await page.evaluate((email) => window.velmoraDev?.signInDemoParent(email), PARENT);
  await page.evaluate((address) => window.velmoraDev?.sendLink(address), link);
}

test('a refused completion keeps the rating sheet as filled and says so; Submit then completes', async ({
  page,
  request,
  consoleErrors,
}) => {
  await openSignedIn(page, 'https://velmorababy.example/quest-activities/14');
  await expect(page.getByRole('heading', { level: 1, name: 'Mirror faces' })).toBeVisible();
  await refuseNext(request, 'POST', '/quests/activities/14/complete');

  await page.getByRole('switch', { name: 'Mark As Complete' }).click();
  const sheet = page.getByRole('region', { name: 'Rate your Experience' });
  await sheet.getByRole('button', { name: /^Rate 2/ }).click();
  await sheet.getByText('Other', { exact: true }).click();
  await sheet.getByRole('textbox', { name: 'Other' }).fill('Too loud for her');
  await sheet.getByRole('button', { name: 'Submit' }).click();

  // The alert is awaited first, so the checks after it look at the sheet once the refusal has
  // arrived, not while the request is still under way.
  await expect(page.getByRole('alert')).toHaveText(RETRY_TEXT);
  await expect(page.getByText('Thank you for your response')).toHaveCount(0);
  await expect(sheet.getByRole('button', { name: /^Rate 2/ })).toHaveAttribute('aria-pressed', 'true');
  await expect(sheet.getByRole('textbox', { name: 'Other' })).toHaveValue('Too loud for her');
  await screenshot(page, 'refused_completion_sheet_kept');

  // Nothing is filled in again before this click. The retry works purely from what the sheet kept,
  // which the two identical bodies below confirm.
  await sheet.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByRole('heading', { name: 'Activity Completed' })).toBeVisible();
  await expect(sheet).toHaveCount(0);
  const completions = await recordedRequests(request, '/quests/activities/14/complete');
  expect(completions.map((r) => r.body)).toEqual([
    { rating: 2, review: 'Too loud for her', reasons: '' },
    { rating: 2, review: 'Too loud for her', reasons: '' },
  ]);
  // The refused request is the only error the console saw.
  expect(consoleErrors.filter((line) => !line.includes('500'))).toEqual([]);
});

test('a video comment the backend refuses leaves the list on screen and the text in the field', async ({
  page,
  request,
  consoleErrors,
}) => {
  // Naming the fixture in the parameters is what makes Playwright set it up; void marks the value
  // as deliberately unused, since this test does not compare the console output.
  void consoleErrors;
  await openSignedIn(page, 'https://velmorababy.example/activity/12');
  const section = page.getByRole('region', { name: 'Talent Corner' });
  await section.getByRole('button', { name: 'Talent corner video 3', exact: true }).click();
  const current = page.getByTestId('video-pager').locator('section[aria-current="true"]');
  await current.getByRole('button', { name: 'Comments, 2' }).click();
  const comments = page.getByRole('region', { name: 'Comments' });
  await expect(comments.getByRole('article', { name: 'Comment by ama' })).toBeVisible();

  await refuseNext(request, 'POST', '/social_posts/812/comments');
  await comments.getByRole('textbox', { name: 'Add a comment...' }).fill('What a lovely song');
  await comments.getByRole('button', { name: 'Post' }).click();
  await expect(page.getByRole('alert')).toHaveText('Something went wrong!');
  // Two matches the "Comments, 2" on the button: the refused comment was not added and the loaded
  // ones were not replaced by an error with a Retry button.
  await expect(comments.getByRole('article')).toHaveCount(2);
  await expect(comments.getByRole('button', { name: 'Retry' })).toHaveCount(0);
  await expect(comments.getByRole('textbox', { name: 'Add a comment...' })).toHaveValue('What a lovely song');
  await screenshot(page, 'refused_video_comment_list_kept');
});
