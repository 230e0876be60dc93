/*
 * Checks where keyboard focus goes as pages and overlays open, cover one another and close. The
 * main measure is focusPlace, which compares the route holding the focused element with the last
 * route that is not inert, while reachable counts the routes still open to the keyboard. settled
 * lets a transition finish before a measurement, since two routes can be present while one
 * replaces the other. Three tables feed loops that register one test per row: covering pages,
 * overlays and composers.
 */
import { openParentsCommunity } from './community_helpers';
import { expect, signInDemoParent, test } from './fixtures';

type Page = import('@playwright/test').Page;

const PARENT = 'parent@velmora.example';
const LINKS = 'https://app.velmora.example';

async function sendLink(page: Page, path: string): Promise<void> {
  await page.evaluate((address) => window.velmoraDev?.sendLink(address), `${LINKS}${path}`);
}

/** Waits until no route is moving. */
async function settled(page: Page): Promise<void> {
  // A route may enter while another leaves, so both classes must be gone. With no transition
  // running this passes at once, so it does not prove that a new page came.
  await expect(page.locator('.tk-entering, .tk-exiting')).toHaveCount(0);
}

/** The routes the keyboard and assistive technology can reach: after a transition, only the one on top. */
const reachable = (page: Page) =>
  page.locator('.tk-navigator > [data-route-id]:not([inert]):not([aria-hidden])');

/** Where focus is: "top" inside the route on top, "covered" inside a route beneath it, else "outside". */
function focusPlace(page: Page): Promise<'top' | 'covered' | 'outside'> {
  return page.evaluate(() => {
    // Covered routes and routes on their way out are inert; the last one that is not is on top.
    const open = Array.from(document.querySelectorAll('.tk-navigator > [data-route-id]:not([inert])'));
    // closest climbs from the focused element to a direct child of the navigator. When focus rests
    // on the body it finds none, and the answer is "outside".
    const layer = document.activeElement?.closest('.tk-navigator > [data-route-id]');
    if (!layer) return 'outside';
    // Document order stands for stacking order: with two open routes, focus in the first gives
    // "covered" and in the second "top". Focus inside an inert route gives "covered" too, because
    // that route is missing from the open list.
    return layer === open[open.length - 1] ? 'top' : 'covered';
  });
}

/** Presses Tab (or Shift+Tab) `times` times; focus never lands in a covered route. */
async function tabNeverLeavesTop(page: Page, times: number, key = 'Tab'): Promise<void> {
  for (let i = 0; i < times; i++) {
    await page.keyboard.press(key);
    // Checked after each press and not just at the end, because focus could pass through a covered
    // route and come out again. "outside" is accepted here, as Tab may leave the page's content
    // before it comes round. The message names the press, for example "after Tab press 5".
    expect(await focusPlace(page), `after ${key} press ${i + 1}`).not.toBe('covered');
  }
}

// Pages opened by link over Home, one per transition kind: each covers Home once it has entered.
const coveringPages: [string, string, string][] = [
  ['/medals', 'fadeThrough', 'Medals'],
  ['/webinar', 'fadeThrough', 'Join our FREE live masterclass on early learning'],
  ['/inner_circle', 'fadeThrough', 'Bundle Activity Page'],
  ['/programs', 'scaled', 'First Steps'],
  ['/piggy-bank', 'scaled', 'Piggy Bank'],
  ['/deleteAccount', 'horizontal', 'Manage Account'],
];

// The transition kind is used in the test's name only; the checks are the same for each kind.
for (const [link, transition, title] of coveringPages) {
  test(`${link} (${transition}) takes focus, names the document and keeps Home out of reach`, async ({
    page,
  }) => {
    await signInDemoParent(page, PARENT);
    // Home's title is confirmed first, so the title checked later is known to have changed.
    await expect(page).toHaveTitle('Home – Velmora Baby');
    await sendLink(page, link);
    await settled(page);
    await expect(reachable(page)).toHaveCount(1);
    // By default getByRole skips what is hidden from assistive technology, so a count of zero does
    // not require Home to have left the DOM.
    await expect(page.getByRole('heading', { name: 'Your program' })).toHaveCount(0);
    expect(await focusPlace(page)).toBe('top');
    await expect(page).toHaveTitle(`${title} – Velmora Baby`);
    await tabNeverLeavesTop(page, 12);
    // The way back is walked too, because focus could slip into a covered route from either end.
    await tabNeverLeavesTop(page, 4, 'Shift+Tab');
  });
}

