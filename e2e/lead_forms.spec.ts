/*
 * Drives the two lead forms in a browser: a webinar seat reserved without a session, and a call
 * back requested by a signed-in parent. Each test loads the start page, runs the `devTools` helper
 * and then sends a link through `window.velmoraDev`, so a form is reached by its link and not by
 * tapping through the app. Two of the tests then read the requests recorded at the demo endpoint
 * and check their order or exact content. That reading comes last, once the page shows the flow
 * has ended, because an earlier one could miss calls still on their way.
 */
import { DEMO, devTools, expect, screenshot, test } from './fixtures';

const PARENT = 'parent@velmora.example';

type Page = import('@playwright/test').Page;

interface Recorded {
  method: string;
  path: string;
  body: unknown;
}

/**
 * The element type is only asserted: `json()` is untyped and nothing here checks the shape, which
 * is why `body` stays `unknown` until a test casts it.
 */
async function requests(request: import('@playwright/test').APIRequestContext): Promise<Recorded[]> {
  return (await request.get(`${DEMO}/__demo/requests`)).json();
}

/**
 * Types the digits key by key after clearing the field, so the field's own handling runs on each
 * digit; `fill` would set the whole number in one go. The field must be enabled before it is
 * cleared.
 */
async function typePhone(page: Page, digits: string) {
  const field = page.getByRole('textbox', { name: 'Phone number' });
  await expect(field).toBeEnabled();
  await field.fill('');
  await field.pressSequentially(digits);
}

/**
 * The search stays inside the "Main" navigation, so a button named Home elsewhere on the page
 * cannot match. Its `aria-current` is how the tests tell that the app is on the home.
 */
const homeTab = (page: Page) =>
  page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Home' });

test('a signed-out parent reserves a webinar seat and lands on the home, signed up', async ({
  page,
  request,
  consoleErrors,
}) => {
  await page.goto('/');
  await devTools(page);
  // With `?.` a missing hook does nothing here, and the test would fail at the heading below
  // instead.
  await page.evaluate(() => window.velmoraDev?.sendLink('https://velmorababy.example/webinar'));

  await expect(
    page.getByRole('heading', { name: 'Join our FREE live masterclass on early learning' }),
  ).toBeVisible();
  await page.getByRole('textbox', { name: 'Name' }).fill('Nia Fresh');
  await page.getByRole('textbox', { name: 'Email' }).fill('nia.fresh@velmora.example');
  await typePhone(page, '2015550123');
  await screenshot(page, 'webinar_registration');
  await page.getByRole('button', { name: 'Check Available Slots' }).click();

  await expect(page.getByText('Select Available Slot')).toBeVisible();
  const slots = page.getByRole('group', { name: 'Time slots' }).getByRole('button');
  await expect(slots).toHaveCount(6);
  // `nth` counts from zero, so this is the fifth of the six slots. The count is awaited first so
  // that the index is taken from the full list.
  await slots.nth(4).click();
  await expect(page.getByText('Offer ends in:')).toBeVisible();
  await screenshot(page, 'webinar_time_slot');
  await page.getByRole('button', { name: 'Reserve My Seat' }).click();

  await expect(homeTab(page)).toHaveAttribute('aria-current', 'page', { timeout: 15_000 });
  expect(await page.evaluate(() => localStorage.getItem('vb.auth.currentUser'))).toContain(
    'nia.fresh@velmora.example',
  );

  const sent = await requests(request);
  const paths = sent.map((r) => `${r.method} ${r.path}`);
  const order = [
    'GET /v1/offers/webinar',
    'POST /webinars/register',
    'PUT /users/upsert',
    'GET /v1/users/profile',
  ];
  // `indexOf` gives the first match, or -1 when a call was never made. The check for -1 is needed
  // because [-1, 2, 5, 6] is already in rising order and would pass the comparison after it. Other
  // calls may lie between these four.
  const positions = order.map((entry) => paths.indexOf(entry));
  expect(positions.every((at) => at >= 0)).toBe(true);
  // `sort` works in place, so the copy matters: without it both sides would be the same array and
  // always equal. Positions such as [3, 7, 9, 12] pass, while [7, 3, 9, 12] sorts to something
  // else and fails.
  expect([...positions].sort((a, b) => a - b)).toEqual(positions);
  const registration = sent.find((r) => r.path === '/webinars/register')!.body as Record<string, unknown>;
  expect(registration).toMatchObject({
    name: 'Nia Fresh',
    email: 'nia.fresh@velmora.example',
    source: 'Android',
    country_code: '+1',
  });
  // The day is left open, as only its digits are matched, but the time must be 17:30 with a space,
  // not a T, before it.
  expect(String(registration.schedule_time)).toMatch(/^\d{4}-\d{2}-\d{2} 17:30:00\.000Z$/);
  expect(consoleErrors).toEqual([]);
});

