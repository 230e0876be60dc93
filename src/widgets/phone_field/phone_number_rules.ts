import type { CountryCode } from 'libphonenumber-js/max';

/** The phone-number library, loaded on demand (its metadata is large). */
export type PhoneLibrary = typeof import('libphonenumber-js/max');

export function loadPhoneLibrary(): Promise<PhoneLibrary> {
  return import('libphonenumber-js/max');
}

/** A number as the field reports it. */
export interface PhoneNumber {
  /** Dial code and national digits, such as "+919876543210". */
  phoneNumber: string;
  /** Such as "+91". */
  dialCode: string;
  /** ISO 3166 two-letter code, such as "IN". */
  isoCode: string;
}

/** Retired region codes and their successors. */
const retiredRegions: Record<string, string> = { BU: 'MM', DD: 'DE', FX: 'FR', TP: 'TL', YD: 'YE', ZR: 'CD' };

/** The region of a locale tag, or its likely region when the tag names none ("en" → "US"). */
function regionOf(tag: string): string | null {
  try {
    const locale = new Intl.Locale(tag);
    return locale.region ?? locale.maximize().region ?? null;
  } catch {
    return null;
  }
}

/**
 * The country the field starts with: that of the last preferred locale (retired codes replaced),
 * but India whenever the device's zone abbreviation is "IST".
 */
export function initialCountry(preferredLocales: readonly string[], zoneAbbreviation: string): string | null {
  const last = preferredLocales[preferredLocales.length - 1];
  const region = last === undefined ? null : regionOf(last);
  const country = region === null ? null : (retiredRegions[region.toUpperCase()] ?? region.toUpperCase());
  if (zoneAbbreviation === 'IST' && country !== 'IN') return 'IN';
  return country;
}

/** A country the library knows, else the fallback the field shows. */
export function knownCountry(lib: PhoneLibrary, country: string | null, fallback = 'US'): CountryCode {
  return country !== null && lib.isSupportedCountry(country) ? country : (fallback as CountryCode);
}

export interface PhoneInputState extends PhoneNumber {
  /** The national number as shown, formatted for the country. */
  text: string;
  valid: boolean;
}

/** The most digits a number has, its country code included. */
const MAX_PHONE_DIGITS = 15;

const DECIMAL_DIGIT = /\p{Nd}/u;

/**
 * The text with every decimal digit of any script (Arabic-Indic "١٢٣", full-width "１２３", …)
 * written as the ASCII digit of the same value, so a keyboard in another script enters a number.
 * Unicode keeps each script's digits in a run of ten from zero, so a digit's value is its place
 * in its run.
 */
function asciiDigits(text: string): string {
  return text.replace(/\p{Nd}/gu, (digit) => {
    const code = digit.codePointAt(0) ?? 0;
    let start = code;
    while (start > 0 && DECIMAL_DIGIT.test(String.fromCodePoint(start - 1))) start--;
    return String((code - start) % 10);
  });
}

/**
 * Reads what the user typed for a country: digits only (of any script, read as ASCII digits) (at most {@link MAX_PHONE_DIGITS}; the
 * formatting does not count), formatted as they type, and validated. A number begun with "+" is
 * read as international and keeps its "+". The number handed on and its validity come from one
 * parse, so a number typed with its country code is handed on with that code once.
 */
export function readPhoneInput(lib: PhoneLibrary, country: CountryCode, typed: string): PhoneInputState {
  const digits = asciiDigits(typed).replace(/\D/g, '').slice(0, MAX_PHONE_DIGITS);
  const international = typed.trimStart().startsWith('+');
  const dialCode = `+${lib.getCountryCallingCode(country)}`;
  const entered = international ? `+${digits}` : digits;
  const text = digits === '' ? (international ? '+' : '') : new lib.AsYouType(country).input(entered);
  const parsed = digits === '' ? undefined : lib.parsePhoneNumberFromString(entered, country);
  const full = parsed ? `+${parsed.countryCallingCode}${parsed.nationalNumber}` : null;
  return {
    text,
    phoneNumber: full ?? (international ? entered : `${dialCode}${digits}`),
    dialCode,
    isoCode: country,
    valid: parsed?.isValid() === true && parsed.country === country,
  };
}

/** Splits a stored number: an international one names its country, anything else is national. */
export function readInitialNumber(
  lib: PhoneLibrary,
  country: CountryCode,
  initialNumber: string,
): { country: CountryCode; national: string } {
  const text = asciiDigits(initialNumber.trim());
  if (text.startsWith('+')) {
    const parsed = lib.parsePhoneNumberFromString(text);
    if (parsed?.country) return { country: parsed.country, national: parsed.nationalNumber };
    const calling = lib.parsePhoneNumberFromString(text, country);
    if (calling) return { country, national: calling.nationalNumber };
  }
  return { country, national: text.replace(/\D/g, '') };
}

/**
 * A stored number as the field takes it: a national one gets its dialling code in front, so the
 * field opens in the parent's country rather than the one the device's language suggests.
 */
export function withDialCode(number: string | null | undefined, dialCode: string | null | undefined): string {
  const text = (number ?? '').trim();
  if (text === '' || text.startsWith('+') || !dialCode) return text;
  const code = dialCode.trim();
  return `${code.startsWith('+') ? code : `+${code}`}${text}`;
}

/** Room above the field for the error text: an invalid number of 6 or more characters. */
export function errorTopPadding(valid: boolean, phoneNumber: string): number {
  return !valid && phoneNumber.length >= 6 ? 18 : 0;
}
