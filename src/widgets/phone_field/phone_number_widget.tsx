import type { CountryCode } from 'libphonenumber-js/max';
import { useEffect, useRef, useState } from 'react';
import { UserGlobals } from '../../providers/user/user_globals';
import { UserPhoneValues } from '../../services/user_phone_values';
import { Application } from '../../shared/application';
import { DynamicText } from '../../toolkit/dynamic_text';
import { useScreenSize } from '../../toolkit/media_query';
import { showModalBottomSheet } from '../../toolkit/overlay';
import { CountrySheet, countryName } from './country_sheet';
import { deviceLocale } from './device_locale';
import {
  errorTopPadding,
  initialCountry,
  knownCountry,
  loadPhoneLibrary,
  type PhoneInputState,
  type PhoneLibrary,
  type PhoneNumber,
  readInitialNumber,
  readPhoneInput,
} from './phone_number_rules';
import styles from './phone_number_widget.module.css';

/** The number field's text, as callers read or clear it. */
export interface PhoneTextController {
  readonly text: string;
  clear(): void;
}

export interface PhoneNumberWidgetProps {
  onChanged?: (number: PhoneNumber, controller: PhoneTextController) => void;
  onValidated?: (valid: boolean) => void;
  initialNumber?: string;
}

/**
 * The app's phone number input: a country chooser and a number field formatted and validated for
 * the country. The country is guessed once from the device; every change is reported and kept as
 * the app-wide last number and dial code.
 */
export function PhoneNumberWidget({ onChanged, onValidated, initialNumber = '' }: PhoneNumberWidgetProps) {
  const screen = useScreenSize();
  const [lib, setLib] = useState<PhoneLibrary | null>(null);
  const [input, setInput] = useState<PhoneInputState | null>(null);
  const [loadFailed, setLoadFailed] = useState(false);
  // The device's locales and the initial number are read once, when the field is made.
  const [made] = useState(() => ({ locales: deviceLocale().preferredLocales(), initialNumber }));
  const inputRef = useRef<HTMLInputElement>(null);
  const validRef = useRef(false);
  // The change report of the latest render, for the number parsed once the library has loaded.
  const reportRef = useRef<(next: PhoneInputState, using: PhoneLibrary) => void>(() => {});

  useEffect(() => {
    let alive = true;
    loadPhoneLibrary().then(
      (loaded) => {
        if (!alive) return;
        const guess = initialCountry(made.locales, deviceLocale().timeZoneAbbreviation());
        const start = readInitialNumber(loaded, knownCountry(loaded, guess), made.initialNumber);
        const first = readPhoneInput(loaded, start.country, start.national);
        setLib(() => loaded);
        // A valid prefilled number is reported like a typed one, so a caller waiting for a valid
        // number is told at once; anything else starts quietly as not valid.
        if (first.valid) reportRef.current(first, loaded);
        else setInput(first);
      },
      () => alive && setLoadFailed(true),
    );
    return () => {
      alive = false;
    };
  }, [made]);

  const report = (next: PhoneInputState, using: PhoneLibrary | null = lib) => {
    setInput(next);
    const controller: PhoneTextController = {
      text: next.text,
      clear: () => using && report(readPhoneInput(using, next.isoCode as CountryCode, ''), using),
    };
    onChanged?.(
      { phoneNumber: next.phoneNumber, dialCode: next.dialCode, isoCode: next.isoCode },
      controller,
    );
    UserPhoneValues.set(next.phoneNumber, next.dialCode);
    UserGlobals.countryCode = next.dialCode;
    UserGlobals.mobile = next.phoneNumber;
    if (next.valid !== validRef.current) {
      validRef.current = next.valid;
      onValidated?.(next.valid);
    }
  };
  reportRef.current = report;

  const chooseCountry = async () => {
    const navigator = Application.globalKey.currentState;
    if (!lib || !input || !navigator) return;
    const iso = await showModalBottomSheet<string>(navigator, () => (
      <CountrySheet lib={lib} selected={input.isoCode} />
    ));
    if (iso && iso !== input.isoCode) report(readPhoneInput(lib, iso as CountryCode, input.text));
    inputRef.current?.focus();
  };

  const showError = input !== null && input.text !== '' && !input.valid;
  const top = input === null ? 0 : errorTopPadding(input.valid, input.phoneNumber);
  return (
    <div className={styles.outer} style={{ maxWidth: screen.width, paddingTop: top }}>
      <div className={styles.inner} style={{ width: screen.width * 0.8 }}>
        <div className={styles.row}>
          <button
            type="button"
            className={styles.chooser}
            onClick={chooseCountry}
            disabled={!input}
            aria-label={input ? `Country: ${countryName(input.isoCode)} ${input.dialCode}` : 'Country'}
          >
            <span className={styles.iso} aria-hidden="true">
              {input?.isoCode ?? ''}
            </span>
            <DynamicText text={input?.dialCode ?? ''} fontSize={16} fontWeight={500} />
            <span className={styles.caret} aria-hidden="true">
              ▾
            </span>
          </button>
          <input
            ref={inputRef}
            className={styles.field}
            type="tel"
            inputMode="tel"
            dir="ltr"
            placeholder="Enter Your Phone Number"
            aria-label="Phone number"
            aria-invalid={showError}
            disabled={!input}
            value={input?.text ?? ''}
            onChange={(event) =>
              lib && input && report(readPhoneInput(lib, input.isoCode as CountryCode, event.target.value))
            }
          />
        </div>
        {showError && (
          <DynamicText
            text="Invalid phone number"
            fontSize={12}
            textColor={0xffd32f2f}
            padding={{ left: 12, bottom: 4 }}
          />
        )}
        {loadFailed && (
          <DynamicText
            text="Phone numbers cannot be entered right now"
            fontSize={12}
            textColor={0xffd32f2f}
          />
        )}
      </div>
    </div>
  );
}
