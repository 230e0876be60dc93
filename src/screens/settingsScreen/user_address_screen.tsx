/*
 * Collects a parent's contact details and postal address and saves them in two steps, the phone
 * number through the user record and then the address. The starting values are gathered on mount
 * and kept unchanged beside the edited form, so a save can tell an untouched phone number from a
 * retyped one. The e-mail and phone validity are held apart from the texts, and together they
 * decide whether a save may start. Both providers report a refusal through their status, which is
 * read after the awaited call; a refusal or an error leaves the form open with its texts.
 */
import { useState } from 'react';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { OnboardingDataProvider } from '../../providers/onboarding_data_provider';
import { GetUserProvider } from '../../providers/user/get_user_provider';
import { UserUpsertProvider } from '../../providers/user/user_upsert_provider';
import { UpdateUserAddressProvider } from '../../providers/user_profile/update_user_address_provider';
import { appAnalytics } from '../../services/app_analytics_service';
import { DynamicText } from '../../toolkit/dynamic_text';
import { useNavigator, useRoute } from '../../toolkit/navigator_view';
import { DynamicAlert } from '../../toolkit/toast/dynamic_alert';
import { removeAllToasts, showLoadingToast } from '../../toolkit/toast/loading_toast';
import { AppLogger } from '../../utils/app_logger';
import { Icon } from '../../widgets/icons';
import { PhoneNumberWidget } from '../../widgets/phone_field/phone_number_widget';
import { EMAIL_PATTERN } from '../authScreen/email_check';
import styles from './shipping_address.module.css';

/** Whether the text, blanks around it aside, is an e-mail address as the sign-in page accepts it. */
export function isValidAddressEmail(text: string): boolean {
  return EMAIL_PATTERN.test(text.trim());
}

/**
 * The texts are kept as typed and trimmed only when checked or sent. The phone is the exception:
 * it holds what the save will send, which can differ from what the field shows.
 */
interface AddressForm {
  name: string;
  email: string;
  phone: string;
  address: string;
  city: string;
  state: string;
  zip: string;
  country: string;
}

/** Every field is filled (trimmed), the e-mail matches and the number is valid. */
function isFormValid(form: AddressForm, emailValid: boolean, phoneValid: boolean): boolean {
  // A text of blanks alone counts as empty, in line with the save, which trims before it sends.
  const filled = (text: string) => text.trim() !== '';
  return (
    filled(form.name) &&
    filled(form.email) &&
    emailValid &&
    filled(form.phone) &&
    phoneValid &&
    [form.address, form.city, form.state, form.zip, form.country].every(filled)
  );
}

/** The starting values: the onboarding answers first, then the user record's non-empty fields. */
function initialForm(): { form: AddressForm; phoneNumber: string; emailEditable: boolean } {
  // The fallbacks below use || so that an empty onboarding answer gives way to the user record,
  // which ?? would not do.
  const onboarding = OnboardingDataProvider.of();
  const user = GetUserProvider.of().user;
  const email = onboarding.email || user.email || '';
  const name = onboarding.parentName || user.name || '';
  const phone = onboarding.phoneNumber || user.mobile || '';
  // The phone input starts from the whole international number, so it picks the right country.
  const dialCode = user.countryCode ?? '';
  // With the country code "+91", a stored "9876543210" becomes "+919876543210". A number that
  // already starts with "+" is kept, and an empty one stays empty instead of turning into a bare
  // dial code.
  const phoneNumber = phone === '' || phone.startsWith('+') ? phone : `${dialCode}${phone}`;
  // The form keeps the phone as stored, without the added dial code, while phoneNumber is the
  // version for the input. The e-mail can be edited only if neither source had one.
  return {
    form: { name, email, phone, address: '', city: '', state: '', zip: '', country: '' },
    phoneNumber,
    emailEditable: email === '',
  };
}

/**
 * Drops everything but digits, so "+91 98765 43210" and "+919876543210" compare as equal.
 */
const digits = (text: string) => text.replace(/\D/g, '');

/**
 * The number the save sends: the stored one as it came while the field still holds that number
 * (the field shows it formatted, "98765 43210"), else the text the parent entered.
 */
