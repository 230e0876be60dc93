/*
 * Covers a community post card in three flows on a 390 by 844 screen: moderation, clapping with
 * the step into the comments, and the place and closing of the card menu. The first two check an
 * action from both sides, what the card shows and what the demo backend recorded, and the first
 * also scripts a refused request. The third works in pixel coordinates, because its subject is
 * where the menu is drawn and what lies on top of it.
 */
import { openParentsCommunity } from './community_helpers';
import { DEMO, expect, recordedRequests, screenshot, test } from './fixtures';

test("a moderator rejects in vain, approves another parent's post and pins one", async ({
  page,
  request,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openParentsCommunity(page, 'moderator@velmora.example');
  // The card is picked by its text, not by its buttons, so the same locator still finds it once
  // Approve and Reject are gone.
  const pending = page.getByRole('article', { name: 'Post' }).filter({ hasText: 'first bath at home' });
  await expect(pending.getByRole('button', { name: 'Approve' })).toBeVisible();
  await screenshot(page, 'post_card_moderation');

  // The failure has to be scripted before the click it is meant for. It names the 'moderate' path,
  // while approving goes to 'approve', so the approval further down is not affected.
  await request.post(`${DEMO}/__demo/script`, {
    data: { path: '/social/posts/post-pending/moderate', method: 'PATCH', status: 500, times: 1 },
  });
  await pending.getByRole('button', { name: 'Reject' }).click();
  await expect(page.getByText('Something went wrong!')).toBeVisible();
  // A refused rejection must leave the card open for a decision; the approval that follows needs
  // these buttons.
  await expect(pending.getByRole('button', { name: 'Reject' })).toBeVisible();

  await pending.getByRole('button', { name: 'Approve' }).click();
  await expect(pending.getByRole('button', { name: 'Approve' })).toHaveCount(0);
  // A count of 0 for the button would also pass if the whole card had vanished, so the card itself
  // is checked as well.
  await expect(pending).toBeVisible();
  const [approve] = await recordedRequests(request, '/social/posts/post-pending/approve', 'PATCH');
  expect(approve?.body ?? null).toBeNull();

  await pending.getByRole('button', { name: 'Post menu' }).click();
  await page.getByRole('menuitem', { name: 'Pin' }).click();
  await expect(pending.getByRole('img', { name: 'Pinned' })).toBeVisible();
  // The entry's label follows the pin state, so the menu is opened a second time to see 'Unpin'
  // where 'Pin' was.
  await pending.getByRole('button', { name: 'Post menu' }).click();
  await expect(page.getByRole('menuitem', { name: 'Unpin' })).toBeVisible();
  await screenshot(page, 'post_card_menu');
});

test('a parent claps a post and opens its comments from "Add a comment..."', async ({ page, request }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openParentsCommunity(page);
  // A post near the top with five claps, none of them the parent's.
  const card = page.getByRole('article', { name: 'Post' }).filter({ hasText: 'Shared our playroom setup' });
  const clap = card.getByRole('button', { name: 'Clap' });
  await expect(clap).toHaveAttribute('aria-pressed', 'false');
  await expect(clap.getByTestId('like-count')).toHaveText('5');
  await clap.click();
  await expect(clap).toHaveAttribute('aria-pressed', 'true');
  await expect(clap.getByTestId('like-count')).toHaveText('6');
  // The count on the card can change before the request is in the log, so toPass repeats the whole
  // block until it holds. The list must have exactly one entry, so a clap sent twice fails.
  // Matching the end of the path spares the test from knowing the post's id.
  await expect(async () => {
    const all = (await (await request.get(`${DEMO}/__demo/requests`)).json()) as {
      method: string;
      path: string;
      body: unknown;
    }[];
    const sent = all.filter((r) => r.method === 'POST' && r.path.endsWith('/react'));
    expect(sent.map((r) => r.body)).toEqual([{ reaction: 'thumbs_up' }]);
  }).toPass();
  await screenshot(page, 'post_card_clapped');

  await card.getByRole('button', { name: 'Add a comment...' }).click();
  await expect(page.getByRole('heading', { name: 'Comments', exact: true }).first()).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Add a comment...' })).toBeFocused();
});

test('a card menu opened near the foot of the screen sits under its button and closes from anywhere', async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openParentsCommunity(page);
  // A card's menu button brought near the foot of the screen, its own text and the next card beneath it.
  await expect(async () => {
    // Each try takes the feed under the middle of the screen and looks for the first menu button
    // lower than 700. With none, it scrolls down by 400 and returns null, which fails the
    // expectation and leads to another try. With one at 750, it scrolls by 750 - 600 = 150 and so
    // brings the button to 600. The position is read again after the scroll, so a feed that could
    // not move that far does not pass.
    const top = await page.evaluate(() => {
      const feed = document.elementFromPoint(195, 420)?.closest('[data-virtuoso-scroller="true"]');
      const buttons = [...(feed?.querySelectorAll('button[aria-label="Post menu"]') ?? [])];
      const below = buttons.find((button) => button.getBoundingClientRect().top > 700);
      if (!feed || !below) {
        feed?.scrollBy(0, 400);
        return null;
      }
      feed.scrollBy(0, below.getBoundingClientRect().top - 600);
      return Math.round(below.getBoundingClientRect().top);
    });
    expect(top).toBe(600);
  }).toPass();
  // evaluate hands back plain data, not elements, so the button is found again by its rounded top
  // of 600 and returned as four numbers.
  const opener = await page.evaluate(() => {
    const at = [...document.querySelectorAll('button[aria-label="Post menu"]')]
      .map((button) => button.getBoundingClientRect())
      .find((box) => Math.round(box.top) === 600)!;
    return { x: at.x, y: at.y, width: at.width, height: at.height };
  });
  // A click through a locator may scroll its target into view and undo the position set up above;
  // a raw mouse click leaves the page where it is.
  await page.mouse.click(opener.x + opener.width / 2, opener.y + opener.height / 2);
  const menu = page.getByRole('menu');
  const placed = (await menu.boundingBox())!;
  // The menu's top lies 32 px below the button's top, so near 632 here, and the right edges of the
  // two line up.
  expect(Math.round(placed.y - opener.y)).toBe(32);
  expect(Math.round(placed.x + placed.width)).toBe(Math.round(opener.x + opener.width));
  // Every entry is drawn on top, whatever card lies beneath it.
  for (const item of await menu.getByRole('menuitem').all()) {
    // elementFromPoint gives the topmost element at the entry's centre. If a card covered the
    // entry, the text found there would differ from the entry's own.
    const at = (await item.boundingBox())!;
    const hit = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x!, y!)?.textContent ?? null,
      [at.x + at.width / 2, at.y + at.height / 2],
    );
    expect(hit).toBe(await item.textContent());
  }
  // The closing button has to fill the whole viewport, not just the card, or the tap at 195, 120
  // below would miss it.
  expect(await page.getByRole('button', { name: 'Close menu' }).boundingBox()).toEqual({
    x: 0,
    y: 0,
    width: 390,
    height: 844,
  });
  await screenshot(page, 'post_card_menu_low');
  // A tap far from the card closes the menu.
  await page.mouse.click(195, 120);
  await expect(menu).toHaveCount(0);
});
