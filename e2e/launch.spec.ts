/*
 * Checks what the app shows from its first frame to the home page, and what can step in on the
 * way: a lost connection, maintenance or a required update. Where timers decide the outcome, the
 * browser's clock is paused before the page loads and the test moves it on by hand. The hand-over
 * from the static frame to the app is checked differently, by recording the page at its DOM
 * changes. Other tests start the app normally and check where a route name, a link or a push
 * leads.
 */
import { devTools, expect, screenshot, test } from './fixtures';

const START = new Date('2025-03-03T09:00:00');

test.describe('a first launch', () => {
  test.use({ onboarded: false });

  test('shows the splash, then the welcome page', async ({ page, consoleErrors }) => {
    // Reduced motion settles the page transitions at once; the start chain waits for the test's clock.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    // The installed clock runs until it is paused: the pause lies well ahead, however slow the machine.
    await page.clock.install({ time: START });
    await page.clock.pauseAt(new Date(START.getTime() + 60_000));
    // The page loads after the clock is paused, so the timers set while the app starts already
    // belong to the test's clock.
    await page.goto('/');
    await expect(page.getByRole('img', { name: 'Velmora Baby' })).toBeVisible();
    // A step of 10 ms lets work that is due run while the splash still stands.
    await page.clock.runFor(10);
    await screenshot(page, 'splash');
    await expect(page.getByTestId('splash')).toBeVisible();
    // With 1010 ms passed in all, the start chain has reached the welcome page.
    await page.clock.runFor(1000);
    await expect(
      page.getByRole('heading', { name: "Ignite Your Little One's Fullest Potential" }),
    ).toBeVisible();
    await expect(page.getByTestId('splash')).toHaveCount(0);
    // Whatever runs on timers stands still unless the clock moves, so another second passes before
    // the picture.
    await page.clock.runFor(1000);
    await screenshot(page, 'onboarding_welcome');
    expect(consoleErrors).toEqual([]);
  });
});

/** The page between two mutations: the first frame there or not, the app's logo and how it stands. */
interface LaunchState {
  /**
   * True while the launch-frame element is in the document.
   */
  frame: boolean;
  logo: boolean;
  /**
   * Layout size as width and height, such as "170x60". Transforms do not change it, so the spring
   * has no effect here; null without the logo.
   */
  box: string | null;
  /**
   * Horizontal scale from the computed transform: 1 when there is no transform, null without the
   * logo.
   */
  scale: number | null;
  /**
   * The logo's centre as x and y in viewport pixels, null without the logo.
   */
  centre: number[] | null;
}

