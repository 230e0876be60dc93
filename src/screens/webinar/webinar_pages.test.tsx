/*
 * Tests the webinar sign-up in its three steps: the registration form, the slot choice with its
 * reservation, and the confirmation that creates the account. The pages run with their providers
 * against a demo server, which can be scripted to fail and which keeps the requests for
 * inspection. The shared harness collects alerts and analytics events and holds the signed-in
 * user. Reaching the home is only counted, not rendered.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEventModule from '@testing-library/user-event';
import { demoServer } from '../../../demo/node';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { parseWallClock } from '../../models/webinar_registration/wall_clock';
import { DrawerNavigationProvider } from '../../providers/navigation/drawer_navigation_provider';
import { UserGlobals } from '../../providers/user/user_globals';
import { WebinarRegistrationProvider } from '../../providers/webinar_registration/webinar_registration_provider';
import { openPage, PARENT, type SignInHarness, settle, setUpSignIn } from '../../test/sign_in_harness';
import { installRegistry, onDemand } from '../../toolkit/provider_registry';
import { setDeviceLocaleForTests } from '../../widgets/phone_field/device_locale';
import { reservationBody, type SlotArgs, TimeSlot, timezoneOffsetSeconds } from './time_slot';
import { WebinarRegistration } from './webinar_registration';
import { WebinarRegistrationInfo } from './webinar_registration_info';

// Keys go in without pauses between them: these tests type whole names and numbers.
const userEvent = userEventModule.setup({ delay: null });
// Each test drives a whole form (the phone library loads first); a busy machine needs the room.
vi.setConfig({ testTimeout: 20_000 });

let harness: SignInHarness;
/**
 * How often the app was sent to the home in the current test; the spy below raises it.
 */
let homes: number;

// The harness comes first, then the providers by name, then the device's locale. The Indian locale
// is what makes the phone field yield "+91" in the tests below. The spy sits on the prototype, so
// it also covers an instance that is created later.
beforeEach(async () => {
  harness = await setUpSignIn();
  installRegistry(
    [
      'WebinarRegistrationProvider',
      'GetUserProvider',
      'GetUserMembershipsProvider',
      'DataInitializationProvider',
      'UserUpsertProvider',
      'QuizProvider',
      'DrawerNavigationProvider',
      'Sizer',
      'GenerateToken',
    ].map((key) => onDemand(key)),
  );
  setDeviceLocaleForTests({ preferredLocales: () => ['en-IN'], timeZoneAbbreviation: () => 'IST' });
  homes = 0;
  vi.spyOn(DrawerNavigationProvider.prototype, 'navigateToHome').mockImplementation(() => void homes++);
});
afterEach(() => {
  // Put back by hand, because restoring mocks undoes spies and not this override.
  setDeviceLocaleForTests(null);
  vi.restoreAllMocks();
});

/**
 * A function and not a stored element, so each use looks at the current page.
 */
const slotsButton = () => screen.getByRole('button', { name: 'Check Available Slots' });

/**
 * Opens the form and types the three values. An empty value leaves its field untouched, which is
 * how the missing-entry cases are made.
 */
async function fillRegistration(name: string, email: string, phone: string) {
  openPage(harness, () => <WebinarRegistration />);
  await screen.findByRole('textbox', { name: 'Name' });
  if (name) await userEvent.type(screen.getByRole('textbox', { name: 'Name' }), name);
  if (email) await userEvent.type(screen.getByRole('textbox', { name: 'Email' }), email);
  const phoneField = screen.getByRole('textbox', { name: 'Phone number' });
  // The phone field cannot take keys until its library has loaded, so typing has to wait for it.
  await waitFor(() => expect(phoneField).toBeEnabled());
  if (phone) await userEvent.type(phoneField, phone);
}