function phoneToSend(
  reported: string,
  text: string,
  start: { form: AddressForm; phoneNumber: string },
): string {
  // The whole international numbers are compared, so picking another country counts as a change
  // even if the local digits stay. Without the check for an empty start, a report without digits
  // would equal the missing number and the entered text would be dropped.
  const untouched = start.phoneNumber !== '' && digits(reported) === digits(start.phoneNumber);
  return untouched ? start.form.phone : text;
}

/**
 * A controlled text input with an optional visible label. Without a label the hint also serves as
 * the accessible name, which is how "Zip Code" and "State / Province" can be found by name.
 */
function Field({
  label,
  hint,
  value,
  onChange,
  inputMode = 'text',
  autoComplete = 'off',
  readOnly = false,
  error = false,
}: {
  label?: string;
  hint: string;
  value: string;
  onChange: (text: string) => void;
  inputMode?: 'text' | 'email';
  autoComplete?: string;
  readOnly?: boolean;
  error?: boolean;
}) {
  return (
    <label className={styles.fieldLabel}>
      {label && <DynamicText text={label} fontSize={14} fontWeight={600} />}
      <input
        className={error ? `${styles.input} ${styles.inputError}` : styles.input}
        placeholder={hint}
        aria-label={label ?? hint}
        value={value}
        inputMode={inputMode}
        type={inputMode === 'email' ? 'email' : 'text'}
        autoComplete={autoComplete}
        readOnly={readOnly}
        onChange={(event) => onChange(event.target.value)}
      />
    </label>
  );
}

/**
 * The address form: the parent's name, e-mail and number, then the postal address. From the profile
 * it closes after a save; as a first-time step it ends on the home shell.
 */
