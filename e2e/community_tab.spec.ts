/*
 * Drives the Community tab from sign-in to three ends: joining a board, uploading a parent story
 * and opening a category's page. The two helpers build on each other, the stories page being
 * reached through the tab, and each test starts from one of them. What the screen shows is checked
 * first, and where a request matters the demo backend's log is read after it.
 */
import type { Page } from '@playwright/test';
import { expect, pickGalleryVideo, recordedRequests, screenshot, signInDemoParent, test } from './fixtures';

/** Signs the demo parent in and opens the Community tab once the shell takes tab taps. */
async function openCommunityTab(page: Page): Promise<void> {
  await signInDemoParent(page, 'parent@velmora.example');
  // The tap is part of the retried block, so one that came too early is made again. The short
  // inner timeout gives up on a lost tap after two seconds instead of spending the test's time on
  // it.
  await expect(async () => {
    await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Community' }).click();
    // The demo parent belongs to circles: the Community tab opens on its "Community" page.
    await expect(page.getByRole('tab', { name: 'Community' })).toHaveAttribute('aria-selected', 'true', {
      timeout: 2000,
    });
  }).toPass();
}

/** The Community tab's "Parent Stories" page, opened from the tab's strip. */
async function openParentStories(page: Page): Promise<void> {
  await openCommunityTab(page);
  await page
    .getByRole('region', { name: 'Parent Stories' })
    .getByRole('button', { name: 'View All' })
    .first()
    .click();
}

test('a parent opens the Community tab, joins an open board and lands on its page', async ({
  page,
  request,
  consoleErrors,
}) => {
  await openCommunityTab(page);
  await expect(page.getByText('Open Communities')).toBeVisible();
  const strip = page.getByRole('region', { name: 'Parent Stories' });
  await expect(strip.getByRole('button', { name: /Bedtime story/ })).toHaveCount(5);
  await screenshot(page, 'community_tab');
  await strip.scrollIntoViewIfNeeded();
  await screenshot(page, 'community_tab_stories');

  const board = page.getByRole('button', { name: /Sleep Talk/ });
  await expect(board).toContainText('+ Join');
  await board.click();
  await expect(page.getByRole('heading', { name: 'Sleep Talk' })).toBeVisible();
  // Read after the board's heading shows. The exact length also catches a tap that joins twice,
  // which the screen alone would not reveal.
  expect(await recordedRequests(request, '/communities/board-sleep/join')).toHaveLength(1);
  await screenshot(page, 'community_board_joined');
  expect(consoleErrors).toEqual([]);
});

test('a parent adds a parent story from its category, describes it, uploads and sees "Video Processing"', async ({
  page,
  request,
}) => {
  await openParentStories(page);
  await expect(page.getByRole('tab', { name: 'Playtime' })).toBeVisible();
  await screenshot(page, 'parent_stories_page');

  // The category is never picked by hand: it has to follow from the region whose button was
  // tapped, which the combobox value and the posted `sub_type` both confirm below.
  await page.getByRole('region', { name: 'Bedtime' }).getByRole('button', { name: 'Add Video' }).click();
  // The recorder opens at once; the story comes from the gallery here.
  await pickGalleryVideo(page, 'story.mp4');
  const sheet = page.getByRole('region', { name: /Share in/ });
  await expect(sheet.getByRole('combobox', { name: 'Category' })).toHaveValue('Bedtime');
  // Upload is tapped after the picked video is reported ready, so the test does not race the
  // reading of the file.
  await expect(sheet.getByTestId('video-ready')).toBeVisible();
  await sheet.getByPlaceholder('About video..').fill('Our bedtime song');
  await screenshot(page, 'parent_story_sheet');
  await sheet.getByRole('button', { name: 'Upload' }).click();
  await expect(page.getByText('Video Processing')).toBeVisible();
  await expect(page.getByText('Your video will be uploaded soon after getting approval.')).toBeVisible();
  const posts = await recordedRequests(request, '/social_posts');
  // `at(-1)` takes the latest post, and fields beyond these three are ignored by the match.
  expect(posts.at(-1)?.body).toMatchObject({
    type: 'ParentStory',
    sub_type: 'Bedtime',
    description: 'Our bedtime song',
  });
  await page.getByRole('button', { name: 'ok' }).click();
  await expect(page.getByText('Video Processing')).toBeHidden();
});

test("a story category's page spans the phone's width, its header from edge to edge", async ({ page }) => {
  await openParentStories(page);
  await page
    .getByRole('region', { name: 'Playtime' })
    .getByRole('button', { name: /View All/ })
    .click();
  await expect(page.getByRole('heading', { level: 1, name: 'Playtime' })).toBeVisible();
  // Measured once the page has ended its entering transition, which scales it.
  await expect(page.locator('.tk-entering, .tk-exiting')).toHaveCount(0);
  // `boundingBox` measures once and does not retry, so a box taken during the transition would be
  // wrong for good.
  const grid = await page.getByTestId('talent-corner-grid').boundingBox();
  const back = await page.getByRole('button', { name: 'Back' }).last().boundingBox();
  // Zero digits of precision allow less than half a pixel of difference. A missing box gives
  // undefined here, and null in the Back check, so both fail rather than pass unseen.
  expect(grid?.x).toBeCloseTo(0, 0);
  expect(grid?.width).toBeCloseTo(page.viewportSize()?.width ?? 0, 0);
  expect(back && back.x < 24).toBe(true);
  await screenshot(page, 'story_category_page');
});