test('a reservation with an e-mail that has an account offers the password page', async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/');
  await devTools(page);
  await page.evaluate(() => window.velmoraDev?.sendLink('https://velmorababy.example/webinar'));
  await page.getByRole('textbox', { name: 'Name' }).fill('Asha Parent');
  // This is the address the call-back test signs in with, so the reservation meets an existing
  // account and ends on the password page instead of the home.
  await page.getByRole('textbox', { name: 'Email' }).fill(PARENT);
  await typePhone(page, '2015550123');
  await page.getByRole('button', { name: 'Check Available Slots' }).click();
  await page.getByRole('group', { name: 'Time slots' }).getByRole('button').first().click();
  await page.getByRole('button', { name: 'Reserve My Seat' }).click();

  await expect(page.getByText('You are already a part of our family,')).toBeVisible();
  await expect(page.getByText('Please check your mail/')).toBeVisible();
  await screenshot(page, 'webinar_existing_user');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('heading', { name: 'Password!' })).toBeVisible();
  await expect(page.getByText('We sent you an password reset email to your account')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('a signed-in parent asks for a call back about the premium program', async ({
  page,
  request,
  consoleErrors,
}) => {
  await page.goto('/');
  await devTools(page);
  // The address goes in as an argument because the callback runs in the browser, where this
  // module's constants do not exist.
  await page.evaluate((email) => window.velmoraDev?.signInDemoParent(email), PARENT);
  await expect(homeTab(page)).toHaveAttribute('aria-current', 'page', { timeout: 10_000 });
  await page.evaluate(() =>
    window.velmoraDev?.sendLink('https://velmorababy.example/book_a_call?program=Velmora%20TavRelo'),
  );

  await expect(page.getByRole('heading', { name: 'Book a Call' })).toBeVisible();
  // The `%20` in the link has become a space, and the program is chosen without a tap.
  await expect(page.getByRole('combobox', { name: 'Program Name' })).toHaveValue('Velmora TavRelo');
  await expect(page.getByRole('textbox', { name: 'First Name' })).toHaveValue('Asha');
  await expect(page.getByRole('textbox', { name: "Enter Baby's Date of Birth" })).toHaveValue('2024-3-14');
  // The parent's stored number opens in their own country (+91), whatever the browser's language.
  await expect(page.getByRole('textbox', { name: 'Phone number' })).toHaveValue('98765 43210');
  await expect(page.getByRole('textbox', { name: 'Country' })).toHaveValue('India');
  await expect(page.getByText('Invalid phone number')).toHaveCount(0);
  await screenshot(page, 'book_a_call_form');
  await page.getByRole('button', { name: 'Next' }).click();

  await expect(
    page.getByText('Velmora Tavrelo is our most comprehensive and exclusive Program.'),
  ).toBeVisible();
  await screenshot(page, 'tavrelo_final_question');
  await page.getByRole('button', { name: "Yes, I'm fine with that" }).click();
  await expect(page.getByText('Thanks, we will reach out to you!')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Book a Call' })).toHaveCount(0);
  await expect(homeTab(page)).toHaveAttribute('aria-current', 'page');

  const sent = (await requests(request)).filter((r) => r.path === '/v1/leads/request_callback');
  expect(sent).toHaveLength(1);
  // Comparing entries instead of the object fixes the order of the fields as well as their values,
  // which `toEqual` on two objects would ignore. The number shown as "98765 43210" must go out
  // without its space, with +91 in a field of its own.
  expect(Object.entries(sent[0]!.body as Record<string, string>)).toEqual([
    ['country_code', '+91'],
    ['mobile_number', '9876543210'],
    ['first_name', 'Asha'],
    ['last_name', 'Parent'],
    ['email', PARENT],
    ['date_of_birth', '2024-3-14'],
    ['program_name', 'Velmora TavRelo'],
  ]);
  expect(consoleErrors).toEqual([]);
});
