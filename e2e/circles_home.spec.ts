/*
 * Drives the circles pages in a browser as a signed-in demo parent: the list with its unread and
 * mute marks, the chat, the details page and the sync into the legacy copy. The tests act partly
 * through the page's buttons and partly through the velmoraDev object on the window, which sends
 * links, posts messages as another parent and reads the legacy tree. Two tests start from the
 * list, the other two go straight to a chat by a link that names the circle. Signing in comes
 * first in all four, since the links are sent from inside the loaded page.
 */
import { devTools, expect, recordedRequests, screenshot, signInDemoParent, test } from './fixtures';

const PARENT = 'parent@velmora.example';

type Page = import('@playwright/test').Page;

/**
 * The optional call does nothing when the dev object is absent, so the wait for the list region is
 * what makes a link that was not sent fail here, not in a later step.
 */
async function openCirclesHome(page: Page): Promise<void> {
  await signInDemoParent(page, PARENT);
  await page.evaluate(() => window.velmoraDev?.sendLink('https://velmora.example/circle'));
  await expect(page.getByRole('region', { name: 'My circles' })).toBeVisible();
}

/**
 * The name is matched at the start, so a row is found whatever follows the circle's name in its
 * label. Names go into the pattern as they are and must hold no regular expression characters. The
 * result is a locator, looked up again at each use, so it follows the row as its state changes.
 */
const row = (page: Page, name: string) =>
  page.getByRole('region', { name: 'My circles' }).getByRole('button', { name: new RegExp(`^${name}`) });

async function openAndReturn(page: Page, name: string): Promise<void> {
  await row(page, name).click();
  await expect(page.getByRole('main', { name: 'Circle chat' })).toBeVisible();
  // A message has to be drawn before the way back is taken, so that the visit counts as a loaded
  // chat and not an empty page.
  await expect(page.getByRole('article').first()).toBeVisible();
  await page.getByRole('main', { name: 'Circle chat' }).getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('main', { name: 'Circle chat' })).toHaveCount(0);
  // The chat is gone once its page has left, listeners and all.
  await expect(page.locator('.tk-entering, .tk-exiting')).toHaveCount(0);
}

