/*
 * Checks the community feed from the tab's list down to a single post, along with its paging,
 * order, search, filters and topics. Page actions are confirmed twice where it matters: by what is
 * drawn, and by the query of the feed requests the demo backend recorded. Those requests pile up
 * during a test, so the checks look for one that fits and do not expect an exact list. The
 * remaining tests cover a link to an unknown post, a community the parent cannot post in, and a
 * moderator's topic sheets.
 */
import type { APIRequestContext } from '@playwright/test';
import { openCommunityTab } from './community_helpers';
import { DEMO, expect, recordedRequests, screenshot, signInDemoParent, test } from './fixtures';

const PARENT = 'parent@velmora.example';
const FEED = '/social/communities/velmora-parents/feed';

/**
 * Gives the requests recorded up to this moment and does not wait for more, so callers repeat the
 * call until the one they need has arrived. Query values are lists of strings, hence the index 0
 * and the comparison with '2', not the number 2.
 */
const feedRequests = (request: APIRequestContext) => recordedRequests(request, FEED, 'GET');

test('a parent opens a community, pages its feed, re-orders it, searches and opens a post', async ({
  page,
  request,
  consoleErrors,
}) => {
  await openCommunityTab(page);
  await expect(page.getByRole('button', { name: /Velmora Parents/ })).toBeVisible();
  await screenshot(page, 'community_tab_list');

  // A slow first page keeps the skeleton up long enough to see it.
  await request.post(`${DEMO}/__demo/script`, { data: { path: FEED, delay: 1200, times: 1 } });
  await page.getByRole('button', { name: /Velmora Parents/ }).click();
  await expect(page.getByTestId('post-skeleton').first()).toBeVisible();
  await screenshot(page, 'community_loading');
  await expect(page.getByRole('article').first()).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Velmora Parents' })).toBeVisible();
  await screenshot(page, 'community_page');

  // Scrolling to the end asks for the next page.
  const scroller = page.locator('[data-virtuoso-scroller="true"]');
  // The end of a virtual list moves as its rows are measured and added, so a single scroll can
  // stop short. The scroll and the check are repeated together for up to ten seconds.
  await expect(async () => {
    await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    const pages = (await feedRequests(request)).map((entry) => entry.query.page?.[0]);
    expect(pages).toContain('2');
  }).toPass({ timeout: 10_000 });

  await page.getByRole('button', { name: 'Sort and filter' }).click();
  await expect(page.getByRole('dialog', { name: 'Sort By & Filters' })).toBeVisible();
  await screenshot(page, 'community_order_sheet');
  await page.getByRole('button', { name: 'Recent Post' }).click();
  // Order and page are joined so that both must come from the same request. After the scroll above
  // had reached page 2, a new order has to start over at page 1; a lone "created_at.desc:2" would
  // not pass.
  await expect(async () => {
    const sent = (await feedRequests(request)).map(
      (entry) => `${entry.query.order?.[0]}:${entry.query.page?.[0]}`,
    );
    expect(sent).toContain('created_at.desc:1');
  }).toPass();
  await expect(page.getByRole('article').first()).toBeVisible();

  await page.getByRole('button', { name: 'Create' }).click();
  await expect(page.getByRole('button', { name: 'Post on Community' })).toBeVisible();
  await screenshot(page, 'community_add_new');
  await page.getByRole('button', { name: 'Close' }).click();

  await page.getByRole('button', { name: 'Search' }).click();
  await expect(page.getByText('Search Community Posts and People')).toBeVisible();
  await page.getByRole('searchbox', { name: 'Search' }).fill('teething');
  const hit = page
    .getByTestId('post-hit')
    .filter({ hasText: /Any tips for teething/ })
    .first();
  await expect(hit).toBeVisible();
  await screenshot(page, 'community_search');
  await hit.click();
  await expect(page.getByRole('heading', { name: 'Posts' })).toBeVisible();
  // Role queries leave out elements hidden from the accessibility tree, so a feed covered by the
  // post page adds nothing to this count.
  await expect(page.getByRole('article')).toHaveCount(1);
  await expect(page.getByRole('article').getByText(/^Any tips for teething\?/)).toBeVisible();
  await screenshot(page, 'community_post');
  expect(consoleErrors).toEqual([]);
});

