/*
 * Opens one page over another that reads a different record, goes back, and checks that the page
 * below still shows and acts on its own record. Links go in through the app's dev hook, so the new
 * page is stacked on the current one without a browser navigation. A table of cases runs through
 * one shared loop, and the tests after it cover a late answer, activities, quests, posts and
 * lessons. Where an action is taken, the demo server's request log tells which record it was sent
 * for.
 */
import type { APIRequestContext, Locator } from '@playwright/test';
import { DEMO, expect, recordedRequests, screenshot, signInDemoParent, tapBack, test } from './fixtures';

const PARENT = 'parent@velmora.example';

type Page = import('@playwright/test').Page;

/**
 * The link is passed as an argument because the callback runs in the browser and cannot see this
 * scope. If the hook is absent the call quietly does nothing, and it is the caller's next
 * visibility check that fails.
 */
const sendLink = (page: Page, link: string) =>
  page.evaluate((address) => window.velmoraDev?.sendLink(address), link);
/**
 * Tells the demo server to fail or delay a matching request. It must be sent before the request it
 * is meant for, and times limits how many requests it affects.
 */
const script = (request: APIRequestContext, failure: Record<string, unknown>) =>
  request.post(`${DEMO}/__demo/script`, { data: failure });
const heading = (page: Page, name: string | RegExp) => page.getByRole('heading', { name });

/** An activity's page, then its upcoming medals from the related-medals strip, then one medal's page. */
async function openMedalFromActivity(page: Page, activity: number, medal: string): Promise<void> {
  await sendLink(page, `https://velmorababy.example/activity/${activity}`);
  // When several open pages match, the last one belongs to the page opened last, which is the one
  // on top. The same holds for the other uses of last() here.
  const strip = page.getByRole('region', { name: 'Related Medals' }).last();
  await strip.getByRole('button', { name: 'Show All Medals' }).click();
  await page
    .getByRole('button', { name: new RegExp(`^${medal}`) })
    .last()
    .click();
  await expect(page.getByRole('button', { name: 'Claim this Medal' })).toBeVisible();
}

const pickSheet = (page: Page) => page.getByRole('region', { name: 'Pick next activity' });

/** A circle's chat from its link, then its mute sheet from the chat's menu. */
async function openMuteSheet(page: Page, externalId: string): Promise<void> {
  await sendLink(page, `https://velmorababy.example/circle?externalId=${externalId}`);
  await page.getByRole('button', { name: 'Circle menu' }).last().click();
  await page.getByRole('menuitem', { name: 'Mute' }).click();
}

const muteSheet = (page: Page) => page.getByRole('region', { name: 'Mute options' });

/**
 * A page that reads a record by its key, with another page for another key opened above it: after
 * the Backs the page below shows its own record (`shownA`, and nothing of `shownB`) and acts on it.
 */
interface UnderAnother {
  name: string;
  /**
   * Must leave page A loaded with its own record, because the loop checks shownA before it opens
   * anything above.
   */
  openA: (page: Page, request: APIRequestContext) => Promise<void>;
  /**
   * Has to match something that page B does not show, or the checks after Back could pass on the
   * wrong page.
   */
  shownA: (page: Page) => Locator;
  openB: (page: Page, request: APIRequestContext) => Promise<void>;
  shownB: (page: Page) => Locator;
  /**
   * As many Backs as openB put pages and sheets on the stack. Too few would leave part of B open,
   * and too many would close A.
   */
  backs: number;
  /** How one Back is given: the page's back arrow unless said. */
  back?: (page: Page) => Promise<unknown>;
  /**
   * Takes an action on page A after the Backs and checks that it went to A's record, or that
   * nothing was sent.
   */
  actsOnA: (page: Page, request: APIRequestContext) => Promise<void>;
  /** How what the closed pages asked for as they closed is waited for: the network's idle unless said. */
  settle?: (page: Page) => Promise<unknown>;
}

