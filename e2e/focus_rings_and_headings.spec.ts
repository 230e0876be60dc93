/*
 * Checks three things in the running app: focus rings reached by keyboard, the level-one heading
 * of a page, and the tap area of the pager dots. The ring and heading tests are generated from
 * tables, whose rows say how to open a screen and what to look for there. A ring case opens its
 * screen, presses Tab until the target has the focus, then measures the outline on the element
 * that draws it. Measurements wait until no page carries a transition class, because a page still
 * moving would give passing positions and extra matches.
 */
import { openParentsCommunity, openSunriseParentsChat } from './community_helpers';
import { expect, signInDemoParent, test } from './fixtures';

type Page = import('@playwright/test').Page;
type Locator = import('@playwright/test').Locator;

const PARENT = 'parent@velmora.example';

async function openChat(page: Page): Promise<Locator> {
  const chat = await openSunriseParentsChat(page, PARENT);
  await expect(chat.getByRole('article').first()).toBeVisible();
  // An element with either class is a page still sliding in or out, so a count of zero means the
  // chat has settled before Tab is pressed.
  await expect(page.locator('.tk-entering, .tk-exiting')).toHaveCount(0);
  return chat;
}

/** Tabs forward from `start` until `target` has the focus (at most 60 presses). */
async function tabTo(page: Page, start: Locator, target: Locator): Promise<void> {
  // The search begins after `start`: if `target` were the same element, it would count only once
  // Tab came round to it again.
  await start.focus();
  for (let press = 0; press < 60; press++) {
    await page.keyboard.press('Tab');
    // The check follows each press, so the loop stops with the focus still on the target, which
    // the outline measurement depends on. The evaluation is strict, so a locator matching two
    // elements fails here.
    if (await target.evaluate((element) => element === document.activeElement)) return;
  }
  // Running out of presses has to fail. A plain return would let the caller measure an element
  // that never got the focus.
  throw new Error('Tab never reached the target');
}

/** The outline drawn round `ring` (the element itself, or the box round a field). */
const outlineOf = (ring: Locator) =>
  ring.evaluate((element) => {
    // Computed values come resolved to pixels, so a width of "2px" is parsed to 2. The style goes
    // along because a width alone does not tell whether a line is drawn.
    const style = getComputedStyle(element);
    return { style: style.outlineStyle, width: Number.parseFloat(style.outlineWidth) };
  });

const RINGS: {
  what: string;
  /**
   * Returns the area whose first button is the starting point for Tab, so it must hold at least
   * one button.
   */
  open: (page: Page) => Promise<Locator>;
  /** The control Tab reaches, and the element that draws its ring. */
  target: (page: Page) => { focused: Locator; ring: Locator };
}[] = [
  {
    what: 'the chat field',
    open: openChat,
    target: (page) => {
      const field = page.getByRole('textbox', { name: 'Message' });
      // The input takes the focus but its parent box is measured, so the two locators differ here.
      return { focused: field, ring: field.locator('..') };
    },
  },
  {
    what: "the chat's message list",
    open: openChat,
    target: (page) => {
      // Picks the scroller by its content, since the attribute belongs to the list library and can
      // occur on other lists in the document.
      const list = page.locator('[data-virtuoso-scroller]').filter({ has: page.getByRole('article') });
      return { focused: list, ring: list };
    },
  },
  {
    what: 'the community feed',
    open: async (page) => {
      await openParentsCommunity(page);
      await expect(page.locator('.tk-entering, .tk-exiting')).toHaveCount(0);
      // The whole body as the area makes the first button of the document the starting point.
      return page.locator('body');
    },
    target: (page) => {
      const feed = page.locator('[data-virtuoso-scroller]').filter({ has: page.getByTestId('feed-item') });
      return { focused: feed, ring: feed };
    },
  },
  {
    what: 'the comment field',
    open: async (page) => {
      await openParentsCommunity(page);
      await page.getByRole('button', { name: '3 Responses' }).click();
      await expect(page.getByRole('textbox', { name: 'Add a comment...' })).toBeVisible();
      await expect(page.locator('.tk-entering, .tk-exiting')).toHaveCount(0);
      return page.locator('body');
    },
    target: (page) => {
      const field = page.getByRole('textbox', { name: 'Add a comment...' });
      // The ancestor axis counts outwards, so [1] is the nearest enclosing div whose class
      // contains "pill", even as a part of a longer class name.
      return { focused: field, ring: field.locator('xpath=ancestor::div[contains(@class, "pill")][1]') };
    },
  },
];