test.describe('a first launch', () => {
  // Switches the option off for this group only, as its test needs the onboarding pages.
  test.use({ onboarded: false });

  test('each onboarding step takes focus and keeps the step beneath out of reach', async ({ page }) => {
    await page.goto('/');
    const steps: [string, string][] = [
      ['Tap to Start', 'Get started'],
      ['Get started', 'Saw an advertisement'],
    ];
    // The pairs form a chain: the button that one step waits for is the button that the next one
    // presses. "Tap to Start" brings up "Get started", which is then pressed in its turn, so a new
    // step has to continue from the last pair.
    for (const [press, next] of steps) {
      // Focus is put on the control first so that it starts inside the page about to be covered,
      // which is the case where it could stay behind.
      await page.getByRole('button', { name: press }).focus();
      await page.keyboard.press('Enter');
      await expect(page.getByRole('button', { name: next })).toBeVisible();
      await settled(page);
      await expect(reachable(page)).toHaveCount(1);
      expect(await focusPlace(page)).toBe('top');
      await expect(page.getByRole('button', { name: press })).toHaveCount(0);
      await tabNeverLeavesTop(page, 8);
    }
  });
});

test('Enter on a control opens its page with focus on its heading; Back returns focus to the control', async ({
  page,
}) => {
  await signInDemoParent(page, PARENT);
  await sendLink(page, '/velmora-journey');
  await expect(page.getByRole('heading', { name: 'Velmora Basquin' })).toBeVisible();
  await settled(page);
  // Read before the next page opens, to be compared with the title after Back.
  const journeyTitle = await page.title();
  const opener = page.getByRole('button', { name: 'Saved activities' });
  await opener.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Saved Activities' })).toBeFocused();
  await expect(page).toHaveTitle('Saved Activities – Velmora Baby');
  await settled(page);
  await page.goBack();
  // Checked before and after the transition: focus must return to the control and must still be
  // there when the leaving route has gone.
  await expect(opener).toBeFocused();
  await settled(page);
  await expect(opener).toBeFocused();
  // If both pages had the same title, the comparison below would hold even though the title never
  // changed back.
  expect(journeyTitle).not.toBe('Saved Activities – Velmora Baby');
  await expect(page).toHaveTitle(journeyTitle);
});

/** Tab and Shift+Tab walk around the overlay on top and never leave it. */
async function tabStaysInOverlay(page: Page): Promise<void> {
  // Eight steps forwards and three back. Unlike tabNeverLeavesTop, this fails on "outside" as
  // well, so focus has to wrap round from the overlay's last control to its first.
  for (const key of [
    'Tab',
    'Tab',
    'Tab',
    'Tab',
    'Tab',
    'Tab',
    'Tab',
    'Tab',
    'Shift+Tab',
    'Shift+Tab',
    'Shift+Tab',
  ]) {
    await page.keyboard.press(key);
    expect(await focusPlace(page), `after ${key}`).toBe('top');
  }
}

/**
 * Signs in and opens the circle by its external id, using a link on another host than the one
 * sendLink puts in front of its paths. It returns once the chat is visible and no route is moving,
 * so callers can focus a control straight away.
 */
async function openCircle(page: Page, externalId: string): Promise<void> {
  await signInDemoParent(page, PARENT);
  await page.evaluate(
    (id) => window.velmoraDev?.sendLink(`https://velmora.example/circle?externalId=${id}`),
    externalId,
  );
  await expect(page.getByRole('main', { name: 'Circle chat' })).toBeVisible();
  await settled(page);
}

// Overlays opened with the keyboard: where they start, the control that opens them, and what shows them open.
const overlays: [
  string,
  (page: Page) => Promise<void>,
  string,
  (page: Page) => ReturnType<Page['getByRole']>,
][] = [
  [
    'the poll sheet',
    (page) => openCircle(page, 'circle-demo-4'),
    'Create a poll',
    (page) => page.getByRole('textbox', { name: 'Question' }),
  ],
  [
    'the delete-account sheet',
    async (page) => {
      await signInDemoParent(page, PARENT);
      await sendLink(page, '/deleteAccount');
      await expect(page.getByRole('heading', { name: 'Manage Account' })).toBeVisible();
      await settled(page);
    },
    'Delete My Account',
    (page) => page.getByText('DELETE ACCOUNT CONFIRMATION'),
  ],
  [
    'the locked-circle dialog',
    async (page) => {
      await signInDemoParent(page, PARENT);
      await sendLink(page, '/velmora-journey');
      await expect(page.getByRole('heading', { name: 'Velmora Basquin' })).toBeVisible();
      await settled(page);
    },
    'Tiny artists (locked)',
    (page) => page.getByRole('dialog').getByText('Finish Little explorers first'),
  ],
];

for (const [name, start, openerName, shown] of overlays) {
  test(`${name} takes focus, keeps Tab inside, closes on Escape and gives focus back`, async ({ page }) => {
    // start has to leave the opener's page at rest, because the opener is focused right after it.
    await start(page);
    const opener = page.getByRole('button', { name: openerName });
    await opener.focus();
    await page.keyboard.press('Enter');
    await expect(shown(page)).toBeVisible();
    // The helpers treat an overlay as a route of its own, so "top" means focus is in the overlay,
    // and a single reachable route means that the opener's page is shut off.
    expect(await focusPlace(page)).toBe('top');
    await expect(reachable(page)).toHaveCount(1);
    await tabStaysInOverlay(page);
    await page.keyboard.press('Escape');
    await expect(shown(page)).toHaveCount(0);
    await expect(opener).toBeFocused();
    await settled(page);
    await expect(opener).toBeFocused();
  });
}

