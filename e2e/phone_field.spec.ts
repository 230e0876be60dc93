/*
 * Drives the phone field of the kit gallery through one run: a half-typed number, a complete one,
 * a change of country and a reload. After typing and after the country change, the visible state
 * is checked first and the stored pair from phoneValues() second, so that display and saved values
 * have to agree. Each stage works on the digits the one before it left behind, so the order of the
 * steps matters.
 */
import { devTools, expect, screenshot, test } from './fixtures';

// The two settings name different countries, Britain and India. Were both Indian, the test could
// not tell which of them picked +91.
test.use({ locale: 'en-GB', timezoneId: 'Asia/Kolkata' });

test('typing a phone number formats it, validates it and keeps the number and dial code', async ({
  page,
  consoleErrors,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/');
  await devTools(page);
  await page.evaluate(() => window.velmoraDev?.openKitGallery());
  const section = page.getByTestId('gallery-phone-field');
  await section.scrollIntoViewIfNeeded();
  // An India zone starts the field in India, whatever the locale.
  await expect(section.getByRole('button', { name: 'Country: India +91' })).toBeVisible();
  const field = section.getByRole('textbox', { name: 'Phone number' }).first();
  await field.pressSequentially('98765');
  await expect(section.getByText('Invalid phone number')).toBeVisible();
  // The pair is stored even while the number is invalid: '+91' and the five digits typed so far
  // give '+9198765'.
  expect(await page.evaluate(() => window.velmoraDev?.phoneValues())).toEqual({
    userPhoneNumber: '+9198765',
    userDialCode: '+91',
  });
  // Typing goes on after the first five digits, which makes ten. The space after the fifth belongs
  // to the display; the stored number has none.
  await field.pressSequentially('43210');
  await expect(field).toHaveValue('98765 43210');
  await expect(section.getByText('Invalid phone number')).toBeHidden();
  await expect(section.getByText('+919876543210 — valid')).toBeVisible();
  expect(await page.evaluate(() => window.velmoraDev?.phoneValues())).toEqual({
    userPhoneNumber: '+919876543210',
    userDialCode: '+91',
  });
  await screenshot(page, 'phone_field_valid');

  // Choosing another country keeps the digits and re-reads them for that country.
  await section.getByRole('button', { name: 'Country: India +91' }).click();
  const sheet = page.getByRole('dialog', { name: 'Select country' });
  await sheet.getByRole('searchbox').fill('United States');
  await screenshot(page, 'phone_field_countries');
  await sheet.getByRole('button', { name: /United States/ }).click();
  await expect(section.getByRole('button', { name: 'Country: United States +1' })).toBeVisible();
  expect(await page.evaluate(() => window.velmoraDev?.phoneValues())).toEqual({
    userPhoneNumber: '+19876543210',
    userDialCode: '+1',
  });
  // The values survive a reload, through the preferences store.
  await page.reload();
  // The reload discards the old window object, so devTools runs again before window.velmoraDev is
  // read.
  await devTools(page);
  expect(await page.evaluate(() => window.velmoraDev?.phoneValues())).toEqual({
    userPhoneNumber: '+19876543210',
    userDialCode: '+1',
  });
  expect(consoleErrors).toEqual([]);
});
