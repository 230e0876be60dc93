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
  expect(tapped).toBe(true);
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
  expect(consoleErrors).toEqual([]);
});