test.describe('the first frame', () => {
  test.use({ onboarded: false });

  test('index.html draws the logo on white before any script runs', async ({ browser }) => {
    // Scripts can be switched off only when a context is created, so this test makes its own and
    // has to close it at the end.
    const context = await browser.newContext({
      javaScriptEnabled: false,
      viewport: { width: 390, height: 844 },
    });
    const page = await context.newPage();
    await page.goto('/');
    const logo = page.locator('#launch-frame img');
    await expect(logo).toBeVisible();
    // A visible image may not have loaded yet. The poll gets false until it has, then the natural
    // width of 340, twice the 170 pixels at which it is drawn.
    await expect
      .poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBe(340);
    const box = await logo.boundingBox();
    // The logo is centred in the viewport: x is 110 and y is 392.
    expect(box).toEqual({ x: (390 - 170) / 2, y: (844 - 60) / 2, width: 170, height: 60 });
    await page.screenshot({ path: 'test-results/screens/launch_first_frame.png' });
    await context.close();
  });

  test('the app takes the frame over in the commit that shows its logo: never both, never neither, no jump', async ({
    page,
    consoleErrors,
  }) => {
    // Records every state of the page between two mutations, from the first parse on.
    await page.addInitScript(() => {
      const states: LaunchState[] = [];
      // Kept on window so that the evaluate call after the launch can read the list from the page.
      (window as unknown as { launchStates: typeof states }).launchStates = states;
      const record = () => {
        const frame = document.getElementById('launch-frame');
        // Only a logo under #root counts, which keeps the frame's own picture apart from the
        // app's.
        const logo = document.querySelector<HTMLImageElement>('#root img[alt="Velmora Baby"]');
        const rect = logo?.getBoundingClientRect();
        const transform = logo ? getComputedStyle(logo).transform : 'none';
        // The a field of the matrix is its horizontal scale, so matrix(0.95, 0, 0, 0.95, 0, 0)
        // gives 0.95. "none" stands for a missing logo as well as for a missing transform, hence
        // the inner choice between null and 1.
        const scale = transform === 'none' ? (logo ? 1 : null) : new DOMMatrix(transform).a;
        const box = logo ? `${logo.offsetWidth}x${logo.offsetHeight}` : null;
        // The spring scales about the centre: the centre is where the logo stands.
        const centre = rect ? [rect.left + rect.width / 2, rect.top + rect.height / 2] : null;
        states.push({ frame: frame !== null, logo: rect !== undefined, box, scale, centre });
      };
      // The callback runs after the current script has finished its changes, so a frame removed
      // and a logo added in one go are recorded as one state. Split over two tasks, they would
      // leave a state with both or with neither, which the checks below refuse. Observing the
      // document itself works before any element has been parsed.
      new MutationObserver(record).observe(document, { childList: true, subtree: true });
    });
    await page.goto('/');
    await expect(page.getByRole('img', { name: 'Velmora Baby' })).toBeVisible();
    await expect(page.locator('#launch-frame')).toHaveCount(0);
    const states = await page.evaluate(
      () => (window as unknown as { launchStates: LaunchState[] }).launchStates,
    );
    // findIndex gives -1 for something that never happened. The two checks below rule that out for
    // both indexes, so neither slice further down is empty and every cannot pass for lack of
    // states.
    const parsed = states.findIndex((state) => state.frame);
    const handOver = states.findIndex((state) => state.logo);
    expect(parsed).toBeGreaterThanOrEqual(0);
    expect(handOver).toBeGreaterThan(parsed);
    // From the parse of the frame up to the hand-over the frame is there; from it on, only the app's logo.
    expect(states.slice(parsed, handOver).every((state) => state.frame)).toBe(true);
    // With ten states, parsed at 2 and handOver at 6, states 2 to 5 must have the frame and 6 to 9
    // must not.
    expect(states.slice(handOver).every((state) => !state.frame)).toBe(true);
    expect(states[handOver]).toMatchObject({ frame: false, logo: true, box: '170x60' });
    // The first spring starts at full size, not at nothing.
    expect(states[handOver]?.scale).toBeGreaterThan(0.9);
    // The app's logo stands where the frame's stood, at the centre of the screen.
    const [x, y] = states[handOver]?.centre ?? [];
    // Zero digits allow a difference of less than half a pixel, so x lies between 194.5 and 195.5,
    // and y between 421.5 and 422.5.
    expect(x).toBeCloseTo(390 / 2, 0);
    expect(y).toBeCloseTo(844 / 2, 0);
    expect(consoleErrors).toEqual([]);
  });
});

test('after onboarding, launch ends on the guest home', async ({ page, consoleErrors }) => {
  await page.goto('/');
  await devTools(page);
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('offline, the splash shows the no-connection page and Retry only shows its toast', async ({
  page,
  context,
}) => {
  // The start chain's timers stand still until the test moves the clock on.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.clock.install({ time: START });
  await page.clock.pauseAt(new Date(START.getTime() + 60_000));
  await page.goto('/');
  await expect(page.getByRole('img', { name: 'Velmora Baby' })).toBeVisible();
  await page.clock.runFor(50);
  // The connection is cut only after the page has loaded, since goto itself would fail offline.
  await context.setOffline(true);
  await expect(page.getByRole('heading', { name: 'No Internet Connection' })).toBeVisible();
  await expect(page.getByText('Please check your internet connection and try again later.')).toBeVisible();
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'No Internet Connection' })).toBeVisible();
  await screenshot(page, 'splash_offline');
  // Looked for again after the tap: Retry adds its toast but leaves the page standing while the
  // connection is down.
  await expect(page.getByRole('heading', { name: 'No Internet Connection' })).toBeVisible();
  // The returning connection ends the page, not a tap. The splash shows again, and the start chain
  // then needs the clock moved on to reach Home.
  await context.setOffline(false);
  await expect(page.getByRole('img', { name: 'Velmora Baby' })).toBeVisible();
  await page.clock.runFor(2000);
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
});