const UNDER_ANOTHER: UnderAnother[] = [
  {
    name: 'a medal page under another medal page claims its own medal',
    openA: (page) => openMedalFromActivity(page, 12, 'Art Starter'),
    shownA: (page) => heading(page, 'Art Starter'),
    // This adds three pages, the activity, its medals and the medal, so three Backs lead to Art
    // Starter again.
    openB: (page) => openMedalFromActivity(page, 13, 'Gross Motor Starter'),
    shownB: (page) => heading(page, 'Gross Motor Starter'),
    backs: 3,
    actsOnA: async (page, request) => {
      await page.getByRole('button', { name: 'Claim this Medal' }).click();
      await expect(page.getByRole('button', { name: 'Share this achievement' })).toBeVisible();
      // 107 is Art Starter's id. Had the page below taken over the record of the one above, the
      // claim would carry 101, the id of Gross Motor Starter.
      expect((await recordedRequests(request, '/quests/medals/claim')).map((r) => r.body)).toEqual([
        { id: 107 },
      ]);
      // The claim asks for the notification permission in a sheet over the page.
      await page.getByRole('button', { name: 'Skip' }).click();
      await expect(heading(page, 'Art Starter')).toBeVisible();
    },
  },
  {
    name: 'a loaded pick sheet under a failed activity page picks its own activity',
    openA: async (page) => {
      await sendLink(page, 'https://velmorababy.example/recommended_activity/11');
      await expect(pickSheet(page)).toBeVisible();
    },
    shownA: (page) => pickSheet(page).getByRole('heading', { name: 'Treasure basket' }),
    openB: async (page, request) => {
      // The pick sheet for 11 has loaded by now and has a different path, so this failure touches
      // the page above and not the sheet.
      await script(request, { method: 'GET', path: '/quests/activities/13', status: 500 });
      await sendLink(page, 'https://velmorababy.example/activity/13');
    },
    shownB: (page) => page.getByText("Oop's something went wrong! Please try again."),
    backs: 1,
    // The failed page has no back arrow: the system back.
    back: (page) => page.goBack(),
    actsOnA: async (page, request) => {
      await pickSheet(page).getByRole('button', { name: 'Pick this activity' }).click();
      await expect(pickSheet(page)).toHaveCount(0);
      // The sheet closing does not prove that the pick has reached the server, so the log is
      // polled.
      await expect
        .poll(async () => (await recordedRequests(request, '/quests/activities/11/pick')).length)
        .toBe(1);
    },
  },
  {
    name: 'a failed pick sheet under a loaded activity page offers no pick',
    openA: async (page, request) => {
      // Here the sheet below is the one that fails, once, while activity 13 loads normally above
      // it. The danger is that the sheet picks up the record loaded by the page above and becomes
      // usable.
      await script(request, { method: 'GET', path: '/quests/activities/11', status: 500, times: 1 });
      await sendLink(page, 'https://velmorababy.example/recommended_activity/11');
      await expect(pickSheet(page).getByRole('button', { name: 'Retry' })).toBeVisible();
    },
    shownA: (page) => pickSheet(page).getByRole('button', { name: 'Retry' }),
    openB: async (page) => {
      await sendLink(page, 'https://velmorababy.example/activity/13');
    },
    shownB: (page) => page.getByRole('heading', { level: 1, name: 'Bubble chase' }),
    backs: 1,
    back: (page) => page.goBack(),
    actsOnA: async (page, request) => {
      const pick = pickSheet(page).getByRole('button', { name: 'Pick this activity' });
      await expect(pick).toBeDisabled();
      // Force skips Playwright's wait for an enabled button, so the click is really attempted. The
      // sheet must stay open and no pick may go out.
      await pick.click({ force: true });
      await expect(pickSheet(page)).toBeVisible();
      expect(await recordedRequests(request, '/quests/activities/11/pick')).toEqual([]);
      // A pick for 13 would mean that the sheet had acted on the activity opened above it.
      expect(await recordedRequests(request, '/quests/activities/13/pick')).toEqual([]);
    },
  },
  {
    name: "a circle's mute sheet under another circle's failed one mutes its own circle",
    openA: (page) => openMuteSheet(page, 'circle-demo-1'),
    shownA: (page) => muteSheet(page).getByRole('radio', { name: '8 Hours' }),
    openB: async (page, request) => {
      // Scripted after the first circle's options have loaded, so the single failure falls on the
      // second circle's sheet.
      await script(request, { method: 'GET', path: '/circles/notifications/options', status: 500, times: 1 });
      await openMuteSheet(page, 'circle-demo-2');
    },
    shownB: (page) => page.getByText('The mute options could not be loaded.'),
    // The sheet above, then the chat above: the system back, as a sheet has no back arrow.
    backs: 2,
    back: (page) => page.goBack(),
    // A chat keeps its store's stream open, so the network is never idle: the one chat left is waited for.
    settle: (page) => expect(page.locator('main[aria-label="Circle chat"]')).toHaveCount(1),
    actsOnA: async (page, request) => {
      await muteSheet(page).getByRole('radio', { name: '8 Hours' }).click();
      await expect(muteSheet(page)).toHaveCount(0);
      const mutes = await recordedRequests(request, '/circles/notifications/mute', 'PUT');
      // The circle travels in the query and the duration in the body, so both are compared.
      // circle-demo-2 in the query would mean the sheet had muted the circle opened above it.
      expect(mutes.map((r) => [r.query.external_id, r.body])).toEqual([
        [['circle-demo-1'], { duration: '8 hours' }],
      ]);
    },
  },
];

