/*
 * Exercises what surrounds a program's lessons: saved attachments, lesson search, the certificate,
 * the request for the next module, the intro and welcome screens and the collapsing header. Two
 * chained helpers bring the demo parent to the program page and from there to the overview of
 * First Steps, while tests that begin elsewhere sign in by themselves. One test slows or refuses
 * answers through the demo script endpoint, to see what a button shows before and after the
 * backend has replied.
 */
import { DEMO, devTools, expect, recordedRequests, screenshot, signInDemoParent, test } from './fixtures';

const PARENT = 'parent@velmora.example';

type Page = import('@playwright/test').Page;

/**
 * Hands a link to the running app without loading a page. The address travels as an argument
 * because the function runs in the browser, where the variables of this module do not exist.
 */
async function sendLink(page: Page, link: string): Promise<void> {
  await page.evaluate((address) => window.velmoraDev?.sendLink(address), link);
}

/** The program page of the demo parent, on its current program First Steps. */
async function openProgramPage(page: Page): Promise<void> {
  await signInDemoParent(page, PARENT);
  await sendLink(page, 'https://velmorababy.example/programs');
  // Waiting for this button lets callers work on the page as soon as the helper returns.
  await expect(page.getByRole('button', { name: 'Change Program' })).toBeVisible();
}

/** The overview of First Steps, opened from the program page's course button. */
async function openOverview(page: Page): Promise<void> {
  await openProgramPage(page);
  // First Steps opens directly for this parent. A program whose terms are still open would show a
  // dialog here, and the wait below would fail.
  await page.getByRole('button', { name: /Start your Program/ }).click();
  await expect(page.getByRole('button', { name: 'Search...' })).toBeVisible();
}

