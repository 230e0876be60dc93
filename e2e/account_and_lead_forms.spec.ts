/*
 * Walks a parent through account deletion and restore, the sales questionnaire, the profiling quiz
 * and the completion of a profile, in a browser against the demo backend. Every test signs in
 * through the pages with `signIn`, then opens the page under test by an in-app link or a dev hook.
 * `expectSignedIn` both confirms that sign-in and, later in most tests, that the page closed back
 * onto the signed-in home. The questionnaire test also reads the backend's request log to check
 * what was sent. Each test ends by requiring that `consoleErrors` stayed empty.
 */
import { DEMO, devTools, expect, passwordPage, screenshot, test } from './fixtures';

type Page = import('@playwright/test').Page;

const bar = (page: Page) => page.getByRole('navigation', { name: 'Main' });

/** Signs in from the guest home the way a parent does: e-mail, then "Login with Password". */
async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.goto('/');
  await devTools(page);
  // The optional call does nothing when the dev hook is absent, so a missing hook shows up as a
  // timeout on the e-mail field below, not as an error here.
  await page.evaluate(() => window.velmoraDev?.sendLink('https://velmorababy.example/signIn'));
  await page.getByLabel('Email (Check often for details)').fill(email);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.getByRole('button', { name: 'Login with Password' }).click();
  await page.getByLabel('Your password').fill(password);
  // Looked up inside the password page because the e-mail page's button is also called "Sign in",
  // and a click fails when its locator matches two elements.
  await passwordPage(page).getByRole('button', { name: 'Sign in' }).click();
  await expectSignedIn(page);
}

async function expectSignedIn(page: Page): Promise<void> {
  // The Home tab can be current for a guest too, so this line only waits for the shell. The
  // missing Login button and the "Your program" heading are what tell a signed-in home apart.
  await expect(bar(page).getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page', {
    timeout: 10_000,
  });
  // `exact` matters: names match by substring otherwise, and "Login with Password" would count as
  // well.
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Your program' })).toBeVisible();
}

async function sendLink(page: Page, path: string): Promise<void> {
  // The address is handed over as an argument because the function runs inside the browser and
  // cannot see `path`.
  await page.evaluate(
    (address) => window.velmoraDev?.sendLink(address),
    `https://velmorababy.example${path}`,
  );
}

