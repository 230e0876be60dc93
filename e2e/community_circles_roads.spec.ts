/*
 * Follows whole paths through the community, circle and profile pages on a phone-sized view, with
 * the stress on what happens when something goes wrong or arrives late. Failures are staged before
 * the action that meets them, either by scripting the demo backend to answer with an error or by
 * taking the browser context offline. Where a prompt or a page of posts could turn up after a
 * delay, the test installs Playwright's clock and moves it on, so that an absence is checked after
 * the delay and not before it.
 */
import { openCommunityTab, openParentsCommunity } from './community_helpers';
import { DEMO, expect, recordedRequests, screenshot, signInDemoParent, test } from './fixtures';

type Page = import('@playwright/test').Page;

const PARENT = 'parent@velmora.example';

/** The Community tab of the demo parent, who has circles: it shows its Community and Circle tabs. */
const openTabs = (page: Page) =>
  openCommunityTab(page, PARENT, (p) => p.getByRole('tab', { name: 'Circle' }));

test('the demo parent reaches a circle chat from the Circle tab and sends a message', async ({
  page,
  consoleErrors,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openTabs(page);
  await page.getByRole('tab', { name: 'Circle' }).click();
  const circles = page.getByRole('region', { name: 'My circles' });
  await expect(circles.getByRole('button', { name: /^Asha's Mentor Circle/ })).toBeVisible();
  await screenshot(page, 'circle_tab');
  await circles.getByRole('button', { name: /^Asha's Mentor Circle/ }).click();
  const chat = page.getByRole('main', { name: 'Circle chat' });
  await expect(chat).toBeVisible();
  await chat.getByRole('textbox', { name: 'Message' }).fill('Hello from the circle tab');
  await chat.getByRole('button', { name: 'Send' }).click();
  // Looks inside a message article, so text still standing in the input field does not count as
  // sent.
  await expect(chat.getByRole('article').getByText('Hello from the circle tab')).toBeVisible();
  await screenshot(page, 'circle_chat_sent');
  expect(consoleErrors).toEqual([]);
});

test('a circle chat opened by its link while the backend is down keeps its way back and its Retry recovers', async ({
  page,
  request,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await signInDemoParent(page, PARENT);
  // Two calls are made to fail, the circle and the users, and both scripts are in place before the
  // link is sent, since the chat loads as it opens. With times set to 1 the failure is used up by
  // the first call, so the retry gets a normal answer.
  await request.post(`${DEMO}/__demo/script`, {
    data: { path: '/circles/circle-demo-2', status: 503, times: 1 },
  });
  await request.post(`${DEMO}/__demo/script`, { data: { path: '/circles/users', status: 503, times: 1 } });
  await page.evaluate(() =>
    window.velmoraDev?.sendLink('https://velmora.example/circle?externalId=circle-demo-2'),
  );
  const chat = page.getByRole('main', { name: 'Circle chat' });
  await expect(chat.getByText('Something went wrong! Try again.')).toBeVisible();
  // The way back has to be there although the circle itself could not be loaded.
  await expect(chat.getByRole('button', { name: 'Back' })).toBeVisible();
  await screenshot(page, 'circle_chat_down');
  // The last "Retry" in the chat is pressed, as there can be more than one. This single press has
  // to bring back both the circle's name and the message field.
  await chat.getByRole('button', { name: 'Retry' }).last().click();
  await expect(chat.getByRole('button', { name: /^Asha's Mentor Circle/ })).toBeVisible();
  await expect(chat.getByRole('textbox', { name: 'Message' })).toBeVisible();
  await screenshot(page, 'circle_chat_back');
});

test('the circles list opened by its link while the backend is down offers a Retry and the way back', async ({
  page,
  request,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await signInDemoParent(page, PARENT);
  // Fails the list's first load and lets the second through. The script has to come before the
  // link, which starts the load.
  await request.post(`${DEMO}/__demo/script`, { data: { path: '/circles', status: 503, times: 1 } });
  await page.evaluate(() => window.velmoraDev?.sendLink('https://velmora.example/circle'));
  await expect(page.getByText('Something went wrong!')).toBeVisible();
  await screenshot(page, 'circles_list_down');
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByRole('button', { name: /^Sunrise Parents/ })).toBeVisible();
  // The list was opened by a link and not from a tab, so Back is expected to lead to the page that
  // was in view after sign-in.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Your program' })).toBeVisible();
});

test('a report sent while offline is not confirmed', async ({ page, context }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openParentsCommunity(page, PARENT);
  // Keeps the cards that have a menu, because the report is sent from there.
  const card = page
    .getByRole('article', { name: 'Post' })
    .filter({ has: page.getByRole('button', { name: 'Post menu' }) });
  // The feed has to be loaded while the network is still up; offline there would be no card to
  // report.
  await expect(card.first()).toBeVisible();
  await context.setOffline(true);
  await card.first().getByRole('button', { name: 'Post menu' }).click();
  await page.getByRole('menuitem', { name: 'Report' }).click();
  await expect(page.getByText('Something went wrong!')).toBeVisible();
  // Checked after the error is shown. Earlier, the confirmation would be absent simply because the
  // report had no result yet.
  await expect(page.getByText('Post has been reported!')).toHaveCount(0);
  await screenshot(page, 'report_offline');
  await context.setOffline(false);
});

test('at the end of a community feed the "Create" pill covers no card', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openParentsCommunity(page, PARENT);
  const done = page.getByText('~Done for today~');
  // Wheel events go to what lies under the pointer, so the mouse is first put over the feed, at
  // half of the 390 pixel width. One turn gets to the end of what is loaded, and further pages
  // make the feed longer, so it is repeated until the closing line shows.
  await expect(async () => {
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 20_000);
    await expect(done).toBeVisible({ timeout: 1000 });
  }).toPass();
  // The closing line can come into view before the feed is at its very end, so one more turn takes
  // it there.
  await page.mouse.wheel(0, 20_000);
  // Once the scroll has come to rest, the last card ends above the pill's top.
  await expect
    .poll(async () => {
      const create = await page.getByRole('button', { name: 'Create' }).boundingBox();
      const last = await page.getByRole('article').last().boundingBox();
      // The gap between the card's bottom and the button's top. A button at 760 over a card at 500
      // with height 240 gives 20 and passes; with height 280 it gives -20, an overlap of 20
      // pixels. While one of them is not drawn the result is null, which does not meet the check.
      return create && last ? create.y - (last.y + last.height) : null;
    })
    .toBeGreaterThanOrEqual(0);
  await screenshot(page, 'feed_end_create');
});

test.describe('the notification prompt after a post went through', () => {
  // Makes two tests from one body. They differ in the permission set at the start and in the part
  // that expects the prompt and skips it.
  for (const granted of [false, true]) {
    test(`with the permission ${granted ? 'granted it stays closed' : 'not granted it opens once, not on a visit'}`, async ({
      page,
      context,
    }) => {
      if (granted) await context.grantPermissions(['notifications']);
      else await context.clearPermissions();
      // The page's clock runs as usual, and is moved on past the moments a prompt could open.
      await page.clock.install();
      await page.setViewportSize({ width: 390, height: 844 });
      await openParentsCommunity(page);
      const prompt = page.getByRole('region', { name: 'Get Notification' });
      // Visiting a post's comments is no success: no prompt.
      await page.getByRole('article', { name: 'Post' }).first().getByText('Add a comment...').click();
      await expect(page.getByRole('textbox', { name: /comment/i }).first()).toBeVisible();
      // Runs the timers due within 600 milliseconds. Without this the check for no prompt would
      // pass at once, before a delayed one had its chance to open.
      await page.clock.runFor(600);
      await expect(prompt).toHaveCount(0);
      await page.getByRole('button', { name: 'Back' }).first().click();

      await page.getByRole('button', { name: 'Create' }).click();
      await page.getByRole('button', { name: 'Post on Community' }).click();
      const field = page.getByRole('textbox', { name: "What's on your mind?" });
      await field.click();
      await field.pressSequentially('Our first walk in the park');
      await page.getByRole('button', { name: 'POST' }).click();
      // With the permission granted this part is left out, and the checks after it show that the
      // prompt stayed closed.
      if (!granted) {
        await expect(prompt).toBeVisible();
        await screenshot(page, 'post_notification_prompt');
        await page.getByRole('button', { name: 'Skip' }).click();
        await expect(prompt).toHaveCount(0);
      }
      // The closed composer shows that the post went through. The clock is moved on after that, so
      // a timer started by the success is covered, and so is a prompt opening a second time after
      // "Skip".
      await expect(field).toHaveCount(0);
      await page.clock.runFor(600);
      await expect(prompt).toHaveCount(0);
    });
  }
});

test('a community opened by its link over another shows only its own posts, and Back finds the first one as it was', async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  // The page's clock runs as usual, and is moved on past the moment a late page of posts could land.
  await page.clock.install();
  await openParentsCommunity(page);
  // The text of the top post is kept, to be compared with what Back brings up at the end.
  const first = await page.getByRole('article').first().innerText();
  await page.evaluate(() =>
    window.velmoraDev?.sendLink('https://velmora.example/community?groupId=velmora-announcements'),
  );
  // The linked community opens over the first one, so its main region is the last in the document.
  // The checks below stay inside it, or posts of the community underneath could be mistaken for
  // its own.
  const announcements = page.getByRole('main').last();
  await expect(announcements.getByText('Read the community guidelines before you post.')).toBeVisible();
  await page.clock.runFor(800);
  // Counted after the clock has moved on, so posts of the first community that arrive late would
  // raise the number above one.
  await expect(announcements.getByRole('article')).toHaveCount(1);
  await expect(announcements.getByText(/Velmora Parents|Any tips for teething/)).toHaveCount(0);
  await screenshot(page, 'announcements');
  await announcements.getByRole('button', { name: 'Back' }).first().click();
  await expect(page.getByRole('heading', { name: 'Velmora Parents' })).toBeVisible();
  // Reading innerText does not wait for a certain content, so it is polled until the top post has
  // exactly the text it had before.
  await expect.poll(() => page.getByRole('article').first().innerText()).toBe(first);
});

test('saving a shipping address keeps the parent\'s "About" text and stores no picture', async ({
  page,
  request,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await signInDemoParent(page, PARENT);
  const tab = page.getByRole('region', { name: 'Profile' });
  // A click made before the page is ready can go unanswered, so the click is repeated with the
  // check, with two seconds for the heading to appear on each try.
  await expect(async () => {
    await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Profile' }).click();
    await expect(tab.getByRole('heading', { name: 'My Profile' })).toBeVisible({ timeout: 2000 });
  }).toPass();
  await tab.getByRole('button', { name: /Shipping Address/ }).click();
  await page.getByRole('textbox', { name: 'Full Address' }).fill('12 Garden Lane');
  await page.getByRole('textbox', { name: 'City' }).fill('Pune');
  await page.getByRole('textbox', { name: 'State / Province' }).fill('Maharashtra');
  await page.getByRole('textbox', { name: 'Zip Code' }).fill('411001');
  await page.getByRole('textbox', { name: 'Country' }).fill('India');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Please enter few more details about you.')).toHaveCount(0);
  // The save is recorded some time after the click, so the count is polled first. The request can
  // then be read directly.
  await expect.poll(async () => (await recordedRequests(request, '/users/upsert', 'PUT')).length).toBe(1);
  const [upsert] = await recordedRequests(request, '/users/upsert', 'PUT');
  // Compares these two fields and leaves the rest of the body open, the address included. The form
  // has no field filled in for the bio, so its text has to come from the profile as it was.
  expect(upsert?.body).toMatchObject({ bio: 'Parent of one.', profile_pic: null });
  await tab.getByRole('button', { name: /Your Community Activity/ }).click();
  // The same text can also stand in a page that is hidden now. The filter drops such copies before
  // the first one is taken.
  await expect(page.getByText('Parent of one.').filter({ visible: true }).first()).toBeVisible();
  await screenshot(page, 'profile_about_kept');
});
