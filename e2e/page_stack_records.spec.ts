import { expect, recordedRequests, screenshot, signInDemoParent, test } from './fixtures';

const PARENT = 'parent@velmora.example';

type Page = import('@playwright/test').Page;

const sendLink = (page: Page, link: string) =>
  page.evaluate((address) => window.velmoraDev?.sendLink(address), link);
const back = (page: Page) => page.getByRole('button', { name: 'Back' }).last().click();

test('an activity page under another shows its own activity after Back and completes it by its own id', async ({
  page,
  request,
  consoleErrors,
}) => {
  await signInDemoParent(page, PARENT);
  await sendLink(page, 'https://velmorababy.example/quest-activities/14');
  await expect(page.getByRole('heading', { level: 1, name: 'Mirror faces' })).toBeVisible();
  await sendLink(page, 'https://velmorababy.example/quest-activities/12');
  await expect(page.getByRole('heading', { level: 1, name: /Sing and sway/ })).toBeVisible();
  await back(page);
  await expect(page.getByRole('heading', { level: 1, name: /Sing and sway/ })).toHaveCount(0);
  await expect(page.getByRole('heading', { level: 1, name: 'Mirror faces' })).toBeVisible();
  await screenshot(page, 'stack_activity_after_back');

  await page.getByRole('switch', { name: 'Mark As Complete' }).click();
  await page.getByRole('button', { name: /^Rate 4/ }).click();
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByRole('heading', { name: 'Activity Completed' })).toBeVisible();
  expect(await recordedRequests(request, '/quests/activities/14/complete')).toHaveLength(1);
  expect(await recordedRequests(request, '/quests/activities/12/complete')).toEqual([]);
  expect(consoleErrors).toEqual([]);
});

test('a quest page under another quest shows its own quest after Back', async ({ page, consoleErrors }) => {
  await signInDemoParent(page, PARENT);
  await sendLink(page, 'https://velmorababy.example/quest/1');
  await expect(page.getByRole('heading', { level: 1, name: 'Little explorers' })).toBeVisible();
  await sendLink(page, 'https://velmorababy.example/quest/2');
  await expect(page.getByRole('heading', { level: 1, name: 'Tiny artists' })).toBeVisible();
  await back(page);
  await expect(page.getByRole('heading', { level: 1, name: 'Little explorers' })).toBeVisible();
  await expect(page.getByText('Loading Quest..')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Total 3 Activities' })).toBeVisible();
  await screenshot(page, 'stack_quest_after_back');
  expect(consoleErrors).toEqual([]);
});

test('post and comments pages under another post show their own post and comments after Back', async ({
  page,
  consoleErrors,
}) => {
  await signInDemoParent(page, PARENT);
  await sendLink(page, 'https://velmorababy.example/community?postId=post-1');
  await expect(page.getByText(/Any tips for teething/)).toBeVisible();
  await sendLink(page, 'https://velmorababy.example/community?postId=post-3');
  await expect(page.getByText(/We started a tiny reading routine/)).toBeVisible();
  await back(page);
  await expect(page.getByText(/We started a tiny reading routine/)).toHaveCount(0);
  await expect(page.getByText(/Any tips for teething/)).toBeVisible();
  await screenshot(page, 'stack_post_after_back');

  await sendLink(page, 'https://velmorababy.example/community?postId=post-1&is_comment=true');
  await expect(page.getByText('We keep a night light on and it really helps.')).toBeVisible();
  await sendLink(page, 'https://velmorababy.example/community?postId=post-2&is_comment=true');
  await expect(page.getByRole('heading', { name: 'Comments' }).last()).toBeVisible();
  await expect(page.getByText(/Tummy time ideas/).last()).toBeVisible();
  // The comments page of post-2, then its post page, then post-1's comments page again.
  await back(page);
  await back(page);
  await expect(page.getByText(/Tummy time ideas/)).toHaveCount(0);
  await expect(page.getByText('We keep a night light on and it really helps.')).toBeVisible();
  await expect(page.getByText(/Any tips for teething/).last()).toBeVisible();
  await screenshot(page, 'stack_comments_after_back');
  expect(consoleErrors).toEqual([]);
});

test('a lesson page under another lesson plays its own video with its own language menu after Back', async ({
  page,
  consoleErrors,
}) => {
  await signInDemoParent(page, PARENT);
  await sendLink(page, 'https://velmorababy.example/programs');
  await page.getByRole('button', { name: 'Start your Program' }).click();
  await page.getByRole('button', { name: /^Welcome to First Steps/ }).click();
  await page.getByRole('button', { name: 'Video language: English' }).click();
  await page.getByRole('option', { name: 'Hindi' }).click();
  await expect(page.getByRole('button', { name: 'Video language: Hindi' })).toBeVisible();
  // A program link in a lesson opens the program's lessons over it, and another lesson from there.
  await sendLink(page, 'https://velmorababy.example/program/101');
  await page.getByRole('tab', { name: 'Month 1' }).last().click();
  await page
    .getByRole('button', { name: /^Tummy time basics/ })
    .last()
    .click();
  await expect(page.getByRole('heading', { level: 1, name: 'Tummy time basics' })).toBeVisible();
  await expect(page.getByRole('button', { name: /Video language/ })).toHaveCount(0);
  await back(page);
  await expect(page.getByRole('heading', { level: 1, name: 'Tummy time basics' })).toHaveCount(0);
  await back(page);
  await expect(page.getByRole('heading', { level: 1, name: 'Welcome to First Steps' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Video language: English' })).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Loading video' })).toHaveCount(0);
  const player = page.locator('iframe[src*="/demo_pages/player?t="]');
  await expect(player).toHaveCount(1);
  const address = new URL((await player.getAttribute('src')) ?? '');
  expect([address.searchParams.get('lesson_id'), address.searchParams.get('lang')]).toEqual([
    '1101',
    'English',
  ]);
  await screenshot(page, 'stack_lesson_after_back');
  expect(consoleErrors).toEqual([]);
});
