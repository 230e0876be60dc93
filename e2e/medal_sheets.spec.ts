import { expect, screenshot, signInDemoParent, test } from './fixtures';

const PARENT = 'parent@velmora.example';

test('a parent opens both group sheets, a sub-medal of each, and the share card of a claimed one', async ({
  page,
  consoleErrors,
}) => {
  void consoleErrors;
  await signInDemoParent(page, PARENT);
  await page.evaluate(() => window.velmoraDev?.sendLink('https://velmorababy.example/medals'));
  await expect(page.getByRole('heading', { name: 'Athleticism' })).toBeVisible();

  // The unleveled group: its wrap stays under the sub-medal's page and closes when that page does.
  await page.getByRole('button', { name: /Gross Motor Explorer/ }).click();
  const wrapSheet = page.getByRole('region', { name: 'Gross Motor Explorer' });
  await expect(wrapSheet.getByRole('list', { name: 'Sub-medals' }).getByRole('button')).toHaveCount(3);
  await expect(wrapSheet.getByTestId('medal-badge')).toHaveText('2/3');
  await screenshot(page, 'medal_info_sheet');
  await wrapSheet.getByRole('button', { name: /Gross Motor Explorer 2/ }).click();
  await expect(page.getByRole('button', { name: 'Claim this Medal' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).last().click();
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
  for (const option of ['Download', 'Change Image', 'Share'])
    await expect(page.getByRole('button', { name: option, exact: true })).toBeVisible();
  await page.waitForTimeout(400);
  await screenshot(page, 'medal_share_card');
});
