/*
 * Covers the child page from its provider loads to what a tap opens, and the age text it shows.
 * Pages are opened on the demo server as a user with or without a child, and answerChild swaps in
 * another child where a test needs particular fields. The childAge cases call the function
 * directly, under several time zones and with a fixed "now".
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { api } from '../../../demo/base';
import { DEMO_USERS } from '../../../demo/handlers/user';
import { demoServer } from '../../../demo/node';
import { openChildPage } from '../../test/child_profile/child_screens_test_support';
import { childAge } from '../../widgets/childProfile/child_settings';
import { ProfileScreen } from './profile_screen';

const LONG = { timeout: 10_000 };

/**
 * Replaces the answer to the child request. `extra` is spread last, so it can add fields or
 * override the ones above it. A later call takes precedence over an earlier one, which lets one
 * test go from no tracker to a locked one.
 */
function answerChild(extra: Record<string, unknown>) {
  demoServer.use(
    http.get(api('/users/child'), () =>
      HttpResponse.json({
        id: 9,
        name: 'Ada',
        date_of_birth: '2024-03-14T00:00:00.000Z',
        gender: 'girl',
        user_id: 1,
        ...extra,
      }),
    ),
  );
}

/**
 * The tracker part of a child's answer without its lock fields, which the test adds.
 */
const snapshot = {
  final_level: 10,
  current_level: 2,
  total_score: 4,
  final_score: 150,
  total_progress: 85,
  current_scores: [{ category: 'TMC', progress: 10 }],
};

