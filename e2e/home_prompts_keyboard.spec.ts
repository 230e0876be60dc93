import { expect, signInDemoParent, test } from './fixtures';

type Page = import('@playwright/test').Page;

const PARENT = 'parent@velmora.example';

const prompts = (page: Page) => page.getByRole('region', { name: 'Prompts' });
const shownPage = (page: Page) => prompts(page).locator('[data-page]');

const CASES: {
  when: string;
  setUp: (page: Page) => Promise<void>;
  turns: boolean;
}[] = [
  { when: 'nothing holds it', setUp: async () => {}, turns: true },
  {
    when: 'a prompt has the focus',
    setUp: async (page) => prompts(page).getByRole('button', { name: 'Complete your profile' }).focus(),
    turns: false,
  },
  {
    when: 'the pointer is over it',
    setUp: async (page) => prompts(page).getByRole('button', { name: 'Complete your profile' }).hover(),
    turns: false,
  },
  {
    when: 'the parent asked for reduced motion',
    setUp: async (page) => page.emulateMedia({ reducedMotion: 'reduce' }),
    turns: false,
  },
];

test.describe("the Home prompts' carousel", () => {
  for (const { when, setUp, turns } of CASES)
    test(`${turns ? 'turns' : 'holds still'} when ${when}`, async ({ page }) => {
      await page.clock.install();
      await signInDemoParent(page, PARENT);
      await prompts(page).scrollIntoViewIfNeeded();
      await expect(shownPage(page)).toHaveAttribute('data-page', '0');
      // The pointer rests outside the carousel unless the case puts it there.
      await page.mouse.move(1, 1);
      await setUp(page);
      // Two whole turns' worth of time.
      await page.clock.runFor(12_000);
      if (turns) {
        await expect(shownPage(page)).not.toHaveAttribute('data-page', '0');
        return;
      }
      await expect(shownPage(page)).toHaveAttribute('data-page', '0');
      await expect(prompts(page).getByRole('button', { name: 'Complete your profile' })).toBeVisible();
    });

  test('keeps the focus on a focused prompt, and turns again once the focus has left', async ({ page }) => {
    await page.clock.install();
    await signInDemoParent(page, PARENT);
    const first = prompts(page).getByRole('button', { name: 'Complete your profile' });
    await first.focus();
    await page.clock.runFor(12_000);
    await expect(first).toBeFocused();
    await first.blur();
    await page.clock.runFor(6_000);
    await expect(shownPage(page)).toHaveAttribute('data-page', '1');
  });
});
