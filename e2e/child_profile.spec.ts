/*
 * Covers the child's profile, medals and trail journal as a parent uses them, with the demo
 * backend behind the page. Each test signs in as a parent with a child or as one without, acts
 * through the page, and checks the result on screen; several also read the recorded requests to
 * see what was sent. The failure tests script one error into the backend after the page is ready
 * and just before the action that should meet it, so that loading the page does not use the error
 * up.
 */
import type { Page } from '@playwright/test';
import { DEMO, expect, recordedRequests, screenshot, signInDemoParent, test } from './fixtures';

const PARENT = 'parent@velmora.example';
const NO_CHILD = 'nochild@velmora.example';

/** Fills the add-child form: Noa, a girl born in 2024. */
async function fillChildForm(page: Page): Promise<void> {
  await page.getByRole('textbox', { name: 'Full name' }).fill('Noa');
  await page.getByRole('textbox', { name: 'Date of Birth' }).click();
  // Just the year is picked, and the month and day stay as the picker offers them. That is why the
  // test that reads the sent child does not check its date of birth.
  await page.getByRole('listbox', { name: 'Year' }).getByRole('option', { name: '2024' }).click();
  await page.getByRole('button', { name: 'Select', exact: true }).click();
  await page.getByRole('textbox', { name: 'Gender' }).click();
  await page.getByRole('button', { name: 'Girl', exact: true }).click();
}

test('a parent opens the child from the Home chip, renames it, and the page shows the new name', async ({
  page,
  request,
  consoleErrors,
}) => {
  // Naming the fixture in the parameters is what makes Playwright set it up; void merely marks the
  // value as used, since the test itself never reads it.
  void consoleErrors;
  await signInDemoParent(page, PARENT);
  // A click needs a single match, so first() settles the case where several buttons carry the
  // child's name.
  await page.getByRole('button', { name: /Mira/ }).first().click();
  await expect(page.getByRole('heading', { name: 'Child Profile' })).toBeVisible();
  await expect(page.getByText('Velmora Medals')).toBeVisible();
  await expect(page.getByText('Walking: First steps')).toBeVisible();
  await screenshot(page, 'child_profile');
  await page.getByRole('button', { name: 'Edit' }).click();
  await expect(page.getByRole('heading', { name: 'Edit Profile' })).toBeVisible();
  const name = page.getByRole('textbox', { name: 'Full Name' });
  // Waiting for the stored name ensures that the form is filled in before the test overwrites it.
  await expect(name).toHaveValue('Mira');
  await screenshot(page, 'child_edit');
  await name.fill('Mila');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Edit Profile' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Mila' })).toBeVisible();
  // The first PUT is taken. If none was recorded, put is undefined and the match below fails
  // instead of throwing on the property access.
  const [put] = await recordedRequests(request, '/users/child', 'PUT');
  // toMatchObject ignores further fields of the body. The date and gender were not edited, so this
  // also checks that renaming sends them along and does not drop them.
  expect(put?.body).toMatchObject({
    name: 'Mila',
    date_of_birth: '2024-03-14T00:00:00.000Z',
    gender: 'girl',
  });
});

test('a long child name ends before the "Edit" button on the child page', async ({ page, consoleErrors }) => {
  void consoleErrors;
  await signInDemoParent(page, PARENT);
  await page.getByRole('button', { name: /Mira/ }).first().click();
  await page.getByRole('button', { name: 'Edit' }).click();
  // The first word is 11 + 40 = 51 letters without a place to break, and the whole name is 60
  // characters, so it is far too wide for an ordinary heading line.
  const longName = `Maximiliana${'a'.repeat(40)} Rosalind`;
  await page.getByRole('textbox', { name: 'Full Name' }).fill(longName);
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  const heading = page.getByRole('heading', { name: longName });
  await expect(heading).toBeVisible();
  // Both boxes are asked for together, so they describe the same layout. Each is null when its
  // element is not visible, which the check below turns into a clear error.
  const [name, edit] = await Promise.all([
    heading.boundingBox(),
    page.getByRole('button', { name: 'Edit' }).boundingBox(),
  ]);
  if (!name || !edit) throw new Error('The name or the button is not laid out');
  // The name's right edge is its left edge plus its width: a name at 16 that is 250 wide ends at
  // 266, so the button must start at 266 or further right. Touching is allowed, overlapping is
  // not.
  expect(name.x + name.width).toBeLessThanOrEqual(edit.x);
  await screenshot(page, 'child_profile_long_name');
});

