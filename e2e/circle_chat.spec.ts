/*
 * Exercises the circle chat from the link that opens it: sending, voting, deleting, jumping to a
 * quoted message, and recovering when the store, the stream or a circle's record fails. Tests open
 * a chat with openCircle, or with signIn and sendCircleLink when a failure has to be set up
 * between signing in and opening. Failures come from two places: failNextChatOperation acts on the
 * page's chat store, while the scripts posted to the demo backend act on its HTTP answers. Several
 * tests stack one chat over another, so the checks distinguish a chat that is covered from one
 * that is gone.
 */
import { DEMO, devTools, expect, nextFrames, screenshot, tapBack, test } from './fixtures';

const PARENT = 'parent@velmora.example';

type Page = import('@playwright/test').Page;

/**
 * Loads the app, signs in and waits for Home before it sends the circle's link, then returns once
 * the chat's main region is visible. Its messages may still be loading then, so callers wait for a
 * text they need.
 */
async function openCircle(page: Page, externalId: string): Promise<void> {
  await page.goto('/');
  await devTools(page);
  await page.evaluate((email) => window.velmoraDev?.signInDemoParent(email), PARENT);
  await expect(page.getByRole('heading', { name: 'Your program' })).toBeVisible();
  // The callback runs in the browser and cannot see this function's variables, so the id is passed
  // as an argument. It goes into the query as it is and so has to be free of characters such as &
  // or #.
  await page.evaluate(
    (id) => window.velmoraDev?.sendLink(`https://velmora.example/circle?externalId=${id}`),
    externalId,
  );
  await expect(page.getByRole('main', { name: 'Circle chat' })).toBeVisible();
}

