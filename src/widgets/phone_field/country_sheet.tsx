/*
 * Shows a searchable list of countries and returns the choice by popping the navigator with its
 * ISO code. Names come from the platform's English region names, codes and dial codes from the
 * phone library passed in. The list is built once per library and filtered on each render from the
 * typed text.
 */
import { useMemo, useState } from 'react';
import { DynamicText } from '../../toolkit/dynamic_text';
import { useNavigator } from '../../toolkit/navigator_view';
import type { PhoneLibrary } from './phone_number_rules';
import styles from './phone_number_widget.module.css';

/**
 * Without `Intl.DisplayNames` this is null and the list shows bare codes.
 */
const regionNames =
  typeof Intl.DisplayNames === 'function' ? new Intl.DisplayNames(['en'], { type: 'region' }) : null;

/**
 * "FR" gives "France". The code must be a well-formed region code, because `of` throws a
 * RangeError for a malformed one.
 */
export function countryName(isoCode: string): string {
  return regionNames?.of(isoCode) ?? isoCode;
}

/** The country list as a bottom sheet: search by name, code or dial code; pops with the chosen code. */
export function CountrySheet({ lib, selected }: { lib: PhoneLibrary; selected: string }) {
  const navigator = useNavigator();
  const [query, setQuery] = useState('');
  // Naming and sorting depend on the library alone, so typing does not repeat them.
  const countries = useMemo(
    () =>
      lib
        .getCountries()
        .map((iso) => ({ iso, name: countryName(iso), dial: `+${lib.getCountryCallingCode(iso)}` }))
        .sort((a, b) => a.name.localeCompare(b.name)),
    [lib],
  );
  const needle = query.trim().toLowerCase();
  // Names and dial codes match on any part, the ISO code as a whole. "in" finds India by its code
  // and China by its name; "91" and "+91" both match "+91". Blank text shows the full list.
  const shown = needle
    ? countries.filter(
        (c) =>
          c.name.toLowerCase().includes(needle) || c.iso.toLowerCase() === needle || c.dial.includes(needle),
      )
    : countries;
  return (
    <div className={styles.sheet} role="dialog" aria-label="Select country">
      <input
        className={styles.search}
        type="search"
        placeholder="Search by country name or dial code"
        aria-label="Search by country name or dial code"
        value={query}
        onChange={(event) => setQuery(event.target.value)}
      />
      <ul className={styles.countries}>
        {shown.map((c) => (
          <li key={c.iso}>
            <button
              type="button"
              className={styles.country}
              aria-current={c.iso === selected || undefined}
              onClick={() => navigator.pop(c.iso)}
            >
              <span className={styles.iso} aria-hidden="true">
                {c.iso}
              </span>
              <DynamicText text={c.name} fontSize={15} />
              <DynamicText text={c.dial} fontSize={15} textColor={0xff757575} />
            </button>
          </li>
        ))}
        {shown.length === 0 && (
          <li>
            <DynamicText text="No country found" fontSize={14} padding={{ top: 16, left: 16 }} />
          </li>
        )}
      </ul>
    </div>
  );
}
