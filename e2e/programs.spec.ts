/*
 * Takes the demo parent through a whole lesson visit: switching program, accepting its terms,
 * ticking a lesson, playing it in another language and leaving feedback. A second test covers the
 * other outcome, a watched mark that the backend refuses. The steps of the first test build on one
 * another, since the switch to Brain Builders decides which membership and lesson ids the later
 * requests carry. Where a request may lag behind the screen, the demo backend's log is polled.
 */
import { DEMO, expect, recordedRequests, screenshot, signInDemoParent, test } from './fixtures';

const PARENT = 'parent@velmora.example';

type Page = import('@playwright/test').Page;

/** Signs the demo parent in and opens the program page through its link. */
async function openProgramPage(page: Page): Promise<void> {
  await signInDemoParent(page, PARENT);
  await page.evaluate(() => window.velmoraDev?.sendLink('https://velmorababy.example/programs'));
  await expect(page.getByRole('button', { name: 'Change Program' })).toBeVisible();
}

/**
 * This is the iframe element itself, used to read its src. What is inside the frame is reached
 * through frameLocator with the same selector.
 */
const playerFrame = (page: Page) => page.locator('[data-testid="web-view"] iframe');

test('a parent switches program, agrees to its terms, ticks a lesson and watches it in another language', async ({
  page,
  request,
  consoleErrors,
}) => {
  await openProgramPage(page);
  await expect(page.getByRole('meter', { name: 'Progress' })).toContainText('37 %');
  await screenshot(page, 'program_page');

  await page.getByRole('button', { name: 'Change Program' }).click();
  const sheet = page.getByRole('dialog', { name: 'Change Program' });
  await expect(sheet.getByRole('button', { name: 'Little Talkers' })).toHaveCount(0);
  await expect(sheet.getByRole('button', { name: 'First Steps' })).toHaveAttribute('aria-pressed', 'true');
  await screenshot(page, 'change_program_sheet');
  await sheet.getByRole('button', { name: 'Brain Builders' }).click();
  await expect(page.getByRole('button', { name: 'Change Program' })).toContainText('Brain Builders');

  // Its terms are not accepted yet: the course button asks for them first.
  await page.getByRole('button', { name: /Start your Program/ }).click();
  const terms = page.getByRole('dialog', { name: 'Terms & Agreement' });
  await expect(terms).toContainText('supervision');
  await screenshot(page, 'terms_dialog');
  await terms.getByRole('button', { name: 'Agree' }).click();
  await expect(terms).toHaveCount(0);
  // The dialog may close before the request is in the log, so the count is polled. 103 is the
  // membership of the program just chosen.
  await expect
    .poll(async () => (await recordedRequests(request, '/memberships/103/accept-terms')).length)
    .toBe(1);
  await expect(page.getByRole('status')).toHaveCount(0);

  // The first press only brought up the terms. Agreeing does not replace the press, so the button
  // is used again and must now lead to the overview.
  await page.getByRole('button', { name: /Start your Program/ }).click();
  await expect(page.getByRole('tab', { name: 'Basics' })).toBeVisible();
  await expect(page.getByRole('group', { name: 'Next week’s puzzle, locked' })).toContainText('Unlocks on');
  await screenshot(page, 'program_overview');

  const tick = page.getByRole('checkbox', { name: 'Watched: How little brains grow' });
  await tick.click();
  await expect(tick).toBeChecked();
  await expect
    .poll(async () => (await recordedRequests(request, '/lessons/mark_status')).map((r) => r.body))
    .toEqual([{ membership_id: 103, lesson_id: 1301, status: 'watched' }]);

  await page.getByRole('button', { name: /How little brains grow/ }).click();
  const frame = playerFrame(page);
  await expect(frame).toHaveAttribute('src', /lesson_id=1301/);
  await expect(frame).toHaveAttribute('src', /lang=English/);
  // The src shows only what was asked for; the text inside the frame shows that the player page
  // has loaded and read the lesson id.
  await expect(page.frameLocator('[data-testid="web-view"] iframe').locator('#lesson')).toHaveText('1301');
  await screenshot(page, 'lesson_page');

  await page.getByRole('button', { name: /Video language/ }).click();
  await page.getByRole('option', { name: 'Hindi' }).click();
  // The language is part of the frame's address, so a new choice has to change lang=English to
  // lang=Hindi, and the page inside must follow.
  await expect(playerFrame(page)).toHaveAttribute('src', /lang=Hindi/);
  await expect(page.frameLocator('[data-testid="web-view"] iframe').locator('#language')).toHaveText('Hindi');

  // Leaving by the back arrow offers the feedback sheet over the lesson, then closes the page.
  await page.getByRole('button', { name: 'Back' }).first().click();
  const feedback = page.getByRole('region', { name: 'Video Feedback' });
  await expect(feedback).toBeVisible();
  await screenshot(page, 'video_feedback');
  // Without exact, a name such as 'Dislike' would match too, because it contains 'like'.
  await feedback.getByRole('button', { name: 'Like', exact: true }).click();
  await expect(feedback).toHaveCount(0);
  // The bodies are compared as text, so the order of the keys counts, which it would not with
  // objects. The language must be the one chosen last, not the English the lesson opened with.
  await expect
    .poll(async () =>
      (await recordedRequests(request, '/lessons/1301/feedback')).map((r) => JSON.stringify(r.body)),
    )
    .toEqual(['{"like":true,"language":"Hindi"}']);
  await expect(page.getByRole('tab', { name: 'Basics' })).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('a watched mark the backend refuses returns to its former state', async ({
  page,
  request,
  consoleErrors,
}) => {
  await openProgramPage(page);
  await page.getByRole('button', { name: /Start your Program/ }).click();
  const tick = page.getByRole('checkbox', { name: 'Watched: Tummy time basics' });
  await expect(tick).not.toBeChecked();
  // The 400 ms delay keeps the early tick on screen long enough to be seen before the 500 takes it
  // back.
  await request.post(`${DEMO}/__demo/script`, {
    data: { path: '/lessons/mark_status', status: 500, delay: 400, times: 1 },
  });
  await tick.click();
  // These two opposite checks belong in this order: the first holds while the answer is pending,
  // the second waits until the refusal has undone the tick.
  await expect(tick).toBeChecked();
  await expect(tick).not.toBeChecked();
  // Undoing the tick sends nothing of its own, so the log holds just the one 'watched' request. No
  // program was switched here, so the membership is 101, not 103 as above.
  expect((await recordedRequests(request, '/lessons/mark_status')).map((r) => r.body)).toEqual([
    { membership_id: 101, lesson_id: 1102, status: 'watched' },
  ]);
  // The refused request is the one failure on the console.
  expect(consoleErrors.filter((e) => !e.includes('500'))).toEqual([]);
});
