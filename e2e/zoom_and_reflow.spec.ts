/*
 * Checks that controls stay within a narrow screen, once at the size a zoomed phone leaves and
 * once at 320 px. The first test measures the chat composer's field and buttons directly; the
 * others come from a table of pages, each opened by link, awaited by its own `ready` and then
 * measured by the shared helper.
 */
import { openSunriseParentsChat } from './community_helpers';
import { expect, signInDemoParent, test } from './fixtures';

type Page = import('@playwright/test').Page;

const PARENT = 'parent@velmora.example';

/** Every box of `selector` that is drawn lies inside the screen's width, and the page does not scroll sideways. */
async function expectInsideWidth(page: Page, selector: string, width: number): Promise<void> {
  // Boxes measured while an enter or exit transition still runs could lie away from their final
  // place.
  await expect(page.locator('.tk-entering, .tk-exiting')).toHaveCount(0);
  // Boxes of zero width are dropped as not drawn. Rounding forgives less than half a pixel: a
  // right edge of 320.4 passes at 320, while 320.5 becomes 321 and fails.
  const boxes = await page.locator(selector).evaluateAll((elements) =>
    elements
      .map((element) => element.getBoundingClientRect())
      .filter((box) => box.width > 0)
      .map((box) => ({ left: Math.round(box.left), right: Math.round(box.right) })),
  );
  // Without this, a selector that matches nothing would pass, because the loop below would have no
  // box to check.
  expect(boxes.length).toBeGreaterThan(0);
  for (const box of boxes) {
    expect(box.left).toBeGreaterThanOrEqual(0);
    expect(box.right).toBeLessThanOrEqual(width);
  }
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
}

test.describe('a 390 px phone at 200 % zoom', () => {
  // 390 / 2 leaves 195 CSS pixels across, and the scale factor of 2 brings that back to 390 device
  // pixels.
  test.use({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 });

  test('the chat composer keeps its text field usable and its buttons on screen', async ({ page }) => {
    await openSunriseParentsChat(page, PARENT);
    const field = page.getByRole('textbox', { name: 'Message' });
    await expect(field).toBeVisible();
    await expect(page.locator('.tk-entering, .tk-exiting')).toHaveCount(0);
    expect((await field.boundingBox())?.width ?? 0).toBeGreaterThanOrEqual(100);
    const chat = page.getByRole('main', { name: 'Circle chat' });
    for (const name of ['Suggested questions', 'Create a poll', 'Send a GIF', 'Send a picture', 'Send']) {
      const box = await chat.getByRole('button', { name, exact: true }).boundingBox();
      // A button without a box falls back to -1 and fails here; `name` labels the failure with the
      // button concerned.
      expect(box?.x ?? -1, name).toBeGreaterThanOrEqual(0);
      expect((box?.x ?? 0) + (box?.width ?? 0), name).toBeLessThanOrEqual(195);
    }
    await field.fill('Good morning, everyone');
    await expect(chat.getByRole('button', { name: 'Send', exact: true })).toBeEnabled();
    expect((await field.boundingBox())?.width ?? 0).toBeGreaterThanOrEqual(100);
  });
});

test.describe('a 320 px wide screen', () => {
  test.use({ viewport: { width: 320, height: 700 } });

  const PAGES: { page: string; link: string; ready: (page: Page) => Promise<void>; boxes: string }[] = [
    {
      page: "the medal tree's three columns",
      link: 'https://velmorababy.example/medals',
      ready: async (page) => {
        await expect(page.getByRole('heading', { name: 'Athleticism' })).toBeVisible();
        // Waits for an image in the right column, so that the boxes are not measured before that
        // column has content.
        await expect(page.getByTestId('right-slot').first().locator('img').first()).toBeVisible();
      },
      boxes: '[data-testid="medal-tree"] [data-testid$="-slot"] *, [data-testid^="tree-medal-"] *',
    },
    {
      page: "the journey's program rail",
      link: 'https://velmorababy.example/velmora-journey',
      ready: async (page) => {
        await expect(
          page.getByRole('navigation', { name: 'Programs' }).getByRole('button').first(),
        ).toBeVisible();
      },
      boxes: 'nav[aria-label="Programs"] *',
    },
  ];

  for (const { page: name, link, ready, boxes } of PAGES)
    test(`${name} stay on screen`, async ({ page }) => {
      await signInDemoParent(page, PARENT);
      await page.evaluate((address) => window.velmoraDev?.sendLink(address), link);
      await ready(page);
      await expectInsideWidth(page, boxes, 320);
    });
});
