/*
 * Walks through the ways into an account: password, new account, mailed link, password reset and
 * Google. Most tests start at the app's root, use window.velmoraDev to jump to a page or open the
 * outbox of mails, and finish in one of two shared checks for the Home tab. The sign-up and Google
 * tests also read the demo backend's request log, to see what the app sent and not just what it
 * displayed. Pages can stay in the document beneath newer ones, which is why several locators are
 * scoped or take the last match.
 */
import { DEMO, devTools, expect, maskedCredential, passwordPage, screenshot, test } from './fixtures';

const PARENT = { email: 'parent@velmora.example', password: 'velmora-member' };

type Page = import('@playwright/test').Page;

const bar = (page: Page) => page.getByRole('navigation', { name: 'Main' });
const emailField = (page: Page) => page.getByLabel('Email (Check often for details)');

/** The sequence ended on the shell's Home tab. */
async function expectHomeTab(page: Page): Promise<void> {
  await expect(bar(page).getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page', {
    timeout: 10_000,
  });
}

/**
 * The two waiting checks come first because the storage read is done once, without retrying. The
 * stored user shows that this is a real session, as the guest home has a navigation bar too.
 */
async function expectSignedInHome(page: Page): Promise<void> {
  await expectHomeTab(page);
  await expect(page.getByRole('heading', { name: 'Your program' })).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('vb.auth.currentUser'))).not.toBeNull();
}