test('a link to a post that does not exist shows "Not Found!"', async ({ page }) => {
  await signInDemoParent(page, PARENT);
  await page.evaluate(() =>
    window.velmoraDev?.sendLink('https://velmorababy.example/community?postId=no-such-post'),
  );
  // Waits for the page's own message, so a link that leads nowhere has to end in an explanation
  // and not in a blank page or a lasting skeleton.
  await expect(page.getByText('Not Found!')).toBeVisible();
  await expect(
    page.getByText("The Universe is pretty big, but still the post you're looking for does not exists!"),
  ).toBeVisible();
  await screenshot(page, 'community_post_not_found');
});

test('a read-only community filtered to nothing shows the empty feed and an inert "Create"', async ({
  page,
}) => {
  await openCommunityTab(page);
  await page.getByRole('button', { name: /Announcements/ }).click();
  // The unfiltered feed has at least one post. This gives the empty feed below its meaning: it
  // comes from the "Pinned" filter and not from a community without posts.
  await expect(page.getByRole('article').first()).toBeVisible();
  const create = page.getByRole('button', { name: 'Create' });
  await expect(create).toBeDisabled();
  // A normal click would wait for the button to become enabled and time out. The event is sent
  // straight to the element, so the test shows that nothing opens even when a click reaches it.
  await create.dispatchEvent('click');
  await expect(page.getByRole('dialog', { name: 'Add New' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Sort and filter' }).click();
  await page.getByRole('button', { name: 'Pinned' }).click();
  await expect(page.getByText('No Feeds!')).toBeVisible();
  await screenshot(page, 'community_empty_read_only');
});

test('a topic feed switches topic through its sheet; a moderator adds a topic to a post', async ({
  page,
  request,
  consoleErrors,
}) => {
  await signInDemoParent(page, 'moderator@velmora.example');
  await page.evaluate(() => window.velmoraDev?.openTopicFeed('velmora-parents', 'Sleep'));
  await expect(page.getByRole('heading', { name: 'Sleep' })).toBeVisible();
  await expect(page.getByRole('article').first()).toBeVisible();
  await screenshot(page, 'community_topic_feed');
  // Without the exact match, other buttons whose names merely contain "Sleep" would fit too, and
  // Playwright refuses to click when several elements match.
  await page.getByRole('button', { name: 'Sleep', exact: true }).click();
  const sheet = page.getByRole('region', { name: 'Select Topic' });
  await expect(sheet.getByRole('button', { name: 'Feeding' })).toBeVisible();
  await screenshot(page, 'community_change_topic');
  await sheet.getByRole('button', { name: 'Feeding' }).click();
  await expect(page.getByRole('heading', { name: 'Feeding' })).toBeVisible();
  // The heading can change before the request is recorded, hence the retry. Requests for "Sleep"
  // are in the record as well, so the topic is looked for among them.
  await expect(async () => {
    const topics = (await feedRequests(request)).map((entry) => entry.query.topic?.[0]);
    expect(topics).toContain('Feeding');
  }).toPass();

  // Both topic sheets have the same region name. The first has to be gone by now, or the locator
  // below would match two regions and its steps would fail.
  await page.evaluate(() => window.velmoraDev?.openAddTopicSheet('post-2'));
  const add = page.getByRole('region', { name: 'Select Topic' });
  await add.getByRole('checkbox', { name: 'Health' }).check();
  await screenshot(page, 'community_add_topic');
  await add.getByRole('button', { name: 'Add topics' }).click();
  // The recorded request is read once, without a retry, so this wait for the sheet to close is
  // what gives the request time to arrive.
  await expect(add).toHaveCount(0);
  expect(await recordedRequests(request, '/social/posts/post-2/add_topics', 'PATCH')).toHaveLength(1);
  expect(consoleErrors).toEqual([]);
});
