import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_USERS } from '../../../demo/handlers/user';
import { demoServer } from '../../../demo/node';
import { ChildProfileNewModel } from '../../models/childProfile/child_profile_new_model';
import { AddChildForm } from './add_child_form';
import { ADJUSTED_BEFORE_BIRTH_TEXT } from './child_form_rules';
import { openChildPage } from './child_screens_test_support';
import { CreateEditChildProfileScreen } from './create_edit_child_profile_screen';

const LONG = { timeout: 4000 };
// A fixed clock: noon on 14 March 2024, local time.
const NOW = new Date(2024, 2, 14, 12);

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

function pick(wheel: string, option: string) {
  fireEvent.click(within(screen.getByRole('listbox', { name: wheel })).getByRole('option', { name: option }));
}

async function openAdd() {
  await openChildPage(DEMO_USERS.noChild, () => <AddChildForm />);
  await screen.findByRole('heading', { name: 'Baby' }, LONG);
}

async function pickBirth(year: string, month: string, day: string, field = 'Date of Birth') {
  fireEvent.click(screen.getByRole('textbox', { name: field }));
  await screen.findByRole('listbox', { name: 'Year' });
  pick('Year', year);
  pick('Month', month);
  pick('Day', day);
  fireEvent.click(screen.getByRole('button', { name: 'Select' }));
  await waitFor(() => expect(screen.queryByRole('listbox', { name: 'Year' })).toBeNull());
}

const addChild = () => fireEvent.click(screen.getByRole('button', { name: 'Add Child' }));
const posts = () => demoServer.find('/users/child', 'POST');

describe('AddChildScreen', () => {
  it('asks for the name first, then for the birth date, and sends nothing', async () => {
    await openAdd();
    addChild();
    expect(await screen.findByText('Please enter Name')).toBeInTheDocument();
    fireEvent.change(screen.getByRole('textbox', { name: 'Full name' }), { target: { value: '  Noa ' } });
    addChild();
    expect(await screen.findByText('Please select Date of Birth')).toBeInTheDocument();
    expect(posts()).toEqual([]);
  });

  it('asks about a birth 100 days ahead; "No" sends nothing', async () => {
    await openAdd();
    fireEvent.change(screen.getByRole('textbox', { name: 'Full name' }), { target: { value: 'Noa' } });
    await pickBirth('2024', 'Jun', '22');
    expect(screen.getByRole('textbox', { name: 'Date of Birth' })).toHaveValue('Saturday, June 22, 2024');
    addChild();
    expect(
      await screen.findByText('You have entered a future date! Are you still expecting?'),
    ).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    await waitFor(() => expect(screen.queryByText('Alert!')).toBeNull());
    expect(posts()).toEqual([]);
  });

  it('keeps the wheel within 2010 and 270 days from its opening', async () => {
    await openAdd();
    await pickBirth('2024', 'Dec', '31');
    expect(screen.getByRole('textbox', { name: 'Date of Birth' })).toHaveValue('Monday, December 9, 2024');
    fireEvent.click(screen.getByRole('textbox', { name: 'Date of Birth' }));
    const years = within(await screen.findByRole('listbox', { name: 'Year' })).getAllByRole('option');
    expect([years[0]?.textContent, years.at(-1)?.textContent]).toEqual(['2010', '2024']);
  });

  it('refuses an adjusted date before the birth date', async () => {
    await openAdd();
    fireEvent.change(screen.getByRole('textbox', { name: 'Full name' }), { target: { value: 'Noa' } });
    await pickBirth('2024', 'Feb', '10');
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
    expect(posts()[0]?.body).toEqual({
      name: 'Noa',
      date_of_birth: '2024-02-10',
      gender: 'boy',
      pic_url: '/assets/images/default_avatar.svg',
      adjusted_date_of_birth: null,
    });
  });
});

describe('CreateEditChildProfileScreen', () => {
  const child = ChildProfileNewModel.fromJson({
    id: 901,
    name: 'Mira',
    date_of_birth: '2024-03-14T00:00:00.000Z',
    gender: 'girl',
    user_id: 101,
  });

  async function openEdit() {
    await openChildPage(DEMO_USERS.member, () => <CreateEditChildProfileScreen child={child} />);
    await screen.findByRole('button', { name: 'Change Pic' }, LONG);
  }

  it('saves an untouched form with the birth date exactly as received', async () => {
    await openEdit();
    expect(screen.getByRole('button', { name: 'Gender' })).toHaveTextContent('Girl');
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(demoServer.find('/users/child', 'PUT')).toHaveLength(1));
    expect(demoServer.find('/users/child', 'PUT')[0]?.body).toEqual({
      name: 'Mira',
      date_of_birth: '2024-03-14T00:00:00.000Z',
      gender: 'girl',
      pic_url: null,
      adjusted_date_of_birth: null,
    });
  });

  it('sends nothing for a name of blanks', async () => {
    await openEdit();
    fireEvent.change(screen.getByRole('textbox', { name: 'Full Name' }), { target: { value: '   ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(screen.queryByRole('status')).toBeNull());
    expect(demoServer.find('/users/child', 'PUT')).toEqual([]);
  });

  it('refuses an adjusted date before the birth date', async () => {
    await openEdit();
    fireEvent.click(screen.getByRole('checkbox'));
    fireEvent.click(screen.getByRole('button', { name: 'Adjusted Date of Birth' }));
    await screen.findByRole('listbox', { name: 'Year' });
    pick('Month', 'Jan');
    fireEvent.click(screen.getByRole('button', { name: 'Select' }));
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText(ADJUSTED_BEFORE_BIRTH_TEXT)).toBeInTheDocument();
    expect(demoServer.find('/users/child', 'PUT')).toEqual([]);
  });

  it('shows "Something went wrong!" only when the PUT fails', async () => {
    await openEdit();
    demoServer.script({ path: '/users/child', method: 'PUT', status: 500, times: 1 });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Something went wrong!')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Edit Profile' })).toBeInTheDocument();
  });
});
