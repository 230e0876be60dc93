/*
 * Tests the call-back form on two levels: the pure rules for its opening values and its button,
 * then the rendered form driven through typing, the calendar, the program select and the
 * confirmation sheet. The rendered tests run against the demo server and read back the request it
 * received. `beforeEach` sets up a new harness and a device locale, and replaces the drawer's move
 * to the home page with the counter `homes`, which the tests wait on as the sign that a submission
 * has finished.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEventModule from '@testing-library/user-event';
import { signDemoToken } from '../../../demo/auth';
import { DEMO_USERS } from '../../../demo/handlers/user';
import { demoServer } from '../../../demo/node';
import type { UserProfileModel } from '../../models/user/user_profile_model';
import { remoteConfig } from '../../platform/remote_config';
import { BookACallDataProvider } from '../../providers/book_a_call_data_provider';
import { DrawerNavigationProvider } from '../../providers/navigation/drawer_navigation_provider';
import { ProviderList } from '../../providers/provider_list';
import { GetUserProvider } from '../../providers/user/get_user_provider';
import { SharedPreferencesService } from '../../services/shared_preferences_service';
import { openPage, type SignInHarness, settle, setUpSignIn } from '../../test/sign_in_harness';
import { installRegistry } from '../../toolkit/provider_registry';
import { setDeviceLocaleForTests } from '../../widgets/phone_field/device_locale';
import { enableSubmitButton, initialCallBackFields, type SubmitState } from './book_a_call_fields';
import { BookACallForm } from './book_a_call_form';

// Keys go in without pauses between them: these tests type whole names and numbers.
const userEvent = userEventModule.setup({ delay: null });
// Each test drives a whole form (the phone library loads first); a busy machine needs the room.
vi.setConfig({ testTimeout: 20_000 });

let harness: SignInHarness;
let homes: number;

// The registry goes in before any test asks for a provider through `of()`, and remote config is
// activated before a form opens, since the form takes its program names from there. The locale is
// fixed to India so that the phone field's starting country doesn't depend on the machine running
// the tests.
beforeEach(async () => {
  harness = await setUpSignIn();
  installRegistry(ProviderList.getProviders());
  await remoteConfig().fetchAndActivate();
  setDeviceLocaleForTests({ preferredLocales: () => ['en-IN'], timeZoneAbbreviation: () => 'IST' });
  homes = 0;
  // `homes` counts the calls instead of navigating; `void` makes the replacement return undefined.
  vi.spyOn(DrawerNavigationProvider.prototype, 'navigateToHome').mockImplementation(() => void homes++);
});
// The locale override and the prototype spy both outlive a single test, so they are undone here.
afterEach(() => {
  setDeviceLocaleForTests(null);
  vi.restoreAllMocks();
});

/**
 * Has to finish before the form is opened: the form reads the sign-in state and the user once, on
 * its first render. `getUser` comes last, after the auth user and the token are in place.
 */
async function signInDemoParent() {
  harness.auth.setUser({ uid: 'u-member', email: DEMO_USERS.member, displayName: null, photoURL: null });
  await SharedPreferencesService.setAuthToken(signDemoToken(DEMO_USERS.member));
  await GetUserProvider.of().getUser();
}

/**
 * Just the two members that `initialCallBackFields` reads. `saved` is filled even when the flag is
 * false, so the first table also shows that the flag, not the presence of answers, decides.
 */
const holderOf = (hasCallBackData: boolean, phoneNumber = '+919876543210') => ({
  hasCallBackData,
  saved: {
    email: 'saved@velmora.example',
    firstName: 'Sia',
    lastName: 'Saved',
    programName: 'First Steps',
    babyAge: '2023-1-2',
    phoneNumber,
  },
});