test.describe('a first-time visitor', () => {
  // Overrides the fixture's option for this group, so the app opens on the onboarding welcome and
  // the test has to click its way to the login.
  test.use({ onboarded: false });

  test('signs in from the first page with a demo e-mail and password', async ({ page, consoleErrors }) => {
    await page.goto('/');
    await expect(
      page.getByRole('heading', { name: "Ignite Your Little One's Fullest Potential" }),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Tap to Start' }).click();
    await page.getByRole('button', { name: 'Get started' }).click();
    await page.getByRole('button', { name: 'Paid User? Login Now' }).click();

    await emailField(page).fill(PARENT.email);
    await screenshot(page, 'auth_email_sign_in');
    await page.getByRole('button', { name: 'Sign in' }).click();

    await expect(page.getByRole('heading', { name: 'Check your email!' })).toBeVisible();
    await expect(page.getByText(`click on the link we sent to ${PARENT.email} to login.`)).toBeVisible();
    await screenshot(page, 'auth_check_email');
    // Submitting the e-mail leads to the mailed-link page first; the password is an alternative
    // offered from there.
    await page.getByRole('button', { name: 'Login with Password' }).click();

    await expect(page.getByRole('heading', { name: 'Password!' })).toBeVisible();
    await page.getByLabel('Your password').fill(PARENT.password);
    await screenshot(page, 'auth_password');
    // Scoped to the password page, because the e-mail page has a "Sign in" button of the same
    // name.
    await passwordPage(page).getByRole('button', { name: 'Sign in' }).click();
    await expectSignedInHome(page);
    expect(consoleErrors).toEqual([]);
  });
});

// Follows a sign-up from the form to the backend. The values typed here, the name and the e-mail,
// are looked for again in the logged requests, and the refused requests are accounted for one by
// one.
test('the welcome page → "Get Started" → a new account → the signed-in home, registered with the app bearer', async ({
  page,
  request,
  consoleErrors,
  refusedRequests,
}) => {
  await page.goto('/');
  await devTools(page);
  await page.evaluate(() => window.velmoraDev?.openWelcome());
  // The two buttons slide in from opposite sides shortly after the page opens.
  for (const name of ['Get Started', 'I already have an account'])
    await expect(page.getByRole('button', { name }).locator('..')).toHaveAttribute(
      'style',
      /translateX\(0%\)/,
    );
  await screenshot(page, 'auth_welcome');

  await page.getByRole('button', { name: 'Get Started' }).click();
  // The logo flies from the welcome page to the e-mail page.
  await page.waitForSelector('[data-hero-flight]', { state: 'attached', timeout: 2000 });
  await page.getByLabel('Full Name').fill('Nia Fresh');
  await emailField(page).fill('nia.fresh@velmora.example');
  await page.getByLabel('Your password').fill('fresh-pass-1');
  await expect(page.getByRole('button', { name: "I'm Ready" })).toBeVisible();
  await screenshot(page, 'auth_email_sign_up');
  await page.getByRole('button', { name: "I'm Ready" }).click();

  await expectHomeTab(page);
  // Read after the Home tab is reached, by which time the app is expected to have sent its
  // registration.
  const requests = await (await request.get(`${DEMO}/__demo/requests`)).json();
  const upsert = requests.find(
    (r: { method: string; path: string }) => r.method === 'PUT' && r.path === '/users/upsert',
  );
  // The log is compared with the credential's masked form, which the helper builds from the
  // expected token; comparing with the plain token would not match.
  expect(upsert.headers.authorization).toBe(maskedCredential('demo-upsert-token'));
  // toMatchObject compares the listed fields only, so the body may carry others.
  expect(upsert.body).toMatchObject({ email: 'nia.fresh@velmora.example', name: 'Nia Fresh', quiz_id: 2 });
  const profile = requests.find((r: { path: string }) => r.path === '/v1/users/profile');
  // The log keeps a query parameter as a list of values, hence the array with one entry.
  expect(profile.query.email).toEqual(['nia.fresh@velmora.example']);
  // A new parent has no child profile yet: the backend answers its fetch with 404. The device is
  // registered before the parent's community token is known, so the backend refuses that one (the
  // app ignores the answer); nothing else is refused.
  expect(refusedRequests.filter((line) => line !== 'POST /notification_device')).toEqual([]);
  const refusals = consoleErrors.filter((error) => error.includes('status of 401'));
  // Ties the two records together: one refused device registration must leave exactly one 401 in
  // the console, and none must leave none. A 401 without a matching refused request fails here.
  expect(refusals).toHaveLength(refusedRequests.length);
  expect(
    consoleErrors.filter((error) => !error.includes('status of 404') && !error.includes('status of 401')),
  ).toEqual([]);
});

// Signs in without a password. The mail is opened from the app's own outbox, so the link goes back
// into the same page that asked for it.
test('the guest home\'s login prompt → "Login" → e-mail → "Check your email!" → the mailed link → home', async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/');
  await devTools(page);
  // The guest home's top bar offers the login prompt.
  await page.getByTestId('button.login').click();
  const prompt = page.getByRole('region', { name: 'Login prompt' });
  await expect(prompt).toBeVisible();
  await screenshot(page, 'auth_login_prompt');
  // The exact name keeps other buttons whose names contain "Login" out of the match.
  await prompt.getByRole('button', { name: 'Login', exact: true }).click();

  await emailField(page).fill(PARENT.email);
  // Enter in the field submits it.
  await emailField(page).press('Enter');
  await expect(page.getByRole('heading', { name: 'Check your email!' })).toBeVisible();

  await page.evaluate(() => window.velmoraDev?.openOutbox());
  // Filtered by recipient, so the mail that is opened is the one sent to this parent.
  const mail = page.getByRole('listitem').filter({ hasText: `To ${PARENT.email}` });
  await expect(mail).toContainText('Sign-in link');
  await screenshot(page, 'auth_outbox');
  await mail.getByRole('button', { name: 'Open in app' }).click();
  await expectSignedInHome(page);
  expect(consoleErrors).toEqual([]);
});