for (const c of UNDER_ANOTHER) {
  test(`after Back, ${c.name}`, async ({ page, request, consoleErrors }) => {
    void consoleErrors;
    await signInDemoParent(page, PARENT);
    await c.openA(page, request);
    // A is confirmed on screen before B opens, so A's loading cannot be confused with the effect
    // of B.
    await expect(c.shownA(page)).toBeVisible();
    await c.openB(page, request);
    await expect(c.shownB(page)).toBeVisible();
    for (let i = 0; i < c.backs; i++) {
      await (c.back ?? tapBack)(page);
      // Waits until no page is sliding in or out. A further Back given during the transition could
      // act on a page that is already leaving.
      await expect(page.locator('.tk-entering, .tk-exiting')).toHaveCount(0);
    }
    // What the closed pages asked for as they closed has landed.
    await (c.settle ?? ((shown) => shown.waitForLoadState('networkidle')))(page);
    // B must be gone before A is looked at, so that what is checked and acted on next is the page
    // below.
    await expect(c.shownB(page)).toHaveCount(0);
    await expect(c.shownA(page)).toBeVisible();
    await screenshot(page, `stack_${c.name.replaceAll(' ', '_')}`);
    await c.actsOnA(page, request);
  });
}

test('a late detail answer for a medal leaves the medal page opened above it', async ({
  page,
  request,
  consoleErrors,
}) => {
  void consoleErrors;
  await signInDemoParent(page, PARENT);
  await openMedalFromActivity(page, 12, 'Art Starter');
  // The claim's detail fetch for Art Starter answers only once Gross Motor Starter's page is up.
  await script(request, { method: 'GET', path: '/quests/medals/107', delay: 4000, times: 1 });
  // The wait is set up before the claim is tapped, so the response cannot slip by, and it is
  // awaited only after the other medal's page is up.
  const late = page.waitForResponse((response) =>
    new URL(response.url()).pathname.endsWith('/quests/medals/107'),
  );
  await page.getByRole('button', { name: 'Claim this Medal' }).click();
  await page.getByRole('button', { name: 'Skip' }).click();
  await openMedalFromActivity(page, 13, 'Gross Motor Starter');
  await late;
  await expect(heading(page, 'Gross Motor Starter')).toBeVisible();
  // If the late answer were written into whichever medal page is on top, this heading would appear
  // in place of Gross Motor Starter.
  await expect(heading(page, 'Art Starter')).toHaveCount(0);
  await page.getByRole('button', { name: 'Claim this Medal' }).click();
  await expect(page.getByRole('button', { name: 'Share this achievement' })).toBeVisible();
  // The order shows each page claiming its own medal: 107 first, then 101 from the page that was
  // open when the late answer came.
  expect((await recordedRequests(request, '/quests/medals/claim')).map((r) => r.body)).toEqual([
    { id: 107 },
    { id: 101 },
  ]);
  await screenshot(page, 'stack_medal_late_answer');
});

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
  await tapBack(page);
  // Activity 12's heading must vanish before 14's is checked, so the tap on the switch below
  // cannot land on the closing page.
  await expect(page.getByRole('heading', { level: 1, name: /Sing and sway/ })).toHaveCount(0);
  await expect(page.getByRole('heading', { level: 1, name: 'Mirror faces' })).toBeVisible();
  await screenshot(page, 'stack_activity_after_back');

  await page.getByRole('switch', { name: 'Mark As Complete' }).click();
  await page.getByRole('button', { name: /^Rate 4/ }).click();
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByRole('heading', { name: 'Activity Completed' })).toBeVisible();
  expect(await recordedRequests(request, '/quests/activities/14/complete')).toHaveLength(1);
  // The two ids are checked as a pair: one completion for 14, and none for 12, whose record was
  // loaded last.
  expect(await recordedRequests(request, '/quests/activities/12/complete')).toEqual([]);
  expect(consoleErrors).toEqual([]);
});

