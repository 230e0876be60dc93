import { devTools, drawEveryHomeCard, expect, passwordPage, screenshot, test } from './fixtures';

type Page = import('@playwright/test').Page;

test.use({ onboarded: false });

/** The kinds of the Home's cards that show nothing under their header, as "kind (title)". */
function emptyCards(page: Page): Promise<string[]> {
  return page.locator('section[data-kind]').evaluateAll((sections) =>
    sections
      .filter((section) => {
        const heading = section.querySelector('h2, h3')?.textContent ?? '';
        const rest = (section.textContent ?? '').replace(heading, '').trim();
        return rest === '' && section.querySelector('img, svg, [role="img"]') === null;
      })
      .map(
        (section) => `${section.getAttribute('data-kind')} (${section.querySelector('h2, h3')?.textContent})`,
      ),
  );
}

test('the README’s sign-in road, page by page, ends on a Home with content under every card', async ({
  page,
  consoleErrors,
}) => {
  test.setTimeout(90_000);
  await page.goto('/');
  await devTools(page);
  // 1. The first page.
  await page.getByRole('button', { name: 'Tap to Start' }).click();
  // 2. "Personalized Parenting Guide".
  await expect(page.getByText('Personalized Parenting Guide')).toBeVisible();
  await page.getByRole('button', { name: 'I already have an account' }).click();
  // 3. The source question: any answer, then "Continue".
  await expect(page.getByText('What convinced you to')).toBeVisible();
  await page.getByRole('button', { name: 'My doctor recommended' }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  // 4. The e-mail page.
  await page.getByLabel('Email (Check often for details)').fill('parent@velmora.example');
  await page.getByRole('button', { name: 'Sign in' }).click();
  // 5. "Check your email!".
  await expect(page.getByRole('heading', { name: 'Check your email!' })).toBeVisible();
  await page.getByRole('button', { name: 'Login with Password' }).click();
  // 6. "Password!".
  await expect(page.getByRole('heading', { name: 'Password!' })).toBeVisible();
  await page.getByLabel('Your password').fill('velmora-member');
  await passwordPage(page).getByRole('button', { name: 'Sign in' }).click();

  const programs = page.locator('section[data-kind="program"]');
  await expect(programs.getByRole('button', { name: /First Steps/ })).toContainText('37% Completed!');
  // The cards far below are drawn as the parent scrolls down to them.
  await drawEveryHomeCard(page);
  await expect(
    page.locator('section[data-kind="recommended_activities"]').getByRole('button').first(),
  ).toBeVisible();
  await expect(
    page.locator('section[data-kind="rating_banner"]').getByRole('button', { name: 'YES' }),
  ).toBeAttached();
  // The cards' bodies arrive one by one: every one ends with content.
  await expect.poll(() => emptyCards(page)).toEqual([]);
  await screenshot(page, 'readme_road_home');

  // The Home's program names are the Program tab's.
  for (const name of ['Calm Sleep', 'Little Talkers', 'Story Time']) {
    await expect(programs.getByRole('button', { name: new RegExp(name) })).toHaveCount(1);
  }
  for (const name of ['Sleep Reset', 'Toddler Talk']) {
    await expect(programs.getByRole('button', { name: new RegExp(name) })).toHaveCount(0);
  }

  // The program page through a bare path: the same figure, and the two notes on First Steps.
  await page.evaluate(() => window.velmoraDev?.sendLink('/programs'));
  await expect(page.getByRole('meter', { name: 'Progress' })).toContainText('37 %');
  await page.getByText('Notes', { exact: true }).click();
  await expect(page.getByText('Mira rolled over twice during tummy time!')).toBeVisible();
  await expect(page.getByText('Try the mirror game again after her nap.')).toBeVisible();
  await screenshot(page, 'readme_road_notes');

  await page.evaluate(() => window.velmoraDev?.sendLink('/upcoming-quest-info'));
  await expect(page.getByText('Activity Journey is Personalized')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});