test('a solo medal is claimed and then listed as achieved', async ({ page, request, consoleErrors }) => {
  void consoleErrors;
  await signInDemoParent(page, PARENT);
  await page.evaluate(() => window.velmoraDev?.openMedals('ATH'));
  // The medal is looked for under the tab that is selected on opening, so this has to hold before
  // the search for it.
  await expect(page.getByRole('tab', { name: 'Upcoming' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('button', { name: /Gross Motor Builder/ }).click();
  await expect(page.getByRole('button', { name: 'Claim this Medal' })).toBeVisible();
  await screenshot(page, 'medal_detail');
  await page.getByRole('button', { name: 'Claim this Medal' }).click();
  await expect(page.getByRole('button', { name: 'Share this achievement' })).toBeVisible();
  // The button for sharing appears after the claim, so the request is already in the log here. A
  // length of 1 also rules out a claim sent twice.
  expect(await recordedRequests(request, '/quests/medals/claim')).toHaveLength(1);
  // A claim asks for the notification permission a moment later: the sheet is closed before going on.
  const permission = page.getByRole('region', { name: 'Get Notification' });
  await permission.getByRole('button', { name: 'Close' }).click();
  await expect(permission).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('tab', { name: 'Achieved' }).click();
  await expect(page.getByRole('button', { name: /Gross Motor Builder/ })).toBeVisible();
  await screenshot(page, 'medals_achieved');
});

test('a trail entry is deleted from the journal', async ({ page, consoleErrors }) => {
  void consoleErrors;
  await signInDemoParent(page, PARENT);
  await page.evaluate(() => window.velmoraDev?.sendLink('https://velmorababy.example/velmora_trails'));
  await expect(page.getByRole('heading', { name: 'Velmora Trails' })).toBeVisible();
  // The count before the deletion gives the later count of 2 its meaning: exactly one entry went.
  await expect(page.getByTestId('trail-card')).toHaveCount(3);
  await expect(page.getByText('05-03-2024')).toBeVisible();
  await screenshot(page, 'velmora_trails');
  await page.getByRole('button', { name: 'Delete First word' }).click();
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
  await expect(page.getByText('Velmora trail deleted successfully.')).toBeVisible();
  await expect(page.getByTestId('trail-card')).toHaveCount(2);
});

test('a parent without a child adds one and the chip shows it', async ({ page, request, consoleErrors }) => {
  void consoleErrors;
  await signInDemoParent(page, NO_CHILD);
  await expect(page.getByRole('button', { name: 'Add Child Profile' })).toBeVisible();
  await page.evaluate(() => window.velmoraDev?.sendLink('https://velmorababy.example/add_child_profile'));
  await expect(page.getByRole('heading', { name: 'Baby' })).toBeVisible();
  // The empty form is submitted first to bring up the validation message. Exact is needed because
  // "Add Child" is also part of "Add Child Profile".
  await page.getByRole('button', { name: 'Add Child', exact: true }).click();
  await expect(page.getByText('Please enter Name')).toBeVisible();
  await fillChildForm(page);
  await screenshot(page, 'add_child');
  await page.getByRole('button', { name: 'Add Child', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Baby' })).toHaveCount(0);
  // Taking the first recorded request also tests the empty submission above: had it reached the
  // backend, its body would be here instead of Noa's and the match would fail.
  const [post] = await recordedRequests(request, '/users/child');
  expect(post?.body).toMatchObject({ name: 'Noa', gender: 'girl', adjusted_date_of_birth: null });
  await expect(page.getByRole('button', { name: /Noa/ })).toBeVisible();
});

test('the child page reads no category past 100 %', async ({ page, consoleErrors }) => {
  void consoleErrors;
  await signInDemoParent(page, PARENT);
  await page.getByRole('button', { name: /Mira/ }).first().click();
  await expect(page.getByRole('heading', { name: 'Child Profile' })).toBeVisible();
  // The pattern leaves the percentage open, so a wrong value fails at the name check below with
  // the actual figure shown, not as a group that cannot be found.
  const intelligence = page.getByRole('group', { name: /^Intelligence / });
  await intelligence.scrollIntoViewIfNeeded();
  await expect(intelligence).toHaveAccessibleName('Intelligence 100%');
  await expect(intelligence.getByText('100%')).toBeVisible();
  await screenshot(page, 'child_profile_tracker');
});

test('a failed trail delete keeps the timeline and says so', async ({ page, request, consoleErrors }) => {
  void consoleErrors;
  await signInDemoParent(page, PARENT);
  await page.evaluate(() => window.velmoraDev?.sendLink('https://velmorababy.example/velmora_trails'));
  await expect(page.getByTestId('trail-card')).toHaveCount(3);
  // The failure is set after the three cards have loaded and is used up by one request. The path
  // must carry the id of the entry deleted below, or the deletion would succeed.
  await request.post(`${DEMO}/__demo/script`, {
    data: { path: '/velmora_trails/502', method: 'DELETE', status: 500, times: 1 },
  });
  await page.getByRole('button', { name: 'Delete First word' }).click();
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
  await expect(page.getByRole('alert')).toHaveText('Something went wrong!');
  await expect(page.getByTestId('trail-card')).toHaveCount(3);
  // The failure is told in an alert while the list stays; a Retry here would mean that the page
  // had treated it as a failed load.
  await expect(page.getByRole('button', { name: 'Retry' })).toHaveCount(0);
  await screenshot(page, 'velmora_trails_delete_failed');
});

test('a failed "Add Child" says so and keeps what was typed', async ({ page, request, consoleErrors }) => {
  void consoleErrors;
  await signInDemoParent(page, NO_CHILD);
  await page.evaluate(() => window.velmoraDev?.sendLink('https://velmorababy.example/add_child_profile'));
  await expect(page.getByRole('heading', { name: 'Baby', exact: true })).toBeVisible();
  await fillChildForm(page);
  // One POST fails and the next goes through, which lets the same filled form be sent again below
  // without typing anything anew.
  await request.post(`${DEMO}/__demo/script`, {
    data: { path: '/users/child', method: 'POST', status: 500, times: 1 },
  });
  await page.getByRole('button', { name: 'Add Child', exact: true }).click();
  await expect(page.getByRole('alert')).toHaveText('Something went wrong!');
  await expect(page.getByRole('heading', { name: 'Baby', exact: true })).toBeVisible();
  // Both a typed field and a picked one are checked, since they are filled in different ways and
  // either could be lost when the request fails.
  await expect(page.getByRole('textbox', { name: 'Full name' })).toHaveValue('Noa');
  await expect(page.getByRole('textbox', { name: 'Gender' })).toHaveValue('Girl');
  await screenshot(page, 'add_child_failed');
  await page.getByRole('button', { name: 'Add Child', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Baby', exact: true })).toHaveCount(0);
  // The log holds the refused attempt as well as the accepted one, hence two.
  expect(await recordedRequests(request, '/users/child')).toHaveLength(2);
});
