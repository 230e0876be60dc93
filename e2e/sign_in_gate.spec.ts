import { devTools, expect, screenshot, test } from './fixtures';

const PARENT = 'parent@velmora.example';

type Page = import('@playwright/test').Page;

const bar = (page: Page) => page.getByRole('navigation', { name: 'Main' });

/** Launches the app, signs the demo parent in through the dev panel and waits for the Home tab's cards. */
async function launchSignedIn(page: Page): Promise<void> {
  await page.goto('/');
  await devTools(page);
  await page.evaluate((email) => window.velmoraDev?.signInDemoParent(email), PARENT);
  await expect(page.getByRole('heading', { name: 'Your program' })).toBeVisible();
}

test("a signed-in demo parent launches into the shell and the Home tab's cards", async ({
  page,
  consoleErrors,
}) => {
  await launchSignedIn(page);
  // A new launch goes through the splash and the login check straight back into the shell.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Your program' })).toBeVisible();
  for (const label of ['Home', 'Program', 'Community', 'Profile']) {
    await expect(bar(page).getByRole('button', { name: label })).toBeVisible();
  }
  await expect(bar(page).getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page');
  await screenshot(page, 'shell_home');
  expect(consoleErrors).toEqual([]);
});

test("switching tabs logs each tab's screen view, and a tab that comes back starts anew", async ({
  page,
}) => {
  // The page's clock runs as usual, and is moved on below.
  await page.clock.install();
  await launchSignedIn(page);
  const screenName = () => page.evaluate(() => window.velmoraDev?.currentScreenName());
  expect(await screenName()).toBe('ModernHomeScreen');
  // Sign-in selects the Home tab 200 ms after it opens the shell; switch tabs after that.
  await page.clock.runFor(300);

  await bar(page).getByRole('button', { name: 'Community' }).click();
  // The demo parent belongs to circles: the Community tab opens on its "Community" page.
  await expect(page.getByRole('tab', { name: 'Community' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('heading', { name: 'Your program' })).toHaveCount(0);
  expect(await screenName()).toBe('HomeCommunityScreen');
  await screenshot(page, 'shell_community');

  await bar(page).getByRole('button', { name: 'Program' }).click();
  await expect(page.getByRole('region', { name: 'Program' })).toBeVisible();
  await screenshot(page, 'shell_program');

  await bar(page).getByRole('button', { name: 'Profile' }).click();
  await expect(page.getByRole('region', { name: 'Profile' })).toBeVisible();

  await bar(page).getByRole('button', { name: 'Home' }).click();
  await expect(page.getByRole('heading', { name: 'Your program' })).toBeVisible();
  expect(await screenName()).toBe('ModernHomeScreen');
});

test.describe('a first-time visitor', () => {
  test.use({ onboarded: false });

  test('a signed-out first launch reaches the onboarding welcome', async ({ page, consoleErrors }) => {
    await page.goto('/');
    await expect(
      page.getByRole('heading', { name: "Ignite Your Little One's Fullest Potential" }),
    ).toBeVisible();
    await expect(bar(page)).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test('a parent who logs out sees "Goodbye", then the guest home, and a reload does not sign them back in', async ({
    page,
  }) => {
    await launchSignedIn(page);
    const topics = () => page.evaluate(() => JSON.parse(localStorage.getItem('vb.messaging.topics') ?? '[]'));
    await expect.poll(topics).toContain('daily-tips');

    await page.evaluate(() => window.velmoraDev?.logout());
    await expect(page.getByRole('heading', { name: 'Goodbye' })).toBeVisible();
    await screenshot(page, 'logout_goodbye');
    // Two seconds later the reset runs and the guest home opens.
    await expect(bar(page)).toBeVisible({ timeout: 10_000 });
    await expect(page.getByRole('heading', { name: 'Home', exact: true })).toBeAttached();
    expect(await page.evaluate(() => localStorage.getItem('vb.auth.currentUser'))).toBeNull();
    expect(await topics()).toEqual([]);
    await screenshot(page, 'logout_guest_home');

    // Every preference is gone, "onboardingCompleted" with them: the next start is a first one.
    await page.reload();
    await expect(
      page.getByRole('heading', { name: "Ignite Your Little One's Fullest Potential" }),
    ).toBeVisible();
  });
});
