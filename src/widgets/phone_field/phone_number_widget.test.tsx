/*
 * Checks the phone field at two levels. The rule functions run directly as tables against the real
 * libphonenumber-js metadata, so expected values depend on that library's parsing and formatting.
 * The widget is then rendered and typed into, with results read from its callbacks, the screen,
 * UserPhoneValues and the stored preferences. The device locale and the phone values are
 * module-wide state, so they are set before rendering and reset after each widget test.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import * as lib from 'libphonenumber-js/max';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SharedPreferencesService } from '../../services/shared_preferences_service';
import { UserPhoneValues } from '../../services/user_phone_values';
import { setDeviceLocaleForTests } from './device_locale';
import {
  errorTopPadding,
  initialCountry,
  readInitialNumber,
  readPhoneInput,
  withDialCode,
} from './phone_number_rules';
import { PhoneNumberWidget } from './phone_number_widget';

describe('initialCountry', () => {
  // The last locale decides, not the first: de-DE, fr-FR, en-US gives US. A bare "en" has no
  // region and is widened to its likely one, US. "IST" beats any locale, but the match is
  // case-sensitive, so "ist" leaves GB in place. An empty list gives null, which knownCountry
  // later turns into its fallback.
  it.each([
    [['en-GB'], 'GMT', 'GB'],
    [['en-GB'], 'IST', 'IN'],
    [['en-IN'], 'IST', 'IN'],
    [['de-DE', 'fr-FR', 'en-US'], 'PST', 'US'],
    [['en-US', 'de-DE'], 'GMT+1', 'DE'],
    [['my-BU'], 'GMT+6:30', 'MM'],
    [['de-DD'], 'GMT+1', 'DE'],
    [['fr-FX'], 'GMT+1', 'FR'],
    [['pt-TP'], 'GMT+9', 'TL'],
    [['ar-YD'], 'GMT+3', 'YE'],
    [['fr-ZR'], 'GMT+1', 'CD'],
    [['en'], 'EST', 'US'],
    [['en'], 'IST', 'IN'],
    [[], 'PST', null],
    [['en-GB'], 'ist', 'GB'],
  ])('locales %j in zone %s start with %s', (locales, zone, country) => {
    expect(initialCountry(locales, zone)).toBe(country);
  });
});

describe('phone numbers', () => {
  // The full number comes from the parse, so a national prefix or a repeated country code
  // disappears: 07400123456 in GB becomes +447400123456. Empty input is not parsed and gives the
  // bare dial code. The +44 number in DE is not valid there because its parsed country differs
  // from the chosen one, though it is still handed on in full.
  it.each([
    ['IN', '9876543210', true, '+919876543210'],
    ['IN', '98765', false, '+9198765'],
    ['IN', '98765432101', false, '+9198765432101'],
    ['US', '2015550123', true, '+12015550123'],
    ['US', '201555012', false, '+1201555012'],
    ['GB', '07400123456', true, '+447400123456'],
    ['GB', '', false, '+44'],
    ['DE', '+49 15123456789', true, '+4915123456789'],
    ['DE', '015123456789', true, '+4915123456789'],
    ['DE', '+44 7400 123456', false, '+447400123456'],
    ['US', '12015550123', true, '+12015550123'],
    ['BR', '5511987654321', true, '+5511987654321'],
    ['GB', '00447400123456', true, '+447400123456'],
  ] as const)('in %s, %s is valid: %s, in full %s', (country, typed, valid, full) => {
    const state = readPhoneInput(lib, country, typed);
    expect([state.valid, state.phoneNumber, state.isoCode]).toEqual([valid, full, country]);
  });

  // Each row must give the same whole state as its ASCII twin. The mathematical bold digits lie
  // outside the basic plane, and several styles of ten follow one another without a gap, hence the
  // modulo 10 in asciiDigits: U+1D7D0 is 2 places after the bold zero U+1D7CE and reads as 2.
  it.each([
    ['Arabic-Indic', 'IN', '\u0669\u0668\u0667\u0666\u0665\u0664\u0663\u0662\u0661\u0660', '9876543210'],
    [
      'Extended Arabic-Indic',
      'IN',
      '\u06f9\u06f8\u06f7 \u06f6\u06f5\u06f4\u06f3\u06f2\u06f1\u06f0',
      '9876543210',
    ],
    ['Devanagari', 'IN', '\u096f\u096e\u096d\u096c\u096b\u096a\u0969\u0968\u0967\u0966', '9876543210'],
    ['full-width', 'US', '\uff12\uff10\uff11\uff15\uff15\uff15\uff10\uff11\uff12\uff13', '2015550123'],
    [
      'full-width, international',
      'US',
      '+\uff14\uff14\uff17\uff14\uff10\uff10\uff11\uff12\uff13\uff14\uff15\uff16',
      '+447400123456',
    ],
    ['a short Arabic-Indic run', 'US', '\u0661\u0662\u0663', '123'],
    ['a short full-width run', 'US', '\uff11\uff12\uff13', '123'],
    ['mathematical bold', 'US', '\u{1d7d0}\u{1d7ce}\u{1d7cf}', '201'],
  ] as const)('%s digits are read as the digits they are', (_script, country, typed, ascii) => {
    const state = readPhoneInput(lib, country, typed);
    expect(state).toEqual(readPhoneInput(lib, country, ascii));
    // Equality alone would also hold if both readings came out empty.
    expect(state.text).not.toBe('');
  });

  it('a stored number in Arabic-Indic digits opens with its digits', () => {
    expect(
      readInitialNumber(lib, 'IN', '\u0669\u0668\u0667\u0666\u0665\u0664\u0663\u0662\u0661\u0660'),
    ).toEqual({
      country: 'IN',
      national: '9876543210',
    });
  });

  // The letter x is dropped along with the typed punctuation, and the formatter then puts its own
  // punctuation back.
  it('formats the national number as the user types, digits only', () => {
    expect(readPhoneInput(lib, 'US', '(201) 555-0123x').text).toBe('(201) 555-0123');
  });

  // A code stored without its plus gets one. A number that already starts with "+" once trimmed
  // ignores the code, so +49 is not prefixed with +91.
  it.each([
    ['9876543210', '+91', '+919876543210'],
    ['9876543210', '91', '+919876543210'],
    [' +4915123456789', '+91', '+4915123456789'],
    ['9876543210', null, '9876543210'],
    [null, '+91', ''],
  ])('the stored %j with the code %j opens as %j', (stored, code, opened) => {
    expect(withDialCode(stored, code)).toBe(opened);
  });

  // The country named by an international number replaces the guess, so +44 opens in GB although
  // IN was guessed. National and empty numbers keep the guess.
  it.each([
    ['+447400123456', 'IN', 'GB', '7400123456'],
    ['9876543210', 'IN', 'IN', '9876543210'],
    ['', 'US', 'US', ''],
  ] as const)('a stored %j with the guess %s starts in %s with %j', (stored, guess, country, national) => {
    expect(readInitialNumber(lib, guess, stored)).toEqual({ country, national });
  });

  // The length counts the plus and the dial code: "+9198" has 5 characters and gets no room,
  // "+91987" has 6 and gets 18.
  it.each([
    [false, '+9198', 0],
    [false, '+91987', 18],
    [true, '+919876543210', 0],
    [false, '+919876543', 18],
  ])('invalid=%s number %s pushes the field down by %i', (valid, number, top) => {
    expect(errorTopPadding(valid, number)).toBe(top);
  });
});

describe('PhoneNumberWidget', () => {
  beforeEach(async () => {
    await SharedPreferencesService.initPrefs();
    // The last locale alone would give GB, so a field that starts in India proves the zone rule
    // won.
    setDeviceLocaleForTests({
      preferredLocales: () => ['en-US', 'en-GB'],
      timeZoneAbbreviation: () => 'IST',
    });
  });
  afterEach(() => {
    // Null brings back the browser's own settings; otherwise the fake would leak into later tests.
    setDeviceLocaleForTests(null);
    UserPhoneValues.resetForTests();
  });

  it('starts in India under IST, reports every keystroke, stores the values and validity', async () => {
    const changes: string[] = [];
    const validity: boolean[] = [];
    render(
      <PhoneNumberWidget
        onChanged={(number) => changes.push(number.phoneNumber)}
        onValidated={(valid) => validity.push(valid)}
      />,
    );
    const field = await screen.findByRole('textbox', { name: 'Phone number' });
    // The field stays disabled until the library has loaded and the first state is set, and typing
    // before that would be lost.
    await waitFor(() => expect(field).toBeEnabled());
    expect(screen.getByRole('button', { name: /Country: India \+91/ })).toBeInTheDocument();
    await userEvent.type(field, '98765');
    // One report per keystroke, each with the dial code in front. None comes before the first key,
    // because an empty start is not reported.
    expect(changes).toEqual(['+919', '+9198', '+91987', '+919876', '+9198765']);
    expect(UserPhoneValues.userPhoneNumber).toBe('+9198765');
    expect(SharedPreferencesService.prefs.getString('userDialCode')).toBe('+91');
    expect(screen.getByText('Invalid phone number')).toBeInTheDocument();
    await userEvent.type(field, '43210');
    // Validity is reported only when it flips. It starts as false, so the nine incomplete numbers
    // are silent and the tenth digit gives the single true.
    expect(validity).toEqual([true]);
    expect(SharedPreferencesService.prefs.getString('userPhoneNumber')).toBe('+919876543210');
    expect(screen.queryByText('Invalid phone number')).toBeNull();
    // Clearing flips validity back to false, yet no error shows, because the message needs
    // non-empty text.
    await userEvent.clear(field);
    expect(validity).toEqual([true, false]);
    expect(screen.queryByText('Invalid phone number')).toBeNull();
  });

  it.each([
    ['a valid number', '+12015550123', [true], ['+12015550123']],
    ['a number that is not valid', '+1201555', [], []],
    ['no number', '', [], []],
  ])('prefilled with %s, it reports it once after parsing it', async (_label, initial, validity, changes) => {
    const validated: boolean[] = [];
    const changed: string[] = [];
    render(
      <PhoneNumberWidget
        initialNumber={initial}
        onChanged={(number) => changed.push(number.phoneNumber)}
        onValidated={(valid) => validated.push(valid)}
      />,
    );
    const field = await screen.findByRole('textbox', { name: 'Phone number' });
    await waitFor(() => expect(field).toBeEnabled());
    // Lets one more timer turn pass, so a late second report would land in the arrays and fail the
    // check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([validated, changed]).toEqual([validity, changes]);
  });

  // Each keystroke reads the formatted text back, so this also shows that the added spaces and
  // brackets do no harm. The visible text keeps the typed country code, while the number handed on
  // carries it once.
  it.each([
    ['US', 'en-US', '12015550123', '1 (201) 555-0123', '+12015550123'],
    ['DE', 'de-DE', '+49 15123456789', '+49 1512 3456789', '+4915123456789'],
    ['GB', 'en-GB', '00447400123456', '00 44 7400 123456', '+447400123456'],
  ])(
    'in %s a number typed with its country code can be finished and is handed on once',
    async (_c, locale, typed, shown, full) => {
      // Replaces the IST fake from beforeEach, which would force India. It must come before
      // render, as the field reads the locales when it is made.
      setDeviceLocaleForTests({ preferredLocales: () => [locale], timeZoneAbbreviation: () => 'GMT' });
      const validity: boolean[] = [];
      render(<PhoneNumberWidget onValidated={(valid) => validity.push(valid)} />);
      const field = await screen.findByRole('textbox', { name: 'Phone number' });
      await waitFor(() => expect(field).toBeEnabled());
      await userEvent.type(field, typed);
      expect([(field as HTMLInputElement).value, UserPhoneValues.userPhoneNumber, validity]).toEqual([
        shown,
        full,
        [true],
      ]);
      expect(screen.queryByText('Invalid phone number')).toBeNull();
    },
  );

  // The device guess here is India, so the +1 on the button can only come from the stored number.
  it('shows the stored number of another country in that country', async () => {
    render(<PhoneNumberWidget initialNumber="+12015550123" />);
    const field = await screen.findByRole('textbox', { name: 'Phone number' });
    await waitFor(() => expect(field).toHaveValue('(201) 555-0123'));
    expect(screen.getByRole('button', { name: /\+1$/ })).toBeInTheDocument();
  });
});
