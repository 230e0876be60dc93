/*
 * Follows a parent through the daybook: ticking an activity, changing the day, setting a streak
 * goal, keeping notes and coming in from the widget. Each test waits for the dev tools first,
 * because sign-in, links and the widget panel are all driven through `window.velmoraDev`. Results
 * are checked where they surface next, such as the widget panel, the backend's log or the page
 * after a reload. Most steps wait for the previous page or sheet to go before touching what lies
 * beneath.
 */
import { DEMO, devTools, expect, screenshot, signInDemoParent, test } from './fixtures';

const PARENT = 'parent@velmora.example';

/**
 * The fields of a log entry as this file sees them; `body` stays unknown, so reading a field from
 * it takes a cast.
 */
interface Recorded {
  method: string;
  path: string;
  body: unknown;
}

test('a parent ticks a row of today’s plan, the widget shows it done, and the day changes through the chip', async ({
  page,
  request,
  consoleErrors,
}) => {
  await page.goto('/');
  await devTools(page);
  await page.evaluate((email) => window.velmoraDev?.openHomeTab(email), PARENT);
  await expect(page.getByRole('button', { name: 'Streak' })).toBeVisible();
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Program' }).click();

  const plan = page.getByRole('region', { name: "Today's Plan" }).first();
  await expect(plan.getByText('Tummy time with a mirror')).toBeVisible();
  await screenshot(page, 'program_member');

  // A locator is resolved anew at each use, so this one reads the row of whichever day is showing,
  // including after the reset below.
  const box = plan.getByRole('checkbox', { name: 'Mark Tummy time with a mirror done' });
  // The tap lands on the row's text, not on the box, so it also proves that the whole row ticks
  // the activity.
  await plan.getByText('Tummy time with a mirror').click();
  await expect(box).toBeChecked();
  const recorded = (await (await request.get(`${DEMO}/__demo/requests`)).json()) as Recorded[];
  const completion = recorded.find((r) => r.path === '/v2/daybook/complete');
  // `score` has to be sent as an explicit null; a body that left it out would not match.
  expect(completion?.body).toMatchObject({ membership: 101, type: 'PROGRAM_ACTIVITY', score: null });
  // The pattern is anchored at both ends: milliseconds are required, and a trailing Z or zone
  // offset would fail.
  expect((completion?.body as { date?: string } | undefined)?.date).toMatch(
    /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/,
  );

  // The widget panel reads what the reload after the completion saved.
  await page.evaluate(() => window.velmoraDev?.openHomeWidget());
  const items = page.getByRole('list', { name: 'Widget activities' });
  await expect(items.getByText('✓ Tummy time with a mirror')).toBeVisible();
  await expect(items.getByText('○ Name the colours')).toBeVisible();
  await screenshot(page, 'home_widget_panel');
  // The panel is left through history, and its list must be gone before the plan beneath is used
  // again.
  await page.goBack();
  await expect(page.getByRole('list', { name: 'Widget activities' })).toHaveCount(0);

  await plan.getByRole('button', { name: 'Change day, now Day 3' }).click();
  const sheet = page.getByRole('region', { name: 'Change your current day' });
  await expect(sheet.getByText('Please select a Week to continue.')).toBeVisible();
  await sheet.getByRole('combobox', { name: 'Select Week' }).selectOption('Week 2');
  await sheet.getByRole('button', { name: 'Next' }).click();
  // Picking a week without a day proposes that week's first day: one full week of 7 days comes
  // before it, so Week 2 gives Day 8.
  await expect(sheet).toContainText('Your current day will be set to Day 8 of Week 2');
  // The day page has slid fully into view.
  await expect(sheet.getByRole('combobox', { name: 'Select Day' })).toBeInViewport({ ratio: 1 });
  await screenshot(page, 'daybook_reset');
  await sheet.getByRole('button', { name: 'Reset Progress' }).click();
  await expect(sheet).toHaveCount(0);
  // This indicator is passing, so it is looked for as soon as the sheet has gone and before the
  // new day's label.
  await expect(plan.getByRole('progressbar', { name: 'Loading the new day' })).toBeVisible();
  await expect(plan.getByRole('button', { name: 'Change day, now Day 8' })).toBeVisible();
  await expect(box).not.toBeChecked();
  expect(consoleErrors).toEqual([]);
});

