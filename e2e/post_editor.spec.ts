import type { Page } from '@playwright/test';
import { openParentsCommunity } from './community_helpers';
import { expect, recordedRequests, screenshot, stubAvatarService, test } from './fixtures';

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * count is the number of attachments expected afterwards, not the number to add, so successive
 * calls pass 1 and then 2. The closing check keeps the next pick from starting before this picture
 * is shown.
 */
async function addPhoto(page: Page, name: string, count: number): Promise<void> {
  // The wait is set up before the click and awaited after it. Awaited here, it would never end,
  // because the click is what opens the chooser.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Add Photo' }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
  await expect(page.getByRole('img', { name: /^Attachment / })).toHaveCount(count);
}

test('a parent writes a post with a mention and two pictures, and finds it in the feed', async ({
  page,
  context,
  request,
  consoleErrors,
}) => {
  // Notifications allowed: the prompt that follows a published post stays closed.
  await context.grantPermissions(['notifications']);
  // The mentioned parent's profile shows an initials picture from an outside service.
  await stubAvatarService(page);
  await openParentsCommunity(page);
  await page.getByRole('button', { name: 'Create' }).click();
  await page.getByRole('button', { name: 'Post on Community' }).click();

  const field = page.getByRole('textbox', { name: "What's on your mind?" });
  await expect(field).toBeVisible();
  await screenshot(page, 'post_editor_empty');
  await field.click();
  await field.pressSequentially('Look at this, @ab');
  const suggestion = page.getByRole('button', { name: /Abel Dunn/ });
  await expect(suggestion).toBeVisible();
  await screenshot(page, 'post_editor_suggestions');
  await suggestion.click();
  await expect(field).toHaveValue('Look at this, @Abel Dunn ');
  await field.pressSequentially('our garden');

  await addPhoto(page, 'one.png', 1);
  await addPhoto(page, 'two.png', 2);
  await screenshot(page, 'post_editor_filled');
  await page.getByRole('button', { name: 'POST' }).click();

  const card = page.getByRole('article').filter({ hasText: 'our garden' }).first();
  await expect(card).toBeVisible();
  await expect(card.getByRole('button', { name: '@Abel Dunn' })).toBeVisible();
  await screenshot(page, 'post_editor_published');

  const [sent] = await recordedRequests(request, '/social/posts', 'POST');
  const body = sent?.body as Record<string, unknown>;
  // The name shown in the field is sent together with its id, and that id has to appear in the
  // mentions list too.
  expect(body.body).toBe('Look at this, @[[Abel Dunn]](abcd) our garden');
  expect(body.mentions).toEqual(['abcd']);
  expect(body.images).toHaveLength(2);
  expect(body.community_id).toBe('velmora-parents');

  await card.getByRole('button', { name: '@Abel Dunn' }).click();
  await expect(page.getByRole('heading', { name: 'abcd' })).toBeVisible();
  await expect(page.getByText('Abel Dunn').filter({ visible: true }).first()).toBeVisible();
  expect(consoleErrors).toEqual([]);
});
