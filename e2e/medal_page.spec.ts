/*
 * Claims a medal and changes its achieved-on date, once with the server answering normally and
 * twice with a failure scripted beforehand. `openTree` brings each test to the same unclaimed
 * medal, and `script` must run before the tap whose request it is to fail. The recorded requests
 * then show how many calls a tap or a return to the tree really caused.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { DEMO, expect, recordedRequests, screenshot, signInDemoParent, tapBack, test } from './fixtures';

const PARENT = 'parent@velmora.example';

async function script(request: APIRequestContext, failure: Record<string, unknown>): Promise<void> {
  await request.post(`${DEMO}/__demo/script`, { data: failure });
}

/**
 * Goes one step past the tree: it returns with the Gross Motor Starter medal open and its claim
 * button visible.
 */
async function openTree(page: Page): Promise<void> {
  await signInDemoParent(page, PARENT);
  await page.evaluate(() => window.velmoraDev?.sendLink('https://velmorababy.example/medals'));
  await expect(page.getByRole('heading', { name: 'Athleticism' })).toBeVisible();
  await page.getByRole('button', { name: /Gross Motor Starter/ }).click();
  await expect(page.getByRole('button', { name: 'Claim this Medal' })).toBeVisible();
}

test('a medal claimed from the tree shows claimed in the same tree, and the lists reload once', async ({
  page,
  request,
  consoleErrors,
}) => {
  // The page's clock runs as usual, and is moved on at the end.
  await page.clock.install();
  // Installed before the app is loaded, so that the timers the page sets are ones `runFor` can
  // move on.
  await openTree(page);
  await page.getByRole('button', { name: 'Claim this Medal' }).click();
  await expect(page.getByRole('button', { name: 'Share this achievement' })).toBeVisible();
  await page.getByRole('button', { name: 'Skip' }).click();
  const lists = async () =>
    Promise.all(
      ['upcoming', 'achieved'].map(
        async (list) => (await recordedRequests(request, `/quests/medals/${list}`, 'GET')).length,
      ),
    );
  // Taken after the claim and before going back, so only reloads caused from here on count. With
  // [1, 1] here, the lists must end at [2, 2].
  const before = await lists();
  await tapBack(page);

  await expect(page.getByRole('heading', { name: 'Athleticism' })).toBeVisible();
  const node = page.getByRole('button', { name: /Gross Motor Starter/ });
  await expect(node.getByRole('img')).toHaveAttribute('data-base', /athleticism_medal/);
  await expect(page.getByText('No Medals Found')).toHaveCount(0);
  // The last request for the tree is the one looked at, and it must still carry the category
  // filter. Query values arrive as arrays, hence the nested lists.
  const tree = (await recordedRequests(request, '/quests/medals', 'GET')).at(-1);
  expect([tree?.query.category, tree?.query.sub_category]).toEqual([['Athleticism'], ['Gross Motor']]);
  await expect.poll(lists).toEqual([before[0]! + 1, before[1]! + 1]);
  // A second round of reloads would have gone out by the time the clock is moved on.
  await page.clock.runFor(500);
  // The poll above stops at its first match, so this second reading is what would catch a late
  // extra reload, such as [3, 3] from a start of [1, 1].
  expect(await lists()).toEqual([before[0]! + 1, before[1]! + 1]);
  await screenshot(page, 'medal_tree_after_claim');
  expect(consoleErrors).toEqual([]);
});

test('a double tap sends one claim; a failed claim says so and the medal stays unclaimed', async ({
  page,
  request,
  consoleErrors,
}) => {
  // The scripted 500 makes the browser itself log an error, so this test does not expect an empty
  // list.
  void consoleErrors;
  await openTree(page);
  // The delay holds the first claim open while the second tap of the double click lands; `times:
  // 1` limits the failure to one request.
  await script(request, { path: '/quests/medals/claim', method: 'POST', status: 500, delay: 800, times: 1 });
  await page.getByRole('button', { name: 'Claim this Medal' }).dblclick();
  await expect(page.getByRole('alert')).toHaveText('Something went wrong!');
  expect(await recordedRequests(request, '/quests/medals/claim')).toHaveLength(1);
  await expect(page.getByRole('button', { name: 'Claim this Medal' })).toBeEnabled();
  await screenshot(page, 'medal_claim_failed');
});

test('a failed achieved-on change keeps the stored date and says so', async ({
  page,
  request,
  consoleErrors,
}) => {
  void consoleErrors;
  await openTree(page);
  await page.getByRole('button', { name: 'Claim this Medal' }).click();
  await page.getByRole('button', { name: 'Skip' }).click();
  const row = page.getByRole('button', { name: /Achieved On:/ });
  await expect(row).toBeVisible();
  const stored = await row.textContent();
  await script(request, { path: '/quests/medals/achieved/*', method: 'PUT', status: 500, times: 1 });
  await row.click();
  const dialog = page.getByRole('dialog', { name: 'Achieved On' });
  await dialog.getByRole('listbox', { name: 'Year' }).getByRole('option', { name: '2024' }).click();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('alert')).toHaveText('Something went wrong!');
  await expect(row).toHaveText(stored ?? '');
  // One recorded PUT shows that the save was really tried, so the unchanged date is the result of
  // a refused change and not of a tap that sent nothing.
  expect(await recordedRequests(request, '/quests/medals/achieved/101', 'PUT')).toHaveLength(1);
  await screenshot(page, 'medal_date_failed');
});
