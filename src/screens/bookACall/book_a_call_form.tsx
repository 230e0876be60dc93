/*
 * Collects a call-back request and either submits it or, for a TavRelo program, first opens a
 * question sheet. The fields start from the signed-in user's profile or from saved answers, and
 * from then on live in this component's state. Validity flags are kept beside the values and
 * decide, through `enableSubmitButton`, whether the floating button appears. Both ways out copy
 * the state into `BookACallDataProvider` first, since the submission and the sheet are not handed
 * the answers directly.
 */
import { useEffect, useState } from 'react';
import { BookACallDataProvider } from '../../providers/book_a_call_data_provider';
import { RemoteConfigProvider } from '../../providers/config/remote_config_provider';
import { GetUserProvider } from '../../providers/user/get_user_provider';
import { DynamicText } from '../../toolkit/dynamic_text';
import { useScreenSize } from '../../toolkit/media_query';
import { useNavigator } from '../../toolkit/navigator_view';
import { formatDate } from '../../utils/date_pattern';
import { FieldValidators } from '../../utils/field_validators';
import { DynamicAppBar } from '../../widgets/dynamic_app_bar';
import { DynamicButton } from '../../widgets/dynamic_button';
import { Icon } from '../../widgets/icons';
import { countryName } from '../../widgets/phone_field/country_sheet';
import { PhoneNumberWidget } from '../../widgets/phone_field/phone_number_widget';
import styles from './book_a_call.module.css';
import { enableSubmitButton, initialCallBackFields, withProgram } from './book_a_call_fields';

/**
 * The field validators return a message for a bad value and undefined for a good one.
 */
const isValid = (message: string | undefined) => message === undefined;

function Label({ text }: { text: string }) {
  return (
    <div className={styles.label}>
      <DynamicText text={text} fontSize={16} fontWeight={500} />
    </div>
  );
}

