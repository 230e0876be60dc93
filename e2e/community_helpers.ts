import type { Page } from '@playwright/test';
import { expect, signInDemoParent } from './fixtures';

/** Signs `email` in, opens the Community tab and the "Velmora Parents" feed, and waits for its first card. */
export async function openParentsCommunity(page: Page, email = 'parent@velmora.example'): Promise<void> {
  await signInDemoParent(page, email);
  await expect(async () => {
    await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Community' }).click();
    await expect(page.getByRole('button', { name: /Velmora Parents/ })).toBeVisible({ timeout: 2000 });
  }).toPass();
  await page.getByRole('button', { name: /Velmora Parents/ }).click();
  await expect(page.getByRole('article').first()).toBeVisible();
}
