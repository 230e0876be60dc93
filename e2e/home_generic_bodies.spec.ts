/*
 * Checks the home's generic rows and banners for a member and for a parent without a child. Each
 * test calls openHome, which waits for the guest home, switches account through the dev hook and
 * waits for the Streak button before anything is tapped.
 */
import { devTools, expect, screenshot, test } from './fixtures';

const MEMBER = 'parent@velmora.example';
const NO_CHILD = 'nochild@velmora.example';

async function openHome(page: import('@playwright/test').Page, email: string) {
  await page.goto('/');
  await devTools(page);
  // This heading marks the guest home as loaded; switching earlier would let two loads overlap.
  await expect(page.getByRole('heading', { name: 'Your program' })).toBeVisible();
  await page.evaluate((who) => window.velmoraDev?.openHomeTab(who), email);
  await expect(page.getByRole('button', { name: 'Streak' })).toBeVisible();
}

test('the member parent sees the generic rows and the rating banner, and YES opens the rating prompt', async ({
  page,
  consoleErrors,
}) => {
  await openHome(page, MEMBER);
  await expect(page.getByRole('button', { name: 'Bath time songs' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Lullabies' })).toBeVisible();
  await expect(page.getByRole('button', { name: /Sleep better tonight/ })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Daybook' })).toBeVisible();
  // The pattern can match more than one button, and a visibility check on several matches fails,
  // hence the first.
  await expect(page.getByRole('button', { name: /Milestones/ }).first()).toBeVisible();
  await expect(page.getByTestId('cta-banner')).toHaveCount(2);
  const rating = page.getByRole('heading', { name: 'Enjoying Velmora Baby?' });
  await rating.scrollIntoViewIfNeeded();
  await screenshot(page, 'home_rating_banner');
  // The exact name keeps the tap from matching other buttons with "yes" somewhere in their name.
  await page.getByRole('button', { name: 'YES', exact: true }).click();
  await expect(page.getByText(/Rate us on the/)).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('a banner with an empty link tells that something went wrong', async ({ page }) => {
  await openHome(page, MEMBER);
  await page.getByRole('button', { name: /Coming soon/ }).click();
  await expect(page.getByText('Something went wrong.')).toBeVisible();
});

test('a parent without a child taps a CTA banner and lands on the add-child page', async ({ page }) => {
  await openHome(page, NO_CHILD);
  const banner = page.getByTestId('cta-banner').first();
  // The scroll is for the screenshot, which should show the banner; the click would scroll to it
  // by itself.
  await banner.scrollIntoViewIfNeeded();
  await screenshot(page, 'home_cta_banner');
  await banner.click();
  await expect(page.getByRole('heading', { name: 'Add Child Profile' })).toBeVisible();
});
