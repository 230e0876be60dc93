import { expect, recordedRequests, signInDemoParent, test } from './fixtures';

type Page = import('@playwright/test').Page;

const PARENT = 'parent@velmora.example';
const MUTED = "You will not recieve this circle's notification for ";

async function openMuteSheet(page: Page): Promise<void> {
  await signInDemoParent(page, PARENT);
  await page.evaluate(() => window.velmoraDev?.sendLink('https://velmora.example/circle'));
  await page
    .getByRole('region', { name: 'My circles' })
    .getByRole('button', { name: /^Sunrise Parents/ })
    .click();
  await expect(page.getByRole('main', { name: 'Circle chat' })).toBeVisible();
  await page.getByRole('button', { name: 'Circle menu' }).click();
  await page.getByRole('menuitem', { name: 'Mute' }).click();
  await expect(page.getByRole('radio', { name: '8 Hours' })).toBeVisible();
}

const CASES: { keys: string[]; chosen: string; taken: string | null }[] = [
  { keys: ['ArrowDown'], chosen: '1 Week', taken: null },
  { keys: ['ArrowDown', 'ArrowDown', 'ArrowUp'], chosen: '1 Week', taken: null },
  { keys: ['ArrowUp'], chosen: 'Always', taken: null },
  { keys: ['ArrowDown', 'Enter'], chosen: '1 Week', taken: '1 week' },
  { keys: ['ArrowUp', 'Space'], chosen: 'Always', taken: 'always' },
  { keys: ['Space'], chosen: '8 Hours', taken: '8 hours' },
];

test.describe('the mute sheet and the keyboard', () => {
  for (const { keys, chosen, taken } of CASES)
    test(`${keys.join(', ')} on "8 Hours" ${taken ? `mutes for ${taken}` : `moves to "${chosen}" and mutes nothing`}`, async ({
      page,
      request,
    }) => {
      await openMuteSheet(page);
      await page.getByRole('radio', { name: '8 Hours' }).focus();
      for (const key of keys) await page.keyboard.press(key);
      if (taken) {
        await expect(page.getByText(`${MUTED}${taken}`)).toBeVisible();
        await expect(page.getByRole('radio', { name: '8 Hours' })).toHaveCount(0);
        const mutes = await recordedRequests(request, '/circles/notifications/mute', 'PUT');
        expect(mutes.map((mute) => mute.body)).toEqual([expect.objectContaining({ duration: taken })]);
        return;
      }
      const option = page.getByRole('radio', { name: chosen });
      await expect(option).toBeChecked();
      await expect(option).toBeFocused();
      await expect(page.getByText('Mute notifications for...')).toBeVisible();
      expect(await recordedRequests(request, '/circles/notifications/mute', 'PUT')).toEqual([]);
    });

  test('a tap on an option takes it', async ({ page }) => {
    await openMuteSheet(page);
    await page.getByRole('radio', { name: '1 Week' }).click();
    await expect(page.getByText(`${MUTED}1 week`)).toBeVisible();
  });
});