test('a quest page under another quest shows its own quest after Back', async ({ page, consoleErrors }) => {
  await signInDemoParent(page, PARENT);
  await sendLink(page, 'https://velmorababy.example/quest/1');
  await expect(page.getByRole('heading', { level: 1, name: 'Little explorers' })).toBeVisible();
  await sendLink(page, 'https://velmorababy.example/quest/2');
  await expect(page.getByRole('heading', { level: 1, name: 'Tiny artists' })).toBeVisible();
  await tapBack(page);
  await expect(page.getByRole('heading', { level: 1, name: 'Little explorers' })).toBeVisible();
  await expect(page.getByText('Loading Quest..')).toHaveCount(0);
  // The activity count comes from the quest itself, so this shows that the body of the page is
  // back too and not just its title.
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
  await tapBack(page);
  await expect(page.getByText(/We started a tiny reading routine/)).toHaveCount(0);
  await expect(page.getByText(/Any tips for teething/)).toBeVisible();
  await screenshot(page, 'stack_post_after_back');

  await sendLink(page, 'https://velmorababy.example/community?postId=post-1&is_comment=true');
  await expect(page.getByText('We keep a night light on and it really helps.')).toBeVisible();
  // A comment link stacks two pages, the post and its comments over it, which is why two Backs are
  // needed to return to post-1's comments.
  await sendLink(page, 'https://velmorababy.example/community?postId=post-2&is_comment=true');
  await expect(page.getByRole('heading', { name: 'Comments' }).last()).toBeVisible();
  await expect(page.getByText(/Tummy time ideas/).last()).toBeVisible();
  // The comments page of post-2, then its post page, then post-1's comments page again.
  await tapBack(page);
  await tapBack(page);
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
  // The language is changed before anything is stacked above, so this lesson has a menu state of
  // its own that the next lesson could disturb.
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
  // This lesson offers no language menu, so finding one here would mean it was carried over from
  // the lesson below.
  await expect(page.getByRole('button', { name: /Video language/ })).toHaveCount(0);
  await tapBack(page);
  await expect(page.getByRole('heading', { level: 1, name: 'Tummy time basics' })).toHaveCount(0);
  // The first Back closed the second lesson and this one closes the program page, which uncovers
  // the first lesson.
  await tapBack(page);
  await expect(page.getByRole('heading', { level: 1, name: 'Welcome to First Steps' })).toBeVisible();
  // The lesson returns on English, not on the Hindi chosen earlier, and the player's address below
  // has to agree with the menu.
  await expect(page.getByRole('button', { name: 'Video language: English' })).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Loading video' })).toHaveCount(0);
  const player = page.locator('iframe[src*="/demo_pages/player?t="]');
  await expect(player).toHaveCount(1);
  const address = new URL((await player.getAttribute('src')) ?? '');
  // The player's address is the proof of which video is loaded: lesson 1101 in the language that
  // the menu shows.
  expect([address.searchParams.get('lesson_id'), address.searchParams.get('lang')]).toEqual([
    '1101',
    'English',
  ]);
  await screenshot(page, 'stack_lesson_after_back');
  expect(consoleErrors).toEqual([]);
});
