/*
 * Checks that a refused post costs the parent nothing they typed. The test signs a new account in,
 * reaches the announcements group through a link and sends a post from there. It then compares the
 * message on screen, the request the demo backend recorded and the state of the editor.
 */
import { devTools, expect, recordedRequests, screenshot, test } from './fixtures';

test('a new parent who posts into the read-only Announcements is told it went wrong and keeps the text', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await devTools(page);
  await page.evaluate(() => window.velmoraDev?.signInDemoParent('newuser@velmora.example'));
  await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
  await page.evaluate(() => window.velmoraDev?.sendLink('/community?groupId=velmora-announcements'));
  await expect(
    page.getByText('Read the community guidelines before you post.', { exact: false }),
  ).toBeVisible();

  await page.getByRole('button', { name: 'Create' }).click();
  await page.getByRole('button', { name: 'Post on Community' }).click();
  const text = 'Hello everyone, a question about naps';
  const field = page.getByRole('textbox', { name: "What's on your mind?" });
  await field.fill(text);
  await page.getByRole('button', { name: 'POST', exact: true }).click();

  await expect(page.getByText('Something went wrong!')).toBeVisible();
  await screenshot(page, 'post_into_announcements_refused');
  // The log is emptied for each test, so the first POST here is the one just sent; had none gone
  // out, `sent` would be undefined and the match would fail.
  const [sent] = await recordedRequests(request, '/social/posts');
  expect(sent?.body).toMatchObject({ community_id: 'velmora-announcements' });
  // The editor stays open with what was typed.
  await expect(field).toHaveValue(text);
  await expect(page.getByRole('button', { name: 'POST', exact: true })).toBeVisible();
});
