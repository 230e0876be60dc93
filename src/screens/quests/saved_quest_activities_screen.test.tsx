import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http, type JsonBodyType } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { api } from '../../../demo/base';
import { DEMO_USERS } from '../../../demo/handlers/user';
import { demoServer } from '../../../demo/node';
import { ProviderList } from '../../providers/provider_list';
import { PageRoutes } from '../../services/page_routes';
import { renderKitApp } from '../../test/kit/kit_test_harness';
import { signInForTests } from '../../test/user/user_test_support';
import { installRegistry } from '../../toolkit/provider_registry';
import { SavedQuestActivitiesScreen } from './saved_quest_activities_screen';

const LIST = '/quests/v1/saved_activities';
const listRequests = () => demoServer.find(LIST, 'GET').length;
const spinner = () => screen.queryByRole('progressbar', { name: 'Loading' });

function openPage() {
  const { navigator } = renderKitApp();
  act(() => void navigator.push(PageRoutes.sharedAxis(() => <SavedQuestActivitiesScreen />, 'scaled')));
  return navigator;
}

function answerList(body: JsonBodyType) {
  demoServer.use(http.get(api(LIST), () => HttpResponse.json(body)));
}

beforeEach(async () => {
  await signInForTests(DEMO_USERS.member);
  installRegistry(ProviderList.getProviders());
});

describe('SavedQuestActivitiesScreen', () => {
  it('shows only the spinner while loading, then the bar and one card per row in order', async () => {
    demoServer.script({ path: LIST, delay: 40, times: 1 });
    openPage();
    expect(spinner()).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Saved Activities' })).toBeNull();
    expect(await screen.findByRole('heading', { name: 'Saved Activities' })).toBeInTheDocument();
    expect(spinner()).toBeNull();
    const cards = screen
      .getAllByRole('button')
      .filter((button) => button.textContent?.includes('Category: '));
    expect(cards.map((card) => card.textContent)).toEqual([
      'Sing and swayCategory: CreativitySub-Category: Music',
      'Treasure basketCategory: IntelligenceSub-Category: Focus',
    ]);
  });

  it.each([
    ['an empty list', { success: true, data: [] }],
    ['an answer without "data"', { success: true }],
  ])('shows the two-line empty text under the bar for %s', async (_label, body) => {
    answerList(body);
    openPage();
    await screen.findByRole('heading', { name: 'Saved Activities' });
    expect(
      screen.getByText(
        (_, element) =>
          element?.textContent ===
            'There are no Saved Activities \n Your Saved Activities from Quest will appear here.' &&
          element.tagName === 'SPAN',
      ),
    ).toBeInTheDocument();
  });

  it.each([
    ['a server error', () => demoServer.script({ path: LIST, status: 500, times: 1 })],
    ['a body that does not read', () => answerList({ data: [{ id: 'one' }] })],
  ])('shows only "Something went wrong!" after %s', async (_label, fail) => {
    fail();
    openPage();
    expect(await screen.findByText('Something went wrong!')).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Saved Activities' })).toBeNull();
    expect(screen.queryByRole('button', { name: /retry/i })).toBeNull();
  });

  it('ignores a tap on a row without a usable link', async () => {
    answerList({
      data: [
        { id: 1, activity_name: 'No link' },
        { id: 2, activity_name: 'Empty link', deeplink: '' },
        { id: 3, activity_name: 'Broken link', deeplink: 'http://[broken' },
      ],
    });
    const navigator = openPage();
    await screen.findByText('No link');
    for (const name of ['No link', 'Empty link', 'Broken link']) fireEvent.click(screen.getByText(name));
    await act(async () => {});
    expect(navigator.routes).toHaveLength(2);
    expect(spinner()).toBeNull();
  });

  it('opens the page a row links to, and reloads behind the spinner when that page closes', async () => {
    const navigator = openPage();
    fireEvent.click(await screen.findByText('Sing and sway'));
    // The activity page loads its code on demand: slowly on a busy machine.
    expect(
      await screen.findByRole('heading', { level: 1, name: 'Sing and sway' }, { timeout: 10_000 }),
    ).toBeInTheDocument();
    expect(demoServer.find('/quests/activities/12', 'GET')).toHaveLength(1);
    expect(listRequests()).toBe(1);
    // The reload answers once the test has seen its spinner.
    let answer = () => {};
    demoServer.script({ path: LIST, times: 1, hold: new Promise<void>((resolve) => (answer = resolve)) });
    act(() => navigator.pop());
    await waitFor(() => expect(spinner()).toBeInTheDocument());
    answer();
    expect(await screen.findByRole('button', { name: /^Sing and sway/ })).toBeInTheDocument();
    expect(listRequests()).toBe(2);
  });

  it('closes with the back arrow', async () => {
    const navigator = openPage();
    fireEvent.click(await screen.findByRole('button', { name: 'Back' }));
    expect(navigator.routes).toHaveLength(1);
  });
});