/** The call-back request: program, names, the baby's birth date, e-mail, phone and country. */
export function BookACallForm({ program }: { program: string }) {
  const navigator = useNavigator();
  const screen = useScreenSize();
  // Read once, so the e-mail field doesn't switch between read-only and editable while the form is
  // open.
  const [signedIn] = useState(() => GetUserProvider.of().isLoggedIn);
  // Also computed once: the values only seed the states below, and a later change in the user or
  // the provider doesn't overwrite what has been typed.
  const [start] = useState(() =>
    initialCallBackFields(signedIn ? GetUserProvider.of().user : null, BookACallDataProvider.of()),
  );
  // Empty until the effect below has run, so the select has no options on the first render.
  const [programNames, setProgramNames] = useState<string[]>([]);
  const [selectedProgram, setSelectedProgram] = useState(program);
  const [firstName, setFirstName] = useState(start.firstName);
  const [lastName, setLastName] = useState(start.lastName);
  const [email, setEmail] = useState(start.email);
  const [dateOfBirth, setDateOfBirth] = useState(start.dateOfBirth);
  // Not prefilled, even when a number is: the phone field's first report supplies it. Until then a
  // form without saved answers can't show its button, however complete the profile is.
  const [country, setCountry] = useState('');
  const [phoneNumber, setPhoneNumber] = useState(start.phoneNumber);
  const [isEmailValid, setEmailValid] = useState(start.isEmailValid);
  const [isCountryValid, setCountryValid] = useState(false);
  const [isPhoneValid, setPhoneValid] = useState(false);
  // Matches part of the name, with exact case, so "Velmora TavRelo" counts and "First Steps"
  // doesn't.
  const isTavreloProgram = selectedProgram.includes('TavRelo');

  useEffect(() => {
    // The names arrive in a later task, as an answer would.
    const timer = setTimeout(() => {
      // Adding the prop's program keeps the select's opening value among its options. An empty
      // program thus becomes an empty entry, which stays chosen until the user picks a name.
      setProgramNames(withProgram(RemoteConfigProvider.of().getCallbackProgramNames(), program));
    }, 0);
    // Cancels the pending update when the form closes or the program changes before the timer
    // fires.
    return () => clearTimeout(timer);
  }, [program]);

  const pickDate = async () => {
    // The calendar is imported when it is first needed, so it isn't loaded with the form.
    const { showCalendarDatePicker } = await import('../../widgets/calendar/calendar_date_picker');
    const picked = await showCalendarDatePicker(navigator, {
      initial: new Date(),
      first: new Date(1950, 0, 1),
      last: new Date(2100, 0, 1),
    });
    // A cancelled dialog yields nothing and the earlier date stays. The pattern pads with zeros,
    // so May 7 is stored as "2024-05-07".
    if (picked) setDateOfBirth(formatDate(picked, 'yyyy-MM-dd'));
  };

  // Takes the program from the select, not from the prop, and the phone number with its dialling
  // code as the phone field reported it.
  const setDataInProvider = () =>
    BookACallDataProvider.of().setCallBackData({
      dateOfBirth,
      email,
      firstName,
      lastName,
      phoneNumber,
      programName: selectedProgram,
    });

  // Storing has to come first: the submission takes no arguments and works from what the provider
  // holds.
  const submitForm = () => {
    setDataInProvider();
    void BookACallDataProvider.of().submitRequestCallbackForm();
  };

  // The answers are stored before the sheet opens because it receives only the navigator;
  // confirming there sends what the provider holds.
  const tavreloQuestionSheet = async () => {
    setDataInProvider();
    const { TavReloFinalQuestion } = await import('./tavrelo_final_question_sheet');
    await TavReloFinalQuestion.showTavreloFinalQuestion(navigator);
  };

  // Worked out anew on each render. `hasSavedData` stays as it was when the form opened, so
  // storing answers during this visit doesn't loosen the conditions.
  const showButton = enableSubmitButton({
    dateOfBirth,
    email,
    country,
    phoneNumber,
    selectedProgram,
    isEmailValid,
    isCountryValid,
    isPhoneValid,
    hasSavedData: start.hasSavedData,
  });

  return (
    <div className={styles.page}>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
        <DynamicAppBar title="Book a Call" borderColor={0xffeeeeee} />
        <form
          className={styles.form}
          style={{ overflowY: 'auto', flex: 1 }}
          onSubmit={(e) => e.preventDefault()}
        >
          <Label text="Program Name" />
          <select
            className={styles.select}
            aria-label="Program Name"
            value={selectedProgram}
            onChange={(event) => setSelectedProgram(event.target.value)}
          >
            {programNames.map((name) => (
              <option key={name} value={name}>
                {name}
              </option>
            ))}
          </select>

          <Label text="Full Name" />
          <div className={styles.names}>
            <input
              className={styles.input}
              aria-label="First Name"
              placeholder="First Name"
              autoComplete="given-name"
              value={firstName}
              onChange={(event) => setFirstName(event.target.value)}
            />
            <input
              className={styles.input}
              aria-label="Last Name"
              placeholder="Last Name"
              autoComplete="family-name"
              value={lastName}
              onChange={(event) => setLastName(event.target.value)}
            />
          </div>

          <Label text="Enter Baby's Date of Birth" />
          <div className={styles.dateField}>
            <input
              className={styles.input}
              aria-label="Enter Baby's Date of Birth"
              readOnly
              value={dateOfBirth}
              onClick={() => void pickDate()}
              onKeyDown={(event) => {
                // The input is read-only and takes no typed date, so Enter and Space open the
                // calendar as a click does.
                if (event.key === 'Enter' || event.key === ' ') void pickDate();
              }}
            />
            <span className={styles.dateIcon}>
              <Icon icon="calendar" size={20} color="#757575" />
            </span>
          </div>

          {dateOfBirth !== '' && (
            <>
              <Label text="Email" />
              <input
                className={styles.input}
                aria-label="Email"
                placeholder="email"
                type="email"
                inputMode="email"
                readOnly={signedIn}
                value={email}
                onChange={(event) => {
                  setEmail(event.target.value);
                  // Checks the event's text, because `email` still holds the value from before
                  // this keystroke.
                  setEmailValid(isValid(FieldValidators.emailValidate(event.target.value)));
                }}
              />
              <Label text="Phone Number" />
              <PhoneNumberWidget
                initialNumber={phoneNumber}
                onChanged={(number) => {
                  // One report from the phone field updates number, country and the country's
                  // validity together. Its own verdict on the number comes separately, through
                  // `onValidated`.
                  setPhoneNumber(number.phoneNumber);
                  const name = countryName(number.isoCode);
                  setCountry(name);
                  setCountryValid(isValid(FieldValidators.fullNameValidate(name)));
                }}
                onValidated={setPhoneValid}
              />
              {phoneNumber !== '' && (
                <>
                  <Label text="Country " />
                  <input
                    className={styles.input}
                    aria-label="Country"
                    placeholder="Country "
                    value={country}
                    onChange={(event) => {
                      // The user may correct the country by hand, but the next change reported by
                      // the phone field replaces it with the name for that number's country.
                      setCountry(event.target.value);
                      setCountryValid(isValid(FieldValidators.fullNameValidate(event.target.value)));
                    }}
                  />
                </>
              )}
            </>
          )}
          <div className={styles.footerSpace} />
        </form>
      </div>
      {showButton && (
        <div className={styles.floating}>
          <DynamicButton
            width={Math.min(screen.width, 600) - 20}
            color={0xff322992}
            onPressed={isTavreloProgram ? () => void tavreloQuestionSheet() : submitForm}
            child={
              <DynamicText
                text={isTavreloProgram ? 'Next' : 'Submit'}
                fontSize={16}
                fontWeight={700}
                textColor={0xffffffff}
              />
            }
          />
        </div>
      )}
    </div>
  );
}