test('a named route that differs only in case shows the unknown-route page', async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/');
  await devTools(page);
  // The capital T is the only difference from the name pushed below, which does open its page, so
  // names are matched by exact case.
  await page.evaluate(() => window.velmoraDev?.pushNamed('/ToFeedback'));
  await expect(page.getByRole('heading', { name: 'Not Found!' })).toBeVisible();
  await page.getByRole('button', { name: 'Go back' }).click();
  await page.evaluate(() => window.velmoraDev?.pushNamed('/toFeedback'));
  await expect(page.getByRole('heading', { name: 'Feedback' })).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('a link opened while the app runs goes to its page, and a push routes by its type', async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/');
  await devTools(page);
  // The quest and post pages load with the parent's token.
  await page.evaluate(() => window.velmoraDev?.signInDemoParent('parent@velmora.example'));
  await expect(page.getByRole('heading', { name: 'Your program' })).toBeVisible();
  await page.evaluate(() => window.velmoraDev?.sendLink('https://velmorababy.example/quest/1'));
  await expect(page.getByRole('heading', { level: 1, name: 'Little explorers' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(page.getByRole('heading', { name: 'Your program' })).toBeVisible();
  // The data part picks the page: the type leads to the posts and the id names one of them, so a
  // single article is expected.
  await page.evaluate(() =>
    window.velmoraDev?.injectPush(
      { notification: { title: 'A post', body: 'New reply' }, data: { type: 'TRIBE', id: 'post-1' } },
      'opened',
    ),
  );
  await expect(page.getByRole('heading', { name: 'Posts' })).toBeVisible();
  await expect(page.getByRole('article')).toHaveCount(1);
  expect(consoleErrors).toEqual([]);
});

test('a foreground push shows a notification whose tap opens its link', async ({ page, consoleErrors }) => {
  await page.goto('/');
  await devTools(page);
  await page.evaluate(() => window.velmoraDev?.signInDemoParent('parent@velmora.example'));
  await expect(page.getByRole('heading', { name: 'Your program' })).toBeVisible();
  await page.evaluate(() => window.velmoraDev?.openPushInjector());
  // Only the link is filled in; the notification's text looked for below is not typed here.
  await page.getByLabel('Address or link ("url")').fill('/quest-quiz/31');
  await page.getByRole('button', { name: 'Inject push' }).click();
  const shown = page.getByRole('list', { name: 'Shown notifications' });
  await expect(shown.getByText('Your next quest is ready')).toBeVisible();
  await screenshot(page, 'push_injector');
  await shown.getByRole('button', { name: 'Tap notification' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'What did you notice?' })).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

/** Makes the remote-configuration stand-in serve one of its launch fixtures. */
function selectFixture(mode: string): void {
  // Registers the hook for the describe block in which it is called, so the call belongs in that
  // block's body, not inside a test. The init script runs before the page's own scripts, so the
  // mode is stored by the time the app starts.
  test.beforeEach(async ({ page }) => {
    await page.addInitScript((value) => {
      // Stored as JSON, so the text maintenance is kept with its double quotes.
      window.localStorage.setItem('velmora.remoteConfig.mode', JSON.stringify(value));
    }, mode);
  });
}

test.describe('configuration fixtures', () => {
  test.describe('maintenance', () => {
    selectFixture('maintenance');
    test('the maintenance page replaces the splash', async ({ page, consoleErrors }) => {
      await page.goto('/');
      await expect(page.getByRole('heading', { name: 'Under Maintenance' })).toBeVisible();
      await expect(
        page.getByText('We are currently upgrading our services for better Performance & Security.'),
      ).toBeVisible();
      // The splash must be gone, not merely covered by the new page.
      await expect(page.getByTestId('splash')).toHaveCount(0);
      await screenshot(page, 'app_maintenance');
      expect(consoleErrors).toEqual([]);
    });
  });

  test.describe('a minimum build above the app', () => {
    selectFixture('updateRequired');
    test('the blocking update page replaces the splash, and back leaves nothing behind it', async ({
      page,
      consoleErrors,
    }) => {
      await page.goto('/');
      await expect(page.getByRole('heading', { name: 'Time to update' })).toBeVisible();
      await expect(
        page.getByText('A new version of Velmora Baby is available. Update to keep going.'),
      ).toBeVisible();
      await expect(page.getByRole('button', { name: 'Update now' })).toBeVisible();
      await expect(page.getByText('Quenby Marlowens')).toBeVisible();
      await screenshot(page, 'app_block');
      // Holds a count of route elements. One means that the update page is the bottom of the
      // stack, with no page beneath it for back to uncover.
      const canPop = await page.evaluate(() => document.querySelectorAll('.tk-route').length);
      expect(canPop).toBe(1);
      expect(consoleErrors).toEqual([]);
    });
  });
});
