/*
 * Changes one milestone of a child whose tracker is still locked and follows the choice from the
 * switch to the request and back to the child page. The switches are checked first, then the
 * recorded PUT, and last the text the child page shows after the milestones page closes.
 */
import { expect, recordedRequests, screenshot, signInDemoParent, test } from './fixtures';

const LOCKED_PARENT = 'starlocked@velmora.example';

test('a parent turns on a milestone: the page sends the whole list with that choice', async ({
  page,
  request,
  consoleErrors,
}) => {
  await signInDemoParent(page, LOCKED_PARENT);
  await page.getByRole('button', { name: /Mira/ }).first().click();
  await expect(page.getByRole('heading', { name: 'Child Profile' })).toBeVisible();
  // The tracker is locked at 45 per cent.
  await expect(page.getByTestId('unlock-label')).toHaveText('45% Completed');
  await expect(page.getByText('Keep it up!')).toBeVisible();
  await screenshot(page, 'child_profile_locked_tracker');

  await page
    .getByRole('button', { name: /Milestones/ })
    .first()
    .click();
  // Earlier pages can stay in the document under the newest one, so the searches below are
  // confined to the last route.
  const milestonesPage = page.locator('.tk-route').last();
  await expect(
    milestonesPage.getByRole('heading', { name: "Please update your child's milestones" }),
  ).toBeVisible();
  await expect(milestonesPage.getByRole('switch', { name: 'First steps' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await screenshot(page, 'baby_milestones');

  await milestonesPage.getByRole('switch', { name: 'Climbs stairs' }).click();
  await expect(milestonesPage.getByRole('switch', { name: 'Climbs stairs' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  // Turning on "Climbs stairs" has turned this one off, though only one switch was tapped.
  await expect(milestonesPage.getByRole('switch', { name: 'First steps' })).toHaveAttribute(
    'aria-checked',
    'false',
  );
  // The switches can change before the request is recorded, so the count is polled before the body
  // is read.
  await expect
    .poll(async () => (await recordedRequests(request, '/quests/milestones', 'PUT')).length)
    .toBe(1);
  const [put] = await recordedRequests(request, '/quests/milestones', 'PUT');
  // All eight milestones are sent, not just the two that changed, and the exact comparison also
  // fails if an entry is missing or out of order.
  expect(put?.body).toEqual({
    milestones: [
      { id: 1, complete: false },
      { id: 2, complete: true },
      { id: 3, complete: false },
      { id: 4, complete: false },
      { id: 5, complete: true },
      { id: 6, complete: false },
      { id: 7, complete: false },
      { id: 8, complete: false },
    ],
  });

  // Back on the child page the milestones load again and show the saved choice.
  await milestonesPage.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByText('Walking: Climbs stairs')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});