describe('the form’s opening values', () => {
  // Only some profile fields are given, hence the cast through `unknown`. A null date drops the
  // whole child profile, which exercises the optional chaining in the date lookup.
  const user = (name: string, dateOfBirth: string | null) =>
    ({
      email: 'asha@velmora.example',
      name,
      mobile: '9876543210',
      childProfile: dateOfBirth === null ? null : { dateOfBirth },
    }) as unknown as UserProfileModel;

  // The name is split at spaces and only the first two pieces are used, so "Asha Devi Rao" gives
  // the last name "Devi". The date keeps its calendar day without leading zeros: "2024-05-07"
  // becomes "2024-5-7", and a full timestamp is cut after the day with no time zone shift.
  it.each([
    ['Asha Devi Rao', '2024-05-07', 'Asha', 'Devi', '2024-5-7'],
    ['Asha', '2024-11-23T00:00:00.000Z', 'Asha', '', '2024-11-23'],
    ['Asha Rao', null, 'Asha', 'Rao', ''],
  ])('%j born %j: %j %j, %j', (name, dob, first, last, shown) => {
    const fields = initialCallBackFields(user(name, dob), holderOf(false));
    expect([fields.firstName, fields.lastName, fields.dateOfBirth, fields.isEmailValid]).toEqual([
      first,
      last,
      shown,
      true,
    ]);
  });

  // The saved `babyAge` is taken over as it stands, without passing through the date shortening
  // used for the profile.
  it('saved answers replace the user’s', () => {
    const fields = initialCallBackFields(user('Asha Rao', '2024-05-07'), holderOf(true));
    expect(fields).toMatchObject({
      firstName: 'Sia',
      email: 'saved@velmora.example',
      dateOfBirth: '2023-1-2',
    });
  });

  // The baseline that passes every condition without saved answers; each row below changes only
  // what it names.
  const complete: SubmitState = {
    dateOfBirth: '2024-5-7',
    email: 'a@b.co',
    country: 'India',
    phoneNumber: '+919876543210',
    selectedProgram: 'First Steps',
    isEmailValid: true,
    isCountryValid: true,
    isPhoneValid: true,
    hasSavedData: false,
  };
  // Saved answers stand in for all other conditions except the number. With the program empty the
  // button is hidden, with `hasSavedData` as well it shows, and with saved answers but an empty
  // number it is hidden again.
  it.each([
    ['everything', {}, true],
    ['no program', { selectedProgram: '' }, false],
    ['no program, saved answers and a number', { selectedProgram: '', hasSavedData: true }, true],
    ['saved answers without a number', { phoneNumber: '', hasSavedData: true, isPhoneValid: false }, false],
    ['a country that is not a name', { isCountryValid: false }, false],
    ['no birth date', { dateOfBirth: '' }, false],
  ])('%s: button %s', (_, change, shown) => {
    expect(enableSubmitButton({ ...complete, ...change })).toBe(shown);
  });
});

const programSelect = () => screen.getByRole('combobox', { name: 'Program Name' }) as HTMLSelectElement;