// Runs the whole circle of a forgotten password: ask for the link, set a new password, then sign
// in with it. The last step is the proof, since changed-pass differs from the password the demo
// account starts with.
test('"Forgot Password?" → the mailed link → the reset page → the new password signs in', async ({
  page,
}) => {
  await page.goto('/');
  await devTools(page);
  await page.evaluate(() => window.velmoraDev?.sendLink('https://velmorababy.example/signIn'));
  await emailField(page).fill(PARENT.email);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.getByRole('button', { name: 'Login with Password' }).click();
  await page.getByRole('button', { name: 'Forgot Password?' }).click();
  await expect(page.getByRole('alert')).toHaveText(`Reset link sent to ${PARENT.email}`);

  await page.evaluate(() => window.velmoraDev?.openOutbox());
  // Picks the mail by its subject, because entering the e-mail earlier in this test asked for a
  // sign-in link as well.
  const mail = page.getByRole('listitem').filter({ hasText: 'Password reset' });
  await mail.getByRole('button', { name: 'Open in app' }).click();
  const reset = page.getByRole('main', { name: 'Reset password' });
  await expect(reset.getByRole('heading', { name: 'Reset Password' })).toBeVisible();
  // Without exact, this label would also match "Confirm Your password", and a locator that finds
  // two fields makes fill fail.
  await reset.getByLabel('Your password', { exact: true }).fill('changed-pass');
  await reset.getByLabel('Confirm Your password').fill('changed-pass');
  await reset.getByLabel('Confirm Your password').press('Enter');
  await screenshot(page, 'auth_reset_password');
  await reset.getByRole('button', { name: 'Update Password' }).click();
  await expect(
    page.getByText('Password reset successfully. Please login with your new password.'),
  ).toBeVisible();

  // The sign-in page is on top of the reset page.
  const signIn = page.getByRole('main', { name: 'Sign in', exact: true }).last();
  await signIn.getByLabel('Email (Check often for details)').fill(PARENT.email);
  await signIn.getByLabel('Email (Check often for details)').press('Enter');
  // The e-mail and password pages were already visited at the start of this test, so last()
  // chooses the newest copy.
  await page.getByRole('button', { name: 'Login with Password' }).last().click();
  const password = page.getByRole('main', { name: 'Sign in with password' }).last();
  await password.getByLabel('Your password').fill('changed-pass');
  await password.getByRole('button', { name: 'Sign in' }).click();
  await expectSignedInHome(page);
});

// The form opens even for an unknown code; the refusal comes once the new password is submitted.
test('a reset link with a code the service does not know shows its message', async ({ page }) => {
  await page.goto('/');
  await devTools(page);
  await page.evaluate(() =>
    window.velmoraDev?.sendLink(
      'https://velmora-baby-local.firebaseapp.com/__/auth/action?mode=resetPassword&oobCode=abc',
    ),
  );
  await expect(page.getByRole('heading', { name: 'Reset Password' })).toBeVisible();
  await page.getByLabel('Your password', { exact: true }).fill('123456');
  // Both fields get the same value, so a mismatch cannot be the reason for the alert.
  await page.getByLabel('Confirm Your password').fill('123456');
  await page.getByLabel('Confirm Your password').press('Enter');
  await page.getByRole('button', { name: 'Update Password' }).click();
  await expect(page.getByRole('alert')).toContainText('The action code is invalid.');
});

// The account comes from the picker and is new to the backend, so signing in has to create the
// user there too. The logged upsert shows that the Google name and e-mail were passed on.
test('"Continue With Google" → the account picker → a Google account the backend lacks → the signed-in home', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await devTools(page);
  await page.evaluate(() => window.velmoraDev?.sendLink('https://velmorababy.example/signUp'));
  await page.getByRole('button', { name: 'Continue With Google' }).click();
  const picker = page.getByRole('region', { name: 'Choose an account' });
  await expect(picker).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/auth_google_picker.png' });
  await picker.getByRole('button', { name: /Gia Google/ }).click();
  await expectHomeTab(page);
  const requests = await (await request.get(`${DEMO}/__demo/requests`)).json();
  // find returns undefined when no such request was logged, and reading its body then fails the
  // test.
  const upsert = requests.find(
    (r: { method: string; path: string }) => r.method === 'PUT' && r.path === '/users/upsert',
  );
  expect(upsert.body).toMatchObject({ email: 'gia.google@velmora.example', name: 'Gia Google' });
  // Local storage holds strings, so the expected value is the text '0' and not a number.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.authType'))).toBe('0');
});
