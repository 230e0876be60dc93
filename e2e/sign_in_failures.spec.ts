/*
 * Provokes failing sign-ins and checks what the parent is shown. Two tables hold the cases, and a
 * loop turns each row into a test of its own: the first covers failures that end in a passing
 * alert, the second faults tied to an input field. A row's functions bring the app to the failing
 * point, and the shared test body makes the assertions. Each test loads the app and calls devTools
 * first, because the rows steer the app through window.velmoraDev.
 */
import { devTools, expect, test } from './fixtures';

type Page = import('@playwright/test').Page;

const PARENT_EMAIL = 'parent@velmora.example';

/** The e-mail sign-up page, where "Continue With Google" starts the Google sign-in. */
async function openGoogleSignIn(page: Page): Promise<void> {
  await page.evaluate(() => window.velmoraDev?.sendLink('https://velmorababy.example/signUp'));
  await expect(page.getByRole('button', { name: 'Continue With Google' })).toBeVisible();
}

/** "Check your email!" for the demo parent, waiting for the mailed link. */
async function openLinkListener(page: Page): Promise<void> {
  await page.evaluate(() => window.velmoraDev?.sendLink('https://velmorababy.example/signIn'));
  await page.getByLabel('Email (Check often for details)').fill(PARENT_EMAIL);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByRole('heading', { name: 'Check your email!' })).toBeVisible();
}

/**
 * Each row ends its start function right after the action that fails, leaving the alert to the
 * shared test. A string must equal the alert's whole text, while a regular expression may match
 * part of it. The road completes the test's title, so it has to be unique.
 */
const ROADS: {
  road: string;
  start: (page: Page) => Promise<void>;
  alert: string | RegExp;
}[] = [
  {
    road: 'the Google account picker fails',
    start: async (page) => {
      await openGoogleSignIn(page);
      // The failure is set up before the click, since the click is what starts the Google sign-in.
      await page.evaluate(() => window.velmoraDev?.failNextGoogleSignIn('network_error'));
      await page.getByRole('button', { name: 'Continue With Google' }).click();
    },
    alert: 'Please check your network!',
  },
  {
    road: "the chosen Google account's tokens fail",
    start: async (page) => {
      await openGoogleSignIn(page);
      // Here the picker works and an account can be chosen; the failure comes one step later, so
      // the test has to click through the picker.
      await page.evaluate(() => window.velmoraDev?.failNextGoogleTokens('network_error'));
      await page.getByRole('button', { name: 'Continue With Google' }).click();
      await page
        .getByRole('region', { name: 'Choose an account' })
        .getByRole('button', { name: /Gia Google/ })
        .click();
    },
    alert: 'Please check your network!',
  },
  {
    road: 'a link that is not a sign-in link arrives',
    start: async (page) => {
      // The app must already be waiting for a mailed link. The mode is verifyEmail, so the link is
      // turned down as the wrong kind.
      await openLinkListener(page);
      await page.evaluate(() =>
        window.velmoraDev?.sendLink(
          'https://velmora-baby-local.firebaseapp.com/__/auth/action?mode=verifyEmail&oobCode=abc',
        ),
      );
    },
    alert: 'Invalid link!',
  },
  {
    road: 'a sign-in link the service refuses arrives',
    start: async (page) => {
      // Differs from the row before only in mode=signIn. That gets the link past the check of its
      // kind, and the code abc is then refused by the service, whose wording the pattern looks
      // for.
      await openLinkListener(page);
      await page.evaluate(() =>
        window.velmoraDev?.sendLink(
          'https://velmora-baby-local.firebaseapp.com/__/auth/action?mode=signIn&oobCode=abc',
        ),
      );
    },
    alert: /action code is invalid/,
  },
];

test.describe('a sign-in that fails', () => {
  for (const { road, start, alert } of ROADS)
    test(`ends with its alert on screen and no loading toast when ${road}`, async ({ page }) => {
      await page.goto('/');
      await devTools(page);
      await start(page);
      await expect(page.getByRole('alert')).toHaveText(alert);
      // Checked after the alert is on screen; earlier, a missing toast could simply mean that the
      // sign-in had not begun.
      await expect(page.getByText('Please wait...')).toHaveCount(0);
      // It goes by itself once its four seconds are up.
      await expect(page.getByRole('alert')).toHaveCount(0, { timeout: 6000 });
    });
});

/**
 * Each row gives one field a wrong and a right value. The e-mail parent@velmora fails for its
 * form, having no dot in the domain, whereas the wrong password is well formed and fails only when
 * checked against the account.
 */
const FIELD_FAULTS: {
  field: string;
  open: (page: Page) => Promise<void>;
  wrong: string;
  message: string;
  right: string;
  /** What the page shows once Enter submitted the right value. */
  after: (page: Page) => Promise<void>;
}[] = [
  {
    field: 'Email (Check often for details)',
    open: async (page) => {
      await page.evaluate(() => window.velmoraDev?.sendLink('https://velmorababy.example/signIn'));
    },
    wrong: 'parent@velmora',
    message: 'Please enter a valid email!',
    right: PARENT_EMAIL,
    after: async (page) => {
      await expect(page.getByRole('heading', { name: 'Check your email!' })).toBeVisible();
    },
  },
  {
    field: 'Your password',
    open: async (page) => {
      // The password page is reached from the "Check your email!" page, so the e-mail step has to
      // be completed first.
      await openLinkListener(page);
      await page.getByRole('button', { name: 'Login with Password' }).click();
    },
    wrong: 'not-the-password',
    message: 'The password is invalid or the user does not have a password.',
    right: 'velmora-member',
    after: async (page) => {
      await expect(
        page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Home' }),
      ).toHaveAttribute('aria-current', 'page', { timeout: 10_000 });
    },
  },
];

test.describe('a sign-in field', () => {
  for (const { field, open, wrong, message, right, after } of FIELD_FAULTS)
    test(`"${field}" carries its fault under it, and Enter submits it`, async ({ page }) => {
      await page.goto('/');
      await devTools(page);
      await open(page);
      // The exact label avoids longer labels that contain it, and last() takes the latest match
      // when an earlier page is still in the document.
      const input = page.getByLabel(field, { exact: true }).last();
      await input.fill(wrong);
      await input.press('Enter');
      // The alert has the service's words, never its code.
      await expect(page.getByRole('alert')).toHaveText(message);
      await expect(input).toHaveAttribute('aria-invalid', 'true');
      await expect(input).toHaveAccessibleDescription(message);
      // If the attribute is missing, the empty id finds no visible element and the next assertion
      // fails. The attribute selector also accepts ids holding characters that a # selector would
      // need escaped.
      const describedBy = (await input.getAttribute('aria-describedby')) ?? '';
      await expect(page.locator(`[id="${describedBy}"]`)).toBeVisible();
      // The focus stays in the field after the failed submit, so the parent can correct the value
      // at once.
      await expect(input).toBeFocused();

      await input.fill(right);
      // The fault has to clear on editing alone, before Enter submits again. The negated check
      // accepts a removed attribute as well as one set to false.
      await expect(input).not.toHaveAttribute('aria-invalid', 'true');
      await input.press('Enter');
      await after(page);
    });
});