describe('BookACallForm', () => {
  it('signed in without a program: prefilled, an empty entry chosen, no button until a program is named', async () => {
    await signInDemoParent();
    openPage(harness, () => <BookACallForm program="" />);
    // The names are set in a timer after the first render, so the options have to be waited for.
    // The fourth is the empty program of the prop, which `withProgram` appends because it isn't
    // among the three received.
    await waitFor(() => expect(programSelect().options).toHaveLength(4));
    expect([...programSelect().options].map((o) => o.value)).toEqual([
      'First Steps',
      'Little Talkers',
      'Velmora TavRelo',
      '',
    ]);
    expect(programSelect().value).toBe('');
    expect(screen.getByRole('textbox', { name: 'First Name' })).toHaveValue('Asha');
    expect(screen.getByRole('textbox', { name: 'Last Name' })).toHaveValue('Parent');
    // The prefilled date has no leading zeros, unlike one chosen in the calendar, which the
    // signed-out test expects as "2024-05-07".
    expect(screen.getByRole('textbox', { name: "Enter Baby's Date of Birth" })).toHaveValue('2024-3-14');
    expect(screen.getByRole('textbox', { name: 'Email' })).toHaveAttribute('readonly');
    // The phone field reports the prefilled number once its library has loaded.
    await waitFor(() => expect(screen.getByRole('textbox', { name: 'Country' })).toHaveValue('India'));
    // Waiting for the country first matters: before the phone field has reported, the button would
    // be missing for that reason and not because of the empty program.
    expect(screen.queryByRole('button', { name: /^(Submit|Next)$/ })).toBeNull();

    // The button's label and action follow the selected program, not the prop: "Next" would open
    // the question sheet, while going back to "First Steps" makes it submit directly.
    await userEvent.selectOptions(programSelect(), 'Velmora TavRelo');
    expect(screen.getByRole('button', { name: 'Next' })).toBeInTheDocument();
    await userEvent.selectOptions(programSelect(), 'First Steps');
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(homes).toBe(1));
    // The form holds one international number; the request carries it split, so "+919876543210"
    // arrives as "+91" and "9876543210".
    expect(demoServer.find('/v1/leads/request_callback', 'POST').at(-1)?.body).toMatchObject({
      country_code: '+91',
      mobile_number: '9876543210',
      date_of_birth: '2024-3-14',
      program_name: 'First Steps',
    });
  });

  it('a +91 parent in an en-US browser: the stored number opens in India, valid, and is sent as given', async () => {
    // Replaces the Indian locale from `beforeEach` before the form opens, so India can only come
    // from the stored dialling code.
    setDeviceLocaleForTests({ preferredLocales: () => ['en-US'], timeZoneAbbreviation: () => 'PST' });
    await signInDemoParent();
    openPage(harness, () => <BookACallForm program="First Steps" />);
    const field = await screen.findByRole('textbox', { name: 'Phone number' });
    // The field groups the digits for display, while the request below has them without the space.
    await waitFor(() => expect(field).toHaveValue('98765 43210'));
    expect(screen.getByRole('textbox', { name: 'Country' })).toHaveValue('India');
    expect(screen.queryByText('Invalid phone number')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(homes).toBe(1));
    expect(demoServer.find('/v1/leads/request_callback', 'POST').at(-1)?.body).toMatchObject({
      country_code: '+91',
      mobile_number: '9876543210',
    });
  });

  it('signed out: e-mail and phone appear once a date is picked; the calendar’s cancel keeps the field', async () => {
    openPage(harness, () => <BookACallForm program="First Steps" />);
    const dob = screen.getByRole('textbox', { name: "Enter Baby's Date of Birth" });
    expect(screen.queryByRole('textbox', { name: 'Email' })).toBeNull();

    await userEvent.click(dob);
    const dialog = await screen.findByRole('dialog', { name: 'Select date' });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    // Nothing visible marks a cancelled pick, and the field is empty both before and after. The
    // pending work is therefore let through before the check, which would otherwise pass too
    // early.
    await settle();
    expect(dob).toHaveValue('');

    await userEvent.click(dob);
    const picker = await screen.findByRole('dialog', { name: 'Select date' });
    await userEvent.selectOptions(within(picker).getByRole('combobox', { name: 'Year' }), '2024');
    const months = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August'];
    const monthName = () => within(picker).getByRole('status').textContent!;
    // Walks the calendar one month at a time, reading the shown name anew on each pass. The list
    // stops at August, so a later month gives -1 and steps back: October goes to September, then
    // August (7), July (6), June (5) and May (4). January to April, 0 to 3, step forward.
    while (monthName() !== 'May') {
      const back = months.indexOf(monthName()) === -1 || months.indexOf(monthName()) > 4;
      await userEvent.click(
        within(picker).getByRole('button', { name: back ? 'Previous month' : 'Next month' }),
      );
    }
    await userEvent.click(within(picker).getByRole('button', { name: 'Tuesday, May 7, 2024' }));
    await userEvent.click(within(picker).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(dob).toHaveValue('2024-05-07'));
    expect(screen.getByRole('textbox', { name: 'Email' })).not.toHaveAttribute('readonly');
    // The date brings up e-mail and phone, but the country waits for a number that isn't empty.
    expect(screen.queryByRole('textbox', { name: 'Country' })).toBeNull();
    // The phone field can't take keys until its library has loaded.
    await waitFor(() => expect(screen.getByRole('textbox', { name: 'Phone number' })).toBeEnabled());
    await userEvent.type(screen.getByRole('textbox', { name: 'Phone number' }), '9876543210');
    expect(screen.getByRole('textbox', { name: 'Country' })).toHaveValue('India');
    // The e-mail is still missing.
    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
    // The last missing condition. The first and last name are still empty here, as the button
    // doesn't depend on them.
    await userEvent.type(screen.getByRole('textbox', { name: 'Email' }), 'new.parent@velmora.example');
    expect(screen.getByRole('button', { name: 'Submit' })).toBeInTheDocument();
  });

  it('saved answers and a number show the button at once, even without a program', async () => {
    // Stored before the form opens, because the saved answers are read only on the first render.
    // Nobody is signed in, so the name below can come only from them.
    BookACallDataProvider.of().setCallBackData({
      dateOfBirth: '2024-05-07',
      email: 'saved@velmora.example',
      firstName: 'Sia',
      lastName: 'Saved',
      phoneNumber: '+919876543210',
      programName: 'First Steps',
    });
    openPage(harness, () => <BookACallForm program="" />);
    expect(await screen.findByRole('button', { name: 'Submit' })).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'First Name' })).toHaveValue('Sia');
  });

  it('the premium program’s sheet: no price reads empty, the back arrow closes only the sheet', async () => {
    await signInDemoParent();
    openPage(harness, () => <BookACallForm program="Velmora TavRelo" />);
    await userEvent.click(await screen.findByRole('button', { name: 'Next' }));
    const sheet = await screen.findByRole('region', { name: 'Book a Call' });
    const sentence = within(sheet).getByText(/Please confirm that you understand/);
    // The two spaces after "of" are intended: the price sits between them in a `strong` element,
    // whose text is empty here.
    expect(sentence.textContent).toBe(
      'Please confirm that you understand the investment in the range of  for this program?',
    );
    expect(sentence.querySelector('strong')?.textContent).toBe('');
    await userEvent.click(within(sheet).getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.queryByRole('region', { name: 'Book a Call' })).toBeNull());
    expect(screen.getByRole('textbox', { name: 'First Name' })).toHaveValue('Asha');
    // Opening the sheet stores the answers but sends nothing; the request goes out only after the
    // confirmation further down.
    expect(demoServer.find('/v1/leads/request_callback', 'POST')).toHaveLength(0);

    await userEvent.click(screen.getByRole('button', { name: 'Next' }));
    await userEvent.click(await screen.findByRole('button', { name: "Yes, I'm fine with that" }));
    await waitFor(() => expect(homes).toBe(1));
    expect(harness.events).toContain('vb_tavrelo_callback_submitted');
    expect(demoServer.find('/v1/leads/request_callback', 'POST').at(-1)?.body).toMatchObject({
      program_name: 'Velmora TavRelo',
    });
  });
});