describe('WebinarRegistration', () => {
  // Each row spoils a single field and keeps the other two valid, so the one expected message can
  // be traced to that field.
  it.each([
    ['', 'asha@velmora.example', '9876543210', 'Please enter full name'],
    ['Al1ce', 'asha@velmora.example', '9876543210', 'Please enter valid full name'],
    ['Asha Rao', '', '9876543210', 'Please enter email'],
    ['Asha Rao', 'asha@', '9876543210', 'Please enter a valid email'],
    ['Asha Rao', 'asha@velmora.example', '98765', 'Please enter a valid phone number'],
    ['Asha Rao', 'asha@velmora.example', '', 'Please enter phone number'],
  ])('name %j, e-mail %j, phone %j: the grey button says %j', async (name, email, phone, alert) => {
    await fillRegistration(name, email, phone);
    // The button is marked disabled for assistive technology but still takes the click, since that
    // click has to raise the alert.
    expect(slotsButton()).toHaveAttribute('aria-disabled', 'true');
    await userEvent.click(slotsButton());
    expect(harness.alerts).toEqual([alert]);
    expect(screen.queryByText('Select Available Slot')).toBeNull();
  });

  it('a two-letter name is valid: the button turns green and leads to the slots', async () => {
    await fillRegistration('Al', 'al@velmora.example', '9876543210');
    await waitFor(() => expect(slotsButton()).toHaveAttribute('aria-disabled', 'false'));
    // Exactly one event, although typing three fields has rendered the page many times by now.
    expect(harness.events.filter((e) => e === 'vb_webinar_screen_viewed')).toHaveLength(1);
    await userEvent.click(slotsButton());
    expect(await screen.findByText('Select Available Slot')).toBeInTheDocument();
    expect(harness.alerts).toEqual([]);
    // No code was picked or typed; it follows from the locale set up before each test.
    expect(UserGlobals.countryCode).toBe('+91');
  });

  it('the offer HTML is shown without its script or handlers', async () => {
    openPage(harness, () => <WebinarRegistration />);
    const link = await screen.findByRole('link', { name: 'our masterclass page' });
    const details = link.closest('section')!;
    // Searches the whole markup of the section without regard to case, so an attribute or a tag
    // with either word would fail it.
    expect(details.innerHTML).not.toMatch(/script|onclick/i);
  });

  it.each([
    ['the offer fails to load', () => demoServer.script({ path: '/v1/offers/webinar', status: 500 })],
    [
      'the offer has no webinar days',
      () =>
        vi.spyOn(WebinarRegistrationProvider.prototype, 'getWebinarInfo').mockImplementation(async function (
          this: WebinarRegistrationProvider,
        ) {
          // A success with one offer and no days: the page has to look at the days as well as the
          // status, because the slot page reads the first day unconditionally. The mock is a plain
          // function so that `this` is the provider, and the listeners are told so that the page
          // renders again.
          this.webinarInfo = [{ webinarDates: [] } as never];
          this.status = AuthStatusEnum.success;
          this.notifyListeners();
        }),
    ],
  ])('%s: "Something went wrong!"', async (_, script) => {
    // Has to run before the page opens, so that the offer request already meets the failure.
    script();
    openPage(harness, () => <WebinarRegistration />);
    expect(await screen.findByText('Something went wrong!')).toBeInTheDocument();
    expect(harness.events).not.toContain('vb_webinar_screen_viewed');
  });
});

/**
 * Opens the slot page directly, with an offer loaded through the provider. The texts carry stray
 * spaces on purpose, to be trimmed in the reservation.
 */
async function openSlots(): Promise<SlotArgs> {
  const provider = WebinarRegistrationProvider.of();
  await provider.getWebinarInfo();
  const args: SlotArgs = {
    webinarInfo: provider.webinarInfo,
    name: ' Asha Rao ',
    email: 'asha.new@velmora.example ',
    source: 'Android',
    mobile: '98765 43210 ',
    country_code: '+91',
  };
  openPage(harness, () => <TimeSlot slotArgs={args} />);
  await screen.findByText('Select Available Slot');
  return args;
}

/**
 * Read anew at each call: the tiles change with the selected day and their pressed state with each
 * tap.
 */
const slotTiles = () => within(screen.getByRole('group', { name: 'Time slots' })).getAllByRole('button');
const reserveButton = () => screen.getByRole('button', { name: 'Reserve My Seat' });

