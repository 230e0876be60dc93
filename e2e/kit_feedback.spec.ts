/*
 * Exercises shared interface pieces from the gallery page: the in-app web page, dialogs, notices,
 * toasts and the loading overlay. The first test reaches the gallery from a fresh load through
 * openGallery, the second signs in first and opens it with the same dev hook. In the second the
 * order of steps matters, because alerts and toasts are counted over the whole page and a later
 * check needs them gone.
 */
import type { Page } from '@playwright/test';
import { devTools, expect, screenshot, signInDemoParent, test } from './fixtures';

/**
 * Waits for the gallery's heading before it looks for the section; "web", for example, is found by
 * the test id gallery-web.
 */
async function openGallery(page: Page, section: string): Promise<void> {
  await page.goto('/');
  await devTools(page);
  await page.evaluate(() => window.velmoraDev?.openKitGallery());
  await expect(page.getByRole('heading', { name: 'Kit gallery' })).toBeVisible();
  await page.getByTestId(`gallery-${section}`).scrollIntoViewIfNeeded();
}

test('the in-app web page loads a page of the demo backend and walks its history', async ({
  page,
  consoleErrors,
}) => {
  await openGallery(page, 'web');
  await page.getByRole('button', { name: 'Open web page' }).click();
  await expect(page.getByRole('heading', { name: 'Live Session' })).toBeVisible();
  // The loaded page is a separate document, which locators on the outer page do not search. The
  // frame locator looks the iframe up again at each use, so it goes on working after the link and
  // after Back.
  const frame = page.frameLocator('iframe[title="Web page"]');
  await expect(frame.getByRole('heading', { name: 'Welcome to the live session' })).toBeVisible();
  // The loading bar has to be gone before the picture is taken.
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await screenshot(page, 'web_screen');

  await frame.getByRole('link', { name: 'See the agenda' }).click();
  await expect(frame.getByRole('heading', { name: 'Agenda' })).toBeVisible();
  // Back walks the page's own history first, then closes the page.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(frame.getByRole('heading', { name: 'Welcome to the live session' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Live Session' })).toHaveCount(0);

  const log = page.getByRole('log', { name: 'Logged events' });
  await expect(log).toContainText('vb_webview_page_loaded');
  // The wait above is over as soon as one event is logged, and this count is then read once. The
  // welcome page and the agenda make two loads; going back may log another, so the number is a
  // lower bound.
  expect((await log.innerText()).match(/vb_webview_page_loaded/g)?.length).toBeGreaterThanOrEqual(2);
  expect(consoleErrors).toEqual([]);
});

test('dialogs answer and close, notices replace each other, and the loading overlay takes every tap', async ({
  page,
  consoleErrors,
}) => {
  // Signed in, so that the user card's "View Profile" page can load that parent's profile and posts.
  await signInDemoParent(page, 'parent@velmora.example');
  await page.evaluate(() => window.velmoraDev?.openKitGallery());
  await expect(page.getByRole('heading', { name: 'Kit gallery' })).toBeVisible();
  await page.getByTestId('gallery-dialogs').scrollIntoViewIfNeeded();
  await page.getByRole('button', { name: 'Option alert' }).click();
  const dialog = page.getByRole('dialog', { name: 'Alert!' });
  await expect(dialog).toBeVisible();
  await screenshot(page, 'dialog_option_alert');
  await dialog.getByRole('button', { name: 'Discard' }).click();
  await expect(dialog).toHaveCount(0);

  await page.getByRole('button', { name: 'Terms', exact: true }).click();
  const terms = page.getByRole('dialog', { name: 'Terms & Agreement' });
  await expect(terms.getByText('Program terms.')).toBeVisible();
  await screenshot(page, 'dialog_terms');
  await terms.getByRole('button', { name: 'Cancel' }).click();
  await expect(terms).toHaveCount(0);

  await page.getByRole('button', { name: 'User card' }).click();
  await expect(page.getByRole('dialog', { name: 'Maya Lind' })).toBeVisible();
  await screenshot(page, 'dialog_user_card');
  await page.getByRole('dialog', { name: 'Maya Lind' }).getByRole('button', { name: 'View Profile' }).click();
  await expect(page.getByRole('heading', { name: 'maya' })).toBeVisible();
  // The gallery beneath may hold the same name, so the search is kept to the last route, which is
  // the one on top.
  await expect(page.locator('.tk-route').last().getByText('Maya Lind', { exact: true })).toBeVisible();
  await page.locator('.tk-route').last().getByRole('button', { name: 'Back' }).click();

  // Two taps on the top notice leave one alert, since the second replaces the first. Two taps on
  // the success toast below leave two, since toasts stack.
  await page.getByRole('button', { name: 'Top notice' }).click();
  await page.getByRole('button', { name: 'Top notice' }).click();
  await expect(page.getByRole('alert')).toHaveCount(1);
  await page.getByRole('button', { name: 'Success toast' }).click();
  await page.getByRole('button', { name: 'Success toast' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Thank you for your response' })).toHaveCount(2);
  await screenshot(page, 'toasts');

  const loading = page.getByRole('button', { name: 'Loading overlay (2 s)' });
  await loading.click();
  await expect(page.getByText('Uploading image...')).toBeVisible();
  await screenshot(page, 'loading_overlay');
  // The keyboard cannot reach the page beneath either, and focus comes back when the overlay goes.
  await expect(loading).not.toBeFocused();
  await page.keyboard.press('Tab');
  // Enter and Space are the keys that press a button, so a key that got through would act on the
  // page beneath.
  await page.keyboard.press('Enter');
  await page.keyboard.press('Space');
  // The overlay goes by itself after the 2 s given in the button's name; 5000 ms leaves room for a
  // slow run.
  await expect(page.getByText('Uploading image...')).toHaveCount(0, { timeout: 5000 });
  await expect(loading).toBeFocused();
  await loading.click();
  await expect(page.getByText('Uploading image...')).toBeVisible();
  const option = page.getByRole('button', { name: 'Option alert' });
  // A normal Playwright click waits until the element itself would receive it, so under the
  // overlay it would hang instead of tapping. The centre is therefore worked out and clicked as a
  // bare point: x 20 with a width of 100 gives 70.
  const box = await option.boundingBox();
  // boundingBox gives null for an element that is not visible; the throw also narrows the type for
  // the sums below.
  if (!box) throw new Error('the trigger has no box');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(page.locator('.tk-route--overlay').getByRole('dialog')).toHaveCount(0);
  await expect(page.getByText('Uploading image...')).toHaveCount(0, { timeout: 5000 });
  await expect(page.getByRole('status')).toHaveCount(0);
  // The same button now opens its dialog, which proves that the overlay had stopped the earlier
  // tap and not a dead button.
  await option.click();
  await expect(page.getByRole('dialog', { name: 'Alert!' })).toBeVisible();
  expect(consoleErrors).toEqual([]);
});