test('the circle menu and its mute sheet take focus, close on Escape and give focus back to the menu button', async ({
  page,
}) => {
  await openCircle(page, 'circle-demo-1');
  const menuButton = page.getByRole('button', { name: 'Circle menu' });
  await menuButton.focus();
  await page.keyboard.press('Enter');
  // The first item gets focus by itself; the arrow keys used further down start from there.
  await expect(page.getByRole('menuitem').first()).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('menu')).toHaveCount(0);
  await expect(menuButton).toBeFocused();

  // Focus is back on the menu button, so Enter alone opens the menu a second time.
  await page.keyboard.press('Enter');
  const mute = page.getByRole('menuitem', { name: 'Mute' });
  // Steps down until Mute itself has focus instead of pressing a fixed number of times, so items
  // may be added above it. Mute must stay reachable with ArrowDown, because nothing but the test's
  // timeout ends the loop otherwise.
  while (!(await mute.evaluate((element) => element === document.activeElement))) {
    await page.keyboard.press('ArrowDown');
  }
  await page.keyboard.press('Enter');
  await expect(page.getByText('Mute notifications for...')).toBeVisible();
  expect(await focusPlace(page)).toBe('top');
  await tabStaysInOverlay(page);
  await page.keyboard.press('Escape');
  await expect(page.getByText('Mute notifications for...')).toHaveCount(0);
  // Focus goes past the menu item that opened the sheet, back to the button that opened the menu.
  await expect(menuButton).toBeFocused();
});

test('the delete-account alert takes focus on its first action, keeps Tab inside and gives focus back on Escape', async ({
  page,
}) => {
  await signInDemoParent(page, PARENT);
  await sendLink(page, '/deleteAccount');
  await expect(page.getByRole('heading', { name: 'Manage Account' })).toBeVisible();
  await settled(page);
  const opener = page.getByRole('button', { name: 'Delete My Account' });
  await opener.focus();
  await page.keyboard.press('Enter');
  const proceed = page.getByRole('button', { name: 'Continue with deletion' });
  // The alert lies two layers deep: the page's button opens the sheet, and this button in the
  // sheet opens the alert.
  await proceed.focus();
  await page.keyboard.press('Enter');
  const alert = page.getByRole('alertdialog', { name: 'Delete Account' });
  await expect(alert.getByRole('button', { name: 'Cancel' })).toBeFocused();
  await tabStaysInOverlay(page);
  await page.keyboard.press('Escape');
  await expect(alert).toHaveCount(0);
  // Focus lands on the page's own button, not on "Continue with deletion", from which the alert
  // was opened.
  await expect(opener).toBeFocused();
});

test('Home offers a way from the top of the page to the tabs', async ({ page }) => {
  await signInDemoParent(page, PARENT);
  // The very first Tab after the sign-in must reach the skip button, so no other focusable control
  // may come before it.
  await page.keyboard.press('Tab');
  const skip = page.getByRole('button', { name: 'Go to the tabs' });
  await expect(skip).toBeFocused();
  // A focused button can still lie off screen, so being in view is checked separately.
  await expect(skip).toBeInViewport();
  await page.keyboard.press('Enter');
  await expect(
    page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Home' }),
  ).toBeFocused();
});

// Composers whose send button turns disabled once it sent: the field, its text, and how the page opens.
const composers: [string, (page: Page) => Promise<void>, string, string, string][] = [
  [
    'the circle chat',
    (page) => openCircle(page, 'circle-demo-4'),
    'Message',
    'Send',
    'Hello from the keyboard',
  ],
  [
    "a post's discussion",
    async (page) => {
      await openParentsCommunity(page);
      await page.getByRole('button', { name: '3 Responses' }).click();
      await expect(page.getByRole('heading', { name: 'Discussions' })).toBeVisible();
      await settled(page);
    },
    'Add a comment...',
    'Send',
    'Thanks for the keyboard tip',
  ],
];

for (const [name, start, fieldName, sendName, text] of composers) {
  test(`Send from the keyboard in ${name} keeps focus in the field`, async ({ page, context }) => {
    // Notifications allowed: the prompt that may follow a sent comment stays closed.
    await context.grantPermissions(['notifications']);
    await start(page);
    const field = page.getByRole('textbox', { name: fieldName });
    await field.click();
    // Types key by key where fill would set the value in one step, so the field goes through the
    // same events as with a real keyboard.
    await field.pressSequentially(text);
    const send = page.getByRole('button', { name: sendName, exact: true });
    // The Enter has to come from the button itself: it is disabled while it holds focus, which is
    // the moment when focus could get lost.
    await send.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByText(text).first()).toBeVisible();
    await expect(field).toBeFocused();
    await expect(field).toHaveValue('');
  });
}
