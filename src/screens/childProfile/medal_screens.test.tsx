/*
 * Exercises the medal list page and the medal detail page, opened through openChildPage, with the
 * demo server answering. The server records requests and can be scripted to fail, so the tests
 * check both what is drawn and what was sent. The list tests cover loading, empty and failed
 * lists, stacked pages and the reload after a claim. The detail tests cover claiming, the result
 * handed back on closing, the date change and the independence of two medal pages sharing one
 * provider.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../../demo/base';
import { DEMO_USERS } from '../../../demo/handlers/user';
import { demoServer } from '../../../demo/node';
import { subMedalFromJson } from '../../models/medals/medal';
import { MedalsProvider } from '../../providers/childProfileProviders/medals_provider';
import { PageRoutes } from '../../services/page_routes';
import { openChildPage } from '../../test/child_profile/child_screens_test_support';
import { movedPast } from '../../test/quiet_clock';
import { MedalDetailScreen } from './medal_detail_screen';
import { MedalsScreen } from './medals_screen';

/**
 * Passed to the queries that wait for loaded content. Testing Library gives up after one second by
 * default, and these may take up to ten.
 */
const LONG = { timeout: 10_000 };
/**
 * A medal in the server's JSON form, before subMedalFromJson converts it. Tests spread it and
 * override single fields; the detail tests that send a claim replace the id with 101 or 107.
 */
const row = {
  id: 7,
  name: 'Starter',
  is_published: true,
  claimed: false,
  medal_type: 'Solo',
  category: 'TMC',
};

describe('MedalsScreen', () => {
  it('shows the empty achieved text, an empty upcoming grid, and draws 66.9 as 66', async () => {
    await openChildPage(DEMO_USERS.member, () => <MedalsScreen categoryCode="TMC" />);
    const art = (name: string) => screen.getByRole('img', { name: `${name} medal` });
    await screen.findByRole('button', { name: /Routines Climber/ }, LONG);
    // The fraction is cut off and not rounded, which would have given 67.
    expect(art('Routines Climber')).toHaveAttribute('data-progress', '66');
    expect(art('Routines Builder')).toHaveAttribute('data-sub-medals', '0');
    // Query values are recorded as lists, hence the array around the single code.
    expect(demoServer.find('/quests/medals/upcoming')[0]?.query.category_code).toEqual(['TMC']);
    fireEvent.click(screen.getByRole('tab', { name: 'Achieved' }));
    // The page's text ends in a line break, which the text query trims before matching.
    expect(await screen.findByText('You have not claimed any medals yet.')).toBeInTheDocument();
  });

  it('an empty upcoming list is an empty grid, a failed one the retry block', async () => {
    // Replaces the normal answer with an empty list before the page opens, so its first load
    // already meets it.
    demoServer.use(http.get(api('/quests/medals/upcoming'), () => HttpResponse.json({ data: [] })));
    await openChildPage(DEMO_USERS.member, () => <MedalsScreen categoryCode="" />);
    // The spinner has to be gone first, as the panel would otherwise be checked before the empty
    // list arrived.
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull(), LONG);
    expect(screen.getByRole('tabpanel')).toHaveTextContent('');
    // Takes the empty-list override away, then scripts a single 500 for the next request to the
    // same path.
    demoServer.resetHandlers();
    demoServer.script({ path: '/quests/medals/upcoming', status: 500, times: 1 });
    // Called without a category, yet the page opened with an empty code shows the failure, so both
    // address the same list. The act wrapper lets the resulting redraw finish before the check
    // below.
    await act(() => MedalsProvider.of().getUpcomingMedals());
    expect(screen.getByText('Failed to get medals, please retry')).toBeInTheDocument();
  });

  it('under another category: shows its own upcoming medals after Back', async () => {
    // Two list pages share one provider here. Each must go on showing the list of its own
    // category, even though the upper one loads last.
    const { navigator } = await openChildPage(DEMO_USERS.member, () => <MedalsScreen categoryCode="ATH" />);
    await screen.findByRole('button', { name: /Gross Motor Builder/ }, LONG);
    act(() => void navigator.push(PageRoutes.sharedAxis(() => <MedalsScreen categoryCode="TMC" />)));
    await screen.findByRole('button', { name: /Routines Climber/ }, LONG);
    act(() => void navigator.pop());
    // The upper page may stay mounted for a moment while it closes, so the test waits until its
    // medal disappears. The lower page's medal is then expected at once, with no further wait.
    await waitFor(() => expect(screen.queryByRole('button', { name: /Routines Climber/ })).toBeNull(), LONG);
    expect(screen.getByRole('button', { name: /Gross Motor Builder/ })).toBeInTheDocument();
  });

  it('going back after a claim on the medal page reloads each list once', async () => {
    await openChildPage(DEMO_USERS.member, () => <MedalsScreen categoryCode="ATH" />);
    fireEvent.click(await screen.findByRole('button', { name: /Gross Motor Builder/ }, LONG));
    fireEvent.click(await screen.findByRole('button', { name: 'Claim this Medal' }, LONG));
    await screen.findByRole('button', { name: 'Share this achievement' }, LONG);
    // Dismisses the notification prompt that follows a successful claim, so that it does not cover
    // the page when Back is pressed.
    fireEvent.click(await screen.findByRole('button', { name: 'Skip' }, LONG));
    const count = (list: string) => demoServer.find(`/quests/medals/${list}`).length;
    // Counted after the claim, so that the loads from opening the page stay out of the comparison
    // and the expected difference is exactly one per list.
    const before = [count('upcoming'), count('achieved')];
    // The pages beneath stay mounted and have their own Back buttons; the last one in the document
    // belongs to the page on top.
    fireEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    await waitFor(() => expect(count('achieved')).toBe(before[1]! + 1));
    // A second round of reloads would have gone out by the time the clock is moved on.
    await movedPast(300);
    expect([count('upcoming'), count('achieved')]).toEqual([before[0]! + 1, before[1]! + 1]);
    // The reload must keep the category the list was opened with.
    expect(demoServer.find('/quests/medals/upcoming').at(-1)?.query.category_code).toEqual(['ATH']);
    expect(demoServer.find('/quests/medals/claim', 'POST')).toHaveLength(1);
  });
});

