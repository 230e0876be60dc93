/*
 * Exercises the support and settings pages: the inbox, the feedback form, the survey, the FAQ, the
 * rating and notification prompts, the support chat and the terms. The tests sign in first and
 * then open each page through the window.velmoraDev hooks rather than by navigating menus. Where
 * an action must reach the backend, the POSTs in the demo request log are checked as well as the
 * screen. The last test is mainly a tour that takes a screenshot of each page.
 */
import { DEMO, devTools, expect, screenshot, tapBack, test } from './fixtures';

type Page = import('@playwright/test').Page;
type Request = import('@playwright/test').APIRequestContext;

interface Recorded {
  method: string;
  path: string;
  body: unknown;
}

/**
 * Reads the log afresh on each call, so it can be used inside a poll. The result covers the
 * requests recorded so far, not just those since the last call.
 */
async function posts(request: Request): Promise<Recorded[]> {
  const log = (await (await request.get(`${DEMO}/__demo/requests`)).json()) as Recorded[];
  return log.filter((r) => r.method === 'POST');
}

/**
 * Waits for the home's "Your program" heading, so a page opened afterwards is not pushed while the
 * sign-in is still settling.
 */
async function signIn(page: Page, email: string): Promise<void> {
  await page.goto('/');
  await devTools(page);
  await page.evaluate((address) => window.velmoraDev?.signInDemoParent(address), email);
  await expect(page.getByRole('heading', { name: 'Your program' })).toBeVisible();
}

test('a parent reads the inbox, follows a link, marks all read and sends the feedback form', async ({
  page,
  request,
  consoleErrors,
}) => {
  await signIn(page, 'parent@velmora.example');
  await page.evaluate(() => window.velmoraDev?.openInbox());
  await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'TODAY', exact: true })).toBeVisible();
  await screenshot(page, 'inbox');

  // The newest entry links to the referral page.
  const entry = page.getByRole('button', { name: /Asha clapped on your post/ });
  await entry.click();
  await expect(page.getByRole('heading', { name: 'Refer & Earn coins!' })).toBeVisible();
  // The read mark may be recorded after the referral page is already visible, so the log is polled
  // instead of read once.
  await expect
    .poll(async () => (await posts(request)).map((r) => r.path))
    .toContain('/v1/users/notifications/5000/read');
  await tapBack(page);
  // The same locator is evaluated again after coming back, so this checks the entry as the inbox
  // now draws it.
  await expect(entry).toHaveAttribute('data-read', 'true');

  await page.getByRole('button', { name: 'More options' }).click();
  await page.getByRole('menuitem', { name: 'Mark all as read' }).click();
  await expect(page.locator('[data-read="false"]')).toHaveCount(0);
  await expect
    .poll(async () => (await posts(request)).map((r) => r.path))
    .toContain('/v1/users/notifications/read_all');

  await page.evaluate(() => window.velmoraDev?.pushNamed('/toFeedback'));
  await expect(page.getByRole('heading', { name: 'Feedback' })).toBeVisible();
  await page.getByLabel('Feature').selectOption('Daybook');
  await page.getByLabel('Topic').selectOption('Suggestions');
  await page.getByLabel('Message').fill('More bedtime songs, please');
  await screenshot(page, 'help_form');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Your queries has been submitted!')).toBeVisible();
  // If no such POST was recorded, find gives undefined and the comparison with the full body
  // fails, so no separate check is needed.
  const feedback = (await posts(request)).find((r) => r.path === '/feedbacks');
  // The test fills in three fields; the e-mail in the body is the address used to sign in, added
  // by the app.
  expect(feedback?.body).toEqual({
    comment: 'More bedtime songs, please',
    topic: 'Suggestions',
    feature: 'Daybook',
    email: 'parent@velmora.example',
  });
  expect(consoleErrors).toEqual([]);
});

