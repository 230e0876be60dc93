/*
 * Adds milestones to a child's trail through the add sheet, first as plain text, then with a
 * video. Both tests begin with the journal open and the sheet over it, pick a milestone type, fill
 * in the details and press "Add", then compare the recorded POST to `/velmora_trails`. The video
 * test also presses "Add" during the upload and expects no POST at that point.
 */
import type { Page } from '@playwright/test';
import { DEMO, expect, mp4Bytes, recordedRequests, screenshot, signInDemoParent, test } from './fixtures';

const PARENT = 'parent@velmora.example';

/** The member's trail journal with its three entries, and the add sheet opened over it. */
async function openAddSheet(page: Page) {
  await signInDemoParent(page, PARENT);
  await page.evaluate(() => window.velmoraDev?.sendLink('https://velmorababy.example/velmora_trails'));
  await expect(page.getByRole('heading', { name: 'Velmora Trails' })).toBeVisible();
  // Waiting for the three cards fixes the starting count; the first test expects four after its
  // post.
  await expect(page.getByTestId('trail-card')).toHaveCount(3);
  await page.getByRole('button', { name: 'Add a milestone' }).click();
  return page.getByRole('region', { name: 'Velmora Trail' }).last();
}

test('a parent adds a milestone to the trail and sees it after the reload', async ({
  page,
  request,
  consoleErrors,
}) => {
  // Playwright sets up a fixture when a test names it; `void` marks the value as used, and its
  // messages are not compared here.
  void consoleErrors;
  const sheet = await openAddSheet(page);
  await expect(sheet.getByRole('button', { name: /^First steps/ })).toBeVisible();
  await screenshot(page, 'trail_add_types');
  await sheet.getByRole('searchbox', { name: 'Search Milestone to add..' }).fill('Walk');
  await expect(sheet.getByRole('list', { name: 'Milestones' }).getByRole('button')).toHaveCount(1);
  await sheet.getByRole('button', { name: /^Walking/ }).click();
  await expect(sheet.getByRole('heading', { name: 'Walking' })).toBeVisible();
  // The pager has turned once step 2 stands at the sheet's left edge.
  await expect.poll(async () => (await sheet.getByTestId('trail-step-2').boundingBox())?.x).toBe(0);
  // `exact` keeps "Add Video" in the same sheet from matching.
  const add = sheet.getByRole('button', { name: 'Add', exact: true });
  const text = sheet.getByRole('textbox', { name: 'Share something about this milestone...' });
  // Four characters leave the button disabled and five enable it, so these two texts sit on either
  // side of the minimum length.
  await text.fill('Step');
  await expect(add).toHaveAttribute('aria-disabled', 'true');
  await text.fill('Steps');
  await expect(add).toHaveAttribute('aria-disabled', 'false');
  await screenshot(page, 'trail_add_details');
  await sheet.getByRole('button', { name: /^Milestone Date:/ }).click();
  await expect(page.getByRole('listbox', { name: 'Year' })).toBeVisible();
  await screenshot(page, 'trail_add_date');
  await page.getByRole('button', { name: 'Select' }).click();
  // The picker has to be gone before the sheet's "Add" is clicked.
  await expect(page.getByRole('listbox', { name: 'Year' })).toHaveCount(0);
  await add.click();
  await expect(
    page.getByText('Velmora trail posted successfully. Video will be available after processing.'),
  ).toBeVisible();
  await expect(page.getByRole('region', { name: 'Velmora Trail' })).toHaveCount(0);
  await expect(page.getByTestId('trail-card')).toHaveCount(4);
  await expect(page.getByTestId('trail-card').filter({ hasText: 'Walking' })).toBeVisible();
  await screenshot(page, 'trail_added');
  const [post] = await recordedRequests(request, '/velmora_trails', 'POST');
  expect(post?.query.child_profile_id).toEqual(['901']);
  // Only the listed keys are compared. The child's id is text in the query but a number in the
  // body, and both upload fields are null without a video.
  expect(post?.body).toMatchObject({
    title: 'Walking',
    description: 'Steps',
    url: null,
    vimeo_upload_link: null,
    child_profile_id: 901,
  });
});

test('a milestone with a video waits for its upload, then carries it', async ({
  page,
  request,
  consoleErrors,
}) => {
  void consoleErrors;
  const sheet = await openAddSheet(page);
  await sheet.getByRole('button', { name: /^First word/ }).click();
  await sheet.getByRole('textbox', { name: 'Share something about this milestone...' }).fill('Said "ball"');
  // The upload's last chunk is held a moment, so "Add" is pressed while it still runs.
  await request.post(`${DEMO}/__demo/script`, {
    data: { method: 'PATCH', path: '/vimeo/tus/*', delay: 2500, times: 1 },
  });
  await sheet.getByRole('button', { name: 'Add Video' }).click();
  // Listening starts before the click that opens the chooser, since an event fired earlier than
  // the wait would be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose from gallery' }).click();
  await (await chooser).setFiles({
    name: 'ball.mp4',
    mimeType: 'video/mp4',
    buffer: mp4Bytes(),
  });
  const tile = sheet.getByTestId('video-upload-asset');
  await expect(tile).toBeVisible();
  await sheet.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(page.getByText('Please wait till the video upload completes')).toBeVisible();
  await screenshot(page, 'trail_add_uploading');
  // The notice alone would not prove that the press was held back; the empty log does.
  expect(await recordedRequests(request, '/velmora_trails', 'POST')).toEqual([]);
  // The held answer takes 2.5 s by itself, so this wait allows 10 s.
  await expect(tile.getByTestId('video-ready')).toBeVisible({ timeout: 10_000 });
  await sheet.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(page.getByRole('region', { name: 'Velmora Trail' })).toHaveCount(0);
  const [post] = await recordedRequests(request, '/velmora_trails', 'POST');
  expect(post?.body).toMatchObject({
    title: 'First word',
    description: 'Said "ball"',
    url: expect.stringMatching(/\/vimeo\/videos\//),
  });
});
