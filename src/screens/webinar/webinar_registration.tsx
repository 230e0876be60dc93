import { useEffect, useRef, useState } from 'react';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { GetUserProvider } from '../../providers/user/get_user_provider';
import { UserGlobals } from '../../providers/user/user_globals';
import { WebinarRegistrationProvider } from '../../providers/webinar_registration/webinar_registration_provider';
import { appAnalytics } from '../../services/app_analytics_service';
import { PageRoutes } from '../../services/page_routes';
import { DynamicText } from '../../toolkit/dynamic_text';
import { useNavigator } from '../../toolkit/navigator_view';
import { DynamicAlert } from '../../toolkit/toast/dynamic_alert';
import { useProvider } from '../../toolkit/use_provider';
import { FieldValidators } from '../../utils/field_validators';
import { PhoneNumberWidget, type PhoneTextController } from '../../widgets/phone_field/phone_number_widget';
import { TimeSlot } from './time_slot';
import styles from './webinar_pages.module.css';
import {
  CenteredState,
  CloseButton,
  FullLogo,
  MasterclassDetails,
  WebinarBackground,
  WebinarCard,
  WebinarTop,
  WideButton,
} from './webinar_parts';

const isValid = (message: string | undefined) => message === undefined;

/** The first problem of the form, as the grey button explains it; none when every check passes. */
function firstProblem(
  flags: { isNameValid: boolean; isEmailValid: boolean; isPhoneValid: boolean },
  texts: { name: string; email: string; phone: string },
): string | undefined {
  if (!flags.isNameValid) {
    const name = texts.name.trim();
    const message = FieldValidators.fullNameValidate(name);
    if (message) return message;
    if (name.length <= 2) return 'Please enter a valid value';
  }
  if (!flags.isEmailValid) {
    const message = FieldValidators.emailValidate(texts.email.trim());
    if (message) return message;
  }
  if (!flags.isPhoneValid) return FieldValidators.phoneValidate(texts.phone.trim());
  return undefined;
}

/** The webinar invitation: name, e-mail and phone, then on to the slots. */
export function WebinarRegistration() {
  const provider = useProvider(WebinarRegistrationProvider);
  const navigator = useNavigator();
  const [signedIn] = useState(() => GetUserProvider.of().isLoggedIn);
  const [name, setName] = useState(() => (signedIn ? (GetUserProvider.of().user.name ?? '') : ''));
  const [email, setEmail] = useState(() => (signedIn ? (GetUserProvider.of().user.email ?? '') : ''));
  const [isNameValid, setNameValid] = useState(
    () => signedIn && isValid(FieldValidators.fullNameValidate(name)),
  );
  const [isEmailValid, setEmailValid] = useState(
    () => signedIn && isValid(FieldValidators.emailValidate(email)),
  );
  const [isPhoneValid, setPhoneValid] = useState(false);
  // The phone field's reports are kept without a rebuild; only its validity redraws the page.
  const phoneNumber = useRef('');
  const phoneText = useRef<PhoneTextController>({ text: '', clear: () => {} });
  const fetched = useRef(false);

  useEffect(() => {
    // Once per opening, also when effects run twice in development.
    if (fetched.current) return;
    fetched.current = true;
    void provider.getWebinarInfo();
  }, [provider]);

  const offer = provider.webinarInfo[0];
  const status = provider.status;
  // An offer without a day cannot lead to a slot: it counts as a failed load.
  const unusable = offer !== undefined && offer.webinarDates.length === 0;
  const showsContent = status !== AuthStatusEnum.loading && status !== AuthStatusEnum.failed && !unusable;

  useEffect(() => {
    if (showsContent) appAnalytics().logEvent('vb_webinar_screen_viewed');
  }, [showsContent]);

  const close = () => {
    appAnalytics().logEvent('vb_webinar_screen_closed');
    navigator.pop();
  };

  if (status === AuthStatusEnum.loading) {
    return (
      <WebinarBackground label="Webinar registration">
        <CenteredState>
          <span className={styles.spinner} role="progressbar" aria-label="Loading" />
        </CenteredState>
      </WebinarBackground>
    );
  }
  if (!showsContent) {
    return (
      <WebinarBackground label="Webinar registration">
        <CloseButton onClose={close} />
        <CenteredState>
          <DynamicText text="Something went wrong!" fontSize={16} fontWeight={600} />
        </CenteredState>
      </WebinarBackground>
    );
  }
  if (!offer) return <WebinarBackground label="Webinar registration">{null}</WebinarBackground>;

  const ready = isNameValid && isEmailValid && isPhoneValid;
  const checkSlots = () => {
    if (!ready) {
      const problem = firstProblem(
        { isNameValid, isEmailValid, isPhoneValid },
        { name, email, phone: phoneText.current.text },
      );
      if (problem) DynamicAlert.showAlert({ message: problem });
      return;
    }
    appAnalytics().logEvent('vb_webinar_screen_closed');
    const slotArgs = {
      webinarInfo: provider.webinarInfo,
      name: name.trim(),
      email: email.trim(),
      source: 'Android',
      mobile: phoneText.current.text,
      country_code: UserGlobals.countryCode,
    };
    void navigator.push(PageRoutes.sharedAxis(() => <TimeSlot slotArgs={slotArgs} />, 'scaled'));
  };

  return (
    <WebinarBackground label="Webinar registration">
      <WebinarTop onClose={close} bannerUrl={offer.bannerUrl} headline={offer.offerText} />
      <WebinarCard title={offer.formTitle} label="Registration form">
        <input
          className={styles.input}
          aria-label="Name"
          placeholder="Name"
          type="text"
          autoComplete="name"
          value={name}
          onChange={(event) => {
            setName(event.target.value);
            setNameValid(isValid(FieldValidators.fullNameValidate(event.target.value)));
          }}
        />
        <input
          className={styles.input}
          aria-label="Email"
          placeholder="Email"
          type="email"
          inputMode="email"
          autoComplete="email"
          readOnly={signedIn}
          value={email}
          onChange={(event) => {
            setEmail(event.target.value);
            setEmailValid(isValid(FieldValidators.emailValidate(event.target.value)));
          }}
        />
        <PhoneNumberWidget
          initialNumber={phoneNumber.current}
          onChanged={(number, controller) => {
            phoneNumber.current = number.phoneNumber;
            phoneText.current = controller;
          }}
          onValidated={setPhoneValid}
        />
      </WebinarCard>
      <WideButton label="Check Available Slots" enabled={ready} onPressed={checkSlots} />
      <MasterclassDetails html={offer.webinarDetails} fontSize={16} />
      <FullLogo />
    </WebinarBackground>
  );
}
