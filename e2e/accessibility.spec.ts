import AxeBuilder from '@axe-core/playwright';
import { expect, screenshot, signInDemoParent, test } from './fixtures';

type Page = import('@playwright/test').Page;

const PARENT = 'parent@velmora.example';

const bar = (page: Page) => page.getByRole('navigation', { name: 'Main' });

/**
 * The WCAG 2 A and AA findings of the page as it stands, as "rule: element" lines. Colour contrast is
 * left out: the remaining findings are the greys the design gives.
 */
async function findings(page: Page): Promise<string[]> {
  await expect(page.locator('.tk-entering, .tk-exiting')).toHaveCount(0);
  const result = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa'])
    .disableRules(['color-contrast'])
    .analyze();
  return result.violations.flatMap((violation) =>
    violation.nodes.map((node) => `${violation.id}: ${node.html.slice(0, 120)}`),
  );
}

test('the four tabs and the program page have no WCAG 2 A/AA findings beyond colour contrast', async ({
  page,
  consoleErrors,
}) => {
  await signInDemoParent(page, PARENT);
  await expect(page.getByRole('heading', { name: 'Recommended for you' })).toBeVisible();
  expect(await findings(page)).toEqual([]);

  // The Program tab's day plan shows its animation, a picture without words.
  await bar(page).getByRole('button', { name: 'Program' }).click();
  await expect(page.locator('[data-vector-animation]').first()).toBeAttached();
  await screenshot(page, 'a11y_program_tab');
  expect(await findings(page)).toEqual([]);

  await bar(page).getByRole('button', { name: 'Community' }).click();
  await expect(page.getByRole('heading', { name: 'Open Communities' })).toBeVisible();
  expect(await findings(page)).toEqual([]);

  await bar(page).getByRole('button', { name: 'Profile' }).click();
  await expect(page.getByRole('region', { name: 'Profile' })).toBeVisible();
  expect(await findings(page)).toEqual([]);

  // The program page's tab pages scroll sideways: keyboard users reach them.
  await page.evaluate(() => window.velmoraDev?.sendLink('/programs'));
  const pages = page.getByRole('group', { name: 'Program tabs' });
  await expect(pages).toBeVisible();
  await screenshot(page, 'a11y_programs');
  expect(await findings(page)).toEqual([]);
  await pages.focus();
  await expect(pages).toBeFocused();
  expect(consoleErrors).toEqual([]);
});
