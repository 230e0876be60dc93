/*
 * Walks three tasks of a signed-in parent: the journey page, a bundle step and the activity
 * catalogue. Each test signs in, enters by an app link instead of tapping its way there, and ends
 * by requiring an empty list of console errors. The bundle and catalogue tests also read the
 * requests recorded by the demo backend, which shows the values that the taps turned into.
 */
import { DEMO, expect, recordedRequests, screenshot, signInDemoParent, tapBack, test } from './fixtures';

const PARENT = 'parent@velmora.example';
const LINKS = 'https://app.velmora.example';

/**
 * Does not check that a page opened, so callers follow it with an expectation on the page they
 * asked for.
 */
async function sendLink(page: import('@playwright/test').Page, path: string) {
  await page.evaluate((address) => window.velmoraDev?.sendLink(address), `${LINKS}${path}`);
}

test('the journey page loads its path, shows a locked circle’s message and opens the saved activities', async ({
  page,
  request,
  consoleErrors,
}) => {
  const bad: string[] = [];
  // Attached before the sign-in so that responses from the whole test count. A 404 is kept as its
  // status and address, and the comparison with an empty list at the end prints what was gathered.
  page.on('response', (r) => {
    if (r.status() >= 400) bad.push(`${r.status()} ${r.url()}`);
  });
  await signInDemoParent(page, PARENT);
  // Posted before the link is sent, since the journey request goes out once that page opens.
  await request.post(`${DEMO}/__demo/script`, { data: { path: '/v5/users/journey', delay: 1200, times: 1 } });
  await sendLink(page, '/velmora-journey');
  await expect(page.getByRole('heading', { name: 'Velmora Basquin' })).toBeVisible();
  await expect(page.getByRole('navigation', { name: 'Programs' })).toBeVisible();
  await screenshot(page, 'journey');
  await page.getByRole('button', { name: 'Tiny artists (locked)' }).click();
  await expect(page.getByRole('dialog').getByText('Finish Little explorers first')).toBeVisible();
  await screenshot(page, 'journey_locked_popover');
  // Escape closes it as a tap on the barrier does.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.getByRole('button', { name: 'Tiny artists (locked)' }).click();
  await expect(page.getByRole('dialog').getByText('Finish Little explorers first')).toBeVisible();
  // Playwright clicks the centre of an element by default, where the popover may cover the
  // barrier, so the click goes 10 pixels in from the corner. The last barrier is the one on top.
  await page
    .locator('.tk-barrier')
    .last()
    .click({ position: { x: 10, y: 10 } });
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.getByRole('button', { name: 'Saved activities' }).click();
  await expect(page.getByRole('heading', { name: 'Saved Activities' })).toBeVisible();
  expect(bad).toEqual([]);
  expect(consoleErrors).toEqual([]);
});

test('a redeemed bundle’s open step is completed with face 2 and shows its check on return', async ({
  page,
  request,
  consoleErrors,
}) => {
  await signInDemoParent(page, PARENT);
  await sendLink(page, '/piggy-bank');
  await expect(page.getByText('Wallet Balance')).toBeVisible();
  // exact keeps this from matching inside a longer text such as 1240.
  await expect(page.getByText('240', { exact: true })).toBeVisible();
  await screenshot(page, 'piggy_bank');
  await page.evaluate(() => window.velmoraDev?.openActivityBundles());
  await expect(page.getByRole('heading', { name: 'My Activity Bundles' })).toBeVisible();
  await page
    .getByRole('list', { name: 'Activity bundles' })
    .getByRole('button', { name: 'Colour explorers' })
    .click();
  await expect(page.getByText('Total 3 Activities')).toBeVisible();
  await screenshot(page, 'coin_bundle');
  await page.getByRole('button', { name: /Colour hunt/ }).click();
  await expect(page.getByRole('heading', { name: 'Mark As Complete' })).toBeVisible();
  await screenshot(page, 'bundle_activity');
  await page.getByRole('switch').click();
  await page.getByRole('button', { name: /^Rate 2/ }).click();
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByRole('heading', { name: 'Activity Completed' })).toBeVisible();
  const checks = await recordedRequests(request, '/quests/bundle_activities/1502/check');
  // Face 2 goes out as score 2 together with rating 4. Comparing the whole list also proves that
  // the check was sent exactly once.
  expect(checks.map((c) => c.body)).toEqual([{ rating: 4, review: '', score: 2, reasons: '', feedback: '' }]);
  await tapBack(page);
  // The page is not reloaded after going back, so the step's row must have taken up the result by
  // itself.
  const step = page.getByRole('button', { name: /Colour hunt/ });
  await expect(step.getByLabel('Completed')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('the catalogue finds activities for two goals and opens one', async ({
  page,
  request,
  consoleErrors,
}) => {
  await signInDemoParent(page, PARENT);
  await sendLink(page, '/inner_circle');
  await expect(page.getByText('Please select your goals!')).toBeVisible();
  await page.getByRole('button', { name: /^Filters/ }).click();
  const sheet = page.getByRole('region', { name: 'Select an option' });
  await sheet.getByRole('button', { name: 'Intelligence' }).click();
  await sheet.getByRole('button', { name: 'Focus' }).click();
  await sheet.getByRole('button', { name: /^Longer attention/ }).click();
  await sheet.getByRole('button', { name: /^Sorting/ }).click();
  await screenshot(page, 'catalogue_goals');
  await sheet.getByRole('button', { name: 'Apply Filter' }).click();
  const list = page.getByRole('list', { name: 'Activities' });
  await expect(list.getByRole('button')).toHaveCount(3);
  await screenshot(page, 'catalogue_activities');
  const asked = await recordedRequests(request, '/quests/activities', 'GET');
  // The outer list has one entry, so both goals went out in a single GET and the two taps did not
  // each send their own. toEqual also fixes the order, 3 before 7.
  expect(asked.map((r) => r.query['goals[]'])).toEqual([['3', '7']]);
  await list.getByRole('button', { name: /Colour sort/ }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Colour sort' })).toBeVisible();
  expect(consoleErrors).toEqual([]);
});
