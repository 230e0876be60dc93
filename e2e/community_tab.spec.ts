import { expect, recordedRequests, screenshot, signInDemoParent, test } from './fixtures';

test('a parent opens the Community tab, joins an open board and lands on its page', async ({
  page,
  request,
  consoleErrors,
}) => {
  await signInDemoParent(page, 'parent@velmora.example');
  await expect(async () => {
    await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Community' }).click();
    await expect(page.getByText('My Communities')).toBeVisible({ timeout: 2000 });
  }).toPass();
  await expect(page.getByText('Open Communities')).toBeVisible();
  const strip = page.getByRole('region', { name: 'Parent Stories' });
  await expect(strip.getByRole('button', { name: /Bedtime story/ })).toHaveCount(5);
  await screenshot(page, 'community_tab');
  await strip.scrollIntoViewIfNeeded();
  await screenshot(page, 'community_tab_stories');

  const board = page.getByRole('button', { name: /Sleep Talk/ });
  await expect(board).toContainText('+ Join');
  await board.click();
  await expect(page.getByRole('heading', { name: 'Sleep Talk' })).toBeVisible();
  expect(await recordedRequests(request, '/communities/board-sleep/join')).toHaveLength(1);
  await screenshot(page, 'community_board_joined');
  expect(consoleErrors).toEqual([]);
});
