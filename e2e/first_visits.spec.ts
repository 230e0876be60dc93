import type { Locator, Page } from '@playwright/test';
import { expect, nextFrames, signInDemoParent, test } from './fixtures';

/** The most scripts and stylesheets the first visit of a road may load (the chunk groups of vite.config.ts). */
const MOST_SCRIPTS = 6;
const MOST_STYLESHEETS = 4;

const PARENT = 'parent@velmora.example';

/** The scripts and stylesheets a page has asked for, and those still on their way. */
class CodeRequests {
  readonly files: string[] = [];
  private readonly pending = new Set<string>();

  constructor(page: Page) {
    page.on('request', (request) => {
      if (!isCode(request.url())) return;
      this.files.push(new URL(request.url()).pathname);
      this.pending.add(request.url());
    });
    const done = (request: { url(): string }) => this.pending.delete(request.url());
    page.on('requestfinished', done);
    page.on('requestfailed', done);
  }

  /** Waits until no code is on its way and none was asked for over two frames: what ran has asked for what it imports. */
  async settled(page: Page): Promise<void> {
    await expect
      .poll(async () => {
        const asked = this.files.length;
        await nextFrames(page);
        return this.pending.size === 0 && this.files.length === asked;
      })
      .toBe(true);
  }
}

function isCode(address: string): boolean {
  return /\.(js|css)$/.test(new URL(address).pathname);
}

function tab(page: Page, name: string): Locator {
  return page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name });
}

async function sendLink(page: Page, link: string): Promise<void> {
  await page.evaluate((address) => window.velmoraDev?.sendLink(address), link);
}

interface Road {
  road: string;
  /** Where the road starts, once Home has loaded (Home itself when absent). */
  from?: (page: Page) => Promise<void>;
  open: (page: Page) => Promise<void>;
  shown: (page: Page) => Locator;
}

const ROADS: Road[] = [
  {
    road: 'the Program tab',
    open: (page) => tab(page, 'Program').click(),
    shown: (page) => page.getByRole('heading', { name: 'Daybook' }),
  },
  {
    road: 'the Community tab',
    open: (page) => tab(page, 'Community').click(),
    shown: (page) => page.getByRole('button', { name: /Velmora Parents/ }),
  },
  {
    road: 'the Profile tab',
    open: (page) => tab(page, 'Profile').click(),
    shown: (page) => page.getByRole('heading', { name: 'My Profile' }),
  },
  {
    road: "a community's feed",
    from: async (page) => {
      await tab(page, 'Community').click();
      await expect(page.getByRole('button', { name: /Velmora Parents/ })).toBeVisible();
    },
    open: (page) => page.getByRole('button', { name: /Velmora Parents/ }).click(),
    shown: (page) => page.getByRole('article').first(),
  },
  {
    road: 'a post from its link',
    open: (page) => sendLink(page, 'https://velmorababy.example/community?postId=post-1'),
    shown: (page) => page.getByRole('button', { name: 'Add a comment...' }),
  },
  {
    road: 'an activity from its link',
    open: (page) => sendLink(page, 'https://velmorababy.example/quest-activities/14'),
    shown: (page) => page.getByRole('heading', { name: 'Mark As Complete' }),
  },
];

for (const { road, from, open, shown } of ROADS) {
  test(`the first visit of ${road} loads at most ${MOST_SCRIPTS} scripts and ${MOST_STYLESHEETS} stylesheets`, async ({
    page,
  }) => {
    const requests = new CodeRequests(page);
    await signInDemoParent(page, PARENT);
    await from?.(page);
    await requests.settled(page);
    const before = requests.files.length;

    await open(page);
    await expect(shown(page)).toBeVisible();
    await requests.settled(page);

    const loaded = requests.files.slice(before);
    const scripts = loaded.filter((file) => file.endsWith('.js'));
    const stylesheets = loaded.filter((file) => file.endsWith('.css'));
    expect(scripts.length, `scripts: ${scripts.join(', ')}`).toBeLessThanOrEqual(MOST_SCRIPTS);
    expect(stylesheets.length, `stylesheets: ${stylesheets.join(', ')}`).toBeLessThanOrEqual(
      MOST_STYLESHEETS,
    );
    // The count is of the road's own code: had the launch loaded it already, this would prove nothing.
    expect(scripts.length).toBeGreaterThan(0);
  });
}
