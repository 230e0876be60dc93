/*
 * Walks through the two kinds of medal group on the medals page and ends on the share card of a
 * claimed medal. The groups differ in what lies underneath: one sheet stays open below the
 * sub-medal's page, the other is gone before that page shows. The order of steps matters, as each
 * sheet must have closed before the next group button is tapped.
 */
import { expect, recordedRequests, screenshot, signInDemoParent, tapBack, test } from './fixtures';

/** A one-pixel picture to pick. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

const PARENT = 'parent@velmora.example';

test('a parent opens both group sheets, a sub-medal of each, and the share card of a claimed one', async ({
  page,
  request,
  consoleErrors,
}) => {
  await signInDemoParent(page, PARENT);
  await page.evaluate(() => window.velmoraDev?.sendLink('https://velmorababy.example/medals'));
  await expect(page.getByRole('heading', { name: 'Athleticism' })).toBeVisible();

  // The unleveled group: its wrap stays under the sub-medal's page and closes when that page does.
  await page.getByRole('button', { name: /Gross Motor Explorer/ }).click();
  // A locator is looked up anew at each use, so this one serves for the sheet's first opening, its
  // closing and its second opening.
  const wrapSheet = page.getByRole('region', { name: 'Gross Motor Explorer' });
  await expect(wrapSheet.getByRole('list', { name: 'Sub-medals' }).getByRole('button')).toHaveCount(3);
  await expect(wrapSheet.getByTestId('medal-badge')).toHaveText('2/3');
  await screenshot(page, 'medal_info_sheet');
  await wrapSheet.getByRole('button', { name: /Gross Motor Explorer 2/ }).click();
  await expect(page.getByRole('button', { name: 'Claim this Medal' })).toBeVisible();
  await tapBack(page);
  await expect(wrapSheet).toHaveCount(0);

  // A tap on the dimmed page above a sheet closes it.
  await page.getByRole('button', { name: /Gross Motor Explorer/ }).click();
  await expect(wrapSheet).toBeVisible();
  // A bare mouse click at a point of the viewport, because the target is the dimmed area and not
  // an element with a name of its own. The point has to stay above the sheet's top edge.
  await page.mouse.click(195, 120);
  await expect(wrapSheet).toHaveCount(0);

  // The leveled group: the ladder closes before the sub-medal's page opens.
  await page.getByRole('button', { name: /Gross Motor Climber/ }).click();
  const ladderSheet = page.getByRole('region', { name: 'Gross Motor Climber' });
  await expect(ladderSheet.getByRole('heading', { name: '3 Athleticism Medals' })).toBeVisible();
  await screenshot(page, 'level_medal_info_sheet');
  await ladderSheet.getByRole('button', { name: /Gross Motor Climber 1/ }).click();
  await expect(ladderSheet).toHaveCount(0);
  await page.getByRole('button', { name: 'Share this achievement' }).click();

  const card = page.getByTestId('medal-share-card');
  await expect(card.getByRole('heading', { name: 'Gross Motor Climber 1' })).toBeVisible();
  await expect(page.getByText('Please select one of the options below')).toBeVisible();
  // Names match by substring unless `exact` is set, so "Share" alone would also match a button
  // like "Share this achievement".
  for (const option of ['Download', 'Change Image', 'Share'])
    await expect(page.getByRole('button', { name: option, exact: true })).toBeVisible();
  await screenshot(page, 'medal_share_card');

  // "Change Image" puts the picked picture on the card and sends nothing.
  const chooser = page.waitForEvent('filechooser');
  // The wait for the file chooser has already begun, since the event fires during this click and a
  // wait started afterwards could miss it.
  await page.getByRole('button', { name: 'Change Image', exact: true }).click();
  await (await chooser).setFiles({ name: 'mila.png', mimeType: 'image/png', buffer: PNG });
  // A `blob:` address means the card shows the picked file straight from the page's memory.
  await expect(card.getByRole('img', { name: 'Chosen for the card' })).toHaveAttribute('src', /^blob:/);
  expect(await recordedRequests(request, '/uploads/fetch_urls', 'GET')).toEqual([]);
  expect(consoleErrors).toEqual([]);
});