test('a parent deletes the account and is signed out; signing in again offers the restore', async ({
  page,
  consoleErrors,
}) => {
  await signIn(page, 'parent@velmora.example', 'velmora-member');
  await sendLink(page, '/deleteAccount');
  await expect(page.getByRole('heading', { name: 'Manage Account' })).toBeVisible();
  await screenshot(page, 'manage_account_delete');
  await page.getByRole('button', { name: 'Delete My Account' }).click();
  await expect(page.getByText('DELETE ACCOUNT CONFIRMATION')).toBeVisible();
  await screenshot(page, 'delete_account_sheet');
  await page.getByRole('button', { name: 'Continue with deletion' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Delete Account' });
  await expect(dialog).toBeVisible();
  await screenshot(page, 'delete_account_alert');
  // Searched within the dialog, since "Delete" is also part of the name "Delete My Account" on the
  // page behind it.
  await dialog.getByRole('button', { name: 'Delete' }).click();
  await expect(
    page.getByText('Request is captured successfully, your account will be deleted in 14 days'),
  ).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Goodbye' })).toBeVisible();
  // The guest home: a login button where the parent's own entries were.
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible({ timeout: 10_000 });
  // `getItem` gives null for an absent key, so the stored session itself must be gone, not just
  // its display.
  expect(await page.evaluate(() => localStorage.getItem('vb.auth.currentUser'))).toBeNull();

  // Within the 14 days the same parent can come back and restore the account.
  await signIn(page, 'parent@velmora.example', 'velmora-member');
  await sendLink(page, '/deleteAccount');
  // Checks only the shape of the date, two digits, two digits and four, because the day depends on
  // when the test runs.
  await expect(page.getByText(/^Your account will be deleted on \d\d-\d\d-\d{4}\./)).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('the parent with a pending deletion restores the account and the page closes', async ({
  page,
  consoleErrors,
}) => {
  // This account has its deletion pending from the start, so the test needs no deletion of its own
  // first.
  await signIn(page, 'leaving@velmora.example', 'velmora-leaving');
  await sendLink(page, '/deleteAccount');
  await expect(page.getByText(/^Your account will be deleted on \d\d-\d\d-\d{4}\./)).toBeVisible();
  await screenshot(page, 'manage_account_restore');
  await page.getByRole('button', { name: 'Restore Account' }).click();
  await page
    .getByRole('alertdialog', { name: 'Restore Account' })
    .getByRole('button', { name: 'Restore' })
    .click();
  await expect(page.getByText('Your account deletion request has been successfully canceled.')).toBeVisible();
  // Nothing in the test navigates away: the page has to close by itself once the restore succeeds.
  await expect(page.getByRole('heading', { name: 'Manage Account' })).toHaveCount(0);
  await expectSignedIn(page);

  // The reloaded record has no pending deletion: the page now offers the deletion again.
  await sendLink(page, '/deleteAccount');
  await expect(page.getByRole('button', { name: 'Delete My Account' })).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('a member answers the sales questionnaire and returns home; the answers go out in order', async ({
  page,
  request,
  consoleErrors,
}) => {
  await signIn(page, 'nomobile@velmora.example', 'velmora-nomobile');
  await sendLink(page, '/sales_questionnaire');
  await expect(page.getByText('What is your phone number?')).toBeVisible();
  const field = page.getByRole('textbox', { name: 'Phone number' });
  await expect(field).toBeEnabled();
  // The browser's locale is American: the field starts in the United States.
  await expect(page.getByRole('button', { name: /^Country: .* \+1$/ })).toBeVisible();
  // Typed without a country code. The field's +1 is put in front, so 2015550123 is expected in the
  // log as +12015550123.
  await field.fill('2015550123');
  await screenshot(page, 'sales_phone');
  await page.getByRole('button', { name: 'Next question' }).click();

  await page.getByRole('radio', { name: '1 to 2 years' }).check();
  await screenshot(page, 'sales_radio');
  await page.getByRole('button', { name: 'Next question' }).click();
  await page.getByRole('textbox', { name: 'Your answer' }).fill('More words');
  // Ticked for this question alone, so only the third answer below carries `post_on_community:
  // 'true'`.
  await page.getByRole('checkbox', { name: 'Post on Community' }).check();
  await screenshot(page, 'sales_text');
  await page.getByRole('button', { name: 'Next question' }).click();
  await page.getByRole('checkbox', { name: 'Yes, please call me' }).check();
  await screenshot(page, 'sales_checkbox');
  await page.getByRole('button', { name: 'Submit' }).click();

  await expect(page.getByText('Thank you for your response')).toBeVisible();
  await expect(page.getByText('What is your phone number?')).toHaveCount(0);
  await expectSignedIn(page);
  // The log holds the requests as the backend received them, so this checks what was really sent
  // and not what the pages show.
  const log = (await (await request.get(`${DEMO}/__demo/requests`)).json()) as {
    method: string;
    path: string;
    body: unknown;
  }[];
  // The filter keeps every submission, so the one-element list also proves that the answers went
  // out exactly once. The order of the answers counts, and ticks travel as the strings 'true' and
  // 'false', not as booleans.
  expect(log.filter((r) => r.method === 'POST' && r.path === '/users/submit').map((r) => r.body)).toEqual([
    {
      answers: [
        { question: 'What is your phone number?', answer: '+12015550123', post_on_community: 'false' },
        { question: 'How old is your child?', answer: '1 to 2 years', post_on_community: 'false' },
        {
          question: 'What would you like your child to learn next?',
          answer: 'More words',
          post_on_community: 'true',
        },
        { question: 'May our program advisor call you?', answer: 'true', post_on_community: 'false' },
      ],
    },
  ]);
  expect(consoleErrors).toEqual([]);
});

test('a parent answers the profiling quiz from a link and is thanked', async ({ page, consoleErrors }) => {
  await signIn(page, 'nomobile@velmora.example', 'velmora-nomobile');
  await sendLink(page, '/app_profiling');
  await expect(page.getByText('Who are you to the child?')).toBeVisible();
  await screenshot(page, 'profiling_quiz');
  await page.getByRole('button', { name: 'Mother' }).click();
  await page.getByRole('button', { name: 'Skip' }).click();
  // The last pick ends the quiz: no submit button is pressed before the thanks appear.
  await page.getByRole('button', { name: 'Movement' }).click();
  await expect(page.getByText('Thank you for your response')).toBeVisible();
  await expect(page.getByText('What would you like help with most?')).toHaveCount(0);
  await expectSignedIn(page);
  expect(consoleErrors).toEqual([]);
});

test('a parent without a number completes the profile before the introductory program', async ({
  page,
  consoleErrors,
}) => {
  await signIn(page, 'nomobile@velmora.example', 'velmora-nomobile');
  // Opens the details page directly through the dev hook, so the way there from the introductory
  // program is not walked.
  await page.evaluate(() => window.velmoraDev?.openInfoComplete());
  await expect(page.getByRole('heading', { name: 'Few more details...' })).toBeVisible();
  await page.getByRole('textbox', { name: 'Phone number' }).fill('2015550123');
  await screenshot(page, 'info_complete');
  await page.getByRole('button', { name: 'Update Info' }).click();
  await expectSignedIn(page);
  // Checked separately because Playwright counts an element as visible even when another page
  // covers it, so the home check alone may pass with this page still open.
  await expect(page.getByRole('heading', { name: 'Few more details...' })).toHaveCount(0);
  await sendLink(page, '/complete_profile');
  await expect(page.getByRole('heading', { name: 'Update Profile' })).toBeVisible();
  await screenshot(page, 'edit_parent_profile');
  expect(consoleErrors).toEqual([]);
});