describe('MedalDetailScreen', () => {
  // Opens the detail page on a medal parsed from JSON. The returned object carries the navigator
  // and a result promise that settles with whatever the page is closed with.
  async function openDetail(json: Record<string, unknown>) {
    const medal = subMedalFromJson(json);
    const opened = await openChildPage(DEMO_USERS.member, () => (
      <MedalDetailScreen medalId={medal.id} medal={medal} categoryCode="ATH" />
    ));
    return opened;
  }

  it('claims with one POST and shows the claimed medal at once', async () => {
    await openDetail({ ...row, id: 101, name: 'Gross Motor Starter', category: 'Athleticism' });
    fireEvent.click(await screen.findByRole('button', { name: 'Claim this Medal' }, LONG));
    expect(await screen.findByRole('button', { name: 'Share this achievement' }, LONG)).toBeInTheDocument();
    expect(screen.getByText('The badge has been added to your collection!')).toBeInTheDocument();
    // Comparing the whole list of bodies checks the id and also fails if a second claim was sent.
    expect(demoServer.find('/quests/medals/claim', 'POST').map((r) => r.body)).toEqual([{ id: 101 }]);
    // After a claim the page reads the medal's details once more; this waits for that single
    // request.
    await waitFor(() => expect(demoServer.find('/quests/medals/101')).toHaveLength(1));
    // A claim asks for the notification permission the parent has not given; the prompt opens late, so the
    // test waits for it rather than leaving it to open over the next test's page.
    fireEvent.click(await screen.findByRole('button', { name: 'Skip' }, LONG));
  });

  // The last column is the value the opener receives. The second case gives true without any edit,
  // because the page compares its own picked date, still null, with the stored one.
  it.each([
    ['an unclaimed medal left unchanged', { claimed: false }, false],
    ['a claimed medal with a stored date', { claimed: true, claimed_on: '2024-03-05T00:00:00.000Z' }, true],
  ])('%s closes with %s', async (_case, extra, result) => {
    const { result: closed } = await openDetail({ ...row, ...extra });
    await screen.findAllByRole('heading', { name: 'Starter' }, LONG);
    if (extra.claimed) expect(screen.getByText('Mar 5, 2024')).toBeInTheDocument();
    fireEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    expect(await closed).toBe(result);
  });

  // The arrow hands back false and loads nothing itself, while the system back hands back
  // undefined and asks for both lists, upcoming first.
  it.each([
    ['the back arrow, unchanged', 'arrow', [], false],
    ['the system back', 'system', ['upcoming ATH', 'achieved'], undefined],
  ])('closed by %s, the page reloads %j', async (_case, how, reloads, result) => {
    const { navigator, result: closed } = await openDetail(row);
    await screen.findAllByRole('heading', { name: 'Starter' }, LONG);
    const asked: string[] = [];
    const medals = MedalsProvider.of();
    // The spies are installed after the page has opened, so the list holds just the calls made by
    // closing it. They stand in for the real methods, which means no request goes out.
    vi.spyOn(medals, 'getUpcomingMedals').mockImplementation(async ({ categoryCode } = {}) => {
      asked.push(`upcoming ${categoryCode}`);
    });
    vi.spyOn(medals, 'getAchievedMedals').mockImplementation(async () => {
      asked.push('achieved');
    });
    if (how === 'arrow') fireEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    else act(() => void navigator.handleSystemBack());
    expect(await closed).toBe(result);
    // Comparing arrays checks the order of the calls as well as their number.
    expect(asked).toEqual(reloads);
    vi.restoreAllMocks();
  });

  it('a double tap sends one claim, and a failed claim says so and keeps the medal unclaimed', async () => {
    // The delay of 100 ms keeps the first claim unanswered while the second tap lands, and the
    // status then makes that claim fail.
    demoServer.script({ path: '/quests/medals/claim', method: 'POST', status: 500, delay: 100, times: 1 });
    await openDetail({ ...row, id: 101, name: 'Gross Motor Starter', category: 'Athleticism' });
    const claim = await screen.findByRole('button', { name: 'Claim this Medal' }, LONG);
    fireEvent.click(claim);
    fireEvent.click(claim);
    expect(await screen.findByRole('alert', {}, LONG)).toHaveTextContent('Something went wrong!');
    expect(demoServer.find('/quests/medals/claim', 'POST')).toHaveLength(1);
    // The button must be usable again after the failure, which shows that the in-flight flag was
    // lowered.
    expect(screen.getByRole('button', { name: 'Claim this Medal' })).toBeEnabled();
    expect(screen.queryByRole('button', { name: 'Share this achievement' })).toBeNull();
  });

  describe('the achieved-on date change', () => {
    // Puts the real clock back after each case, so the fixed date does not reach later tests.
    afterEach(() => vi.useRealTimers());

    it.each([
      ['a failed change keeps the stored date and says so', 500, 'Mar 5, 2024', 'Something went wrong!'],
      ['a stored change shows the picked date', 200, 'Dec 27, 2025', null],
    ])('%s', async (_case, status, shown, alert) => {
      // Just Date is replaced. Timers stay real, because the waiting queries and the page's own
      // delays depend on them.
      vi.useFakeTimers({ toFake: ['Date'] });
      // Month 11 is December, so today is 27 December 2025 at noon local time. The picker opens on
      // today, so pressing OK without moving the wheel picks the date the second case expects.
      vi.setSystemTime(new Date(2025, 11, 27, 12));
      if (status !== 200)
        demoServer.script({ path: '/quests/medals/achieved/101', method: 'PUT', status, times: 1 });
      // Mid-morning in UTC is 5 March from UTC-10 to UTC+13.
      await openDetail({ ...row, id: 101, claimed: true, claimed_on: '2024-03-05T10:00:00.000Z' });
      // The demo backend dates only a medal the parent has claimed.
      await act(() => MedalsProvider.of().claimMedal(101));
      fireEvent.click(await screen.findByRole('button', { name: /Achieved On:/ }, LONG));
      const dialog = await screen.findByRole('dialog', { name: 'Achieved On' });
      fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
      await waitFor(() => expect(demoServer.find('/quests/medals/achieved/101', 'PUT')).toHaveLength(1));
      // The row is disabled while the change is being sent, so being enabled again marks the end
      // of the request. Without this wait the failing case could pass on the old text before any
      // answer had come.
      await waitFor(() => expect(screen.getByRole('button', { name: /Achieved On:/ })).toBeEnabled());
      expect(screen.getByRole('button', { name: /Achieved On:/ })).toHaveTextContent(shown);
      if (alert) expect(await screen.findByRole('alert')).toHaveTextContent(alert);
      else expect(screen.queryByRole('alert')).toBeNull();
    });
  });

  describe('with another medal page', () => {
    const art = subMedalFromJson({ ...row, id: 107, name: 'Art Starter', category: 'Creativity' });
    const motor = subMedalFromJson({ ...row, id: 101, name: 'Gross Motor Starter', category: 'Athleticism' });
    // Takes a medal and returns a builder, the form that both openChildPage and the route helper
    // accept. No category is passed, so the page uses its default.
    const page = (medal: typeof art) => () => <MedalDetailScreen medalId={medal.id} medal={medal} />;
    // Returns an empty list when nothing matches, so a heading's absence can be asserted by
    // length.
    const heading = (name: string) => screen.queryAllByRole('heading', { name });

    // Each case supplies a step to run while the Art Starter page is open. Both put the other
    // medal, 101, into the shared provider, which must not change what that page shows.
    it.each([
      [
        'opened above it, then Back',
        async (navigator: Awaited<ReturnType<typeof openChildPage>>['navigator']) => {
          act(() => void navigator.push(PageRoutes.sharedAxis(page(motor))));
          await screen.findAllByRole('heading', { name: 'Gross Motor Starter' }, LONG);
          act(() => void navigator.pop());
          await waitFor(() => expect(heading('Gross Motor Starter')).toHaveLength(0), LONG);
        },
      ],
      [
        'while a detail answer for another medal lands',
        async () => {
          await act(() => MedalsProvider.of().getMedalDetails(101));
        },
      ],
    ])('%s: the page shows and claims its own medal', async (_case, meanwhile) => {
      const { navigator } = await openChildPage(DEMO_USERS.member, page(art));
      await screen.findAllByRole('heading', { name: 'Art Starter' }, LONG);
      await meanwhile(navigator);
      expect(heading('Art Starter')).toHaveLength(1);
      expect(heading('Gross Motor Starter')).toHaveLength(0);
      fireEvent.click(screen.getByRole('button', { name: 'Claim this Medal' }));
      await screen.findByRole('button', { name: 'Share this achievement' }, LONG);
      // The claim has to carry 107, the page's own id, even though 101 was the last medal the
      // provider dealt with before it.
      expect(demoServer.find('/quests/medals/claim', 'POST').map((r) => r.body)).toEqual([{ id: 107 }]);
      fireEvent.click(await screen.findByRole('button', { name: 'Skip' }, LONG));
    });
  });

  it('a claimed medal without a date shows "Collected!"', async () => {
    // The row has no claimed_on field, so the medal is claimed but undated and the date row must
    // be absent.
    await openDetail({ ...row, claimed: true });
    expect(await screen.findByText('Collected!', {}, LONG)).toBeInTheDocument();
    expect(screen.queryByText('Achieved On:')).toBeNull();
  });
});
