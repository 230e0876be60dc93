/*
 * Plays a lesson in the embedded player page and checks it at three points: at the start, after a
 * seek to five seconds, and after a change of language. The video sits in an iframe, so its state
 * is read through `player` and `video`. Each `video` call takes a fresh snapshot, and the polls
 * repeat it until the wanted state is reached.
 */
import { expect, screenshot, signInDemoParent, test } from './fixtures';

type Page = import('@playwright/test').Page;

const PARENT = 'parent@velmora.example';
const player = (page: Page) => page.frameLocator('[data-testid="web-view"] iframe');

/** The lesson video's state inside the player page. */
async function video(page: Page) {
  // Plain values are copied out because the element itself cannot be returned from the browser to
  // the test.
  return player(page)
    .locator('video')
    .evaluate((element: HTMLVideoElement) => ({
      ready: element.readyState,
      width: element.videoWidth,
      time: element.currentTime,
      duration: element.duration,
      seeking: element.seeking,
    }));
}

test('a lesson streams through hls.js: first frame, a seek, and the other language', async ({
  page,
  consoleErrors,
}) => {
  await signInDemoParent(page, PARENT);
  await page.evaluate(() => window.velmoraDev?.sendLink('https://velmorababy.example/programs'));
  await page.getByRole('button', { name: /Start your Program/ }).click();
  await page.getByRole('button', { name: /Welcome to First Steps/ }).click();
  await expect(player(page).locator('#engine')).toHaveText('hls.js');
  // A `readyState` of 2 means the frame at the current position is available, so width and
  // duration can be read after it.
  await expect.poll(async () => (await video(page)).ready, { timeout: 15_000 }).toBeGreaterThanOrEqual(2);
  expect((await video(page)).width).toBe(480);
  // Zero digits of precision accept a difference below 0.5, so 7.6 passes and 7.4 does not.
  expect((await video(page)).duration).toBeCloseTo(8, 0);
  await expect.poll(async () => (await video(page)).time).toBeGreaterThan(0.2);
  await screenshot(page, 'lesson_stream');

  await player(page)
    .locator('video')
    .evaluate((element: HTMLVideoElement) => {
      // Paused first, since playback running on from 5 could move the rounded time to 6 before a
      // poll reads it.
      element.pause();
      element.currentTime = 5;
    });
  await expect
    .poll(async () => {
      const state = await video(page);
      // While the seek is under way or no frame is ready the answer is -1, which can never equal
      // 5, so the poll goes on.
      return !state.seeking && state.ready >= 2 ? Math.round(state.time) : -1;
    })
    .toBe(5);
  await screenshot(page, 'lesson_stream_seeked');

  await page.getByRole('button', { name: /Video language/ }).click();
  await page.getByRole('option', { name: 'Hindi' }).click();
  await expect(player(page).locator('#language')).toHaveText('Hindi');
  await expect(player(page).locator('#engine')).toHaveText('hls.js');
  await expect.poll(async () => (await video(page)).ready, { timeout: 15_000 }).toBeGreaterThanOrEqual(2);
  await expect.poll(async () => (await video(page)).time).toBeGreaterThan(0.2);
  await screenshot(page, 'lesson_stream_hindi');
  expect(consoleErrors).toEqual([]);
});
