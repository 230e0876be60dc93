/*
 * Opens the home as a demo account, taps its cards and checks what each tap leads to. Every test
 * goes through openHome, which loads the guest home first and then switches to the account by the
 * dev hook. The activity test also compares the demo server's request log before and after the
 * tap, so it checks the traffic as well as the screen.
 */
import {
  DEMO,
  devTools,
  drawEveryHomeCard,
  expect,
  type RecordedRequest,
  screenshot,
  test,
} from './fixtures';

const MEMBER = 'parent@velmora.example';
const NO_CHILD = 'nochild@velmora.example';

async function openHome(page: import('@playwright/test').Page, email: string) {
  await page.goto('/');
  await devTools(page);
  // The guest home must be up before the switch, so that its own loading does not mix with the
  // account's.
  await expect(page.getByRole('heading', { name: 'Recommended for you' })).toBeVisible();
  // The callback runs in the browser and cannot see the test's variables, so the address is handed
  // over as an argument.
  await page.evaluate((who) => window.velmoraDev?.openHomeTab(who), email);
  await expect(page.getByRole('button', { name: 'Streak' })).toBeVisible();
  await drawEveryHomeCard(page);
}

test('the member parent sees the generic rows and the rating banner, and YES opens the rating prompt', async ({
  page,
  consoleErrors,
}) => {
  await openHome(page, MEMBER);
  await expect(page.getByRole('button', { name: 'Bath time songs' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Lullabies' })).toBeVisible();
  await expect(page.getByRole('button', { name: /Sleep better tonight/ })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Daybook' })).toBeVisible();
  await expect(page.getByRole('button', { name: /Milestones/ }).first()).toBeVisible();
  // An exact count: a missing banner fails, and so does a third one.
  await expect(page.getByTestId('cta-banner')).toHaveCount(2);
  const rating = page.getByRole('heading', { name: 'Enjoying Velmora Baby?' });
  await rating.scrollIntoViewIfNeeded();
  await screenshot(page, 'home_rating_banner');
  // Without `exact`, the name would match any button containing "yes" in upper or lower case.
  await page.getByRole('button', { name: 'YES', exact: true }).click();
  await expect(page.getByText(/Rate us on the/)).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('a banner with an empty link tells that something went wrong', async ({ page }) => {
  await openHome(page, MEMBER);
  await page.getByRole('button', { name: /Coming soon/ }).click();
  await expect(page.getByText('Something went wrong.')).toBeVisible();
});

test('a parent without a child taps a CTA banner and lands on the add-child page', async ({ page }) => {
  await openHome(page, NO_CHILD);
  // The account can show several banners, and a click needs a single match, so the first one is
  // taken.
  const banner = page.getByTestId('cta-banner').first();
  await banner.scrollIntoViewIfNeeded();
  await screenshot(page, 'home_cta_banner');
  await banner.click();
  await expect(page.getByRole('heading', { name: 'Baby' })).toBeVisible();
});

test('today’s activity completes from the home: sheet, requests in order, then "Completed"', async ({
  page,
  request,
  consoleErrors,
}) => {
  await openHome(page, MEMBER);
  // Other cards offer the same activity: everything here is today's card.
  const today = page.locator('section[data-kind="star_tracker_ongoing_activity"]');
  await expect(today.getByRole('heading', { name: "Today's Activity", exact: true })).toBeVisible();
  const title = today.getByText('Sing and sway');
  await title.scrollIntoViewIfNeeded();
  await expect(title).toBeVisible();
  await expect(today.getByRole('heading', { name: 'Star Tracker', exact: true })).toBeVisible();
  await expect(today.getByRole('button', { name: 'Creativity star' })).toBeVisible();
  await screenshot(page, 'home_today_activity');
  // The log already holds the requests made while the home was opening. Its length marks where
  // this test's own begin: with 40 entries here, slice(40) below keeps the 41st onwards.
  const before = ((await (await request.get(`${DEMO}/__demo/requests`)).json()) as RecordedRequest[]).length;

  await today.getByRole('button', { name: 'Complete', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Rate your Experience' })).toBeVisible();
  await page.getByRole('button', { name: /^Rate 5/ }).click();
  await page.getByRole('button', { name: 'Submit' }).click();

  // This wait comes before the log is read, because the log is fetched once and not polled. By
  // then the card has changed in answer to the completion.
  await expect(today.getByRole('button', { name: 'Completed' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Rate your Experience' })).toHaveCount(0);
  const all = (await (await request.get(`${DEMO}/__demo/requests`)).json()) as RecordedRequest[];
  // Keeps just the lines that matter here. The `$` after /v1/home lets the home document through
  // but not its components; today's component gets in by its own name.
  const lines = all
    .slice(before)
    .map((r) => `${r.method} ${r.path}`)
    .filter((line) =>
      /complete$|\/v1\/home$|velmora_tracker|star_tracker_ongoing_activity|\/rate$/.test(line),
    );
  // Only the first place is fixed: the completion must come before the reloads and the rating. The
  // check below accepts those in whatever order, with further matching lines between them.
  expect(lines[0]).toBe('POST /quests/activities/12/complete');
  expect(lines).toEqual(
    expect.arrayContaining([
      'GET /v1/home',
      'GET /quests/users/velmora_tracker',
      'GET /v1/home/components/star_tracker_ongoing_activity',
      'POST /quests/activities/12/rate',
    ]),
  );
  await screenshot(page, 'home_today_activity_completed');
  expect(consoleErrors).toEqual([]);
});