describe('TimeSlot', () => {
  it('a slot is chosen alone, shows its count-down and time, and a second tap clears it', async () => {
    await openSlots();
    // The slots of the first offered day, selected from the start. Later tests pick by position: 2
    // is 1:00 PM and 4 is 5:30 PM.
    expect(slotTiles().map((tile) => tile.textContent)).toEqual([
      '9:00 AM',
      '11:00 AM',
      '1:00 PM',
      '3:00 PM',
      '5:30 PM',
      '8:00 PM',
    ]);
    expect(reserveButton()).toHaveAttribute('aria-disabled', 'true');
    await userEvent.click(slotTiles()[2]!);
    expect(slotTiles().map((tile) => tile.getAttribute('aria-pressed'))).toEqual([
      'false',
      'false',
      'true',
      'false',
      'false',
      'false',
    ]);
    expect(screen.getByText('Offer ends in:')).toBeInTheDocument();
    // The time is fixed and the date is checked by shape alone, so the test does not depend on the
    // day the offer begins.
    expect(screen.getByText(/^1:00 PM, \w+day, \w{3} \d{1,2}, \d{4}$/)).toBeInTheDocument();
    expect(reserveButton()).toHaveAttribute('aria-disabled', 'false');

    // A second tap on the same tile undoes the choice, and the count-down and the time go with it.
    await userEvent.click(slotTiles()[2]!);
    expect(slotTiles().every((tile) => tile.getAttribute('aria-pressed') === 'false')).toBe(true);
    expect(screen.queryByText('Offer ends in:')).toBeNull();
    expect(screen.queryByText(/^1:00 PM, /)).toBeNull();
  });

  it('another day clears the slot and shows that day’s slots; days without a webinar cannot be chosen', async () => {
    await openSlots();
    await userEvent.click(slotTiles()[4]!);
    const days = within(screen.getByRole('group', { name: 'Dates' })).getAllByRole('button');
    expect(days).toHaveLength(500);
    // The first three days have a webinar and the fourth has none; the strip shows it but disables
    // it.
    expect(days.slice(0, 4).map((day) => (day as HTMLButtonElement).disabled)).toEqual([
      false,
      false,
      false,
      true,
    ]);
    // The second day has two slots, so the earlier position 4 does not exist there.
    await userEvent.click(days[1]!);
    expect(slotTiles()).toHaveLength(2);
    expect(slotTiles().every((tile) => tile.getAttribute('aria-pressed') === 'false')).toBe(true);
    expect(reserveButton()).toHaveAttribute('aria-disabled', 'true');
  });

  it('reserves the chosen slot and opens the confirmation', async () => {
    // The request takes its country code from this global, so it is set before the seat is
    // reserved.
    UserGlobals.countryCode = '+91';
    await openSlots();
    await userEvent.click(slotTiles()[4]!);
    await userEvent.click(reserveButton());
    expect(await screen.findByText('Please check your mail/')).toBeInTheDocument();
    // The last matching request, in case the server has recorded earlier ones.
    const body = demoServer.find('/webinars/register', 'POST').at(-1)!.body as Record<string, unknown>;
    // The outer spaces are gone, while the blank inside the phone number remains.
    expect(body).toMatchObject({
      name: 'Asha Rao',
      email: 'asha.new@velmora.example',
      source: 'Android',
      mobile: '98765 43210',
      country_code: '+91',
      timezone_offset: timezoneOffsetSeconds(),
    });
    // 5:30 PM goes out as 17:30 in whatever zone the tests run; the zone is told by the separate
    // offset.
    expect(body.schedule_time).toMatch(/^\d{4}-\d{2}-\d{2} 17:30:00\.000Z$/);
    expect(harness.events).toEqual(
      expect.arrayContaining(['vb_webinar_reserve_seat_click', 'vb_add_subscription_member_click']),
    );
  });

  // Three different ways to fail that must end alike, because the page asks only whether the
  // provider's status is success.
  it.each([
    ['an error status', { status: 500 }],
    ['no connection', { networkError: true }],
    ['an answer without a body', { empty: true }],
  ])('a failed reservation (%s) keeps the page and its choice, and says so', async (_label, failure) => {
    await openSlots();
    demoServer.script({ path: '/webinars/register', method: 'POST', ...failure });
    await userEvent.click(slotTiles()[0]!);
    await userEvent.click(reserveButton());
    // Lets the failed request finish first. Without this the missing confirmation would prove
    // nothing, as it could still be on its way.
    await settle();
    expect(screen.queryByText('Please check your mail/')).toBeNull();
    expect(slotTiles()[0]).toHaveAttribute('aria-pressed', 'true');
    expect(harness.alerts).toEqual(['Something went wrong!']);
  });
});