test('an eligible parent completes the survey: shown, then the answer, and the sheet closes 2 s later', async ({
  page,
  request,
  consoleErrors,
}) => {
  await signIn(page, 'survey@velmora.example');
  await page.evaluate(() => window.velmoraDev?.openSurvey(true));
  await expect(page.getByRole('heading', { name: 'Rate your Experience' })).toBeVisible();
  // The exact match ties the click to the button named 10 and to nothing that merely contains it.
  // The same number is expected as the score in the recorded body.
  await page.getByRole('button', { name: '10', exact: true }).click();
  await screenshot(page, 'survey_score');
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'What you liked  about the app/ Service?' })).toBeVisible();
  await page.getByRole('checkbox', { name: 'Helpful videos' }).check();
  await screenshot(page, 'survey_reasons');
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await page.getByRole('textbox', { name: 'Your feedback' }).fill('Love it');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Thanks for your feedback!')).toBeVisible();
  // The prefix takes in both the answer and the "showed" notice, and comparing the whole sorted
  // list also rules out a third survey request.
  const survey = async () => (await posts(request)).filter((r) => r.path.startsWith('/nps'));
  // Both go out unawaited, one after the other: which one the server records first is not fixed.
  await expect.poll(async () => (await survey()).map((r) => r.path).sort()).toEqual(['/nps', '/nps/showed']);
  expect((await survey()).find((r) => r.path === '/nps')?.body).toEqual({
    score: 10,
    review: 'Love it',
    reason: 'Helpful videos',
  });
  // The sheet closes by itself without a tap. Four seconds leaves room beyond the two it should
  // take, yet still fails if it stays open.
  await expect(page.getByText('Thanks for your feedback!')).toHaveCount(0, { timeout: 4000 });
  expect(consoleErrors).toEqual([]);
});

test('the FAQ, the rating prompt, notification settings and the prompt look right', async ({ page }) => {
  await signIn(page, 'parent@velmora.example');
  await page.evaluate(() => window.velmoraDev?.openFaq());
  await expect(page.getByRole('tab', { name: 'Daybook' })).toBeVisible();
  await page.getByRole('tab', { name: 'Programs' }).click();
  await expect(page.getByRole('tab', { name: 'Programs' })).toHaveAttribute('aria-selected', 'true');
  // Scoped to the Programs panel, so a question of the same name under another tab cannot be
  // opened by mistake.
  await page
    .getByRole('tabpanel', { name: 'Programs' })
    .getByRole('button', { name: 'When do new lessons unlock?' })
    .click();
  await expect(page.getByText('One lesson unlocks every day after your program starts.')).toBeVisible();
  await screenshot(page, 'faq');
  await tapBack(page);

  await page.evaluate(() => window.velmoraDev?.openRatingSheet(4));
  await expect(page.getByRole('button', { name: 'Want more activities' })).toBeVisible();
  await page.getByRole('button', { name: 'Want more activities' }).click();
  await screenshot(page, 'rating_sheet');
  // Scoped to the Feedback region, since other open layers may have a Close button too. The sheet
  // has to go before the next page is opened.
  await page.getByRole('region', { name: 'Feedback' }).getByRole('button', { name: 'Close' }).click();

  await page.evaluate(() => window.velmoraDev?.openNotificationSettings());
  await expect(page.getByRole('heading', { name: 'Notification Settings' })).toBeVisible();
  await expect(page.getByRole('switch', { name: 'Daily tips' })).toBeVisible();
  await screenshot(page, 'notification_settings');
  await tapBack(page);

  // page.evaluate waits for a promise its callback returns. Here void discards the result, so the
  // test can go on to find the prompt and press Skip instead of waiting on the call that opened
  // it.
  await page.evaluate(() => void window.velmoraDev?.openNotificationPrompt());
  await expect(page.getByRole('region', { name: 'Get Notification' })).toBeVisible();
  await screenshot(page, 'notification_prompt');
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(page.getByRole('region', { name: 'Get Notification' })).toHaveCount(0);

  await page.evaluate(() => window.velmoraDev?.openSupportChat(['coach-mira']));
  await expect(page.getByRole('heading', { name: 'Tivvy' })).toBeVisible();
  await screenshot(page, 'support_chat');
  await tapBack(page);

  await page.evaluate(() => window.velmoraDev?.openTerms());
  await expect(page.getByRole('heading', { name: 'Terms of Service', level: 1 })).toBeVisible();
  // toHaveCSS compares the computed colour, so red must be written as rgb(255, 0, 0) however the
  // stylesheet spells it.
  await expect(page.getByText('Please read them before you use the app.')).toHaveCSS(
    'color',
    'rgb(255, 0, 0)',
  );
  await screenshot(page, 'terms');
});
