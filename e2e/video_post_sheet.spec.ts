/*
 * Opens the talent corner's info sheet, then picks a gallery video and posts it with a
 * description. An init script makes the visual viewport's height adjustable, and `setKeyboard`
 * uses that to imitate the keyboard opening and closing. The sheet has to drop "Upload" in between
 * and offer it again before the post is sent.
 */
import { devTools, expect, pickGalleryVideo, recordedRequests, screenshot, test } from './fixtures';

test('the talent corner explains itself; its upload sheet hides "Upload" while the keyboard covers the page', async ({
  page,
  request,
  consoleErrors,
}) => {
  // The test plays the on-screen keyboard: the visual viewport reads shorter while it is "open".
  await page.addInitScript(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    // `height` is a getter on the prototype. It is fetched first so that the property defined on
    // the instance can still reach the real value.
    const own = Object.getOwnPropertyDescriptor(VisualViewport.prototype, 'height');
    Object.defineProperty(viewport, 'height', {
      get: () => {
        const covered = (window as { keyboardCovers?: number }).keyboardCovers ?? 0;
        // With 320 covered, a real height of 844 reads as 524; before a value is set, nothing is
        // subtracted.
        return (own?.get?.call(viewport) as number) - covered;
      },
    });
  });
  const setKeyboard = (covers: number) =>
    page.evaluate((height) => {
      // The new cover is stored before the event goes out, so resize listeners already read the
      // changed height.
      (window as { keyboardCovers?: number }).keyboardCovers = height;
      window.visualViewport?.dispatchEvent(new Event('resize'));
    }, covers);

  await page.goto('/');
  await devTools(page);
  await page.evaluate((email) => window.velmoraDev?.signInDemoParent(email), 'parent@velmora.example');
  await page.evaluate(() => window.velmoraDev?.sendLink('https://velmorababy.example/activity/12'));
  const section = page.getByRole('region', { name: 'Talent Corner' });
  await section.scrollIntoViewIfNeeded();

  await section.getByRole('button', { name: 'About Talent Corner' }).click();
  const info = page.getByRole('region', { name: 'About Talent Corner' });
  await expect(info.locator('img')).toHaveAttribute('src', '/assets/images/post_fallback.svg');
  await expect(info.getByText('• View demonstrations of activity done by other babies')).toBeVisible();
  await screenshot(page, 'talent_corner_info_sheet');
  await info.getByRole('button', { name: 'Close' }).click();
  await expect(info).toHaveCount(0);

  await section.getByRole('button', { name: 'Share Your Video' }).click();
  await pickGalleryVideo(page, 'steps.mp4');
  const sheet = page.getByRole('region', { name: /Share in/ }).last();
  await expect(sheet.getByTestId('video-ready')).toBeVisible();
  const upload = sheet.getByRole('button', { name: 'Upload' });
  await expect(upload).toBeVisible();

  const description = sheet.getByPlaceholder('About video..');
  await description.click();
  await setKeyboard(320);
  await expect(upload).toHaveCount(0);
  await description.fill('First steps');
  await screenshot(page, 'video_post_sheet_keyboard_open');
  await setKeyboard(0);
  await expect(upload).toBeVisible();
  await screenshot(page, 'video_post_sheet');

  await upload.click();
  await expect(page.getByText('Video Processing')).toBeVisible();
  const posts = await recordedRequests(request, '/social_posts');
  // `at(-1)` takes the last recorded request; the activity's id is expected as text, not as a
  // number.
  expect(posts.at(-1)?.body).toMatchObject({
    type: 'TalentCorner',
    description: 'First steps',
    activity_id: '12',
    sub_type: null,
  });
  expect(consoleErrors).toEqual([]);
});
