/*
 * Checks the mute sheet's radio options under the keyboard: arrows move choice and focus together
 * without sending anything, while Enter, Space or a tap sends the mute and closes the sheet. Each
 * row of the table becomes one test, starting from a newly opened sheet with "8 Hours" focused.
 */
import { openSunriseParentsChat } from './community_helpers';
import { expect, recordedRequests, test } from './fixtures';

type Page = import('@playwright/test').Page;

const PARENT = 'parent@velmora.example';
const MUTED = "You will not recieve this circle's notification for ";

async function openMuteSheet(page: Page): Promise<void> {
  await openSunriseParentsChat(page, PARENT);
  await page.getByRole('button', { name: 'Circle menu' }).click();
  await page.getByRole('menuitem', { name: 'Mute' }).click();
  await expect(page.getByRole('radio', { name: '8 Hours' })).toBeVisible();
}

/**
 * The three options wrap round: from "8 Hours", ArrowUp lands on "Always", and Down, Down, Up
 * passes "1 Week" and "Always" to end on "1 Week". The value sent differs from the label in case,
 * so "1 Week" goes out as "1 week".
 */
const CASES: { arrows: string[]; chosen: string; take?: 'Enter' | 'Space' | 'tap'; muted?: string }[] = [
  { arrows: ['ArrowDown'], chosen: '1 Week' },
  { arrows: ['ArrowDown', 'ArrowDown', 'ArrowUp'], chosen: '1 Week' },
  { arrows: ['ArrowUp'], chosen: 'Always' },
  { arrows: ['ArrowDown'], chosen: '1 Week', take: 'Enter', muted: '1 week' },
  { arrows: ['ArrowUp'], chosen: 'Always', take: 'Space', muted: 'always' },
  { arrows: ['ArrowDown', 'ArrowDown'], chosen: 'Always', take: 'tap', muted: 'always' },
];

test.describe('the mute sheet and the keyboard', () => {
  for (const { arrows, chosen, take, muted } of CASES)
    test(`${arrows.join(', ')} on "8 Hours" moves to "${chosen}"${take ? `, and ${take} mutes for ${muted}` : ' and mutes nothing'}`, async ({
      page,
      request,
    }) => {
      await openMuteSheet(page);
      await page.getByRole('radio', { name: '8 Hours' }).focus();
      for (const key of arrows) await page.keyboard.press(key);
      const option = page.getByRole('radio', { name: chosen });
      await expect(option).toBeChecked();
      await expect(option).toBeFocused();
      await expect(page.getByText('Mute notifications for...')).toBeVisible();
      expect(await recordedRequests(request, '/circles/notifications/mute', 'PUT')).toEqual([]);
      // Rows without a take end here, so the steps below can count on muted being set.
      if (!take) return;

      if (take === 'tap') await option.click();
      else await page.keyboard.press(take);
      await expect(page.getByText(`${MUTED}${muted}`)).toBeVisible();
      await expect(page.getByRole('radio', { name: '8 Hours' })).toHaveCount(0);
      const mutes = await recordedRequests(request, '/circles/notifications/mute', 'PUT');
      // A list of exactly one also fails if a key press sent the mute twice.
      expect(mutes.map((mute) => mute.body)).toEqual([expect.objectContaining({ duration: muted })]);
    });
});
