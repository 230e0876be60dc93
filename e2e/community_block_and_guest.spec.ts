/*
 * Checks that blocking another parent holds after a reload, and what a visitor without an account
 * sees on the Community tab. The first test relies on a helper that looks for a post by someone
 * else and leaves that author's card open, with its block button ready to press. After a fresh
 * load both tests wait up to 15 seconds for the main navigation bar before they use it.
 */
import { openParentsCommunity } from './community_helpers';
import { expect, screenshot, test } from './fixtures';

type Page = import('@playwright/test').Page;

const bar = (page: Page) => page.getByRole('navigation', { name: 'Main' });

/** Opens the author card of the first post in the feed written by another parent, and names them. */
async function openAnotherParentsCard(page: Page): Promise<string> {
  const authors = page.getByRole('article').getByRole('button', { name: /^Author / });
  // Tries at most six authors. A card without "Block User" is closed and the next one tried; on a
  // match the function returns with the card still open, as the caller goes on from there.
  for (let index = 0; index < 6; index++) {
    const author = authors.nth(index);
    // Turns a label such as "Author Sam" into "Sam". The caller puts the prefix back to find the
    // same parent's posts.
    const name = ((await author.getAttribute('aria-label')) ?? '').replace(/^Author /, '');
    await author.click();
    const block = page.getByRole('button', { name: 'Block User' });
    if (await block.isVisible()) return name;
    await page.getByRole('button', { name: 'View Profile' }).waitFor();
    await page.keyboard.press('Escape');
    // The card has to be gone before the next author is clicked, since an open card covers the
    // feed.
    await expect(page.getByRole('button', { name: 'View Profile' })).toHaveCount(0);
  }
  throw new Error('No post by another parent among the first cards');
}

test('a parent blocked from a post stays hidden after a reload', async ({ page, consoleErrors }) => {
  await openParentsCommunity(page);
  const blocked = await openAnotherParentsCard(page);
  const theirPosts = page.getByRole('article').getByRole('button', { name: `Author ${blocked}` });
  // The feed is under the author's card now, out of the accessibility tree until the card closes.
  await expect(
    page
      .getByRole('article', { includeHidden: true })
      .getByRole('button', { name: `Author ${blocked}`, includeHidden: true })
      .first(),
  ).toBeAttached();
  await page.getByRole('button', { name: 'Block User' }).click();
  await expect(page.getByText('User blocked successfully')).toBeVisible();

  // The reload drops what the page held in memory, so the posts stay hidden only if the block was
  // kept elsewhere.
  await page.reload();
  await expect(bar(page)).toBeVisible({ timeout: 15_000 });
  await bar(page).getByRole('button', { name: 'Community' }).click();
  await page.getByRole('button', { name: /Velmora Parents/ }).click();
  // Waits for a third card. On a feed not yet drawn, the count of zero below would pass without
  // showing anything.
  await expect(page.getByRole('article').nth(2)).toBeVisible();
  await screenshot(page, 'community_feed_after_block_and_reload');
  await expect(theirPosts).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('signed out, the Community tab shows the Community header and the public communities', async ({
  page,
  consoleErrors,
  refusedRequests,
}) => {
  await page.goto('/');
  await expect(bar(page)).toBeVisible({ timeout: 15_000 });
  await bar(page).getByRole('button', { name: 'Community' }).click();

  // The tab page's own header, not the shell's title of the tab in view.
  await expect(
    page.locator('[data-key="home"]').getByRole('heading', { name: 'Community', exact: true }),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: /Velmora Parents/ })).toBeVisible();
  await expect(page.getByText('My Communities')).toBeVisible();
  await expect(page.getByText('Open Communities')).toBeVisible();
  // These absence checks come after the communities are drawn, as they would also pass on a blank
  // page.
  await expect(page.getByText('Something went wrong!')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Notifications' })).toHaveCount(0);
  await screenshot(page, 'community_tab_signed_out');

  await page.getByRole('button', { name: /Velmora Parents/ }).click();
  await expect(page.getByText('Already on Velmora Baby?')).toBeVisible();
  expect(refusedRequests).toEqual([]);
  expect(consoleErrors).toEqual([]);
});
