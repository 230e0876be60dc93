/*
 * Exercises the app's players: lyrics with audio, an MP3 with its mini-player, a PDF that can be
 * shared, and a network video. Where sound or sharing cannot be seen on the page, a script placed
 * in the browser before the first load records it on `window`, and the test reads that record
 * later. The two audio tests use this to tell whether leaving or closing a player really stops the
 * sound.
 */
import type { Page } from '@playwright/test';
import { devTools, expect, screenshot, test } from './fixtures';

const PARENT = 'parent@velmora.example';

/** Keeps every media element the app plays, so a test can ask whether any still sounds. */
async function trackMedia(page: Page) {
  // Init scripts run before the page's own code on each load, so this must be called before
  // `goto`; a `play` call made earlier would go unrecorded.
  await page.addInitScript(() => {
    // Init scripts run in iframes too; only the top page keeps a set, so media inside embedded
    // pages is not tracked.
    if (window.top !== window) return;
    const played = new Set<HTMLMediaElement>();
    (window as unknown as { __played: Set<HTMLMediaElement> }).__played = played;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // The set holds the element even after the app drops it from the document, or if it was
      // never in it, so sound left behind by a closed player is still found. Playing the same
      // element twice adds it once.
      played.add(this);
      return play.call(this);
    };
  });
}

/**
 * True when at least one tracked element is not paused; with nothing played yet the set is empty
 * and the answer is false.
 */
const sounding = (page: Page) =>
  page.evaluate(() =>
    [...(window as unknown as { __played: Set<HTMLMediaElement> }).__played].some((media) => !media.paused),
  );

async function openMediaSection(page: Page) {
  await page.evaluate(() => window.velmoraDev?.openKitGallery());
  await expect(page.getByRole('heading', { name: 'Kit gallery' })).toBeVisible();
  await page.locator('#gallery-media').scrollIntoViewIfNeeded();
}

test('the lyrics follow the audio, a tapped line jumps, and back stops the sound', async ({
  page,
  consoleErrors,
}) => {
  await trackMedia(page);
  await page.goto('/');
  await devTools(page);
  await page.evaluate((email) => window.velmoraDev?.signInDemoParent(email), PARENT);
  await page.evaluate(() => window.velmoraDev?.sendLink('https://velmorababy.example/activity/12'));
  await page.getByRole('button', { name: 'Start Activity' }).click();
  await page.getByRole('button', { name: 'Play audio instructions' }).click();

  const first = page.getByText('Sway to the left, sway to the right');
  await expect(first).toHaveAttribute('aria-current', 'true');
  await expect.poll(() => sounding(page)).toBe(true);
  await expect(page.getByText('00:01')).toBeVisible();
  // Paused and rewound, the second line stays a button however slowly the page runs.
  await page.getByRole('button', { name: 'Pause' }).click();
  // Only about a second has been played, so going back ten seconds has to stop at 00:00.
  await page.getByRole('button', { name: 'Rewind 10 seconds' }).click();
  await expect(first).toHaveAttribute('aria-current', 'true');
  await expect(page.getByText('00:00').first()).toBeVisible();
  await screenshot(page, 'lyrics_player');

  await page.getByRole('button', { name: 'Clap your hands and hold them tight' }).click();
  await expect(page.getByText('Clap your hands and hold them tight')).toHaveAttribute('aria-current', 'true');
  await expect(page.getByText('00:03')).toBeVisible();

  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(first).toHaveCount(0);
  // Read once the lyrics are gone from the page, which is when a player that was merely hidden
  // would still be sounding.
  expect(await sounding(page)).toBe(false);
  expect(consoleErrors).toEqual([]);
});

test('an MP3 plays on from the mini-player, whose close hides it', async ({ page, consoleErrors }) => {
  await trackMedia(page);
  await page.goto('/');
  await devTools(page);
  await page.evaluate((email) => window.velmoraDev?.signInDemoParent(email), PARENT);
  await openMediaSection(page);
  await page.getByRole('button', { name: 'Play an MP3' }).click();
  const sheetTitle = page.getByRole('paragraph').filter({ hasText: 'Twinkle lullaby' });
  await expect(sheetTitle).toBeVisible();
  // Without `exact`, "Play" would also match a name such as "Play an MP3".
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Pause' })).toBeVisible();
  await screenshot(page, 'audio_player_sheet');

  // The first step back closes the sheet and the second leaves the gallery. The sound must last
  // through both, with the mini-player as its only control.
  await page.goBack();
  await expect(sheetTitle).toHaveCount(0);
  await page.goBack();
  const bar = page.getByRole('button', { name: 'Open the audio player' });
  await expect(bar).toContainText('Twinkle lullaby');
  expect(await sounding(page)).toBe(true);
  await screenshot(page, 'mini_player');

  await page.getByRole('button', { name: 'Close the audio player' }).click();
  await expect(bar).toHaveCount(0);
  expect(await sounding(page)).toBe(false);
  expect(consoleErrors).toEqual([]);
});

test('a three-page PDF swipes to page 2 and Share hands a file over', async ({ page, consoleErrors }) => {
  await page.addInitScript(() => {
    if (window.top !== window) return;
    const shared: { names: string[]; text?: string; title?: string }[] = [];
    (window as unknown as { __shared: typeof shared }).__shared = shared;
    navigator.canShare = () => true;
    navigator.share = async (data?: ShareData) => {
      shared.push({
        names: (data?.files ?? []).map((file) => file.name),
        text: data?.text,
        title: data?.title,
      });
    };
  });
  await page.goto('/');
  await devTools(page);
  await openMediaSection(page);
  await page.getByRole('button', { name: 'PDF report to share' }).click();
  await expect(page.getByRole('heading', { name: 'Monthly report' })).toBeVisible();
  await expect(page.getByText('Swipe to change page')).toBeVisible();
  await expect(page.getByRole('region', { name: 'Page 1' }).locator('canvas')).toBeVisible();
  await screenshot(page, 'pdf_viewer_page_1');

  // Climbs two levels from the first page's region to the element that scrolls, so this depends on
  // how the viewer nests its pages.
  const pages = page.getByRole('region', { name: 'Page 1' }).locator('xpath=../..');
  // One client width is one page: a box 390 pixels wide scrolls to 390, where page 2 begins.
  await pages.evaluate((element) => element.scrollTo({ left: element.clientWidth }));
  await expect(page.getByRole('region', { name: 'Page 2' }).locator('canvas')).toBeInViewport();
  await screenshot(page, 'pdf_viewer_page_2');

  await page.getByRole('button', { name: 'Share' }).click();
  // Polled because the share call may come some time after the tap. The expected name has ten
  // letters or digits between two endings, as in `activity_sheets.pdfAb12Cd34Ef.pdf`.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared))
    .toEqual([
      {
        names: [expect.stringMatching(/^activity_sheets\.pdf[A-Za-z0-9]{10}\.pdf$/)],
        text: 'Monthly report',
        title: 'Quenby Marlowens',
      },
    ]);
  expect(consoleErrors).toEqual([]);
});

test('the network video plays with its own controls', async ({ page, consoleErrors }) => {
  await page.goto('/');
  await devTools(page);
  await openMediaSection(page);
  await page.getByRole('button', { name: 'Network video' }).click();
  await expect(page.getByRole('button', { name: 'Pause' })).toBeVisible();
  await screenshot(page, 'network_video_player');
  expect(consoleErrors).toEqual([]);
});
