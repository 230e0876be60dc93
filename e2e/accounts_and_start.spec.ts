/*
 * Checks how a parent's session begins, ends and survives trouble: onboarding, logout, a start
 * without a backend, a tab whose code fails to load, and launches straight at a deeper page. Much
 * of the proof comes from behind the pages, from the demo backend's request log and the browser's
 * localStorage and IndexedDB. Tests that care about later requests note the log's length first and
 * then look only at the entries after it. The signed-in tests all start from `signInDemoParent`,
 * while the onboarding test switches the `onboarded` option off to start as a newcomer.
 */
import {
  DEMO,
  devTools,
  expect,
  passwordPage,
  type RecordedRequest,
  screenshot,
  signInDemoParent,
  test,
} from './fixtures';
import { answerUpToTimeQuestion } from './onboarding_helpers';

type Page = import('@playwright/test').Page;

const PARENT = 'parent@velmora.example';

const bar = (page: Page) => page.getByRole('navigation', { name: 'Main' });

/**
 * Asks through Playwright's own request client and not the page's scripts, so routes set with
 * `page.route` do not affect it.
 */
async function allRequests(page: Page): Promise<RecordedRequest[]> {
  return (await page.request.get(`${DEMO}/__demo/requests`)).json();
}

/**
 * Waits until the backend has had no new request for a moment. The page's store keeps a stream open,
 * so the browser's own idle network never comes once a page has read from the store.
 */
async function quietBackend(page: Page): Promise<void> {
  // Each round counts the log twice, 700 ms apart, and the poll repeats until the difference is 0.
  // Going from 12 to 15 entries gives 3 and another round; 15 and 15 ends the wait. This relies on
  // the backend leaving reads of the log out of the log, otherwise the difference could never fall
  // below 1.
  await expect
    .poll(
      async () => {
        const before = (await allRequests(page)).length;
        await page.waitForTimeout(700);
        return (await allRequests(page)).length - before;
      },
      { timeout: 30_000 },
    )
    .toBe(0);
}

/** Requests that carried a made-up bearer: none may. */
async function bearerNull(page: Page): Promise<string[]> {
  // Matches only when the header ends in the word null or undefined, in any case, as happens when
  // a missing token is pasted into the text. An absent header becomes an empty string and does not
  // match. The results are "method path" lines, so a failing test names the requests.
  return (await allRequests(page))
    .filter((r) => /bearer (null|undefined)$/i.test(r.headers.authorization ?? ''))
    .map((r) => `${r.method} ${r.path}`);
}

/** How many documents the page's cache of the document store keeps on this device. */
const storedDocuments = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        // Opened without a version, this takes the database at whatever version it has, or creates
        // an empty one when there is none.
        const open = indexedDB.open('velmora-firestore');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const database = open.result;
          // A database without this store counts as 0 documents; starting a transaction on a
          // missing store would throw.
          if (!database.objectStoreNames.contains('documents')) {
            // The connection is closed before the result is given, here and below, because an open
            // one would hold up a later deletion or upgrade of the database by the page.
            database.close();
            resolve(0);
            return;
          }
          const count = database.transaction('documents').objectStore('documents').count();
          count.onsuccess = () => {
            database.close();
            resolve(count.result);
          };
          count.onerror = () => reject(count.error);
        };
      }),
  );

test.describe('a new parent', () => {
  // Applies to this group only; the tests further down keep the fixture's default.
  test.use({ onboarded: false });

  test('the onboarding takes a plus-tagged address with a long top label, and no request says "Bearer null"', async ({
    page,
  }) => {
    // The whole onboarding runs in one test, so it gets a longer limit than the single waits
    // inside it, the longest of which is 20 seconds.
    test.setTimeout(90_000);
    await answerUpToTimeQuestion(page);
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByRole('button', { name: /Date of Birth/ }).click();
    await page
      .getByRole('listbox', { name: 'Year' })
      .getByRole('option', { name: '2024', exact: true })
      .click();
    await page.getByRole('button', { name: 'Select' }).click();
    await page.getByRole('button', { name: 'Girl' }).click();
    await page.getByRole('button', { name: 'Next' }).click();

    await page.getByRole('textbox', { name: 'Your name' }).fill('Ana Baby');
    // A keyboard's suggestion leaves a blank behind the address.
    await page.getByRole('textbox', { name: 'Your email*' }).fill('ana+baby@velmora.example ');
    await expect(page.getByText('Please enter a valid email address')).toHaveCount(0);
    await screenshot(page, 'accounts_question_four_plus_tag');
    await page.getByRole('button', { name: 'Start Your Journey' }).click();
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(bar(page).getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page', {
      timeout: 20_000,
    });
    expect(await page.evaluate(() => localStorage.getItem('vb.auth.currentUser'))).toContain(
      'ana+baby@velmora.example',
    );
    await screenshot(page, 'accounts_new_parent_home');
    const log = await allRequests(page);
    // The address is compared exactly here, so the blank typed behind it must have been removed.
    // The `toContain` check above would pass even with the blank still there. Other fields of the
    // body are ignored.
    expect(log.find((r) => r.method === 'PUT' && r.path === '/users/upsert')?.body).toMatchObject({
      email: 'ana+baby@velmora.example',
    });
    expect(await bearerNull(page)).toEqual([]);
    // The requests made before there was an account (up to the upsert that makes it) went without a header at all.
    const upsert = log.findIndex((r) => r.method === 'PUT' && r.path === '/users/upsert');
    // Must come before the slice: `findIndex` gives -1 when there is no upsert, and `slice(0, -1)`
    // would then quietly check nearly the whole log. With the upsert at index 4, entries 0 to 3
    // are checked and the upsert itself is left out.
    expect(upsert).toBeGreaterThanOrEqual(0);
    expect(log.slice(0, upsert).filter((r) => r.headers.authorization !== undefined)).toEqual([]);
  });
});

