/*
 * Walks the first-run onboarding from the welcome screen to the home with three endings: account
 * created, sign-up refused and then retried, and question four skipped. One shared walk gives the
 * answers up to question four; each test then takes its own ending and checks the screen, the
 * browser's local storage and the demo server's request log. The request bodies expected at the
 * end come from the answers given in the walk, so a change to one needs a change to the other.
 */
import { DEMO, expect, maskedCredential, screenshot, test } from './fixtures';

const NEW_PARENT = 'nia.new@velmora.info';

type Page = import('@playwright/test').Page;

/**
 * One entry of the demo server's request log, as far as the tests read it. A query name maps to a
 * list of values, which is why a single e-mail is compared as a list of one. The shape is assumed
 * from the JSON, not checked at run time.
 */
interface Recorded {
  method: string;
  path: string;
  query: Record<string, string[]>;
  body: Record<string, unknown> | null;
  headers: Record<string, string>;
}

const bar = (page: Page) => page.getByRole('navigation', { name: 'Main' });

/** From the first launch to question four, answering as a new parent would. */
async function answerUpToQuestionFour(page: Page, { shots = false } = {}) {
  await page.goto('/');
  await expect(
    page.getByRole('heading', { name: "Ignite Your Little One's Fullest Potential" }),
  ).toBeVisible();
  if (shots) await screenshot(page, 'onboarding_welcome_page');
  await page.getByRole('button', { name: 'Tap to Start' }).click();

  await expect(page.getByRole('button', { name: 'I already have an account' })).toBeVisible();
  if (shots) await screenshot(page, 'onboarding_start');
  await page.getByRole('button', { name: 'Get started' }).click();

  // The text typed under "Other" outlives the switch to another choice: the submission checked
  // later joins both as "Saw an advertisement : Blog".
  await page.getByRole('button', { name: 'Other' }).click();
  await page.getByRole('textbox', { name: 'Please Specify' }).fill('Blog');
  await page.getByRole('button', { name: 'Saw an advertisement' }).click();
  if (shots) await screenshot(page, 'onboarding_survey');
  await page.getByRole('button', { name: 'Continue' }).click();

  await expect(page.getByText('Choose your main reason')).toBeVisible();
  if (shots) await screenshot(page, 'onboarding_quest');
  await page.getByRole('button', { name: 'Activities to keep child engaged' }).click();
  await expect(page.getByText('Easy and fun activities to meaningfully engage your child')).toBeVisible();
  if (shots) await screenshot(page, 'onboarding_quest_details');
  await page.getByRole('button', { name: 'Continue' }).click();

  await page.getByRole('button', { name: 'Lots' }).click();
  await expect(page.getByText('Help your child right away!')).toBeVisible();
  if (shots) await screenshot(page, 'onboarding_question_one');
  await page.getByRole('button', { name: 'Continue' }).click();

  await expect(page.getByRole('heading', { name: /How much time are you willing/ })).toBeVisible();
  if (shots) await screenshot(page, 'onboarding_question_two');
  // Nothing is picked on this question, so the answer sent is the one preselected, "5-10 Minutes".
  await page.getByRole('button', { name: 'Continue' }).click();

  await page.getByRole('button', { name: /Date of Birth/ }).click();
  await page
    .getByRole('listbox', { name: 'Year' })
    .getByRole('option', { name: '2024', exact: true })
    .click();
  await page.getByRole('listbox', { name: 'Month' }).getByRole('option', { name: 'Mar' }).click();
  // The match is exact because a loose "5" would also find 15 and 25.
  await page.getByRole('listbox', { name: 'Day' }).getByRole('option', { name: '5', exact: true }).click();
  if (shots) await screenshot(page, 'onboarding_date_sheet');
  await page.getByRole('button', { name: 'Select' }).click();
  // This date leaves the app in two forms: "5 Mar, 2024" among the onboarding answers and
  // "2024-03-05" when the child is created.
  await expect(page.getByRole('button', { name: /Date of Birth/ })).toContainText('5 Mar, 2024');
  await page.getByRole('button', { name: 'Girl' }).click();
  if (shots) await screenshot(page, 'onboarding_question_three');
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByRole('heading', { name: 'Please enter few more details about you.' })).toBeVisible();
}

/**
 * Returns the log as it stands at that moment, without waiting. A caller must first wait for a
 * screen that follows the request, or poll.
 */
async function requests(page: Page): Promise<Recorded[]> {
  return (await page.request.get(`${DEMO}/__demo/requests`)).json();
}

/**
 * Gives the stored string, or null when nothing was written, so the flag is compared with the text
 * "true" and not a boolean.
 */
