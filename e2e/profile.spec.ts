/*
 * Walks a demo parent through the Profile tab in two flows: opening the own public profile to
 * change the name, and sharing the referral link before saving a shipping address. Both sign in
 * first and then reach the tab through a shared helper. Saved changes are checked twice, in the
 * requests the demo backend recorded and on the screen afterwards.
 */
import {
  expect,
  recordedRequests,
  screenshot,
  signInDemoParent,
  stubAvatarService,
  tapBack,
  test,
} from './fixtures';

type Page = import('@playwright/test').Page;

/**
 * A locator looks its element up afresh on each use, so what these two return stays usable after
 * pages have been opened and closed.
 */
const bar = (page: Page) => page.getByRole('navigation', { name: 'Main' });
const profileTab = (page: Page) => page.getByRole('region', { name: 'Profile' });

/**
 * Needs a signed-in page that shows the main navigation. The heading check holds the helper back
 * until the tab is there, so callers can query its region at once.
 */
async function openProfileTab(page: Page): Promise<void> {
  await bar(page).getByRole('button', { name: 'Profile' }).click();
  await expect(profileTab(page).getByRole('heading', { name: 'My Profile' })).toBeVisible();
}

test('a parent opens the Profile tab, the own profile and edits the name', async ({
  page,
  request,
  consoleErrors,
}) => {
  // The stub goes in before the sign-in, so that it is in place before a page can ask for an
  // avatar.
  await stubAvatarService(page);
  await signInDemoParent(page, 'parent@velmora.example');
  await openProfileTab(page);
  const tab = profileTab(page);
  await expect(tab.getByRole('button', { name: 'Parent title' })).toContainText('Next Goal : Mindful Parent');
  await expect(tab.getByText('Mira')).toBeVisible();
  await expect(tab.getByRole('button', { name: /Refer & Earn/ })).toBeVisible();
  await expect(tab.getByRole('region', { name: 'Help & Settings' })).toBeVisible();
  await screenshot(page, 'profile_tab');

  await tab.getByRole('button', { name: /Your Community Activity/ }).click();
  await expect(page.getByRole('heading', { name: 'ashaparent' })).toBeVisible();
  // The name may stand in the document more than once, also where it is hidden. Without the
  // visible filter, first() could pick a hidden copy and the check would fail.
  await expect(page.getByText('Asha Parent').filter({ visible: true }).first()).toBeVisible();
  await screenshot(page, 'public_profile');

  await page.getByRole('button', { name: /Edit/ }).first().click();
  await expect(page.getByRole('heading', { name: 'Edit Profile' })).toBeVisible();
  const name = page.getByRole('textbox', { name: 'Full Name' });
  await name.fill('Asha Renamed');
  await screenshot(page, 'profile_editor');
  await page.getByText('Save', { exact: true }).click();
  // The editor has to be gone before the log is read. The list of names below must match as a
  // whole, so a second upsert would fail the test too.
  await expect(page.getByRole('heading', { name: 'Edit Profile' })).toHaveCount(0);
  const upserts = await recordedRequests(request, '/users/upsert', 'PUT');
  expect(upserts.map((r) => (r.body as { name: string }).name)).toEqual(['Asha Renamed']);
  await expect(page.getByText('Asha Renamed').filter({ visible: true }).first()).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('a parent shares the referral link and saves a shipping address', async ({
  page,
  request,
  consoleErrors,
}) => {
  await signInDemoParent(page, 'parent@velmora.example');
  await openProfileTab(page);
  await profileTab(page)
    .getByRole('button', { name: /Refer & Earn/ })
    .click();
  await expect(page.getByRole('heading', { name: 'Refer & Earn coins!' })).toBeVisible();
  await expect(page.getByText(/You have earned 150 coins so far/)).toBeVisible();
  await screenshot(page, 'referral');
  await page.getByRole('button', { name: 'Share now' }).click();
  // The share may come after the click has returned, so the list is polled. The pattern fixes the
  // opening words, the code REF101 and the user name, in which the space of 'Asha Parent' is
  // written as '+', and leaves the host open.
  await expect
    .poll(() => page.evaluate(() => window.velmoraDev?.sharedItems().map((item) => item.text) ?? []))
    .toEqual([
      expect.stringMatching(
        /^I'm happy to gift you a free pass .* https?:\/\/\S+\/refer\?referral_code=REF101&username=Asha\+Parent$/,
      ),
    ]);

  await page.getByRole('button', { name: 'Your Referrals' }).click();
  await expect(page.getByText('Priya')).toBeVisible();
  await screenshot(page, 'referred_users');
  // Two pages lie over the tab, the list of referrals and the referral page, so it takes two taps
  // back to reach it.
  await tapBack(page);
  await tapBack(page);

  await profileTab(page)
    .getByRole('button', { name: /Shipping Address/ })
    .click();
  await expect(page.getByText('Please enter few more details about you.')).toBeVisible();
  await page.getByRole('textbox', { name: 'Full Address' }).fill('12 Garden Lane');
  await page.getByRole('textbox', { name: 'City' }).fill('Pune');
  await page.getByRole('textbox', { name: 'State / Province' }).fill('Maharashtra');
  await page.getByRole('textbox', { name: 'Zip Code' }).fill('411001');
  await page.getByRole('textbox', { name: 'Country' }).fill('India');
  await screenshot(page, 'address_form');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Please enter few more details about you.')).toHaveCount(0);
  // Some labels and field names differ: 'Full Address' is sent as address_line, 'State / Province'
  // as state and 'Zip Code' as zip_code. The zip code stays a string, so it is not turned into the
  // number 411001.
  const saved = await recordedRequests(request, '/users/address');
  expect(saved.map((r) => r.body)).toEqual([
    {
      address_line: '12 Garden Lane',
      city: 'Pune',
      state: 'Maharashtra',
      country: 'India',
      zip_code: '411001',
    },
  ]);
  // The same row that opened the empty form now has to open the saved address. There is no reload
  // in between, so the running app must have taken the new address over.
  await profileTab(page)
    .getByRole('button', { name: /Shipping Address/ })
    .click();
  await expect(page.getByRole('heading', { name: 'My Shipping Address' })).toBeVisible();
  await screenshot(page, 'saved_address');
  expect(consoleErrors).toEqual([]);
});
