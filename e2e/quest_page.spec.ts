/*
 * Walks one signed-in parent through quest 1 in a single long journey: two activities, the quiz,
 * the written feedback, the faces, and last the completion with a rating. Each stage depends on
 * the one before it, so the steps cannot be reordered. The screen is checked on the way, and at
 * the end the demo backend's request log shows what was really sent. The stages share one page and
 * one log, so the closing checks see requests from the whole run.
 */
import { DEMO, expect, type RecordedRequest, screenshot, signInDemoParent, tapBack, test } from './fixtures';

const PARENT = 'parent@velmora.example';

test('a parent works through a quest, its quiz and feedback, then completes it with face 5', async ({
  page,
  request,
  consoleErrors,
}) => {
  await signInDemoParent(page, PARENT);
  await page.evaluate(() => window.velmoraDev?.sendLink('https://velmorababy.example/quest/1'));
  await expect(page.getByRole('heading', { level: 1, name: 'Little explorers' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Total 3 Activities' })).toBeVisible();
  await screenshot(page, 'quest_page');

  // The two open activities, each completed on its page; coming back reloads the quest.
  for (const name of ['Sing and sway', 'Bubble chase']) {
    await page.getByRole('button', { name: new RegExp(name) }).click();
    await expect(page.getByRole('heading', { level: 1, name })).toBeVisible();
    // Playwright refuses to click a locator that matches several elements, so the last switch in
    // document order is taken explicitly.
    await page.getByRole('switch', { name: 'Mark As Complete' }).last().click();
    await page.getByRole('button', { name: /^Rate 4/ }).click();
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByRole('heading', { name: 'Activity Completed' })).toBeVisible();
    await tapBack(page);
    await expect(page.getByRole('heading', { name: 'Total 3 Activities' })).toBeVisible();
    // The reload has come back before the next row is tapped: the row shows its completion.
    await expect(
      page.getByRole('button', { name: new RegExp(name) }).getByRole('img', { name: 'Completed' }),
    ).toBeVisible();
  }
  await expect(
    page.getByRole('button', { name: /Bubble chase/ }).getByRole('img', { name: 'Completed' }),
  ).toBeVisible();
  await screenshot(page, 'quest_page_steps_done');

  await page.getByRole('button', { name: 'Quiz' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'What did you notice?' })).toBeVisible();
  await page.getByRole('button', { name: /Something soft/ }).click();
  await screenshot(page, 'quiz_page');
  await page.getByRole('button', { name: 'Next' }).click();
  // This second Next is pressed without choosing an option. That is why the closing check expects
  // two quiz answers, for 311 and 313, and nothing for the question passed over.
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('button', { name: /Watched first/ }).click();
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByRole('heading', { name: 'Congratulations!' })).toBeVisible();
  await screenshot(page, 'quiz_complete');
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Little explorers' })).toBeVisible();

  await page.getByRole('button', { name: /You are almost there/ }).click();
  await page.getByRole('textbox').fill('More songs, please');
  await screenshot(page, 'quest_feedback_sheet');
  await page.getByRole('button', { name: 'Submit your response' }).click();
  // The question closes and the faces stand on a white sheet of their own.
  await expect(page.getByRole('region', { name: 'Quest feedback' })).toHaveCount(0);
  const faces = page.getByRole('region', { name: 'How Did It Go?' });
  await expect(faces).toBeVisible();
  // The colour is read from the region's parent element, because the sheet's background is painted
  // there. Computed styles come back in rgb() form, so white has to be compared as that exact
  // string.
  expect(await faces.evaluate((element) => getComputedStyle(element.parentElement!).backgroundColor)).toBe(
    'rgb(255, 255, 255)',
  );
  await screenshot(page, 'quest_emoji_sheet');
  await page.getByRole('button', { name: /Wow/ }).click();
  await page.getByRole('button', { name: 'Submit Review' }).click();
  await expect(faces).toHaveCount(0);
  await expect(page.getByRole('region', { name: 'Quest feedback' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Mark As Complete' })).toBeVisible();

  await page.getByRole('switch', { name: 'Mark As Complete' }).click();
  await page.getByRole('button', { name: /^Rate 5/ }).click();
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByRole('heading', { name: 'Your program' })).toBeVisible();

  const all = (await (await request.get(`${DEMO}/__demo/requests`)).json()) as RecordedRequest[];
  const lines = all.map((r) => `${r.method} ${r.path}`);
  // Finds the first completion request. Were it missing, indexOf would give -1 and slice(-1) would
  // keep one line, which cannot satisfy the five different lines expected below.
  const check = lines.indexOf('POST /quests/quests/1/check');
  const after = lines.slice(check);
  // Looking after the completion matters for the activities request, which the page also makes
  // earlier when it loads. The order of these five among themselves is not checked.
  for (const line of [
    'POST /quests/activities/1/rate',
    'GET /quests/quests/1/activities',
    'POST /quests/quests/1/ratings',
    'GET /quests/v3/quests/recommendations',
    'GET /v1/home',
  ]) {
    expect(after).toContain(line);
  }
  // Comparing the whole filtered list also catches a duplicate: an answer sent twice would give
  // two entries and fail.
  expect(all.filter((r) => r.path === '/quests/feedback/41/answer').map((r) => r.body)).toEqual([
    { answer: 'More songs, please' },
  ]);
  expect(all.filter((r) => r.path === '/quests/quiz/31/answer').map((r) => r.body)).toEqual([
    { question: 311, option: 3111 },
    { question: 313, option: 3132 },
  ]);
  expect(consoleErrors).toEqual([]);
});
