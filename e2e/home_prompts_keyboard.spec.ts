import { expect, signInDemoParent, test } from './fixtures';

type Page = import('@playwright/test').Page;

const PARENT = 'parent@velmora.example';

const prompts = (page: Page) => page.getByRole('region', { name: 'Prompts' });
const shownPage = (page: Page) => prompts(page).locator('[data-page]');

/**
 * Runs the page's timers `ms` ahead and lets the renders they set off happen (they are scheduled
 * outside the page's clock), so the page can be read as it stands.
 */
async function runTimers(page: Page, ms: number): Promise<void> {
  await page.clock.runFor(ms);
  for (let round = 0; round < 3; round++)
    await page.evaluate(
      () =>
        new Promise((resolve) => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve(null);
          channel.port2.postMessage(null);
        }),
    );
}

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
      // Past the first turn (after 5 s, an 0.8 s slide), before the second; read at once, not retried.
      await runTimers(page, 6_500);
      expect(await shownPage(page).getAttribute('data-page')).toBe(turns ? '1' : '0');
      if (turns) return;
      await expect(prompts(page).getByRole('button', { name: 'Complete your profile' })).toBeVisible();
    });

  test('keeps the focus on a focused prompt, and turns again once the focus has left', async ({ page }) => {
    await page.clock.install();
    await signInDemoParent(page, PARENT);
    const first = prompts(page).getByRole('button', { name: 'Complete your profile' });
    await first.focus();
    await runTimers(page, 6_500);
    expect(await shownPage(page).getAttribute('data-page')).toBe('0');
    await expect(first).toBeFocused();
    await first.blur();
    await runTimers(page, 6_000);
    expect(await shownPage(page).getAttribute('data-page')).toBe('1');
  });
});