describe('BabyProfileScreen', () => {
  it('shows the child, the completed milestones as "track: name" and the tappable tracker', async () => {
    await openChildPage(DEMO_USERS.member, () => <ProfileScreen />);
    expect(await screen.findByRole('heading', { name: 'Mira' }, LONG)).toBeInTheDocument();
    expect(await screen.findByText('Walking: First steps')).toBeInTheDocument();
    expect(screen.getByText('Star Tracker')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Open the star tracker' })).toBeEnabled();
  });

  it('has no tracker block without a snapshot, and a locked one does not react', async () => {
    // No progress_milestones at all, which is what makes the page leave the tracker block out.
    answerChild({});
    await openChildPage(DEMO_USERS.member, () => <ProfileScreen />);
    await screen.findByRole('heading', { name: 'Ada' }, LONG);
    expect(screen.queryByText('Star Tracker')).toBeNull();
    answerChild({ progress_milestones: { ...snapshot, is_locked: true, lock_message: 'Soon!' } });
    await openChildPage(DEMO_USERS.member, () => <ProfileScreen />);
    // This is the second page opened in the test, so two "Ada" headings may be present; findByRole
    // would throw on more than one.
    await screen.findAllByRole('heading', { name: 'Ada' }, LONG);
    expect(screen.getByRole('button', { name: 'Open the star tracker' })).toBeDisabled();
    expect(screen.getByText('You are almost there!')).toBeInTheDocument();
  });

  it('shows "Update Milestones" without completed ones, and the error state with its Retry', async () => {
    demoServer.use(http.get(api('/quests/milestones'), () => HttpResponse.json({ data: [] })));
    // Fails just the first read of the child, so "Retry" reaches the ordinary demo answer and gets
    // "Mira". The empty milestone list above is what brings up "Update Milestones".
    demoServer.script({ path: '/users/child', method: 'GET', status: 500, times: 1 });
    await openChildPage(DEMO_USERS.member, () => <ProfileScreen />);
    expect(await screen.findByText('Woops!', {}, LONG)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('heading', { name: 'Mira' }, LONG)).toBeInTheDocument();
    expect(screen.getByText('Update Milestones')).toBeInTheDocument();
  });

  it('offers "Add Child" when the parent has none', async () => {
    await openChildPage(DEMO_USERS.noChild, () => <ProfileScreen />);
    expect(await screen.findByRole('button', { name: 'Add Child' }, LONG)).toBeInTheDocument();
  });
});

describe.each(['America/Los_Angeles', 'UTC', 'Pacific/Auckland'])('childAge in %s', (zone) => {
  const original = process.env.TZ;
  beforeEach(() => {
    // Node applies a changed TZ to later Date calls, so local time inside each case follows this
    // zone.
    process.env.TZ = zone;
  });
  afterEach(() => {
    process.env.TZ = original;
  });

  // A stored birth date is a calendar day: the same age on the same local day in every zone.
  it.each([
    ['born today', '2024-03-14T00:00:00.000Z', '0 day'],
    ['born yesterday', '2024-03-13T00:00:00.000Z', '1 day'],
    ['twelve days ago', '2024-03-02T00:00:00.000Z', '12 days'],
    ['a date alone', '2024-03-02', '12 days'],
    ['28 days ago', '2024-02-15T00:00:00.000Z', '28 days'],
    ['a month ago to the day', '2024-02-14T00:00:00.000Z', '1 Month'],
    ['tomorrow', '2024-03-15T00:00:00.000Z', '--'],
    ['a text that is no date', 'March', '--'],
  ])('%s (%s) is "%s"', (_case, born, age) => {
    // Half past midnight, noon and half past eleven at night on 14 March, so a shift of a few
    // hours would land on another day. In Los Angeles the instant 2024-03-14T00:00Z is 17:00 on
    // the 13th; read as local time, "born today" would become "1 day". The cases also fix the
    // switch from days to months: 15 February is 28 days back, 14 February a full month.
    for (const hour of [0, 12, 23]) {
      expect(childAge(born, new Date(2024, 2, 14, hour, 30))).toBe(age);
    }
  });
});

describe('the tracker block', () => {
  it('logs and opens the medals page on a tap', async () => {
    await openChildPage(DEMO_USERS.member, () => <ProfileScreen />);
    fireEvent.click(await screen.findByRole('button', { name: 'Open the star tracker' }, LONG));
    // The medals page is loaded lazily after the tap, hence the long wait; more than one matching
    // heading is accepted.
    await waitFor(
      () => expect(screen.getAllByRole('heading', { name: 'Medals' }).length).toBeGreaterThan(0),
      LONG,
    );
  });
});

describe('DynamicProfileTile', () => {
  // An empty pic_url has to count as no picture, or the image would get an empty source.
  it.each([
    ['no picture', {}, '/assets/images/default_avatar.svg'],
    ['an empty picture', { pic_url: '' }, '/assets/images/default_avatar.svg'],
    ['a picture', { pic_url: 'https://pics.example/ada.png' }, 'https://pics.example/ada.png'],
  ])('with %s shows %s, with the age and gender', async (_name, extra, source) => {
    answerChild(extra);
    await openChildPage(DEMO_USERS.member, () => <ProfileScreen />);
    const photo = await screen.findByRole('img', { name: "Ada's photo" }, LONG);
    expect(photo.getAttribute('src')).toBe(source);
    // Name, age and gender stand next to each other with no separator in the text. The age is
    // worked out with childAge because the clock is not fixed here and a literal would go stale.
    expect(screen.getByRole('heading', { name: 'Ada' }).parentElement).toHaveTextContent(
      `Ada${childAge('2024-03-14T00:00:00.000Z')}girl`,
    );
  });

  it('"Edit" opens the child editor in a standard page and the tile stays on return', async () => {
    answerChild({});
    const { navigator } = await openChildPage(DEMO_USERS.member, () => <ProfileScreen />);
    fireEvent.click(await screen.findByRole('button', { name: 'Edit' }, LONG));
    expect(await screen.findByRole('heading', { name: 'Edit Profile' }, LONG)).toBeInTheDocument();
    // The last route is the page on top, here the editor.
    expect(navigator.routes.at(-1)?.transition).toBe('horizontal');
    // The pop comes from outside any simulated event, so act makes React apply its updates before
    // the next check.
    act(() => navigator.pop());
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Edit Profile' })).toBeNull());
    expect(screen.getByRole('heading', { name: 'Ada' })).toBeInTheDocument();
  });
});
