/*
 * Drives the app through slow, refused and out-of-order answers and checks that the screen stays
 * truthful. Most tests first script the demo backend to delay or fail one request, then perform
 * the action that sends it, then check both what appears and what must not appear. The scripting
 * has to come before the action, or the request would get its ordinary answer. The reminder tests
 * vary the browser's notification permission instead of the backend.
 */
import { DEMO, devTools, expect, nextFrames, screenshot, signInDemoParent, tapBack, test } from './fixtures';
import { answerUpToTimeQuestion } from './onboarding_helpers';

type Page = import('@playwright/test').Page;
type APIRequestContext = import('@playwright/test').APIRequestContext;

const PARENT = 'parent@velmora.example';

/**
 * Posts a rule to the demo backend: a method and path to match, a status and/or delay to apply,
 * and how many times it applies. Callers here pass times: 1, so the next matching request is
 * affected and a later retry gets the normal answer.
 */
const script = (request: APIRequestContext, failure: Record<string, unknown>) =>
  request.post(`${DEMO}/__demo/script`, { data: failure });
/**
 * Hands the link to the app already running in the page, so no page load happens and state left by
 * the previous quest is still in memory, which the first test relies on.
 */
const open = (page: Page, link: string) =>
  page.evaluate((address) => window.velmoraDev?.sendLink(address), link);

