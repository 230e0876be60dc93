/*
 * Hands a widget address to the running app through a dev hook and checks which page it opens.
 */
import { devTools, expect, test } from './fixtures';

test('a tap on the home-screen widget opens its link through the link router', async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/');
  await devTools(page);
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  const tapped = await page.evaluate(() =>
    window.velmoraDev?.tapWidget('velmorababy://app/signIn?homeWidget'),
  );
  // A missing hook would give undefined here, which toBe(true) rejects as well.
  expect(tapped).toBe(true);
  // The e-mail page in sign-in mode: the address only, no name.
  await expect(page.getByRole('main', { name: 'Sign in', exact: true })).toBeVisible();
  await expect(page.getByLabel('Email (Check often for details)')).toBeVisible();
  await expect(page.getByLabel('Full Name')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});
