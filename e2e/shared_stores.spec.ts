/*
 * Drives the chat circle, notes and profile pages in a browser and checks that what one demo
 * parent stores reaches other members, or comes back after a logout or a reload. The two tests
 * with several people give each extra person a separate browser context, while every context talks
 * to the same demo backend, which is the state they share. Links handed to the app through
 * window.velmoraDev open the pages, so a parent has to be signed in first. Assertions wait for the
 * receiving page to change, which makes their order matter: absence is checked after something
 * visible has proved the page loaded.
 */
import { type Browser, devices, type Page } from '@playwright/test';
import { DEMO, devTools, expect, screenshot, signInDemoParent, stubAvatarService, test } from './fixtures';

const PARENT = 'parent@velmora.example';
const LEO = 'leo@velmora.example';
/**
 * Plays the outsider: the first test expects this account to be refused in CIRCLE, while PARENT
 * and LEO are let in.
 */
const MODERATOR = 'moderator@velmora.example';
const CIRCLE = 'circle-demo-2';

// A 1×1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** A second phone: its own browser context, past the onboarding, at the app's address. */
async function secondPhone(browser: Browser, baseURL: string | undefined): Promise<Page> {
  // A new context has its own local storage, so a second account can be signed in without
  // replacing the first. The viewport comes after the device spread and therefore overrides the
  // size that the device brings.
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    baseURL,
  });
  // This worker's demo backend, as the fixtures tell the first phone.
  await context.addInitScript((address) => {
    // This function runs inside the page and cannot see the module's constants, so DEMO is passed
    // in as an argument. Init scripts run before the page's own scripts, so the address is there
    // when the app starts.
    window.velmoraDevServerBase = address;
  }, DEMO);
  await context.addInitScript(() => {
    // Init scripts run in embedded frames too; only the top window writes the preference.
    if (window.top !== window) return;
    window.localStorage.setItem('CapacitorStorage.onboardingCompleted', 'true');
  });
  // The page is still blank here. The caller navigates it by signing in, and closes it through
  // page.context().close(), because nothing else keeps a reference to the context.
  return context.newPage();
}

/**
 * Signs in before sending the link, so the chat opens for that account. The optional call does
 * nothing when velmoraDev is absent, so the wait for the chat's main region is what proves that
 * the link was followed.
 */
async function openCircle(page: Page, email: string): Promise<void> {
  await signInDemoParent(page, email);
  await page.evaluate(
    (id) => window.velmoraDev?.sendLink(`https://velmora.example/circle?externalId=${id}`),
    CIRCLE,
  );
  await expect(page.getByRole('main', { name: 'Circle chat' })).toBeVisible();
}

