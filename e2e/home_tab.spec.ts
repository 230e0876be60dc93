/*
 * Follows the home tab from loading to its cards, and from a failed load to recovery. Both tests
 * let the guest home finish, script the demo server's next answer for the home document, and only
 * then switch to an account. That order matters: a script set earlier could be used up by the
 * guest's own request.
 */
import { DEMO, devTools, expect, screenshot, test } from './fixtures';

const PARENT = 'parent@velmora.example';
/** The demo account whose home holds one card of every kind. */
const EVERY_KIND = 'allcards@velmora.example';

test('a signed-in parent sees the shimmer, then the cards of the home document', async ({
  page,
  request,
  consoleErrors,
}) => {
  await page.goto('/');
  await devTools(page);
  // The guest home has loaded its own document: the scripted answer is the signed-in one's.
  await expect(page.getByRole('heading', { name: 'Recommended for you' })).toBeVisible();
  // A slow first answer keeps the placeholder up long enough to see it.
  await request.post(`${DEMO}/__demo/script`, { data: { path: '/v1/home', delay: 1500, times: 1 } });
  await page.evaluate((email) => window.velmoraDev?.openHomeTab(email), EVERY_KIND);
  // Several placeholders can be up at once, so the first is enough. The check has to fall within
  // the 1.5 s delay scripted above.
  await expect(page.getByRole('status', { name: 'Loading' }).first()).toBeVisible();
  await screenshot(page, 'home_tab_loading');
  await expect(page.getByRole('heading', { name: 'Your program' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Streak' })).toBeVisible();
  await expect(page.getByText('Mira')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Complete your profile' })).toBeVisible();
  // An exact count, so a card that is dropped or drawn twice fails; it changes whenever this
  // account's home gains or loses a card.
  await expect(page.locator('section[data-kind]')).toHaveCount(23);
  await screenshot(page, 'home_tab');
  await page.getByRole('heading', { name: 'Recommended for you' }).scrollIntoViewIfNeeded();
  await screenshot(page, 'home_tab_scrolled');
  expect(consoleErrors).toEqual([]);
});

test('a failing home request tells it once, and Try Again recovers', async ({ page, request }) => {
  await page.goto('/');
  await devTools(page);
  await expect(page.getByRole('heading', { name: 'Recommended for you' })).toBeVisible();
  // The failure is scripted for one answer only, so the request sent by Try Again gets the normal
  // document.
  await request.post(`${DEMO}/__demo/script`, { data: { path: '/v1/home', status: 500, times: 1 } });
  await page.evaluate((email) => window.velmoraDev?.openHomeTab(email), PARENT);
  await expect(page.getByText('Something went wrong.')).toBeVisible();
  // Comes after the first message is visible. A count of zero passes at once on a page that has
  // not yet reacted, so earlier it would prove nothing.
  await expect(page.getByText("Oop's something went wrong! Please try again.")).toHaveCount(0);
  await screenshot(page, 'home_tab_failed');
  await page.getByRole('button', { name: 'Try Again' }).click();
  await expect(page.getByRole('heading', { name: 'Your program' })).toBeVisible();
});