test.describe('a focus ring the keyboard can see', () => {
  for (const { what, open, target } of RINGS)
    test(`is drawn round ${what}`, async ({ page }) => {
      const start = await open(page);
      const { focused, ring } = target(page);
      await tabTo(page, start.getByRole('button').first(), focused);
      const outline = await outlineOf(ring);
      // Both checks are needed: a style of "none" draws nothing at whatever width, and a solid 1
      // px line passes this one but fails the next.
      expect(outline.style).not.toBe('none');
      expect(outline.width).toBeGreaterThanOrEqual(2);
    });
});

test.describe('page headings', () => {
  const PAGES: { page: string; open: (page: Page) => Promise<void>; h1: string | RegExp }[] = [
    {
      page: 'the circle list',
      open: async (page) => {
        await signInDemoParent(page, PARENT);
        // If the dev hook is absent, the optional call does nothing and the failure shows at the
        // next expectation.
        await page.evaluate(() => window.velmoraDev?.sendLink('https://velmora.example/circle'));
        await expect(page.getByRole('region', { name: 'My circles' })).toBeVisible();
      },
      h1: 'My circles',
    },
    {
      page: 'a circle chat',
      // The `void` drops the locator that openChat returns, so that the function fits
      // Promise<void>.
      open: async (page) => void (await openChat(page)),
      h1: 'Sunrise Parents',
    },
    {
      page: 'the Profile tab',
      open: async (page) => {
        await signInDemoParent(page, PARENT);
        await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Profile' }).click();
        await expect(page.getByText('My Profile')).toBeVisible();
      },
      h1: 'Profile',
    },
    {
      page: 'the journey',
      open: async (page) => {
        await signInDemoParent(page, PARENT);
        await page.evaluate(() => window.velmoraDev?.sendLink('https://velmorababy.example/velmora-journey'));
        await expect(page.getByRole('navigation', { name: 'Programs' })).toBeVisible();
      },
      h1: 'Journey',
    },
  ];
  for (const { page: name, open, h1 } of PAGES)
    test(`${name} has one top heading`, async ({ page }) => {
      await open(page);
      await expect(page.locator('.tk-entering, .tk-exiting')).toHaveCount(0);
      // The page on top: the pages it covers are another page's headings.
      const top = page.locator('.tk-route').last();
      // The count comes first, so a missing or second top heading is reported as a wrong count.
      // The name check below needs exactly one match.
      await expect(top.getByRole('heading', { level: 1 })).toHaveCount(1);
      await expect(top.getByRole('heading', { level: 1 })).toHaveAccessibleName(h1);
    });
});

test("Home's pager dots take a tap anywhere in a 24 px high area that reaches to their neighbours", async ({
  page,
}) => {
  await signInDemoParent(page, PARENT);
  // Scoped to the program card, because other cards of the home have page dots of their own.
  const dots = page.locator('section[data-kind="program"]').getByRole('tablist', { name: 'Pages' });
  const tabs = dots.getByRole('tab');
  await expect(tabs.first()).toBeVisible();
  // In the middle of the screen, clear of the bars, once the page has settled.
  await expect(page.locator('.tk-entering, .tk-exiting')).toHaveCount(0);
  const count = await tabs.count();
  // With a single dot there would be no neighbour, and the sideways probes would prove little.
  expect(count).toBeGreaterThan(1);
  for (let index = 0; index < count; index++) {
    // Brought to the middle of the screen, clear of the bars, then measured and probed in one go so
    // nothing moves in between: 11 px above and below the dot's centre, and 7 px to either side
    // (half-way to the neighbour).
    const hits = await tabs.nth(index).evaluate((dot) => {
      // An instant scroll is finished when the rectangle is read on the next line; a smooth one
      // would still be moving.
      dot.scrollIntoView({ block: 'center', inline: 'nearest', behavior: 'instant' });
      const box = dot.getBoundingClientRect();
      const cx = box.left + box.width / 2;
      const cy = box.top + box.height / 2;
      // Both the rectangle and elementFromPoint use viewport coordinates. An 8 px dot at left 100,
      // top 400 has its centre at (104, 404), so the probes land on (104, 393), (104, 415), (97,
      // 404) and (111, 404), all outside the visible dot. A point that hits an unlabelled element
      // gives null.
      return [
        [0, -11],
        [0, 11],
        [-7, 0],
        [7, 0],
      ].map(
        ([dx = 0, dy = 0]) => document.elementFromPoint(cx + dx, cy + dy)?.getAttribute('aria-label') ?? null,
      );
    });
    // The first dot must answer "Page 1" four times; a neighbour reaching too far would show up as
    // "Page 2" in the list.
    expect(hits, `Page ${index + 1}`).toEqual(Array(4).fill(`Page ${index + 1}`));
  }
  // The look stays: 8 px dots.
  expect((await tabs.first().boundingBox())?.width).toBe(8);
});