// Asha uses the fixture's page and Leo a second context. Each action on one phone is asserted on
// the other, and the longer 15-second limits leave time for the change to travel through the
// backend.
test('two members of a circle see each other’s messages, votes and pictures live; an outsider is refused', async ({
  page,
  browser,
  baseURL,
  consoleErrors,
}) => {
  const leo = await secondPhone(browser, baseURL);
  await openCircle(page, PARENT);
  // Both chats are open before the first message is sent, so the text has to arrive as an update
  // to an open page and not as part of its first load.
  await openCircle(leo, LEO);

  const composer = page.getByRole('textbox', { name: 'Message' });
  await composer.fill('Hello Leo, from Asha’s phone');
  // Role names match by substring unless exact is set, and "Send" would then also match the "Send
  // a picture" button.
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await expect(leo.getByText('Hello Leo, from Asha’s phone')).toBeVisible({ timeout: 15_000 });

  await leo.getByRole('textbox', { name: 'Message' }).fill('Hi Asha, Leo here');
  await leo.getByRole('button', { name: 'Send', exact: true }).click();
  await expect(page.getByText('Hi Asha, Leo here')).toBeVisible({ timeout: 15_000 });

  await page.getByRole('button', { name: 'Create a poll' }).click();
  await page.getByRole('textbox', { name: 'Question' }).fill('Park or library?');
  // The same input serves both answers: fill replaces its content, and "Add" has to be clicked
  // after each one before "CREATE" is.
  for (const option of ['Park', 'Library']) {
    await page.getByRole('textbox', { name: 'Answer Options' }).fill(option);
    await page.getByRole('button', { name: 'Add', exact: true }).click();
  }
  await page.getByRole('button', { name: 'CREATE', exact: true }).click();
  // Filtering by the question keeps any other poll in the circle out. The locator is looked up
  // again on each use, so it follows the card as its results change.
  const leoPoll = leo.getByRole('article', { name: 'Poll' }).filter({ hasText: 'Park or library?' });
  await expect(leoPoll).toBeVisible({ timeout: 15_000 });
  await leoPoll.getByRole('button', { name: 'Library' }).click();
  // Leo's is the only vote so far: 1 of 1 for "Library" gives 100.0%.
  await expect(leoPoll.getByText('100.0%')).toBeVisible();
  // Asha sees the results once she votes herself: Leo's vote is counted in them, and hers reaches Leo.
  const poll = page.getByRole('article', { name: 'Poll' }).filter({ hasText: 'Park or library?' });
  await poll.getByRole('button', { name: 'Park' }).click();
  // With one vote for each answer, both stand at 1 of 2, so 50.0% has to appear twice. A count of
  // one would mean that a vote is missing from the results.
  await expect(poll.getByText('50.0%')).toHaveCount(2, { timeout: 15_000 });
  await expect(leoPoll.getByText('50.0%')).toHaveCount(2, { timeout: 15_000 });

  // The wait starts before the click and is awaited after it. Started later, it could miss an
  // event that the click had already fired.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Send a picture' }).click();
  await (await chooser).setFiles({ name: 'walk.png', mimeType: 'image/png', buffer: PNG });
  const picture = leo.getByRole('button', { name: 'Open picture' }).last();
  // The anchored pattern requires the picture to come from this backend's storage path, not from a
  // local preview address. The dots in DEMO are escaped, since an unescaped dot would match any
  // character.
  await expect(picture.locator('img').last()).toHaveAttribute(
    'src',
    new RegExp(`^${DEMO.replaceAll('.', '\\.')}/storage/`),
    {
      timeout: 15_000,
    },
  );
  // A correct src does not prove that the bytes arrived. naturalWidth stays 0 until the image has
  // loaded, and PNG is one pixel wide, so 1 means Leo's phone downloaded and decoded it.
  await expect
    .poll(
      () =>
        picture
          .locator('img')
          .last()
          .evaluate((img: HTMLImageElement) => img.naturalWidth),
      {
        timeout: 15_000,
      },
    )
    .toBe(1);
  await screenshot(page, 'shared_stores_chat_asha');
  await screenshot(leo, 'shared_stores_chat_leo');

  // A parent outside the circle opening its link is refused by the backend for every path of it.
  const outsider = await secondPhone(browser, baseURL);
  await signInDemoParent(outsider, MODERATOR);
  const refused: string[] = [];
  // The listener is attached before the link is sent, because responses that came earlier would
  // not be recorded.
  outsider.on('response', (response) => {
    if (response.status() === 403 && /\/(firestore|circles)\//.test(response.url()))
      refused.push(response.url());
  });
  await outsider.evaluate(
    (id) => window.velmoraDev?.sendLink(`https://velmora.example/circle?externalId=${id}`),
    CIRCLE,
  );
  // The chat page itself opens for the outsider as well; the refusal shows in its content.
  await expect(outsider.getByRole('main', { name: 'Circle chat' })).toBeVisible();
  // Responses arrive in their own time, so the array's length is polled instead of read once.
  await expect.poll(() => refused.length, { timeout: 15_000 }).toBeGreaterThan(0);
  await expect(outsider.getByText('You are not a member of this circle')).toBeVisible();
  // A count of zero also holds on a page that has not loaded yet. This check means something only
  // after the membership message above is visible.
  await expect(outsider.getByText('Hello Leo, from Asha’s phone')).toHaveCount(0);
  await expect(outsider.getByText('Park or library?')).toHaveCount(0);
  await screenshot(outsider, 'shared_stores_outsider');
  await leo.context().close();
  await outsider.context().close();
  expect(consoleErrors).toEqual([]);
});

// One browser page is used throughout, with no reload between logout and sign-in. The note and the
// message are written by the test itself, so finding them afterwards shows that they outlived the
// session.
test('a note and a sent message are there after logout and a new sign-in', async ({
  page,
  consoleErrors,
}) => {
  await signInDemoParent(page, PARENT);
  await page.evaluate(() => window.velmoraDev?.sendLink('/programs'));
  await page.getByRole('tab', { name: 'Notes' }).click();
  const notes = page.getByRole('region', { name: 'Notes' });
  await notes.getByRole('button', { name: 'Add Note' }).click();
  // The click puts the focus in the note field; the typed keys go to whatever element has it.
  await page.getByRole('textbox', { name: 'Note' }).click();
  await page.keyboard.type('My own note about Mira');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(notes.getByText('My own note about Mira')).toBeVisible();
  await page.evaluate(
    (id) => window.velmoraDev?.sendLink(`https://velmora.example/circle?externalId=${id}`),
    CIRCLE,
  );
  await page.getByRole('textbox', { name: 'Message' }).fill('Sent before the logout');
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  // Scoped to the message list, and awaited so that the logout does not start before the message
  // is shown there.
  await expect(page.getByTestId('virtuoso-item-list').getByText('Sent before the logout')).toBeVisible();

  await page.evaluate(() => window.velmoraDev?.logout());
  await expect(page.getByRole('heading', { name: 'Goodbye' })).toBeVisible();
  // The farewell page comes first and the guest home follows. Waiting for its login button keeps
  // the new sign-in from running into a logout still in progress.
  await expect(page.getByTestId('button.login')).toBeVisible({ timeout: 10_000 });
  await page.evaluate((email) => window.velmoraDev?.signInDemoParent(email), PARENT);
  await expect(page.getByRole('heading', { name: 'Your program' })).toBeVisible();
  await page.evaluate(() => window.velmoraDev?.sendLink('/programs'));
  await page.getByRole('tab', { name: 'Notes' }).click();
  // notes was created before the logout, but a locator holds a query and not an element, so it
  // finds the newly built region.
  await expect(notes.getByText('My own note about Mira')).toBeVisible();
  // This test does not write this note, so it has to come with the demo parent's own data, next to
  // the new one.
  await expect(notes.getByText('Try the mirror game again after her nap.')).toBeVisible();
  await screenshot(page, 'shared_stores_notes_after_logout');
  await page.evaluate(
    (id) => window.velmoraDev?.sendLink(`https://velmora.example/circle?externalId=${id}`),
    CIRCLE,
  );
  await expect(page.getByText('Sent before the logout')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

/** A picture the app shows from the file storage's download address. */
const stored = (scope: Page | ReturnType<Page['locator']>) =>
  scope.locator(`img[src^="${DEMO}/storage/"]`).filter({ visible: true }).first();

// Checks the saved picture twice: first in the running app, then after a reload, which drops
// whatever the page held only in memory.
test('a new profile picture shows after Save and after a reload', async ({ page, consoleErrors }) => {
  await stubAvatarService(page);
  await signInDemoParent(page, PARENT);
  const openEditor = async () => {
    await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Profile' }).click();
    await page
      .getByRole('region', { name: 'Profile' })
      .getByRole('button', { name: /Your Community Activity/ })
      .click();
    await page.getByRole('button', { name: /Edit/ }).first().click();
    await expect(page.getByRole('heading', { name: 'Edit Profile' })).toBeVisible();
  };
  await openEditor();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Change picture' }).click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
  await page.getByText('Save', { exact: true }).click();
  // The editor's heading disappearing marks the end of the save; the picture is looked for after
  // that, so the editor's own preview cannot satisfy the check.
  await expect(page.getByRole('heading', { name: 'Edit Profile' })).toHaveCount(0);
  const profile = page.getByRole('region', { name: 'Profile' });
  await expect(page.getByRole('img', { name: 'Image not available' })).toHaveCount(0);
  await expect(stored(page)).toBeVisible();
  await screenshot(page, 'shared_stores_profile_picture');

  await page.reload();
  await devTools(page);
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Profile' }).click();
  // Narrowed to the profile region this time, where the check before the reload accepted a stored
  // picture anywhere on the page.
  await expect(stored(profile)).toBeVisible();
  await expect(page.getByRole('img', { name: 'Image not available' })).toHaveCount(0);
  await screenshot(page, 'shared_stores_profile_picture_reloaded');
  expect(consoleErrors).toEqual([]);
});

// Covers a name change in the middle of a membership: the renamed parent must still be able to
// send to the circle and receive from it.
test('a parent who renames herself keeps chatting with another member of her circle', async ({
  page,
  browser,
  baseURL,
  consoleErrors,
}) => {
  await stubAvatarService(page);
  await signInDemoParent(page, PARENT);
  // Profile → Full Name → Save.
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Profile' }).click();
  await page
    .getByRole('region', { name: 'Profile' })
    .getByRole('button', { name: /Your Community Activity/ })
    .click();
  await page.getByRole('button', { name: /Edit/ }).first().click();
  await page.getByRole('textbox', { name: 'Full Name' }).fill('Asha Renamed');
  await page.getByText('Save', { exact: true }).click();
  // Waits for the editor to close, so the chat opens after the new name was saved.
  await expect(page.getByRole('heading', { name: 'Edit Profile' })).toHaveCount(0);
  await page.evaluate(
    (id) => window.velmoraDev?.sendLink(`https://velmora.example/circle?externalId=${id}`),
    CIRCLE,
  );
  await expect(page.getByRole('main', { name: 'Circle chat' })).toBeVisible();

  const leo = await secondPhone(browser, baseURL);
  await openCircle(leo, LEO);

  const composer = page.getByRole('textbox', { name: 'Message' });
  await composer.fill('Still me, under my new name');
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await expect(page.getByRole('article').getByText('Still me, under my new name')).toBeVisible();
  await expect(composer).toHaveValue('');
  // The message is already listed and the composer empty at this point, so a notice caused by
  // sending has had its occasion to appear.
  await expect(page.getByText('You can no longer send messages in this circle.')).toHaveCount(0);
  await expect(leo.getByText('Still me, under my new name')).toBeVisible();
  await screenshot(page, 'circle_chat_renamed');
  await screenshot(leo, 'circle_chat_renamed_other_member');

  await leo.getByRole('textbox', { name: 'Message' }).fill('Nice new name!');
  await leo.getByRole('button', { name: 'Send', exact: true }).click();
  await expect(page.getByText('Nice new name!')).toBeVisible();
  await leo.context().close();
  expect(consoleErrors).toEqual([]);
});
