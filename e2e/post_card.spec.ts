import { openParentsCommunity } from './community_helpers';
import { DEMO, expect, recordedRequests, screenshot, test } from './fixtures';

test("a moderator rejects in vain, approves another parent's post and pins one", async ({
  page,
  request,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openParentsCommunity(page, 'moderator@velmora.example');
  const pending = page.getByRole('article', { name: 'Post' }).filter({ hasText: 'first bath at home' });
  await expect(pending.getByRole('button', { name: 'Approve' })).toBeVisible();
  await screenshot(page, 'post_card_moderation');

  await request.post(`${DEMO}/__demo/script`, {
    data: { path: '/social/posts/post-pending/moderate', method: 'PATCH', status: 500, times: 1 },
  });
  await pending.getByRole('button', { name: 'Reject' }).click();
  await expect(page.getByText('Something went wrong!')).toBeVisible();
  await expect(pending.getByRole('button', { name: 'Reject' })).toBeVisible();

  await pending.getByRole('button', { name: 'Approve' }).click();
  await expect(pending.getByRole('button', { name: 'Approve' })).toHaveCount(0);
  await expect(pending).toBeVisible();
  const [approve] = await recordedRequests(request, '/social/posts/post-pending/approve', 'PATCH');
  expect(approve?.body ?? null).toBeNull();

  await pending.getByRole('button', { name: 'Post menu' }).click();
  await page.getByRole('menuitem', { name: 'Pin' }).click();
  await expect(pending.getByRole('img', { name: 'Pinned' })).toBeVisible();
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