test('a parent finds saved attachments on the program page and filters them on the saved page', async ({
  page,
  consoleErrors,
}) => {
  await openProgramPage(page);
  await page.getByRole('tab', { name: 'Saved' }).click();
  const tab = page.getByRole('region', { name: 'Saved activities' });
  await expect(tab.getByRole('button', { name: /Play guide/ })).toBeVisible();
  await expect(tab.getByRole('button', { name: /Lullaby/ })).toBeVisible();
  // This comes after the two entries above are visible. On a list that is still loading, a count
  // of 0 would pass without proving anything.
  await expect(tab.getByRole('button', { name: /Tummy time poster/ })).toHaveCount(0);
  await screenshot(page, 'program_saved_tab');

  await page.getByRole('button', { name: 'See all saved' }).click();
  const list = page.getByRole('list', { name: 'Saved activities' });
  await expect(list.getByRole('listitem')).toHaveCount(3);
  // Without exact, names match by part and regardless of case, so 'Search' would also take a
  // button called 'Search...'.
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  // 'GUIDE' has to find 'Play guide', so the filter must ignore case. It narrows three entries to
  // one before Enter is pressed, and Enter must leave that result alone.
  await page.getByRole('searchbox', { name: 'Search saved activities' }).fill('GUIDE');
  await expect(list.getByRole('listitem')).toHaveCount(1);
  await page.getByRole('searchbox', { name: 'Search saved activities' }).press('Enter');
  await expect(list.getByRole('listitem')).toHaveCount(1);
  await screenshot(page, 'saved_activities_page');

  await list.getByRole('button', { name: /Play guide/ }).click();
  await expect(page.getByRole('heading', { name: 'Play guide' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Print' })).toBeVisible();
  await screenshot(page, 'saved_pdf_viewer');
  expect(consoleErrors).toEqual([]);
});

test('the overview searches its lessons, and a lesson attachment is saved only once the backend agreed', async ({
  page,
  request,
}) => {
  await openOverview(page);
  await page.getByRole('button', { name: 'Search...' }).click();
  await page.getByRole('searchbox', { name: 'Search lessons' }).fill('welcome');
  // The search's own hit: the overview under the search page lists the same lesson.
  const hit = page
    .getByRole('list', { name: 'Lessons found' })
    .getByRole('button', { name: 'Welcome to First Steps' });
  await expect(hit).toBeVisible();
  await screenshot(page, 'lesson_search');
  await hit.click();

  // The button's name changes with its state. Once the file is saved this locator finds nothing,
  // so the pressed state is then read under 'Unsave Counting cards'.
  const save = page.getByRole('button', { name: 'Save Counting cards' });
  await expect(save).toHaveAttribute('aria-pressed', 'false');
  // The 800 ms delay opens a gap between click and answer in which the button must still read as
  // not saved. Without it, the first check after the click could come too late to see that.
  await request.post(`${DEMO}/__demo/script`, {
    data: { path: '/saved_files', method: 'POST', delay: 800, times: 1 },
  });
  await save.click();
  await expect(save).toHaveAttribute('aria-pressed', 'false');
  await expect(page.getByRole('button', { name: 'Unsave Counting cards' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  expect((await recordedRequests(request, '/saved_files')).map((r) => r.body)).toEqual([{ file_id: 505 }]);
  await screenshot(page, 'lesson_attachment_saved');

  // The refusal must leave the file saved. The error text is awaited before the button is checked,
  // because the button already reads 'Unsave' and pressed before the click and would pass at once.
  await request.post(`${DEMO}/__demo/script`, {
    data: { path: '/saved_files/*', method: 'DELETE', status: 500, times: 1 },
  });
  await page.getByRole('button', { name: 'Unsave Counting cards' }).click();
  await expect(page.getByText('Something went wrong', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Unsave Counting cards' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
});

test('the certificate badge opens the sheet, and "Download" hands a picture of the certificate to the gallery', async ({
  page,
}) => {
  await openOverview(page);
  await page.getByRole('button', { name: 'Certificate' }).click();
  const sheet = page.getByRole('region', { name: 'Certificate' });
  await expect(sheet.getByRole('button', { name: 'Get Certificate' })).toBeVisible();
  await screenshot(page, 'certificate_sheet');
  await sheet.getByRole('button', { name: 'Get Certificate' }).click();
  await expect(page.getByText('|| First Steps ||')).toBeVisible();
  // More than one main can be in the document, and the name may stand on an earlier one as well.
  // Taking the last main ties the check to the page opened most recently.
  await expect(page.getByRole('main').last().getByText('Mira', { exact: true })).toBeVisible();
  await screenshot(page, 'certificate_page');
  // The wait starts before the click, so a download that begins at once is not missed.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Download' }).click();
  expect((await download).suggestedFilename()).toMatch(/\.png$/);
});

test('the next steps, the next-module opt-in and the intro page', async ({ page, request }) => {
  await signInDemoParent(page, PARENT);
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Program' }).click();
  // Each membership's day-plan page holds the strip; the first page is on screen.
  const strip = page.getByRole('region', { name: 'Next Step' }).first();
  await strip.scrollIntoViewIfNeeded();
  await expect(strip.getByRole('button')).toHaveCount(2);
  await screenshot(page, 'next_steps');
  await strip.getByRole('button', { name: /Your next module/ }).click();
  const sheet = page.getByRole('region', { name: 'Next Phase Unlocked!' });
  await expect(sheet).toBeVisible();
  await screenshot(page, 'next_module_sheet');
  // The name holds a typographic apostrophe; a straight one would not match.
  await sheet.getByRole('button', { name: 'I’m ready for Next Module' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByText(/We have received your request/)).toBeVisible();
  // One press must send one opt-in, so a repeated request would fail here.
  expect(await recordedRequests(request, '/users/next_program_opt_in')).toHaveLength(1);

  await sendLink(page, 'https://velmorababy.example/program-opt-in');
  await expect(
    page.getByRole('heading', { name: 'You are now eligible to join our Intro Program for free!' }),
  ).toBeVisible();
  await expect(page.getByTitle('Intro Program video')).toHaveAttribute('src', /demo_pages\/player\/intro/);
  await screenshot(page, 'programs_intro');
});

test('a flagship member without a module yet meets the welcome card on the Program tab', async ({ page }) => {
  await page.goto('/');
  await devTools(page);
  await page.evaluate((email) => window.velmoraDev?.signInDemoParent(email), 'waiting@velmora.example');
  // The same button leads the other demo parent to the next-step strip; what the tab shows depends
  // on the account.
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Program' }).click();
  const card = page.getByRole('region', { name: 'Welcome' });
  await expect(card.getByRole('listitem')).toHaveCount(3);
  await screenshot(page, 'tavrelo_welcome');
});

test('the program page header collapses from 250 to 56 as the page scrolls, the tab strip pinned under it', async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 600 });
  await openProgramPage(page);
  await page.getByRole('tab', { name: 'Notes' }).click();
  const tabs = page.getByRole('tab', { name: 'Saved' });
  const before = (await tabs.boundingBox())?.y ?? 0;
  // Wheel events go to whatever lies under the mouse, so the pointer is first placed over the
  // page's content.
  await page.getByRole('region', { name: 'Your progress' }).hover();
  await page.mouse.wheel(0, 600);
  // The header gives up 250 - 56 = 194 px and the strip rises with it, so asking for 185 leaves 9
  // px of slack. The value is polled because mouse.wheel returns without waiting for the scrolling
  // to end.
  await expect.poll(async () => (await tabs.boundingBox())?.y ?? 0).toBeLessThanOrEqual(before - 185);
  const bar = await page.getByRole('button', { name: 'Change Program' }).boundingBox();
  const pinned = (await tabs.boundingBox())?.y ?? 0;
  // The strip must come to rest under the collapsed header. If the button's lower edge were at 60,
  // the strip's top would have to be at 116 or further down; a strip that scrolled on with the
  // content would end up higher.
  expect(pinned - ((bar?.y ?? 0) + (bar?.height ?? 0))).toBeGreaterThanOrEqual(56);
  await screenshot(page, 'program_page_collapsed');
});
