/*
 * Drives the add-child form and the profile editor through their real fields, dialogs and date
 * wheels, then checks what reaches the demo server. The clock stands at noon on 14 March 2024,
 * because the future-date question and the wheel's upper limit depend on today. Shared helpers
 * open a page, turn the wheels and read the recorded POST requests. The last group repeats the
 * date checks in zones on both sides of UTC, since a birth date has to stay the same calendar day
 * from server to screen and back.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../../demo/base';
import { DEMO_USERS } from '../../../demo/handlers/user';
import { demoServer } from '../../../demo/node';
import { ChildProfileNewModel } from '../../models/childProfile/child_profile_new_model';
import { AddChildProvider } from '../../providers/childProfileProviders/add_child_provider';
import { openChildPage } from '../../test/child_profile/child_screens_test_support';
import { AddChildForm } from './add_child_form';
import { ADJUSTED_BEFORE_BIRTH_TEXT } from './child_form_rules';
import { CreateEditChildProfileScreen } from './create_edit_child_profile_screen';

/**
 * Counted in real time, since the timers themselves are not faked.
 */
const LONG = { timeout: 10_000 };
// A fixed clock: noon on 14 March 2024, local time.
const NOW = new Date(2024, 2, 14, 12);

beforeEach(() => {
  // Only Date is replaced. The find and wait helpers poll with timers, and faked timers would
  // stand still until something advanced them.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
  // Undoes the spy on AddChildProvider's prototype, which would otherwise stay in force for the
  // tests that follow it.
  vi.restoreAllMocks();
});

/**
 * Searches inside the named wheel, so an equal text in another wheel cannot be hit.
 */
function pick(wheel: string, option: string) {
  fireEvent.click(within(screen.getByRole('listbox', { name: wheel })).getByRole('option', { name: option }));
}

/**
 * Uses the demo parent without a child. The "Baby" heading is the sign that the form is up, and
 * other tests take its disappearance as the sign that the form has closed.
 */
async function openAdd() {
  await openChildPage(DEMO_USERS.noChild, () => <AddChildForm />);
  await screen.findByRole('heading', { name: 'Baby' }, LONG);
}

/**
 * Turns the wheels from year to day, so the month is settled before a day within it is chosen.
 * `field` lets the same steps fill the adjusted date.
 */
async function pickBirth(year: string, month: string, day: string, field = 'Date of Birth') {
  fireEvent.click(screen.getByRole('textbox', { name: field }));
  await screen.findByRole('listbox', { name: 'Year' });
  pick('Year', year);
  pick('Month', month);
  pick('Day', day);
  fireEvent.click(screen.getByRole('button', { name: 'Select' }));
  // Waits until the popup is gone, so a following pickBirth cannot find the old wheels and the
  // next tap meets the form itself.
  await waitFor(() => expect(screen.queryByRole('listbox', { name: 'Year' })).toBeNull());
}

/**
 * Taps without waiting; each test then waits for the outcome it expects.
 */
const addChild = () => fireEvent.click(screen.getByRole('button', { name: 'Add Child' }));
/**
 * Reads the record afresh at each call, which is what lets waitFor retry on it.
 */
const posts = () => demoServer.find('/users/child', 'POST');

