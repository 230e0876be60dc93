/*
 * Drives an activity page from the link that opens it to the answers that reach the demo backend.
 * Both tests load the app, call devTools, sign the demo parent in through window.velmoraDev and
 * then send a link that picks the activity. The first reads the backend's request log once the
 * page shows the activity as completed, while the second checks just what the page shows. Each
 * ends by comparing consoleErrors with an empty list, so an error from an earlier step fails it
 * too.
 */
import { DEMO, devTools, expect, screenshot, tapBack, test } from './fixtures';

const PARENT = 'parent@velmora.example';
const RELEVANCE_THANKS = 'Thanks! We will suggest activities that suit your baby better.';

test('a parent opens an activity, starts its instructions, goes back and completes it with face 4', async ({
  page,
  request,
  consoleErrors,
}) => {
  await page.goto('/');
  await devTools(page);
  // The optional chaining makes this call do nothing when velmoraDev is absent, so a missing hook
  // shows up later, as a heading that never appears.
  await page.evaluate((email) => window.velmoraDev?.signInDemoParent(email), PARENT);
  await page.evaluate(() => window.velmoraDev?.sendLink('https://velmorababy.example/quest-activities/14'));

  await expect(page.getByRole('heading', { level: 1, name: 'Mirror faces' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Mark As Complete' })).toBeVisible();
  await screenshot(page, 'activity_page');

  await page.getByRole('button', { name: 'Start Activity' }).click();
  const player = page.locator('iframe[title="Mirror faces"]');
  // The attribute is compared as a whole string, so adding, dropping or reordering a sandbox token
  // fails here.
  await expect(player).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin allow-presentation');
  await expect(player.contentFrame().getByText('Demo video mirror')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Instructions', selected: true })).toBeVisible();
  await screenshot(page, 'activity_instructions');

  await page.getByRole('button', { name: 'Was this activity relevant for your baby?' }).click();
  await expect(page.getByRole('heading', { name: 'Activity Relevance' })).toBeVisible();
  await screenshot(page, 'activity_relevance_sheet');
  // Names match as case-insensitive substrings by default, so without exact this would also match
  // the "Was this activity relevant for your baby?" button.
  await page.getByRole('button', { name: 'Relevant', exact: true }).click();
  await expect(page.getByText(RELEVANCE_THANKS)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Was this activity relevant for your baby?' })).toHaveCount(
    0,
  );

  await tapBack(page);
  await page.getByRole('switch', { name: 'Mark As Complete' }).click();
  await expect(page.getByRole('heading', { name: 'Rate your Experience' })).toBeVisible();
  await page.getByRole('button', { name: /^Rate 4/ }).click();
  await expect(page.getByRole('heading', { name: 'What you liked  about this activity?' })).toBeVisible();
  await screenshot(page, 'activity_rating_sheet');
  await page.getByRole('button', { name: 'Submit' }).click();

  await expect(page.getByRole('heading', { name: 'Activity Completed' })).toBeVisible();
  await expect(page.getByRole('switch', { name: 'Activity Completed' })).toBeChecked();
  await expect(page.getByRole('heading', { name: 'Rate your Experience' })).toHaveCount(0);
  // The log is read once, without polling, so the waits for the completed state above have to come
  // first.
  const requests: { path: string; method: string; body: unknown }[] = await (
    await request.get(`${DEMO}/__demo/requests`)
  ).json();
  const completion = requests.filter(
    (r) => r.path === '/quests/activities/14/complete' && r.method === 'POST',
  );
  // Comparing the whole array checks the count as well: a second completion POST would give two
  // bodies and fail. Rate 4 becomes rating 4, and the untouched review and reasons go out as empty
  // strings.
  expect(completion.map((r) => r.body)).toEqual([{ rating: 4, review: '', reasons: '' }]);
  const relevance = requests.filter((r) => r.path === '/quests/activities/14/feedback');
  expect(relevance.map((r) => r.body)).toEqual([{ like: true, reason: '' }]);
  await screenshot(page, 'activity_completed');
  expect(consoleErrors).toEqual([]);
});

test('audio instructions open the lyrics player, and a catalogue activity shows no bookmark', async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/');
  await devTools(page);
  await page.evaluate((email) => window.velmoraDev?.signInDemoParent(email), PARENT);
  await page.evaluate(() => window.velmoraDev?.sendLink('https://velmorababy.example/activity/12'));
  await expect(page.getByRole('heading', { level: 1, name: 'Sing and sway' })).toBeVisible();
  await page.getByRole('button', { name: 'Start Activity' }).click();
  await expect(page.getByRole('button', { name: 'Play audio instructions' })).toBeVisible();
  await screenshot(page, 'activity_instructions_audio');
  await page.getByRole('button', { name: 'Play audio instructions' }).click();
  await expect(page.getByText('Sway to the left, sway to the right')).toBeVisible();
  await screenshot(page, 'activity_lyrics_player');

  await page.evaluate(() => window.velmoraDev?.openCatalogueActivity(13));
  // Wait for the new activity's heading before looking for the bookmark, because a count of 0
  // would also pass on a page not yet drawn.
  await expect(page.getByRole('heading', { level: 1, name: 'Bubble chase' })).toBeVisible();
  await expect(page.getByRole('button', { name: /Save activity/ })).toHaveCount(0);
  await screenshot(page, 'catalogue_activity');
  expect(consoleErrors).toEqual([]);
});