describe('reservationBody', () => {
  const original = process.env.TZ;
  afterEach(() => {
    process.env.TZ = original;
  });

  // The offsets hold for the January date passed below. New York is then five hours behind UTC, 5
  // * 3600 = 18000; in summer it would be four.
  it.each([
    ['Asia/Kolkata', 19800],
    ['America/New_York', -18000],
    ['UTC', 0],
  ])('in %s the zone offset is %i seconds', (zone, offset) => {
    // Node applies a changed TZ to dates at once, so it is set before the body is built.
    process.env.TZ = zone;
    const args = {
      name: 'A',
      email: 'a@b.co',
      mobile: '1',
      source: 'Android',
      country_code: '',
      webinarInfo: [],
    };
    const body = reservationBody(
      args,
      parseWallClock('2024-05-01T17:30:00Z'),
      new Date(Date.UTC(2024, 0, 10)),
    );
    expect(body.timezone_offset).toBe(offset);
    // The same text in all three zones: the slot's wall clock is not shifted by the device's zone.
    expect(body.schedule_time).toBe('2024-05-01 17:30:00.000Z');
  });
});

describe('WebinarRegistrationInfo', () => {
  const start = parseWallClock('2030-05-01T17:30:00Z');

  it('a new e-mail gets an account, a saved user record and the home', async () => {
    UserGlobals.mobile = '+919876543210';
    openPage(harness, () => (
      <WebinarRegistrationInfo
        args={{ name: 'Nia Fresh', email: 'nia.fresh@velmora.example', start_date: start }}
      />
    ));
    // Checked without waiting, so the date line must be there from the first render. It shows the
    // wall clock as given, 17:30, not a converted time.
    expect(screen.getByText('5:30 PM,Wednesday, May 1, 2030')).toBeInTheDocument();
    // Reaching the home is the signal to wait for; the account, the saved record, the profile
    // request and the event are then expected to be done already.
    await waitFor(() => expect(homes).toBe(1));
    expect(harness.auth.currentUser?.email).toBe('nia.fresh@velmora.example');
    const upsert = demoServer.find('/users/upsert', 'PUT').at(-1)!.body as Record<string, unknown>;
    expect(upsert).toMatchObject({ name: 'Nia Fresh', mobile: '+919876543210' });
    expect(demoServer.find('/v1/users/profile', 'GET')).toHaveLength(1);
    expect(harness.events).toContain('vb_webinar_signup_completed');
    expect(screen.queryByText('You are already a part of our family,')).toBeNull();
  });

  it('a registered e-mail opens the sheet, then the password page with one reset mail', async () => {
    // The spy lets the real method run and just counts the calls.
    const send = vi.spyOn(harness.auth, 'sendPasswordResetEmail');
    openPage(harness, () => (
      <WebinarRegistrationInfo args={{ name: 'Asha', email: PARENT.email, start_date: start }} />
    ));
    expect(await screen.findByText('You are already a part of our family,')).toBeInTheDocument();
    expect(harness.events).toContain('vb_signup_prompt');
    expect(homes).toBe(0);
    await userEvent.click(screen.getByRole('button', { name: 'Continue' }));
    expect(await screen.findByRole('heading', { name: 'Password!' })).toBeInTheDocument();
    // Gives a second reset mail time to show up, so that the count of one means something.
    await settle();
    expect(send).toHaveBeenCalledTimes(1);
    expect(send.mock.calls[0]![0]).toBe(PARENT.email);
  });

  // The e-mail is new here, yet the sheet for existing accounts appears: a failed save takes the
  // same way out as a registered e-mail, and the home is not reached.
  it('a failed user record save is a failed step: the sheet', async () => {
    demoServer.script({ path: '/users/upsert', status: 500 });
    openPage(harness, () => (
      <WebinarRegistrationInfo args={{ name: 'Nia', email: 'nia.two@velmora.example', start_date: start }} />
    ));
    expect(await screen.findByText('You are already a part of our family,')).toBeInTheDocument();
    expect(homes).toBe(0);
  });
});