test('a quest opened after another shows only its own quest, and keeps a way back while it loads', async ({
  page,
  request,
  consoleErrors,
}) => {
  await signInDemoParent(page, PARENT);
  await open(page, 'https://velmorababy.example/quest/1');
  await expect(page.getByRole('heading', { level: 1, name: 'Little explorers' })).toBeVisible();
  await tapBack(page);
  await script(request, { method: 'GET', path: '/quests/quests/2/activities', delay: 4000, times: 1 });
  await open(page, 'https://velmorababy.example/quest/2');
  await expect(page.getByText('Loading Quest..')).toBeVisible();
  // These absence checks are meaningful because the loading text was just seen: the 4-second delay
  // holds the quest's activities back while they run. Content left over from quest 1 would show up
  // here.
  await expect(page.getByRole('heading', { name: 'Little explorers' })).toHaveCount(0);
  await expect(page.getByRole('switch')).toHaveCount(0);
  await screenshot(page, 'quest_waiting_for_its_own');
  await expect(page.getByRole('heading', { level: 1, name: 'Tiny artists' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Quest Completed' })).toBeVisible();
  await screenshot(page, 'quest_own_answer');

  // A stalled answer does not trap the parent.
  await tapBack(page);
  // Twenty seconds is far longer than the steps that follow, so the back tap happens while the
  // answer is still pending.
  await script(request, { method: 'GET', path: '/quests/quests/1/activities', delay: 20_000, times: 1 });
  await open(page, 'https://velmorababy.example/quest/1');
  await expect(page.getByText('Loading Quest..')).toBeVisible();
  await tapBack(page);
  await expect(page.getByText('Loading Quest..')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('a refused bookmark goes back off with the server message', async ({ page, request, consoleErrors }) => {
  await signInDemoParent(page, PARENT);
  await open(page, 'https://velmorababy.example/activity/13');
  const bookmark = page.getByRole('button', { name: 'Save activity' });
  await expect(bookmark).toBeVisible();
  // The 800 ms delay separates the tap from the refusal, so the button has time to change first
  // and must then go back to aria-pressed "false".
  await script(request, {
    method: 'POST',
    path: '/quests/saved_activities',
    status: 500,
    delay: 800,
    times: 1,
  });
  await bookmark.click();
  await expect(page.getByText('Scripted failure')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Save activity' })).toHaveAttribute('aria-pressed', 'false');
  await expect(page.getByText('Added to Saved Activities')).toHaveCount(0);
  await screenshot(page, 'bookmark_refused');
  // The browser itself logs a failed resource load with its status, so lines containing 500 are
  // expected here. Any other console error still fails the test.
  expect(consoleErrors.filter((e) => !e.includes('500'))).toEqual([]);
});

test('a lesson that could not be fetched offers the retry and then shows the lesson', async ({
  page,
  request,
  consoleErrors,
}) => {
  await signInDemoParent(page, PARENT);
  await open(page, 'https://velmorababy.example/programs');
  await page.getByRole('button', { name: /Start your Program/ }).click();
  // Scripted once the program is open, just before the lesson is tapped. The single failure is
  // used up by that tap, so Retry reaches the normal answer.
  await script(request, { method: 'GET', path: '/lessons/1101', status: 500, times: 1 });
  await page.getByRole('button', { name: /Welcome to First Steps/ }).click();
  await expect(page.getByText("Oop's something went wrong! Please try again.")).toBeVisible();
  // The title is expected even though the fetch failed, so the page must not depend on the
  // lesson's answer to show its heading.
  await expect(page.getByRole('heading', { level: 1, name: 'Welcome to First Steps' })).toBeVisible();
  await screenshot(page, 'lesson_fetch_failed');
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByText("Oop's something went wrong! Please try again.")).toHaveCount(0);
  await expect(page.getByRole('region', { name: 'Activity Attachments' })).toBeVisible();
  expect(consoleErrors.filter((e) => !e.includes('500'))).toEqual([]);
});

test('the reminder switch explains a refused permission and confirms a set reminder', async ({
  page,
  context,
  consoleErrors,
}) => {
  await page.goto('/');
  await devTools(page);
  await page.evaluate(() => window.velmoraDev?.openKitGallery());
  await expect(page.getByRole('heading', { name: 'Kit gallery' })).toBeVisible();
  await page.locator('#gallery-reminder').scrollIntoViewIfNeeded();
  const toggle = page.getByRole('switch', { name: 'Daily Reminder' });
  await toggle.click();
  await expect(page.getByText(/please enable notification permissions/)).toBeVisible();
  // The open dialog keeps the page beneath out of the accessibility tree.
  await expect(page.getByRole('switch', { name: 'Daily Reminder', includeHidden: true })).not.toBeChecked();
  await screenshot(page, 'reminder_permission_refused');
  await page.getByRole('button', { name: 'Cancel' }).click();
  // With the dialog gone the switch is back in the accessibility tree, so the ordinary locator
  // finds it again without includeHidden.
  await expect(toggle).not.toBeChecked();

  // Granted on the browser context while the page stays open, so the second tap must look at the
  // permission anew rather than reuse the earlier refusal.
  await context.grantPermissions(['notifications']);
  await toggle.click();
  await page.getByRole('button', { name: 'Evening' }).click();
  await expect(page.getByText('A daily evening reminder has been set at 7:00 PM')).toBeVisible();
  await expect(toggle).toBeChecked();
  await screenshot(page, 'reminder_set');
  expect(consoleErrors).toEqual([]);
});

test('a late answer for the program left behind does not replace the next program’s lessons', async ({
  page,
  request,
  consoleErrors,
}) => {
  await signInDemoParent(page, PARENT);
  await open(page, 'https://velmorababy.example/programs');
  await script(request, { method: 'GET', path: '/memberships/101/items', delay: 3500, times: 1 });
  // The listener is set up before the click that sends the request and is left unawaited. Awaiting
  // it here would block forever, since nothing has asked for the items yet; starting it after the
  // click could miss the answer.
  const late = page.waitForResponse(
    (response) => new URL(response.url()).pathname === '/memberships/101/items',
  );
  await page.getByRole('button', { name: /Start your Program/ }).click();
  await tapBack(page);
  await page.getByRole('button', { name: 'Change Program' }).click();
  await page
    .getByRole('dialog', { name: 'Change Program' })
    .getByRole('button', { name: 'Play Lab' })
    .click();
  // Confirms the switch has taken effect before the program is opened. Otherwise the next click
  // could still open the first program and the test would prove nothing.
  await expect(page.getByRole('button', { name: 'Change Program' })).toContainText('Play Lab');
  await page.getByRole('button', { name: /Start your Program/ }).click();
  await screenshot(page, 'program_second_overview');
  // Past the first program's late answer: still the second program's lessons.
  await (await late).finished();
  // A finished response has not necessarily been drawn. Without waiting some frames, the check for
  // zero "Welcome to First Steps" buttons could pass before a wrong replacement reached the
  // screen.
  await nextFrames(page);
  await expect(page.getByRole('button', { name: /Welcome to First Steps/ })).toHaveCount(0);
  await expect(page.getByRole('button', { name: /Getting started/ })).toBeVisible();
  await screenshot(page, 'program_second_overview_after_late_answer');
  expect(consoleErrors).toEqual([]);
});

test.describe('a guest in the onboarding', () => {
  // Overrides the fixture option for this group, so its test starts inside the onboarding rather
  // than past it.
  test.use({ onboarded: false });

  test('turns the reminder on: it is set and said so, and no request the server must refuse goes out', async ({
    page,
    context,
    request,
    consoleErrors,
  }) => {
    await context.grantPermissions(['notifications']);
    await answerUpToTimeQuestion(page);
    await page.getByRole('switch', { name: 'Daily Reminder' }).click();
    await page.getByRole('button', { name: 'Morning' }).click();
    await expect(page.getByText(/A daily morning reminder has been set at/)).toBeVisible();
    await expect(page.getByRole('switch', { name: 'Daily Reminder' })).toBeChecked();
    await screenshot(page, 'onboarding_reminder_set');
    // Read after the confirmation text and the checked switch, when setting the reminder has run
    // its course. Filtering by path alone means a request with any method to the streak
    // notification address would fail the test.
    const sent = (await (await request.get(`${DEMO}/__demo/requests`)).json()) as { path: string }[];
    expect(sent.filter((r) => r.path === '/daybook/streak/notification')).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });
});
