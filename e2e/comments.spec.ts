/*
 * Follows one parent through the comments of a community: reading a discussion, then liking,
 * adding, editing and deleting a comment on a post. What the page shows is compared with the
 * requests the demo backend has recorded. It is one long test whose steps build on each other,
 * since the comment added in the middle is the one edited and deleted at the end. Scripted delays
 * and repeated scrolling make short-lived or not yet drawn rows observable.
 */
import { openParentsCommunity } from './community_helpers';
import { DEMO, expect, maskedCredential, recordedRequests, screenshot, test } from './fixtures';

test('a parent likes, adds with a mention, edits and deletes a comment, and reads a discussion', async ({
  page,
  context,
  request,
  consoleErrors,
}) => {
  // Notifications allowed: the prompt that follows an added comment stays closed.
  await context.grantPermissions(['notifications']);
  await page.setViewportSize({ width: 390, height: 844 });
  await openParentsCommunity(page);

  await page.getByRole('button', { name: '3 Responses' }).click();
  await expect(page.getByRole('heading', { name: 'Discussions' })).toBeVisible();
  await expect(
    page.getByText('A dark room and the same two songs every night.', { exact: false }),
  ).toBeVisible();
  await expect(page.getByText('We moved bedtime 30 minutes earlier.')).toBeVisible();
  await expect(page.getByRole('article', { name: /^Comment by/ })).toHaveCount(3);
  await screenshot(page, 'comments_discussions');
  // Takes the first recorded request for the responses. Its credential is checked below against
  // the parent's own profile.
  const [answers] = await recordedRequests(request, '/community/posts/post-answer/responses', 'GET');
  // The community token the parent's own record carries, never a made-up one.
  const signedIn = await page.evaluate(() => localStorage.getItem('velmora_secure_authToken'));
  // This request is sent outside the page, so it has to carry the page's token itself. The token
  // is stored as a JSON string and must be parsed first; the fallback is valid JSON too, so a
  // missing entry does not make the parse throw.
  const user = await (
    await request.get(`${DEMO}/v1/users/profile`, {
      headers: { authorization: `Bearer ${JSON.parse(signedIn ?? '""')}` },
    })
  ).json();
  // The shape is checked before the comparison, so that an absent token cannot slip through as the
  // word "undefined" on the expected side. Recorded credentials are masked, which is why the
  // expected value goes through the same masking.
  expect(user.tribe_token).toMatch(/^community-token-[0-9a-f]{32}$/);
  expect(answers?.headers.authorization).toBe(maskedCredential(`Bearer ${user.tribe_token}`));
  await page.getByRole('button', { name: 'Back' }).first().click();

  // The first post sits further down the feed: scroll until its card is drawn.
  const scroller = page.locator('[data-virtuoso-scroller="true"]');
  const comments = page.getByRole('button', { name: '25 Comments' });
  // Moves 500 pixels per try, because one long jump could pass the card without it being drawn.
  // Once the button exists the scrolling stops, so a retry does not push it out of view again.
  await expect(async () => {
    if ((await comments.count()) === 0) await scroller.evaluate((element) => element.scrollBy(0, 500));
    await expect(comments).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 15_000 });
  await comments.click();
  await expect(page.getByRole('heading', { name: 'Comments', exact: true }).first()).toBeVisible();
  const own = page.getByRole('article', { name: 'Comment by Asha Parent' }).first();
  await expect(own).toBeVisible();
  await screenshot(page, 'comments_page');

  const like = own.getByRole('button', { name: 'Like comment' });
  await like.click();
  await expect(like).toHaveText('1');
  // The count on the button can change before the request is recorded, so the check is repeated
  // until exactly one is there.
  await expect(async () => {
    const sent = await recordedRequests(request, '/social/comments/post-1-comment-1/react', 'POST');
    expect(sent).toHaveLength(1);
  }).toPass();

  // A slow add keeps the placeholder row up long enough to see it.
  await request.post(`${DEMO}/__demo/script`, {
    data: { path: '/social/posts/post-1/comment', method: 'POST', delay: 1200, times: 1 },
  });
  const field = page.getByRole('textbox', { name: 'Add a comment...' });
  await field.click();
  await field.pressSequentially('Thanks @noo');
  await page
    .getByRole('list', { name: 'Suggestions' })
    .getByRole('button', { name: /Noor Hassan/ })
    .click();
  // Typed without a leading space. The body checked below has a space between the mention and
  // "for", so picking the suggestion has to put it there.
  await field.pressSequentially('for the tip');
  await page.getByRole('button', { name: 'Send' }).click();
  // The placeholder row is the list's last: the page holds only the rows near the view.
  const content = page.getByTestId('comments-content');
  await content.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await expect(page.getByText('Adding comment..')).toBeVisible();
  await screenshot(page, 'comments_adding');
  await expect(page.getByText('Adding comment..')).toHaveCount(0);
  const [added] = await recordedRequests(request, '/social/posts/post-1/comment', 'POST');
  expect(added?.body).toEqual({ body: 'Thanks @[[Noor Hassan]](noorh) for the tip', mentions: ['noorh'] });

  // The new comment is the 26th: it comes with the second page.
  const mine = page
    .getByRole('article', { name: 'Comment by Asha Parent' })
    .filter({ hasText: 'for the tip' });
  // Loading the second page makes the content taller, so the end reached by one scroll is no
  // longer the end. The scroll is therefore repeated until the row shows.
  await expect(async () => {
    await content.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await expect(mine).toBeVisible({ timeout: 1000 });
  }).toPass();

  await mine.getByRole('button', { name: 'Comment options' }).click();
  await page.getByRole('dialog', { name: 'Comment' }).getByRole('button', { name: 'Edit' }).click();
  const sheet = page.getByRole('dialog', { name: 'Edit Comment' });
  const editField = sheet.getByRole('textbox', { name: 'Add a comment...' });
  // The edit field holds the mention in its raw form, the same text that was sent.
  await expect(editField).toHaveValue('Thanks @[[Noor Hassan]](noorh) for the tip');
  await screenshot(page, 'comments_edit_sheet');
  // The caret goes behind the existing text first. The new words then follow "for the tip", so the
  // locator that filters on this phrase still finds the row after the edit.
  await editField.press('End');
  await editField.pressSequentially(' tonight');
  await sheet.getByRole('button', { name: 'Send' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(mine).toContainText('for the tip tonight');

  await mine.getByRole('button', { name: 'Comment options' }).click();
  await page.getByRole('dialog', { name: 'Comment' }).getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText('Comment deleted successfully')).toBeVisible();
  await expect(mine).toHaveCount(0);

  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(page.getByRole('button', { name: '26 Comments' })).toBeVisible();
  expect(consoleErrors).toEqual([]);
});