export function UserAddressScreen({ fromProfile }: { fromProfile: boolean }) {
  const navigator = useNavigator();
  const route = useRoute();
  // The initializer runs on mount and not on later renders, so typing neither logs the view nor
  // fetches again, and start keeps the first values for the phone comparison.
  const [start] = useState(() => {
    appAnalytics().logEvent('shipping_address_viewed');
    // The fetch runs again so the page that shows this form follows the fresh outcome.
    void UpdateUserAddressProvider.of().getAddress();
    return initialForm();
  });
  const [form, setForm] = useState<AddressForm>(start.form);
  // Starts as true so that no error shows before the parent has typed. An empty e-mail still
  // blocks the save through the filled check, and a prefilled one is read-only and so keeps this
  // value.
  const [emailValid, setEmailValid] = useState(true);
  // Stays false until the phone widget reports a valid number, so even a fully prefilled form
  // cannot be saved before that report.
  const [phoneValid, setPhoneValid] = useState(false);
  const valid = isFormValid(form, emailValid, phoneValid);
  // Builds on the latest state rather than on the rendered form, so two fields that change before
  // the next render do not overwrite each other.
  const set = (key: keyof AddressForm) => (text: string) => setForm((old) => ({ ...old, [key]: text }));

  // Removes this page's own route wherever it lies in the stack, not simply the top one. The
  // includes check covers a save that ends after the parent has already closed the page.
  const close = () => {
    if (route && navigator.routes.includes(route)) navigator.removeRoute(route);
  };

  const _submitData = async () => {
    // The button stays clickable while the form is incomplete, so this check is what keeps an
    // incomplete form from being sent.
    if (!valid) {
      DynamicAlert.showAlert({ message: 'Please enter your details' });
      return;
    }
    // From here on, each way out takes this toast down before it shows an alert or leaves the
    // page.
    showLoadingToast('Please wait...');
    const address = UpdateUserAddressProvider.of();
    try {
      const phone = form.phone.trim();
      if (phone !== '') {
        const upsert = UserUpsertProvider.of();
        // Awaited before the address is sent, so a refused number leaves the address unsent. If
        // the address is refused afterwards, the number is already saved, and the next try sends
        // it again.
        await upsert.upsert({ phone });
        // A phone number the backend did not take keeps the form, as a refused address does below.
        if (upsert.status !== AuthStatusEnum.success) {
          removeAllToasts();
          DynamicAlert.showAlert({ message: 'Something went wrong!' });
          return;
        }
      }
      // The country comes before the state here, unlike in the form. All five arguments are
      // strings, so the compiler would not notice a swap.
      await address.update(
        form.address.trim(),
        form.city.trim(),
        form.country.trim(),
        form.state.trim(),
        form.zip.trim(),
      );
    } catch (error) {
      new AppLogger().logError(`Address not submitted: ${error}`);
      removeAllToasts();
      // A thrown error is shown with its own message, while a refusal known only from the status
      // gets the general text.
      DynamicAlert.showAlert({ message: error instanceof Error ? error.message : String(error) });
      return;
    }
    removeAllToasts();
    // A refused save keeps the form and what was typed, so the parent can try again.
    if (address.status !== AuthStatusEnum.success) {
      DynamicAlert.showAlert({ message: 'Something went wrong!' });
      return;
    }
    // Opened from the profile, the page just closes; the success alert, the submitted event and
    // the move to the home page belong to the first-time step.
    if (fromProfile) {
      close();
      return;
    }
    appAnalytics().logEvent('shipping_address_add_submitted');
    DynamicAlert.showAlert({ message: 'Address added successfully' });
    const home = navigator.onGenerateRoute({ name: '/' });
    // The predicate accepts no earlier route, so going back from the home page cannot lead into
    // the finished form.
    if (home) void navigator.pushAndRemoveUntil(home, () => false);
  };

  return (
    <main className={styles.page}>
      <div className={styles.formBody}>
        <div className={styles.heading}>
          <DynamicText
            as="h1"
            text="Please enter few more details about you."
            fontSize={17}
            fontWeight={600}
            softWrap
          />
          {fromProfile && (
            <button type="button" className={styles.iconButton} aria-label="Close" onClick={close}>
              <Icon icon="close" />
            </button>
          )}
        </div>
        <DynamicText
          text="We need your shipping address for the assets you get with the program."
          fontSize={13}
          textColor={0xff757575}
          softWrap
        />
        <hr className={styles.divider} />
        <Field
          label="Your name"
          hint="Full Name"
          value={form.name}
          onChange={set('name')}
          autoComplete="name"
        />
        <hr className={styles.divider} />
        <Field
          label="Your email*"
          hint="parent@example.com"
          inputMode="email"
          autoComplete="email"
          value={form.email}
          readOnly={!start.emailEditable}
          error={!emailValid}
          onChange={(text) => {
            // The check uses the incoming text because form still holds the previous one until the
            // next render.
            set('email')(text);
            setEmailValid(isValidAddressEmail(text));
          }}
        />
        {!emailValid && (
          <DynamicText text="Please enter a valid email address" fontSize={12} textColor={0xffe53935} />
        )}
        <hr className={styles.divider} />
        <DynamicText text="Enter Your Phone Number" fontSize={14} fontWeight={600} />
        <PhoneNumberWidget
          initialNumber={start.phoneNumber}
          onChanged={(number, controller) =>
            set('phone')(phoneToSend(number.phoneNumber, controller.text, start))
          }
          onValidated={setPhoneValid}
        />
        <hr className={styles.divider} />
        <Field label="Full Address" hint="Full Address" value={form.address} onChange={set('address')} />
        <hr className={styles.divider} />
        <Field label="City" hint="City" value={form.city} onChange={set('city')} />
        <hr className={styles.divider} />
        <DynamicText text="State / Province & Zip Code" fontSize={14} fontWeight={600} />
        <div className={styles.pair}>
          <Field hint="State / Province" value={form.state} onChange={set('state')} />
          <Field hint="Zip Code" value={form.zip} onChange={set('zip')} />
        </div>
        <hr className={styles.divider} />
        <Field label="Country " hint="Country " value={form.country} onChange={set('country')} />
      </div>
      <div className={styles.footer}>
        <button
          type="button"
          className={styles.submit}
          style={{ background: valid ? '#1dbc60' : '#bdbdbd' }}
          onClick={() => void _submitData()}
        >
          {fromProfile ? 'Save' : 'Continue'}
        </button>
      </div>
    </main>
  );
}