describe('AddChildScreen', () => {
  it('asks for the name first, then for the birth date, and sends nothing', async () => {
    await openAdd();
    addChild();
    expect(await screen.findByText('Please enter Name')).toBeInTheDocument();
    // The blanks around the name do not trip the name check, so the second tap gets as far as the
    // birth date.
    fireEvent.change(screen.getByRole('textbox', { name: 'Full name' }), { target: { value: '  Noa ' } });
    addChild();
    expect(await screen.findByText('Please select Date of Birth')).toBeInTheDocument();
    expect(posts()).toEqual([]);
  });

  it('asks about a birth 100 days ahead; "No" sends nothing', async () => {
    await openAdd();
    fireEvent.change(screen.getByRole('textbox', { name: 'Full name' }), { target: { value: 'Noa' } });
    // 100 days after 14 March: 17 left in March, 30 in April and 31 in May make 78, and 22 more
    // lead to 22 June.
    await pickBirth('2024', 'Jun', '22');
    expect(screen.getByRole('textbox', { name: 'Date of Birth' })).toHaveValue('Saturday, June 22, 2024');
    addChild();
    expect(
      await screen.findByText('You have entered a future date! Are you still expecting?'),
    ).toBeInTheDocument();
    // askStillExpecting sets its answer to true only in the handler for "Yes", so "No" resolves to
    // false and the form stops there.
    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    await waitFor(() => expect(screen.queryByText('Alert!')).toBeNull());
    expect(posts()).toEqual([]);
  });

  it('keeps the wheel within 2010 and 270 days from its opening', async () => {
    await openAdd();
    await pickBirth('2024', 'Dec', '31');
    // 31 December lies past the limit, so the wheel falls back to its last day. 270 days from 14
    // March: 261 reach the end of November, and the other 9 give 9 December.
    expect(screen.getByRole('textbox', { name: 'Date of Birth' })).toHaveValue('Monday, December 9, 2024');
    fireEvent.click(screen.getByRole('textbox', { name: 'Date of Birth' }));
    // The first and last options show the range: 2010 comes from EARLIEST_BIRTH_DATE, 2024 from
    // the year of the limit.
    const years = within(await screen.findByRole('listbox', { name: 'Year' })).getAllByRole('option');
    expect([years[0]?.textContent, years.at(-1)?.textContent]).toEqual(['2010', '2024']);
  });

  it('refuses an adjusted date before the birth date', async () => {
    await openAdd();
    fireEvent.change(screen.getByRole('textbox', { name: 'Full name' }), { target: { value: 'Noa' } });
    await pickBirth('2024', 'Feb', '10');
    // Ticking the box is what brings up the "Adjusted Date of Birth" field used next.
    fireEvent.click(screen.getByRole('checkbox'));
    await pickBirth('2024', 'Jan', '10', 'Adjusted Date of Birth');
    addChild();
    expect(await screen.findByText(ADJUSTED_BEFORE_BIRTH_TEXT)).toBeInTheDocument();
    expect(posts()).toEqual([]);
  });

  it('sends the gender in lower case with the picked day, and closes', async () => {
    await openAdd();
    fireEvent.change(screen.getByRole('textbox', { name: 'Full name' }), { target: { value: ' Noa ' } });
    await pickBirth('2024', 'Feb', '10');
    fireEvent.click(screen.getByRole('textbox', { name: 'Gender' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Boy' }));
    addChild();
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Baby' })).toBeNull(), LONG);
    // Compares the whole body, so an extra field fails as well. The name is trimmed, "Boy" becomes
    // "boy", the date carries no time, and the unused adjusted date is sent as an explicit null.
    expect(posts()[0]?.body).toEqual({
      name: 'Noa',
      date_of_birth: '2024-02-10',
      gender: 'boy',
      pic_url: '/assets/images/default_avatar.svg',
      adjusted_date_of_birth: null,
    });
  });
});

describe('AddChildScreen: a failed request', () => {
  it('says so and keeps everything as typed for another try', async () => {
    // Fails one request only, so the second tap in this test meets the normal answer.
    demoServer.script({ path: '/users/child', method: 'POST', status: 500, times: 1 });
    await openAdd();
    fireEvent.change(screen.getByRole('textbox', { name: 'Full name' }), { target: { value: 'Noa' } });
    await pickBirth('2024', 'Feb', '10');
    fireEvent.click(screen.getByRole('textbox', { name: 'Gender' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Girl' }));
    addChild();
    expect(await screen.findByRole('alert', {}, LONG)).toHaveTextContent('Something went wrong!');
    // The loading toast has to give way to the error and not stay beside it.
    expect(screen.queryByText('Please wait...')).toBeNull();
    const value = (name: string) => (screen.getByRole('textbox', { name }) as HTMLInputElement).value;
    expect(['Full name', 'Date of Birth', 'Gender'].map(value)).toEqual([
      'Noa',
      'Saturday, February 10, 2024',
      'Girl',
    ]);
    // Nothing is entered again before this tap, so its success shows that the form kept usable
    // values and not just their text.
    addChild();
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Baby' })).toBeNull(), LONG);
    // The refused request is on record too, which makes two.
    expect(posts()).toHaveLength(2);
  });
});

describe('AddChildScreen: a parent who has a child profile already', () => {
  it('is told so, not that something went wrong', async () => {
    // Status 409 has its own message; the 500 in the test above gets the general one.
    demoServer.script({ path: '/users/child', method: 'POST', status: 409, times: 1 });
    await openAdd();
    fireEvent.change(screen.getByRole('textbox', { name: 'Full name' }), { target: { value: 'Noa' } });
    await pickBirth('2024', 'Feb', '10');
    fireEvent.click(screen.getByRole('textbox', { name: 'Gender' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Girl' }));
    addChild();
    expect(await screen.findByRole('alert', {}, LONG)).toHaveTextContent('A child profile exists already');
    // The form stays open after this refusal.
    expect(screen.getByRole('heading', { name: 'Baby' })).toBeInTheDocument();
  });
});

describe('AddChildScreen: the gender chooser and the tap-only fields', () => {
  // The field and the dialog share the name "Gender", so the role tells them apart. Waiting for
  // the dialog to go lets a test call this several times in a row.
  async function chooseGender(choice: string) {
    fireEvent.click(screen.getByRole('textbox', { name: 'Gender' }));
    const dialog = await screen.findByRole('dialog', { name: 'Gender' });
    fireEvent.click(within(dialog).getByRole('button', { name: choice }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Gender' })).toBeNull());
  }

  it('draws "Gender", its line and "Girl" above "Boy"; dismissing changes nothing', async () => {
    const { navigator } = await openChildPage(DEMO_USERS.noChild, () => <AddChildForm />);
    await screen.findByRole('heading', { name: 'Baby' }, LONG);
    // A first choice gives the later dismissal something it could wrongly clear.
    await chooseGender('Girl');
    fireEvent.click(screen.getByRole('textbox', { name: 'Gender' }));
    const dialog = await screen.findByRole('dialog', { name: 'Gender' });
    expect(within(dialog).getByRole('heading', { name: 'Gender' })).toBeInTheDocument();
    expect(within(dialog).getByText('We need gender to make the app more personalized.')).toBeInTheDocument();
    // Checks order and number together: a third button would fail here as well.
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Girl', 'Boy']);
    // Closes the dialog without a result, as a dismissal does. The braces and `void` keep act's
    // callback from returning a value, so act stays synchronous.
    act(() => void navigator.pop());
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Gender' })).toBeNull());
    expect(screen.getByRole('textbox', { name: 'Gender' })).toHaveValue('Girl');
  });

  it.each([
    ['"Girl"', 'girl', ['Girl']],
    ['"Girl" then "Boy"', 'boy', ['Girl', 'Boy']],
    ['"Boy" then "Girl"', 'girl', ['Boy', 'Girl']],
  ])('%s sends "%s"', async (_case, sent, choices) => {
    await openAdd();
    fireEvent.change(screen.getByRole('textbox', { name: 'Full name' }), { target: { value: 'Noa' } });
    await pickBirth('2024', 'Feb', '10');
    for (const choice of choices) await chooseGender(choice);
    // The last choice wins, whatever was chosen before it.
    expect(screen.getByRole('textbox', { name: 'Gender' })).toHaveValue(choices.at(-1));
    // Focus on the body means that no field holds it once the chooser has closed.
    expect(document.activeElement).toBe(document.body);
    addChild();
    // Until the request is recorded the body is undefined and the match fails, so waitFor keeps
    // trying.
    await waitFor(() => expect(posts()[0]?.body).toMatchObject({ gender: sent }), LONG);
  });

  it('turning pre-term off after an adjusted date hides the field and sends none', async () => {
    await openAdd();
    fireEvent.change(screen.getByRole('textbox', { name: 'Full name' }), { target: { value: 'Noa' } });
    await pickBirth('2024', 'Jan', '10');
    fireEvent.click(screen.getByRole('checkbox'));
    // Later than the birth date and therefore acceptable, so the null checked below comes from
    // unticking the box and not from a refused date.
    await pickBirth('2024', 'Feb', '10', 'Adjusted Date of Birth');
    fireEvent.click(screen.getByRole('checkbox'));
    expect(screen.queryByRole('textbox', { name: 'Adjusted Date of Birth' })).toBeNull();
    await chooseGender('Girl');
    addChild();
    await waitFor(() => expect(posts()).toHaveLength(1), LONG);
    expect(posts()[0]?.body).toMatchObject({ date_of_birth: '2024-01-10', adjusted_date_of_birth: null });
  });

  it.each(['Date of Birth', 'Gender'])('the %s field takes no typing', async (field) => {
    await openAdd();
    const input = screen.getByRole('textbox', { name: field });
    expect(input).toHaveAttribute('readonly');
    // A simulated change event reaches the input in spite of its readonly attribute, so this also
    // checks that the form does not take over the value.
    fireEvent.change(input, { target: { value: '2024-01-01' } });
    expect(input).toHaveValue('');
  });

  it('Enter on the gender field opens the chooser, as a tap does', async () => {
    await openAdd();
    // A read-only field accepts no typing, so Enter is how the keyboard gets to the chooser.
    fireEvent.keyDown(screen.getByRole('textbox', { name: 'Gender' }), { key: 'Enter' });
    expect(await screen.findByRole('dialog', { name: 'Gender' })).toBeInTheDocument();
  });

  it('a request that throws leaves no loading toast and keeps the page as typed', async () => {
    // The request throws once the test has seen its loading toast.
    let fail = () => {};
    // Holds the request open until `fail` is called. The promise runs its executor at once, so
    // `fail` is the real trigger by the next statement; the empty function above only gives it a
    // starting value.
    const failed = new Promise<void>((resolve) => {
      fail = resolve;
    });
    // Placed on the prototype so that it applies to whichever provider instance the form uses.
    vi.spyOn(AddChildProvider.prototype, 'addChild').mockImplementation(async () => {
      await failed;
      throw new TypeError('no encoder');
    });
    await openAdd();
    fireEvent.change(screen.getByRole('textbox', { name: 'Full name' }), { target: { value: 'Noa' } });
    await pickBirth('2024', 'Feb', '10');
    await chooseGender('Boy');
    addChild();
    expect(await screen.findByText('Please wait...')).toBeInTheDocument();
    // Released only after the toast has been seen; an earlier failure could remove it before the
    // test looked.
    fail();
    // The provider rejects here and does not report a failed status, so the toast has to be
    // cleared on the exception path as well.
    await waitFor(() => expect(screen.queryByText('Please wait...')).toBeNull());
    expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong!');
    expect(screen.getByRole('textbox', { name: 'Full name' })).toHaveValue('Noa');
    expect(screen.getByRole('heading', { name: 'Baby' })).toBeInTheDocument();
  });
});

describe('CreateEditChildProfileScreen', () => {
  // Built through fromJson, so the form gets the same kind of model that a server answer produces.
  const child = ChildProfileNewModel.fromJson({
    id: 901,
    name: 'Mira',
    date_of_birth: '2024-03-14T00:00:00.000Z',
    gender: 'girl',
    user_id: 101,
  });

  // "Change Pic" serves as the sign that the editor is up.
  async function openEdit() {
    await openChildPage(DEMO_USERS.member, () => <CreateEditChildProfileScreen child={child} />);
    await screen.findByRole('button', { name: 'Change Pic' }, LONG);
  }

  it('saves an untouched form with the birth date exactly as received', async () => {
    await openEdit();
    // The editor's gender and date fields are buttons with text, while the add form uses read-only
    // text boxes; queries differ accordingly. The stored "girl" is shown as "Girl".
    expect(screen.getByRole('button', { name: 'Gender' })).toHaveTextContent('Girl');
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(demoServer.find('/users/child', 'PUT')).toHaveLength(1));
    // The birth date returns with its time part, not cut to "2024-03-14" as a picked date would
    // be. Without a picture the editor sends null, where the add form sends the default avatar.
    expect(demoServer.find('/users/child', 'PUT')[0]?.body).toEqual({
      name: 'Mira',
      date_of_birth: '2024-03-14T00:00:00.000Z',
      gender: 'girl',
      pic_url: null,
      adjusted_date_of_birth: null,
    });
  });

  it.each([
    ['an empty name', ''],
    ['a name of blanks', '   '],
  ])('sends nothing for %s and asks for the name', async (_label, name) => {
    await openEdit();
    fireEvent.change(screen.getByRole('textbox', { name: 'Full Name' }), { target: { value: name } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Please enter Name');
    // The refusal comes before any request, so no status message may be showing.
    expect(screen.queryByRole('status')).toBeNull();
    expect(demoServer.find('/users/child', 'PUT')).toEqual([]);
    expect(screen.getByRole('button', { name: 'Change Pic' })).toBeInTheDocument();
  });

  it('refuses an adjusted date before the birth date', async () => {
    await openEdit();
    fireEvent.click(screen.getByRole('checkbox'));
    fireEvent.click(screen.getByRole('button', { name: 'Adjusted Date of Birth' }));
    await screen.findByRole('listbox', { name: 'Year' });
    // Turning the month is enough: the birth date is 14 March 2024, and each January day of that
    // year comes before it.
    pick('Month', 'Jan');
    fireEvent.click(screen.getByRole('button', { name: 'Select' }));
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText(ADJUSTED_BEFORE_BIRTH_TEXT)).toBeInTheDocument();
    expect(demoServer.find('/users/child', 'PUT')).toEqual([]);
  });

  it('shows "Something went wrong!" only when the PUT fails', async () => {
    await openEdit();
    // Set after the editor has opened and limited to PUT, so the reads on opening are not
    // affected.
    demoServer.script({ path: '/users/child', method: 'PUT', status: 500, times: 1 });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Something went wrong!')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Edit Profile' })).toBeInTheDocument();
  });
});

// The birth date is a calendar day: the device's zone, west or east of UTC, never moves it.
describe.each(['America/Los_Angeles', 'Pacific/Auckland'])('the birth date in %s', (zone) => {
  const original = process.env.TZ;
  beforeEach(() => {
    process.env.TZ = zone;
    // NOW was built in the zone the tests started in, so noon has to be built again here. Noon UTC
    // on 14 March, for instance, is already 01:00 on the 15th in Auckland. The outer hook has run
    // by now, so Date is already faked.
    vi.setSystemTime(new Date(2024, 2, 14, 12));
  });
  afterEach(() => {
    process.env.TZ = original;
  });
  // The wheel marks its current day as selected, so this reads where it stands without moving it.
  const wheelDay = () =>
    within(screen.getByRole('listbox', { name: 'Day' })).getByRole('option', { selected: true }).textContent;
  // Undefined until a save has been recorded; the tests wait for that to change before they
  // compare.
  const put = () => demoServer.find('/users/child', 'PUT')[0]?.body as Record<string, unknown> | undefined;
  // The editor reloads the child when it opens: the backend answers with the stored date.
  async function openEditWith(dateOfBirth: string) {
    const json = { id: 901, name: 'Mira', date_of_birth: dateOfBirth, gender: 'girl', user_id: 101 };
    // Must be in place before the page opens, because the reload would otherwise bring in the demo
    // child's own date. The same data builds the prop, so both sources agree.
    demoServer.use(http.get(api('/users/child'), () => HttpResponse.json(json)));
    await openChildPage(DEMO_USERS.member, () => (
      <CreateEditChildProfileScreen child={ChildProfileNewModel.fromJson(json)} />
    ));
    return screen.findByRole('button', { name: 'Date of Birth' }, LONG);
  }

  it.each([
    ['2024-03-14T00:00:00.000Z', 'Mar 14, 2024', '14'],
    ['2024-03-01T00:00:00.000Z', 'Mar 1, 2024', '1'],
    ['2023-12-31', 'Dec 31, 2023', '31'],
  ])(
    'the editor shows %s as %s, the wheel on its day, and saves it untouched',
    async (stored, shown, day) => {
      const field = await openEditWith(stored);
      // Midnight UTC on 14 March is 17:00 on the 13th in Los Angeles, so a plain local reading
      // would show "Mar 13, 2024".
      await waitFor(() => expect(field).toHaveTextContent(shown), LONG);
      fireEvent.click(field);
      await screen.findByRole('listbox', { name: 'Day' });
      expect(wheelDay()).toBe(day);
      // Confirms the wheel without turning it. This has to count as no change.
      fireEvent.click(screen.getByRole('button', { name: 'Select' }));
      fireEvent.click(screen.getByRole('button', { name: 'Save' }));
      await waitFor(() => expect(put()).toBeDefined(), LONG);
      // The stored text returns in its own form, with the time part or, for "2023-12-31", without
      // it.
      expect(put()?.date_of_birth).toBe(stored);
    },
  );

  it('the editor saves the day the parent picked', async () => {
    // Starts from a leap day, so a shift of one day would show as 28 February or 1 March.
    const field = await openEditWith('2024-02-29T00:00:00.000Z');
    await waitFor(() => expect(field).toHaveTextContent('Feb 29, 2024'), LONG);
    fireEvent.click(field);
    await screen.findByRole('listbox', { name: 'Day' });
    pick('Day', '9');
    fireEvent.click(screen.getByRole('button', { name: 'Select' }));
    expect(screen.getByRole('button', { name: 'Date of Birth' })).toHaveTextContent('Feb 9, 2024');
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(put()).toBeDefined(), LONG);
    // Once a day is picked, the stored timestamp gives way to the plain local day, with zeros
    // filled in: 9 February becomes "2024-02-09".
    expect(put()?.date_of_birth).toBe('2024-02-09');
  });

  it('the add-child page shows and sends the day the parent picked', async () => {
    await openAdd();
    fireEvent.change(screen.getByRole('textbox', { name: 'Full name' }), { target: { value: 'Noa' } });
    await pickBirth('2024', 'Mar', '1');
    expect(screen.getByRole('textbox', { name: 'Date of Birth' })).toHaveValue('Friday, March 1, 2024');
    // Opens the wheel a second time to check that it starts on the day already picked and not on
    // today.
    fireEvent.click(screen.getByRole('textbox', { name: 'Date of Birth' }));
    await screen.findByRole('listbox', { name: 'Day' });
    expect(wheelDay()).toBe('1');
    fireEvent.click(screen.getByRole('button', { name: 'Select' }));
    fireEvent.click(screen.getByRole('textbox', { name: 'Gender' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Girl' }));
    addChild();
    await waitFor(() => expect(posts()).toHaveLength(1), LONG);
    // Local midnight on 1 March in Auckland is 11:00 UTC on 29 February, so sending the UTC day
    // would move the birth into the previous month.
    expect(posts()[0]?.body).toMatchObject({ date_of_birth: '2024-03-01' });
  });
});