test('a parent opens a circle from its link, sends a text and a poll, votes, and sees another member write', async ({
  page,
  consoleErrors,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openCircle(page, 'circle-demo-4');
  await expect(page.getByText('Busy Bees')).toBeVisible();
  await expect(page.getByText('Tummy time tips all week')).toBeVisible();
  // The newest message sits at the bottom, above the composer.
  const newest = page.getByText('Message 80: how is everyone today?');
  await expect(newest).toBeVisible();
  const composer = page.getByRole('textbox', { name: 'Message' });
  const newestBox = await newest.boundingBox();
  const composerBox = await composer.boundingBox();
  // The y coordinate grows downwards, so a smaller y means higher on the page. If either box is
  // null the expression is null, which is not true, and the check fails.
  expect(newestBox && composerBox && newestBox.y < composerBox.y).toBe(true);
  await screenshot(page, 'circle_chat');

  await composer.fill('Hello circle, we are new here');
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await expect(page.getByRole('article').getByText('Hello circle, we are new here')).toBeVisible();
  await expect(composer).toHaveValue('');

  await page.getByRole('button', { name: 'Create a poll' }).click();
  await page.getByRole('textbox', { name: 'Question' }).fill('Which snack do you pack?');
  // The options share one input, so each has to be added before the next fill replaces its text.
  for (const option of ['Fruit', 'Crackers']) {
    await page.getByRole('textbox', { name: 'Answer Options' }).fill(option);
    await page.getByRole('button', { name: 'Add', exact: true }).click();
  }
  await screenshot(page, 'circle_add_poll');
  await page.getByRole('button', { name: 'CREATE', exact: true }).click();
  // The question narrows the match to the poll just made, as the chat may hold others.
  const poll = page.getByRole('article', { name: 'Poll' }).filter({ hasText: 'Which snack do you pack?' });
  await expect(poll).toBeVisible();
  await poll.getByRole('button', { name: 'Crackers' }).click();
  await expect(poll.getByText('100.0%')).toBeVisible();
  // With one vote in total, Crackers has 1 of 1, or 100.0%, and Fruit 0 of 1, or 0.0%. Exact is
  // needed because "0.0%" is also the end of "100.0%".
  await expect(poll.getByText('0.0%', { exact: true })).toBeVisible();
  await screenshot(page, 'circle_poll_voted');

  // The other member's message is written through the page's own hook, so no second browser is
  // needed. It shows up without a reload, which proves that the open chat listens for new
  // messages.
  await page.evaluate(() =>
    window.velmoraDev?.sendCircleMessageAs('demo-parent-leo', 'circle-demo-4', 'Welcome, from Leo!'),
  );
  await expect(page.getByText('Welcome, from Leo!')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test("the mentor's card tells the members the mentor is online", async ({ page, consoleErrors }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openCircle(page, 'circle-demo-2');
  await expect(page.getByText("Asha's Mentor Circle")).toBeVisible();
  await page.getByRole('button', { name: 'Go online' }).click();
  await expect(page.getByText('Members have been notified that you are online')).toBeVisible();
  await screenshot(page, 'circle_mentor_card');

  // Suggested questions: the first prompt is selected and asked.
  await page.getByRole('button', { name: 'Suggested questions' }).click();
  await expect(page.getByText('What helps your child fall asleep?')).toBeVisible();
  await screenshot(page, 'circle_questions');
  await page.getByRole('button', { name: 'Ask this Question' }).click();
  await expect(
    page.getByRole('article').filter({ hasText: 'What helps your child fall asleep?' }),
  ).toBeVisible();

  // The long-press sheet of the user's own text offers copy and delete; delete removes it.
  const own = page.getByRole('article').filter({ hasText: 'What helps your child fall asleep?' });
  // A right click opens the same options as a long press and needs no timing.
  await own.click({ button: 'right' });
  await expect(page.getByRole('button', { name: 'Copy Message' })).toBeVisible();
  await screenshot(page, 'circle_message_options');
  await page.getByRole('button', { name: 'Delete Message' }).click();
  // The locator is looked up anew at each try, so this waits until the message has left the chat.
  await expect(own).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('a circle without a chat yet shows the welcome card, and its first message starts the chat', async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openCircle(page, 'circle-demo-3');
  await expect(page.getByText(/Welcome to My Circle/)).toBeVisible();
  await screenshot(page, 'circle_welcome');
  await page.getByRole('textbox', { name: 'Message' }).fill('First message here');
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await expect(page.getByRole('article').getByText('First message here')).toBeVisible();
});

test('a quote jumps to its older message; a chat back on top after another closed is live again', async ({
  page,
  consoleErrors,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openCircle(page, 'circle-demo-4');
  // The reply quotes message 36 and so contains its text as well; leaving out articles with
  // "Replying" keeps just the original.
  const replied = page
    .getByRole('article')
    .filter({ hasText: 'Message 36: how is everyone today?' })
    .filter({ hasNotText: 'Replying' });
  // The original must be absent at the start, otherwise the jump below would not show that older
  // messages are brought in.
  await expect(replied).toHaveCount(0);
  await page
    .getByRole('article')
    .filter({ hasText: 'Replying to message 36' })
    .getByRole('button', { name: 'Quoted message from Mei Parent' })
    .click();
  // Being in the viewport is stricter than being visible: a message that is loaded but scrolled
  // out of sight would pass toBeVisible and fail here.
  await expect(replied).toBeInViewport();
  await screenshot(page, 'circle_jump');

  // Another circle's chat over this one, then back.
  await page.evaluate(() =>
    window.velmoraDev?.sendLink('https://velmora.example/circle?externalId=circle-demo-1'),
  );
  await expect(page.getByText('Sunrise Parents')).toBeVisible();
  // Hidden is enough for the chat beneath, which may stay in the document while covered. After
  // going back, the closed chat is held to a count of 0 instead.
  await expect(page.getByText('Busy Bees')).toBeHidden();
  await tapBack(page);
  await expect(page.getByText('Sunrise Parents')).toHaveCount(0);
  await expect(page.getByText('Message 80: how is everyone today?')).toBeVisible();
  // Sending proves more than the old messages showing again: the new text appears just if the
  // uncovered chat still takes updates.
  await page.getByRole('textbox', { name: 'Message' }).fill('Back in the bees');
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await expect(page.getByRole('article').getByText('Back in the bees')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

/** Signs the demo parent in and waits for Home, without opening a chat yet. */
async function signIn(page: Page): Promise<void> {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/');
  await devTools(page);
  await page.evaluate((email) => window.velmoraDev?.signInDemoParent(email), PARENT);
  await expect(page.getByRole('heading', { name: 'Your program' })).toBeVisible();
}

/**
 * Sends a circle's link and returns without waiting for the chat, so a caller can check a failed
 * opening or send a second link at once.
 */
async function sendCircleLink(page: Page, externalId: string): Promise<void> {
  await page.evaluate(
    (id) => window.velmoraDev?.sendLink(`https://velmora.example/circle?externalId=${id}`),
    externalId,
  );
}

test('a message the chat store refuses stays in the composer and is told; the next send goes through', async ({
  page,
  consoleErrors,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openCircle(page, 'circle-demo-4');
  await expect(page.getByText('Message 80: how is everyone today?')).toBeVisible();
  const composer = page.getByRole('textbox', { name: 'Message' });
  await composer.fill('Does anyone have a tip for naps?');
  // Set after the messages have loaded and directly before Send, so that the send is what fails
  // and not the opening of the chat.
  await page.evaluate(() => window.velmoraDev?.failNextChatOperation('unavailable'));
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await expect(page.getByRole('alert')).toHaveText('Your message could not be sent. Please try again.');
  await expect(composer).toHaveValue('Does anyone have a tip for naps?');
  // A refused message must not stay behind in the list, where it would look sent while its text is
  // still in the composer.
  await expect(page.getByRole('article').filter({ hasText: 'Does anyone have a tip for naps?' })).toHaveCount(
    0,
  );
  await screenshot(page, 'circle_send_refused');

  // The failure was for one operation, so the same text goes through now without being typed
  // again.
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await expect(
    page.getByRole('article').filter({ hasText: 'Does anyone have a tip for naps?' }),
  ).toBeVisible();
  await expect(composer).toHaveValue('');
  expect(consoleErrors).toEqual([]);
});

test("an open chat is live again after the backend's stream breaks: another member's message and the parent's own show", async ({
  page,
  request,
  consoleErrors,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openCircle(page, 'circle-demo-4');
  await expect(page.getByText('Message 80: how is everyone today?')).toBeVisible();
  // Counts the listen requests in the backend's log. It is a function so that expect.poll can
  // fetch a fresh log at each try.
  const relistened = async () => {
    const log = (await (await request.get(`${DEMO}/__demo/requests`)).json()) as { path: string }[];
    return log.filter((entry) => entry.path === '/firestore/listen').length;
  };
  // The backend starts again (its stream ends), and the page's first try to open it again meets no backend.
  await request.post(`${DEMO}/__demo/reset`);
  // This comes after the reset, so the failure meets the page's attempt to reconnect. It covers
  // one request, and a later attempt gets through.
  await request.post(`${DEMO}/__demo/script`, {
    data: { method: 'GET', path: '/stores/stream', networkError: true, times: 1 },
  });
  // The other member writes only after the page is listening again. The count proves a new listen
  // just if the reset left the log empty, and 15 seconds leave room for the pause between
  // attempts.
  await expect.poll(relistened, { timeout: 15_000 }).toBeGreaterThan(0);

  await page.evaluate(() =>
    window.velmoraDev?.sendCircleMessageAs('demo-parent-leo', 'circle-demo-4', 'Back again, from Leo!'),
  );
  await expect(page.getByRole('article').filter({ hasText: 'Back again, from Leo!' })).toBeVisible();
  const composer = page.getByRole('textbox', { name: 'Message' });
  await composer.fill('Glad the chat is back');
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await expect(page.getByRole('article').filter({ hasText: 'Glad the chat is back' })).toBeVisible();
  await expect(composer).toHaveValue('');
  await screenshot(page, 'circle_chat_back_after_restart');
  expect(consoleErrors).toEqual([]);
});

test('a chat the store cannot open says so and opens on Retry', async ({ page }) => {
  await signIn(page);
  // Set between signing in and sending the link, so that opening the chat is the operation that
  // fails; openCircle would leave no room for this.
  await page.evaluate(() => window.velmoraDev?.failNextChatOperation('unavailable'));
  await sendCircleLink(page, 'circle-demo-4');
  const chat = page.getByRole('main', { name: 'Circle chat' });
  await expect(chat.getByRole('alert')).toContainText('The chat could not be opened');
  await screenshot(page, 'circle_open_failed');
  await chat.getByRole('button', { name: 'Retry', exact: true }).click();
  await expect(page.getByText('Message 80: how is everyone today?')).toBeVisible();
});

test("chat A under chat B: A's late failure leaves B alone, and A shows its own circle again after Back", async ({
  page,
  request,
}) => {
  await signIn(page);
  // Busy Bees' record fails, but only after Sunrise Parents has opened over it.
  await request.post(`${DEMO}/__demo/script`, {
    data: { method: 'GET', path: '/circles/circle-demo-4', status: 500, delay: 2500, times: 1 },
  });
  // Waiting starts before the link is sent, so the response cannot be missed. The promise is not
  // awaited here, because the request does not exist yet and the test would hang. Comparing the
  // pathname leaves out a query string.
  const late = page.waitForResponse(
    (response) => new URL(response.url()).pathname === '/circles/circle-demo-4',
  );
  await sendCircleLink(page, 'circle-demo-4');
  await expect(page.getByRole('main', { name: 'Circle chat' })).toBeVisible();
  // This has to happen within the 2.5 seconds by which the first circle's answer is delayed, so
  // that the failure arrives while the second chat is on top.
  await sendCircleLink(page, 'circle-demo-1');
  // Locators are resolved at each use and roles skip hidden elements, so this one stands for
  // whichever chat is on top: Sunrise Parents now, Busy Bees after going back.
  const chat = page.getByRole('main', { name: 'Circle chat' });
  await expect(chat.getByRole('button', { name: /^Sunrise Parents/ })).toBeVisible();
  await expect(chat.getByRole('button', { name: 'This week: reading together at bedtime' })).toBeVisible();
  // Past the late failure of the chat beneath.
  await (await late).finished();
  // A count of 0 passes at once, so the page first gets frames in which to draw the failure;
  // without them the check could pass before a wrongly placed error appeared.
  await nextFrames(page);
  await expect(chat.getByText('Something went wrong! Try again.')).toHaveCount(0);
  await expect(chat.getByRole('textbox', { name: 'Message' })).toBeVisible();
  await screenshot(page, 'circle_b_over_failed_a');

  await tapBack(page);
  // The failure was kept for the chat it belongs to and shows now that this chat is on top.
  await expect(chat.getByText('Something went wrong! Try again.')).toBeVisible();
  // More than one Retry may be present, and last() picks one so that the click does not fail on
  // several matches. The scripted error was used up, so the record loads this time.
  await chat.getByRole('button', { name: 'Retry', exact: true }).last().click();
  await expect(chat.getByRole('button', { name: /^Busy Bees/ })).toBeVisible();
  await expect(chat.getByRole('button', { name: 'Tummy time tips all week' })).toBeVisible();

  // Sunrise Parents over Busy Bees again, then Back: the header names Busy Bees' circle and tag.
  await sendCircleLink(page, 'circle-demo-1');
  // Waiting for the second circle's tag ensures that its data has arrived before going back;
  // otherwise the checks below would not show that the header changes back.
  await expect(chat.getByRole('button', { name: 'This week: reading together at bedtime' })).toBeVisible();
  await tapBack(page);
  await expect(chat.getByRole('button', { name: /^Busy Bees/ })).toBeVisible();
  await expect(chat.getByRole('button', { name: 'Tummy time tips all week' })).toBeVisible();
  // A count of 0 asks for the closed chat's texts to be gone from the document, not merely
  // covered, so nothing of it can linger in the header.
  await expect(page.getByText('This week: reading together at bedtime')).toHaveCount(0);
  await expect(page.getByText('Sunrise Parents')).toHaveCount(0);
  await screenshot(page, 'circle_a_after_back');
});