test.describe('a signed-in parent', () => {
  test('logout signs out before "Goodbye": a reload then finds nobody, and nothing of the parent is kept', async ({
    page,
  }) => {
    await signInDemoParent(page, PARENT);
    // The notes the page read are in its cache of the document store.
    await page.evaluate(() => window.velmoraDev?.sendLink('/programs'));
    await page.getByRole('tab', { name: 'Notes' }).click();
    await expect(page.getByText('Try the mirror game again after her nap.')).toBeVisible();
    // Polled because the cache may be written after the note is shown. It has to be above 0 here,
    // or the count of 0 after logout would prove nothing.
    await expect.poll(() => storedDocuments(page)).toBeGreaterThan(0);
    // Planted by the test so that its removal at logout can be observed.
    await page.evaluate(() =>
      localStorage.setItem('vb.widget.data', JSON.stringify([{ title: 'Tummy time' }])),
    );
    // The signed-in home's own requests have all arrived: what the log gets after the reload is the guest's.
    await quietBackend(page);
    await page.evaluate(() => window.velmoraDev?.logout());
    await expect(page.getByRole('heading', { name: 'Goodbye' })).toBeVisible();
    // Still on "Goodbye": the sign-out has already happened.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('vb.auth.currentUser'))).toBeNull();
    await expect.poll(() => page.evaluate(() => localStorage.getItem('vb.widget.data'))).toBeNull();
    await expect.poll(() => storedDocuments(page)).toBe(0);
    await screenshot(page, 'accounts_goodbye');
    // Marks the end of the signed-in part of the log: with 40 entries now, `slice(40)` later gives
    // just those that came after.
    const before = (await allRequests(page)).length;
    await page.reload();
    await devTools(page);
    // Waits for the guest home to stand before the log is read, so that the start of the page is
    // included in what is checked.
    await expect(bar(page).getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page');
    expect(await page.evaluate(() => localStorage.getItem('vb.auth.currentUser'))).toBeNull();
    // Nothing after the reload went out with the parent's token, or with a made-up one.
    const after = (await allRequests(page)).slice(before);
    expect(after.filter((r) => r.headers.authorization?.startsWith('Bearer '))).toEqual([]);
    expect(await bearerNull(page)).toEqual([]);
  });

  test('after logout the guest home asks without a credential, and the parent signs in again through the pages', async ({
    page,
  }) => {
    await signInDemoParent(page, PARENT);
    // The signed-in home's own requests have all arrived: what the log gets after the logout is the guest's.
    await page.waitForLoadState('networkidle');
    await page.evaluate(() => window.velmoraDev?.logout());
    await expect(page.getByRole('heading', { name: 'Goodbye' })).toBeVisible();
    const before = (await allRequests(page)).length;
    await expect(bar(page)).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('button.login')).toBeVisible();
    await expect(page.getByText('Asha Parent')).toHaveCount(0);
    // The guest home asks for its bodies without any credential.
    await expect
      .poll(
        async () =>
          (await allRequests(page)).slice(before).filter((r) => r.path.startsWith('/v1/home')).length,
      )
      .toBeGreaterThan(0);
    // The poll above made sure that at least one home request is in this list; the check below
    // would pass on an empty one without having tested anything.
    const guest = (await allRequests(page)).slice(before).filter((r) => r.path.startsWith('/v1/home'));
    expect(guest.filter((r) => r.headers.authorization !== undefined)).toEqual([]);
    await screenshot(page, 'accounts_guest_home_after_logout');

    await page.getByTestId('button.login').click();
    // Looked up inside the prompt and by its exact name, to keep it apart from other buttons whose
    // names contain "Login".
    await page
      .getByRole('region', { name: 'Login prompt' })
      .getByRole('button', { name: 'Login', exact: true })
      .click();
    const email = page.getByLabel('Email (Check often for details)');
    await email.fill(PARENT);
    // A browser has no on-screen keyboard: the button stays while the field has the focus.
    await expect(email).toBeFocused();
    await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
    await screenshot(page, 'accounts_email_page_focused');
    await page.getByRole('button', { name: 'Sign in' }).click();
    await page.getByRole('button', { name: 'Login with Password' }).click();
    await page.getByLabel('Your password').fill('velmora-member');
    await passwordPage(page).getByRole('button', { name: 'Sign in' }).click();
    await expect(page.getByRole('heading', { name: 'Your program' })).toBeVisible({ timeout: 20_000 });
    await screenshot(page, 'accounts_signed_in_again');
    expect(await bearerNull(page)).toEqual([]);
  });

  test('opened without a backend it keeps the session on a retry page, offline shows the offline page, and online again opens Home', async ({
    page,
    context,
  }) => {
    await signInDemoParent(page, PARENT);
    // Only the profile request fails, whatever its query, and the browser still counts as online.
    // That is why the retry page is expected first and the offline page only after `setOffline`.
    await page.route(`${DEMO}/v1/users/profile**`, (route) => route.abort('internetdisconnected'));
    await page.reload();
    await expect(page.getByRole('button', { name: 'Try Again' })).toBeVisible({ timeout: 20_000 });
    await expect(page.getByRole('heading', { name: 'Oops!' })).toHaveCount(0);
    // A profile that cannot be loaded must not count as a logout: the stored session stays for the
    // next try.
    expect(await page.evaluate(() => localStorage.getItem('vb.auth.currentUser'))).toContain(PARENT);
    await screenshot(page, 'accounts_user_load_retry');
    await context.setOffline(true);
    await expect(page.getByRole('heading', { name: 'No Internet Connection' })).toBeVisible();
    await screenshot(page, 'accounts_user_load_offline');
    // Lifted while still offline, so the load that follows the return of the connection finds the
    // backend reachable. In the other order that load could still be refused.
    await page.unroute(`${DEMO}/v1/users/profile**`);
    await context.setOffline(false);
    // "Try Again" is never pressed: coming back online has to be enough to open Home.
    await expect(page.getByRole('heading', { name: 'Your program' })).toBeVisible({ timeout: 20_000 });
    await expect(bar(page).getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page');
  });

  test('a tab whose code could not be fetched shows the retry in its place, with the bar, and Retry opens it', async ({
    page,
  }) => {
    await signInDemoParent(page, PARENT);
    let refused = 0;
    // Matches the tab's built script by its name: "community-", eight letters, digits, underscores
    // or hyphens, then ".js", such as community-Ab3_x-9Z.js.
    await page.route(/\/assets\/community-[\w-]{8}\.js$/, (route) => {
      refused++;
      return route.abort('internetdisconnected');
    });
    await bar(page).getByRole('button', { name: 'Community' }).click();
    await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
    // Proves that the pattern met a real request. The exact number is left open, since the page
    // may ask more than once.
    expect(refused).toBeGreaterThan(0);
    // Not the card that replaces the whole shell.
    await expect(page.getByRole('button', { name: 'Reload' })).toHaveCount(0);
    await expect(bar(page).getByRole('button', { name: 'Community' })).toHaveAttribute(
      'aria-current',
      'page',
    );
    await screenshot(page, 'accounts_tab_code_failed');
    // The block has to go before Retry is pressed, or the second fetch would fail like the first.
    await page.unroute(/\/assets\/community-[\w-]{8}\.js$/);
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByRole('heading', { name: 'Open Communities' })).toBeVisible({ timeout: 10_000 });
    await expect(page.getByRole('button', { name: 'Retry' })).toHaveCount(0);
    await screenshot(page, 'accounts_tab_after_reload');
  });

  // Makes one test for each pair: the path to launch at and a text that only needs to be visible
  // once its page is open.
  for (const [path, shown] of [
    ['/circle', 'Sunrise Parents'],
    ['/quests', 'Ask the expert'],
  ] as const) {
    test(`launched at ${path}, the page opens over Home after the login check`, async ({ page }) => {
      await signInDemoParent(page, PARENT);
      // A full page load, so the session has to be picked up again from what the browser stored.
      await page.goto(path);
      await expect
        .poll(() => page.evaluate(() => [...document.querySelectorAll('.tk-route')].length), {
          timeout: 20_000,
        })
        .toBeGreaterThan(1);
      // Asked only once a second route is there; before that the prompt's absence would mean
      // nothing.
      await expect(page.getByText('Login to continue')).toHaveCount(0);
      // `querySelectorAll` returns elements in document order, so the first entry is the bottom
      // page, which must be Home.
      const routes = await page.evaluate(() =>
        [...document.querySelectorAll('.tk-route')].map((r) => r.getAttribute('data-route')),
      );
      expect(routes[0]).toBe('/');
      await expect(page.getByText(shown)).toBeVisible();
      // `slice(1)` drops the leading slash, so /circle is saved as accounts_launch_circle.
      await screenshot(page, `accounts_launch_${path.slice(1)}`);
    });
  }
});