test('the streak page shows the week and changes the goal', async ({ page, consoleErrors }) => {
  await page.goto('/');
  await devTools(page);
  await page.evaluate((email) => window.velmoraDev?.openHomeTab(email), PARENT);
  await page.getByRole('button', { name: 'Streak' }).click();
  const intro = page.getByRole('region', { name: 'Welcome to Weekly Streak' });
  await expect(intro).toBeVisible();
  await screenshot(page, 'streak_intro');
  // The welcome sheet is dismissed before the card beneath is used.
  await intro.getByRole('button', { name: 'Okay' }).click();
  const card = page.getByRole('region', { name: 'Activity Streak' });
  await expect(card.getByRole('listitem')).toHaveCount(7);
  await screenshot(page, 'streak_home');
  await card.getByRole('button', { name: 'Edit Goal' }).click();
  const sheet = page.getByRole('region', { name: 'Edit Streak Goal' });
  await sheet.getByRole('button', { name: '4 times/week' }).click();
  await screenshot(page, 'streak_goal');
  await sheet.getByRole('button', { name: 'Done' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(card).toContainText('of 4 activity days this week');
  expect(consoleErrors).toEqual([]);
});

test('a note added in the program page’s Notes tab is there after a reload', async ({
  page,
  consoleErrors,
}) => {
  // Used before and after the reload, so both visits take the same road to the tab. It returns the
  // region's locator, which the caller goes on to search.
  const openNotesTab = async () => {
    await page.evaluate(() => window.velmoraDev?.sendLink('https://velmorababy.example/programs'));
    await page.getByRole('tab', { name: 'Notes' }).click();
    return page.getByRole('region', { name: 'Notes' });
  };
  await signInDemoParent(page, PARENT);
  const notes = await openNotesTab();
  await expect(notes.getByText('Try the mirror game again after her nap.')).toBeVisible();
  await screenshot(page, 'notes_grid');
  await notes.getByRole('button', { name: 'Add Note' }).click();
  // Saving the empty note first shows that it is refused with a message and that the editor stays
  // open for the typing that follows.
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Please add note!')).toBeVisible();
  const editor = page.getByRole('textbox', { name: 'Note' });
  await editor.click();
  await page.keyboard.type('First giggle today');
  await screenshot(page, 'add_note');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(notes.getByText('First giggle today')).toBeVisible();

  await page.reload();
  // The reload discards the page's `velmoraDev`. Without this wait, the optional call in
  // `openNotesTab` could find nothing and silently skip the link.
  await devTools(page);
  // No second sign-in is made, so this heading also shows that the session outlived the reload.
  await expect(page.getByRole('heading', { name: 'Your program' })).toBeVisible();
  const tile = (await openNotesTab()).getByRole('button', { name: /First giggle today/ });
  await expect(tile).toBeVisible();
  await tile.click();
  await expect(page.getByRole('heading', { name: 'Update Note' })).toBeVisible();
  // The note is read as text content, not as a form value, which suits an editor that is not a
  // plain input.
  await expect(page.getByRole('textbox', { name: 'Note' })).toHaveText('First giggle today');
  expect(consoleErrors).toEqual([]);
});

test('a tap on the widget from its panel opens the daybook tab', async ({ page, consoleErrors }) => {
  await page.goto('/');
  await devTools(page);
  await page.evaluate((email) => window.velmoraDev?.openHomeTab(email), PARENT);
  // Home has to be up before the panel opens over it.
  await expect(page.getByRole('button', { name: 'Streak' })).toBeVisible();
  await page.evaluate(() => window.velmoraDev?.openHomeWidget());
  await page.getByRole('button', { name: 'Tap the widget' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Program' }).first()).toBeVisible();
  // Besides reaching the daybook, the tap must close the panel, so its button may not linger in
  // the page.
  await expect(page.getByRole('button', { name: 'Tap the widget' })).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});