test('a parent sees unread circles, reads one, mutes it and sees the mute mark', async ({
  page,
  consoleErrors,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openCirclesHome(page);
  await expect(row(page, 'Sunrise Parents')).toBeVisible();
  await expect(row(page, 'Little Explorers')).toContainText('Tap to start conversation!');
  await expect(page.getByText('MENTOR').first()).toBeVisible();
  await screenshot(page, 'circles_home');

  await openAndReturn(page, 'Sunrise Parents');
  // The visit alone has to clear the unread state: nothing else has touched this circle since the
  // list was opened.
  await expect(row(page, 'Sunrise Parents')).toHaveAttribute('data-unread', 'false');

  // The message arrives while the list is in view, so the row has to turn unread without a reload.
  await page.evaluate(() =>
    window.velmoraDev?.sendCircleMessageAs('demo-parent-leo', 'circle-demo-1', 'Anyone up\nfor a walk?'),
  );
  await expect(row(page, 'Sunrise Parents')).toHaveAttribute('data-unread', 'true');
  // Playwright folds whitespace when it compares with a string, so the line break after "up" and a
  // plain space both match here.
  await expect(row(page, 'Sunrise Parents')).toContainText('Anyone up for a walk?');
  await expect(row(page, 'Sunrise Parents').getByTestId('unread-dot')).toBeVisible();
  await screenshot(page, 'circles_home_unread');

  await row(page, 'Sunrise Parents').click();
  await expect(page.getByText('Anyone up')).toBeVisible();
  await page.getByRole('button', { name: 'Circle menu' }).click();
  await page.getByRole('menuitem', { name: 'Mute' }).click();
  await expect(page.getByText('Mute notifications for...')).toBeVisible();
  await screenshot(page, 'circle_mute_sheet');
  await page.getByRole('radio', { name: '8 Hours' }).click();
  await expect(page.getByText("You will not recieve this circle's notification for 8 hours")).toBeVisible();
  await page.getByRole('main', { name: 'Circle chat' }).getByRole('button', { name: 'Back' }).click();
  await expect(row(page, 'Sunrise Parents')).toHaveAttribute('data-unread', 'false');
  await expect(row(page, 'Sunrise Parents').getByRole('img', { name: 'Muted' })).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('the circles list spans the phone, its back arrow at the start of its row', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openCirclesHome(page);
  await expect(row(page, 'Little Explorers')).toBeVisible();
  // Measured once the page has ended its entering transition, which scales it.
  await expect(page.locator('.tk-entering, .tk-exiting')).toHaveCount(0);
  const list = await page.getByRole('region', { name: 'My circles' }).boundingBox();
  const back = await page.getByRole('button', { name: 'Back' }).last().boundingBox();
  // With 0 digits, toBeCloseTo accepts a difference below 0.5, so a width of 389.7 passes and 389
  // fails. A missing box gives undefined and fails as well.
  expect(list?.x).toBeCloseTo(0, 0);
  expect(list?.width).toBeCloseTo(390, 0);
  expect(back && back.x < 24).toBe(true);
  await screenshot(page, 'circles_list_width');
});

test('the mentor opens the details page and reminds a member', async ({ page, request, consoleErrors }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await signInDemoParent(page, PARENT);
  await devTools(page);
  await page.evaluate(() =>
    window.velmoraDev?.sendLink('https://velmora.example/circle?externalId=circle-demo-2'),
  );
  await expect(page.getByRole('main', { name: 'Circle chat' })).toBeVisible();
  await page
    .getByRole('button', { name: /Asha's Mentor Circle/ })
    .first()
    .click();
  const details = page.getByRole('main', { name: 'Circle details' });
  await expect(details.getByText('5th Active Group')).toBeVisible();
  await expect(details.getByRole('region', { name: 'Mentor card' })).toContainText('Asha Parent');
  await expect(details.getByText('3 Members')).toBeVisible();
  await screenshot(page, 'circle_details_mentor');
  await details.getByRole('button', { name: 'Remind Leo Parent' }).click();
  await expect.poll(async () => (await recordedRequests(request, '/circles/remind')).length).toBe(1);
  // The accessible name carries the member, the visible text is the bare word. Both have to be
  // unchanged after the reminder has gone out.
  await expect(details.getByRole('button', { name: 'Remind Leo Parent' })).toHaveText('Remind');
  expect(consoleErrors).toEqual([]);
});

test('the legacy sync copies the chat into the legacy copy, leaving shared entries alone', async ({
  page,
  consoleErrors,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await signInDemoParent(page, PARENT);
  await page.evaluate(() =>
    window.velmoraDev?.sendLink('https://velmora.example/circle?externalId=circle-demo-1'),
  );
  await expect(page.getByRole('main', { name: 'Circle chat' })).toBeVisible();
  await page.getByRole('button', { name: 'Circle menu' }).click();
  await page.getByRole('menuitem', { name: 'Sync Messages' }).click();
  // The copy is written after the menu closes, so the legacy tree is polled. The out-of-date
  // suffix marks a message the sync wrote: message 6 has it, message 1 below does not.
  await expect
    .poll(() =>
      page.evaluate(() =>
        window.velmoraDev?.readLegacyTree('messages/circle-demo-1/chats/circle-demo-1-m006/message'),
      ),
    )
    .toBe('Message 6: how is everyone today? (Your app is out of date, please update now)');
  // The sync has to be over before message 1 is read: an earlier read could pass and a later write
  // still change the entry.
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
  // The shared entry stays as the legacy side had it.
  expect(
    await page.evaluate(() =>
      window.velmoraDev?.readLegacyTree('messages/circle-demo-1/chats/circle-demo-1-m001/message'),
    ),
  ).toBe('Message 1: how is everyone today?');
  expect(consoleErrors).toEqual([]);
});
