/*
 * Drives the activity catalogue as a user would, from the filter chip through the sheet's
 * categories and goals to the list of activities. The checks look at both ends: what is on screen,
 * and which goals the demo server was asked for. Goals live in the provider rather than in the
 * sheet, which is why several cases read `InnerCircleProvider` directly. The server is reset
 * before each case, so the recorded requests belong to that case alone.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_USERS } from '../../../demo/handlers/user';
import { demoServer } from '../../../demo/node';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { sessionServices } from '../../providers/auth/session_services';
import { ProviderList } from '../../providers/provider_list';
import { InnerCircleProvider } from '../../providers/quests/inner_circle_provider';
import { PageRoutes } from '../../services/page_routes';
import { renderKitApp } from '../../test/kit/kit_test_harness';
import { signInForTests } from '../../test/user/user_test_support';
import { installRegistry } from '../../toolkit/provider_registry';
import { BundleActivityPage } from './bundle_activity_page';

const LONG = { timeout: 10_000 };
/** The goals each activities request asked for. */
const activityQueries = () =>
  demoServer.find('/quests/activities', 'GET').map((r) => r.query['goals[]'] ?? []);

/**
 * Waits for the chip to read "Filters": until the filters are loaded it reads "Loading.." and a
 * tap on it opens nothing.
 */
async function openPage() {
  await signInForTests(DEMO_USERS.member);
  installRegistry(ProviderList.getProviders());
  const { navigator } = renderKitApp();
  act(() => void navigator.push(PageRoutes.fadeThrough(() => <BundleActivityPage />)));
  await screen.findByRole('button', { name: /^Filters/ }, LONG);
  return navigator;
}

const sheet = () => screen.getByRole('region', { name: 'Select an option' });

/**
 * Leaves the sheet open on its goals, so the caller decides between applying and closing. Each
 * name is one tap, and a tap toggles: a name given twice ends up unselected. Names are matched by
 * their beginning, because a selected goal's button also carries the "Selected" label of its
 * badge.
 */
async function chooseGoals(...names: string[]) {
  fireEvent.click(screen.getByRole('button', { name: /^Filters/ }));
  fireEvent.click(await within(sheet()).findByRole('button', { name: 'Intelligence' }));
  fireEvent.click(within(sheet()).getByRole('button', { name: 'Focus' }));
  for (const name of names)
    fireEvent.click(within(sheet()).getByRole('button', { name: new RegExp(`^${name}`) }));
}

beforeEach(() => {
  demoServer.reset();
});

describe('BundleActivityPage', () => {
  it('starts on its empty text, and goals 3 then 7 ask for both in order', async () => {
    await openPage();
    expect(
      screen.getByText('Daily activites based on your selected goals will appear here.'),
    ).toBeInTheDocument();
    await chooseGoals('Longer attention', 'Sorting');
    fireEvent.click(within(sheet()).getByRole('button', { name: 'Apply Filter' }));
    const list = await screen.findByRole('list', { name: 'Activities' }, LONG);
    expect(InnerCircleProvider.of().goalQuery).toBe('goals[]=3&goals[]=7');
    // One request in all: tapping goals sends nothing, only "Apply Filter" does.
    expect(activityQueries()).toEqual([['3', '7']]);
    // A card's text is its name followed directly by its category, with no space between:
    // "Stacking cups" and "Intelligence" read as "Stacking cupsIntelligence".
    expect(
      within(list)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Stacking cupsIntelligence', 'Peekaboo boxIntelligence', 'Colour sortIntelligence']);
  });

  it('no goal asks for "/quests/activities?" with an empty query; an unticked goal drops out', async () => {
    await openPage();
    // The first tap selects the goal, the second takes it out again.
    await chooseGoals('Longer attention', 'Longer attention');
    fireEvent.click(within(sheet()).getByRole('button', { name: 'Apply Filter' }));
    await screen.findByRole('list', { name: 'Activities' }, LONG);
    expect(InnerCircleProvider.of().goalQuery).toBe('');
    // One request was sent, and it had no `goals[]`; an outer empty list would mean that no
    // request was made.
    expect(activityQueries()).toEqual([[]]);
  });

  it('reopening the sheet starts on the categories, and the goals chosen stay marked', async () => {
    const navigator = await openPage();
    await chooseGoals('Sorting');
    // Closes the sheet without applying, so what stays marked afterwards comes from the taps
    // alone.
    act(() => void navigator.pop());
    await waitFor(() => expect(screen.queryByRole('region', { name: 'Select an option' })).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: /^Filters/ }));
    // All three pages of the sheet stay in the document; the one in view is told apart by
    // `aria-hidden="false"`.
    const pages = sheet().querySelectorAll('[aria-hidden="false"]');
    expect(pages).toHaveLength(1);
    expect(within(pages[0] as HTMLElement).getByRole('button', { name: 'Intelligence' })).toBeInTheDocument();
    fireEvent.click(within(sheet()).getByRole('button', { name: 'Intelligence' }));
    fireEvent.click(within(sheet()).getByRole('button', { name: 'Focus' }));
    expect(within(sheet()).getByRole('button', { name: /Sorting/ })).toHaveAttribute('aria-pressed', 'true');
  });

  it('a failed activities request offers a retry that searches the same goals again', async () => {
    await openPage();
    // Fails a single request, so the retry gets the ordinary answer.
    demoServer.script({ path: '/quests/activities', method: 'GET', status: 500, times: 1 });
    await chooseGoals('Longer attention', 'Sorting');
    fireEvent.click(within(sheet()).getByRole('button', { name: 'Apply Filter' }));
    expect(
      await screen.findByText("Oop's something went wrong! Please try again.", {}, LONG),
    ).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await screen.findByRole('list', { name: 'Activities' }, LONG);
    // The goals are not chosen again between the two requests, so the second pair shows that the
    // selection outlived the failure.
    expect(activityQueries()).toEqual([
      ['3', '7'],
      ['3', '7'],
    ]);
  });

  it('logout empties the catalogue', async () => {
    await openPage();
    await chooseGoals('Sorting');
    fireEvent.click(within(sheet()).getByRole('button', { name: 'Apply Filter' }));
    await screen.findByRole('list', { name: 'Activities' }, LONG);
    // Calls the clearing step directly, without running a sign-out, and then reads the provider
    // afresh.
    sessionServices().clearInnerCircle();
    const provider = InnerCircleProvider.of();
    expect([
      provider.activityStatus,
      provider.categories,
      provider.goals,
      provider.activityModel.data,
    ]).toEqual([AuthStatusEnum.idle, [], [], []]);
  });
});
