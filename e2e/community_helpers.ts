import type { Locator, Page } from '@playwright/test';
import { expect, signInDemoParent } from './fixtures';

/** Signs `email` in and opens the Community tab, until `ready` (the parents' community by default) shows. */
export async function openCommunityTab(
  page: Page,
  email = 'parent@velmora.example',
  ready: (page: Page) => Locator = (p) => p.getByRole('button', { name: /Velmora Parents/ }),
): Promise<void> {
  await signInDemoParent(page, email);
  await expect(async () => {
    await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Community' }).click();
    await expect(ready(page)).toBeVisible({ timeout: 2000 });
  }).toPass();
}

/** Signs `email` in, opens the Community tab and the "Velmora Parents" feed, and waits for its first card. */
export async function openParentsCommunity(page: Page, email = 'parent@velmora.example'): Promise<void> {
  await openCommunityTab(page, email);
  await page.getByRole('button', { name: /Velmora Parents/ }).click();
  await expect(page.getByRole('article').first()).toBeVisible();
}

/** Signs `email` in and opens the "Sunrise Parents" circle's chat from the circles list. */
export async function openSunriseParentsChat(page: Page, email = 'parent@velmora.example'): Promise<Locator> {
  await signInDemoParent(page, email);
  await page.evaluate(() => window.velmoraDev?.sendLink('https://velmora.example/circle'));
  await page
    .getByRole('region', { name: 'My circles' })
    .getByRole('button', { name: /^Sunrise Parents/ })
    .click();
  const chat = page.getByRole('main', { name: 'Circle chat' });
  await expect(chat).toBeVisible();
  return chat;
}
