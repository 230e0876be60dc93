/*
 * Walks through the cards of the member's home and follows some of them to the pages they open.
 * Each test starts with openHome and finds its card through body, which narrows the search to one
 * section by its kind. One test proves its navigation by the recorded requests, and the last sends
 * a link while the home is open.
 */
import { devTools, expect, recordedRequests, screenshot, test } from './fixtures';

type Page = import('@playwright/test').Page;

const MEMBER = 'parent@velmora.example';

async function openHome(page: Page, email: string) {
  await page.goto('/');
  await devTools(page);
  await expect(page.getByRole('heading', { name: 'Recommended for you' })).toBeVisible();
  // The address travels as an argument because the callback is run inside the page, out of reach
  // of the test's variables.
  await page.evaluate((who) => window.velmoraDev?.openHomeTab(who), email);
  await expect(page.getByRole('button', { name: 'Streak' })).toBeVisible();
}

/**
 * Narrowing to a section matters because names such as "Page 3" or an activity's title can occur
 * on several cards. The locator is looked up at each use, so it may be made before the section is
 * drawn.
 */
const body = (page: Page, kind: string) => page.locator(`section[data-kind="${kind}"]`);

test('the member parent’s home shows programs, tiles, the quest, what comes next, and start here in view', async ({
  page,
  consoleErrors,
}) => {
  await openHome(page, MEMBER);
  // Start here brings itself into view after its first answer.
  const startHere = body(page, 'start_here');
  // Must stay ahead of the scrolling below: the test has not moved the page yet, so the card can
  // be in view only by the page's own doing.
  await expect(startHere.getByRole('button', { name: /How quests work/ })).toBeInViewport();
  await screenshot(page, 'home_start_here');

  const programs = body(page, 'program');
  await programs.scrollIntoViewIfNeeded();
  await expect(programs.getByText('37% Completed!')).toBeVisible();
  // One card per membership of the member's, as the Program tab lists them.
  await expect(programs.getByRole('tab')).toHaveCount(7);
  await screenshot(page, 'home_programs');
  // The tap on this paused program answers with a message and leaves the home in place, which the
  // rest of the test relies on as it goes on to further cards.
  await programs.getByRole('button', { name: /Calm Sleep/ }).click();
  await expect(page.getByText('Your program is paused. Resume it from your account.')).toBeVisible();

  const tiles = body(page, 'before_you_begin');
  await tiles.scrollIntoViewIfNeeded();
  await expect(tiles.getByRole('button', { name: 'Play Tummy time basics' })).toBeVisible();
  await expect(tiles.getByRole('button', { name: 'Play Coming next week' })).toBeVisible();
  await screenshot(page, 'home_before_you_begin');

  const quest = body(page, 'ongoing_quests');
  await quest.scrollIntoViewIfNeeded();
  await expect(quest.getByText('Day 2')).toBeVisible();
  await expect(quest.getByText('Little explorers')).toBeVisible();
  await screenshot(page, 'home_ongoing_quest');

  const upcoming = body(page, 'upcoming_quests');
  await upcoming.scrollIntoViewIfNeeded();
  await expect(upcoming.getByText('Continue this Quest')).toBeVisible();
  await screenshot(page, 'home_upcoming_quests');

  const activities = body(page, 'upcoming_activities');
  await activities.scrollIntoViewIfNeeded();
  await expect(activities.getByRole('button', { name: /Bubble chase/ })).toBeVisible();
  await screenshot(page, 'home_upcoming_activities');
  expect(consoleErrors).toEqual([]);
});

test('the active program follows its link', async ({ page }) => {
  await openHome(page, MEMBER);
  await body(page, 'program')
    .getByRole('button', { name: /First Steps/ })
    .click();
  await expect(page.getByRole('button', { name: 'Change Program' })).toBeVisible();
});

test('Start on the quest card opens the activity page', async ({ page }) => {
  await openHome(page, MEMBER);
  const quest = body(page, 'ongoing_quests');
  await quest.scrollIntoViewIfNeeded();
  // `exact` keeps out longer names that contain "Start", which a plain name would match too.
  await quest.getByRole('button', { name: 'Start', exact: true }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Sing and sway' })).toBeVisible();
});

test('the third upcoming quest, locked, opens its quest page', async ({ page, request }) => {
  await openHome(page, MEMBER);
  const upcoming = body(page, 'upcoming_quests');
  await upcoming.scrollIntoViewIfNeeded();
  // The third page is chosen first, so that the card of the third quest is the one showing when it
  // is tapped.
  await upcoming.getByRole('tab', { name: 'Page 3' }).click();
  // The request leaves some time after the tap, so the log is polled: 0 is tried again until the
  // time runs out, and only exactly 1 passes.
  await upcoming.getByRole('button', { name: 'Big movers' }).click();
  // "/quest/3/2": the quest page of quest 3 asks for its activities.
  await expect
    .poll(async () => (await recordedRequests(request, '/quests/quests/3/activities', 'GET')).length)
    .toBe(1);
});

test('the recommended activities open on the first one not yet complete', async ({ page, consoleErrors }) => {
  await openHome(page, MEMBER);
  const recommended = body(page, 'recommended_activities');
  await recommended.scrollIntoViewIfNeeded();
  // No dot has been tapped, so this is the row's own opening choice: in the demo data the first
  // unfinished activity is the third.
  await expect(recommended.getByRole('tab', { name: 'Page 3' })).toHaveAttribute('aria-selected', 'true');
  // The selected dot alone would not prove that the row moved along with it, so the card itself
  // must be on screen.
  await expect(recommended.getByRole('button', { name: 'Sing and sway' })).toBeInViewport();
  await screenshot(page, 'home_recommended_activities');
  expect(consoleErrors).toEqual([]);
});

test('the upcoming-quest link opens the info sheet, and its cross closes it', async ({ page }) => {
  await openHome(page, MEMBER);
  // Sent only after openHome has finished, so the sheet opens over a home that is already
  // standing.
  await page.evaluate(() => window.velmoraDev?.sendLink('https://velmorababy.example/upcoming-quest-info'));
  const sheet = page.getByRole('dialog', { name: 'Activity Journey is Personalized' });
  await expect(sheet.getByText('is unique and personalized')).toBeVisible();
  await screenshot(page, 'upcoming_quest_info');
  await sheet.getByRole('button', { name: 'Close' }).click();
  // A count of zero is retried until the dialog has left the document, which allows for a closing
  // animation.
  await expect(sheet).toHaveCount(0);
});