const onboardingCompleted = (page: Page) =>
  page.evaluate(() => localStorage.getItem('CapacitorStorage.onboardingCompleted'));

test.describe('the first-run onboarding', () => {
  // Overrides the fixture option for this whole group, as the walk needs the welcome screen, which
  // no longer appears once onboarding is completed.
  test.use({ onboarded: false });

  test('a new parent answers, gets an account and lands on the home signed in', async ({
    page,
    consoleErrors,
    refusedRequests,
  }) => {
    // Raised because the walk crosses many screens and single waits in this test run up to 15
    // seconds.
    test.setTimeout(90_000);
    await answerUpToQuestionFour(page, { shots: true });

    await page.getByRole('textbox', { name: 'Your name' }).fill('Nia New');
    // An address whose domain has no dot is refused, and the button stays disabled until the full
    // address replaces it.
    await page.getByRole('textbox', { name: 'Your email*' }).fill('nia.new@velmora');
    await expect(page.getByText('Please enter a valid email address')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Start Your Journey' })).toBeDisabled();
    await page.getByRole('textbox', { name: 'Your email*' }).fill(NEW_PARENT);
    await expect(page.getByText('Please enter a valid email address')).toHaveCount(0);
    await screenshot(page, 'onboarding_question_four');
    await page.getByRole('button', { name: 'Start Your Journey' }).click();

    await expect(page.getByText('Activities For Child')).toBeVisible();
    await expect(page.getByText('Advanced Level')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Next' })).toBeVisible();
    await screenshot(page, 'onboarding_recap');
    await page.getByRole('button', { name: 'Next' }).click();

    await expect(page.getByText('Personalizing')).toBeVisible();
    await screenshot(page, 'onboarding_loading');
    await expect(page.getByText('Your daily activities are ready!')).toBeVisible({ timeout: 15_000 });
    await screenshot(page, 'onboarding_ready');
    await expect(bar(page).getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page', {
      timeout: 10_000,
    });
    // Storage is read once without a retry, so this has to follow the wait for the home to become
    // the current tab.
    expect(await onboardingCompleted(page)).toBe('true');
    expect(await page.evaluate(() => localStorage.getItem('vb.auth.currentUser'))).toContain(NEW_PARENT);

    const log = await requests(page);
    // Keeps log order, so index 0 is the earliest match. When nothing matches, the optional
    // chaining below yields undefined and the expectation fails with a readable message instead of
    // a thrown error.
    const find = (method: string, path: string) => log.filter((r) => r.method === method && r.path === path);
    expect(find('PUT', '/users/upsert')[0]?.body).toMatchObject({
      email: NEW_PARENT,
      name: 'Nia New',
      mobile: '',
    });
    expect(find('GET', '/v1/users/profile')[0]?.query.email).toEqual([NEW_PARENT]);
    expect(find('GET', '/memberships')).not.toHaveLength(0);
    // The device registration is authenticated with the community token: it waits for one (the
    // next start stores it) rather than going out without.
    expect(find('POST', '/notification_device')).toEqual([]);
    // A missing token put into a template string would read "Bearer null", so this catches any
    // request sent with one.
    expect(log.filter((r) => /^Bearer null$/.test(r.headers.authorization ?? ''))).toEqual([]);
    // Strict equality here, unlike the looser match for the account: an extra field would fail.
    // The day must also stay 5 March, with no shift from a time zone conversion.
    expect(find('POST', '/users/child')[0]?.body).toEqual({ date_of_birth: '2024-03-05', gender: 'girl' });
    const [submission] = find('POST', '/onboarding');
    expect(submission?.query.device_id).toHaveLength(1);
    // The position of each answer matters. Index 5 is an empty object in this flow, and index 6
    // carries the mobile number question with an empty answer, because no number was asked for or
    // typed.
    expect(submission?.body?.answers).toEqual([
      { question: 'What convinced you to give us a try?', answer: 'Saw an advertisement : Blog' },
      { question: 'What Brings you to Quenby Marlowens?', answer: 'Activities to keep child engaged' },
      {
        question: 'Do you have prior knowledge about science & benefits of early childhood activities?',
        answer: 'Lots',
      },
      {
        question: "How much time you willing to spend on your child's development every day?",
        answer: '5-10 Minutes',
      },
      { question: 'Child DOB', answer: '5 Mar, 2024' },
      {},
      { question: 'Parent Mobile Number', answer: '' },
    ]);

    // The reload plays the part of the next start: local storage survives it, so the parent must
    // still be signed in and the welcome must not return.
    await page.reload();
    await expect(bar(page).getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page', {
      timeout: 10_000,
    });
    await expect(page.getByRole('button', { name: 'Tap to Start' })).toHaveCount(0);
    // The token is stored as JSON, so it is parsed to drop the quotes before it goes into the
    // header.
    const signedIn = await page.evaluate(() => localStorage.getItem('velmora_secure_authToken'));
    const profile = await (
      await page.request.get(`${DEMO}/v1/users/profile?email=${encodeURIComponent(NEW_PARENT)}`, {
        headers: { authorization: `Bearer ${JSON.parse(signedIn ?? '""')}` },
      })
    ).json();
    expect(profile.tribe_token).toMatch(/^community-token-/);
    // The registration goes out some time after the restart, hence the poll. The expected header
    // is passed through maskedCredential to match the form the log holds, and other registrations
    // may be present beside the LOGIN one.
    await expect
      .poll(async () =>
        (await requests(page))
          .filter((r) => r.method === 'POST' && r.path === '/notification_device')
          .map((r) => [
            r.body?.status,
            r.headers.authorization === maskedCredential(`Bearer ${profile.tribe_token}`),
          ]),
      )
      .toContainEqual(['LOGIN', true]);
    expect(refusedRequests).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  test('a refused sign-up is told with the name and e-mail kept, and Retry signs the parent in', async ({
    page,
    request,
  }) => {
    test.setTimeout(90_000);
    // Set before the walk begins but spent on the first upsert, which comes after question four.
    // With times at 1, the request that Retry sends is answered normally.
    await request.post(`${DEMO}/__demo/script`, { data: { path: '/users/upsert', status: 500, times: 1 } });
    await answerUpToQuestionFour(page);
    await page.getByRole('textbox', { name: 'Your name' }).fill('Nia New');
    await page.getByRole('textbox', { name: 'Your email*' }).fill(NEW_PARENT);
    await page.getByRole('button', { name: 'Start Your Journey' }).click();
    await page.getByRole('button', { name: 'Next' }).click();

    const told = page.getByRole('alert');
    await expect(told.getByRole('heading', { name: 'Your account was not created' })).toBeVisible({
      timeout: 15_000,
    });
    await expect(told).toContainText('Nia New');
    await expect(told).toContainText(NEW_PARENT);
    await expect(page.getByText('Your daily activities are ready!')).toHaveCount(0);
    await screenshot(page, 'onboarding_account_not_created');

    await told.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByText('Your daily activities are ready!')).toBeVisible({ timeout: 15_000 });
    await expect(bar(page).getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page', {
      timeout: 10_000,
    });
    expect(await page.evaluate(() => localStorage.getItem('vb.auth.currentUser'))).toContain(NEW_PARENT);
    const upserts = (await requests(page)).filter((r) => r.method === 'PUT' && r.path === '/users/upsert');
    // Two upserts with the same name: the first was refused, and the second shows that Retry
    // resends the kept details without the parent typing them again.
    expect(upserts.map((r) => r.body?.name)).toEqual(['Nia New', 'Nia New']);
    await expect(page.getByRole('button', { name: 'Login' })).toHaveCount(0);
  });

  test('"Skip" on question four ends on the home signed out, with the answers sent', async ({
    page,
    consoleErrors,
  }) => {
    test.setTimeout(90_000);
    await answerUpToQuestionFour(page);
    await page.getByRole('button', { name: 'Skip' }).click();
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByText('Your daily activities are ready!')).toBeVisible({ timeout: 15_000 });
    await expect(bar(page)).toBeVisible({ timeout: 10_000 });
    // Skipping the account still counts as finishing onboarding, so the flag is set although no
    // user is stored.
    expect(await onboardingCompleted(page)).toBe('true');
    expect(await page.evaluate(() => localStorage.getItem('vb.auth.currentUser'))).toBeNull();

    const log = await requests(page);
    expect(log.filter((r) => r.path === '/users/upsert' || r.path === '/users/child')).toEqual([]);
    const [submission] = log.filter((r) => r.method === 'POST' && r.path === '/onboarding');
    const answers = (submission?.body?.answers ?? []) as unknown[];
    // Index 6 is the mobile number question. Skipping question four leaves an empty object there,
    // where a sign-up sends the question with an empty answer. The birth date at index 4 was given
    // before the skip and is still sent.
    expect(answers[6]).toEqual({});
    expect(answers[4]).toEqual({ question: 'Child DOB', answer: '5 Mar, 2024' });
    expect(consoleErrors).toEqual([]);
  });
});
