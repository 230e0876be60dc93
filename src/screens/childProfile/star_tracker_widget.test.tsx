/*
 * Tests the star page from loading to leaving: the sub-category strip, the help hint, the achieved
 * medals, claiming a medal from the tree, and the star's rotation. Each case opens the page
 * against the demo server and judges it by what is on screen, by the state of the shared
 * providers, and by the requests the server has recorded. Many checks compare a request count
 * taken before an action with the count after it, so the moment of the first count matters.
 * `claimFromTreeAndGoBack` carries the claim flow for two cases and offers hooks for taking those
 * counts.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DEMO_USERS } from '../../../demo/handlers/user';
import { demoServer } from '../../../demo/node';
import { MedalsCategoryProvider } from '../../providers/childProfileProviders/medals_category_provider';
import {
  LISTEN_DELAY_MS,
  StarTrackerProvider,
} from '../../providers/childProfileProviders/star_tracker_provider';
import { PageRoutes } from '../../services/page_routes';
import { openChildPage } from '../../test/child_profile/child_screens_test_support';
import { movedPast } from '../../test/quiet_clock';
import { StarTrackerWidget } from './star_tracker_widget';

/** Pages and sheets load their code on demand, slowly on a busy machine. */
const LONG = { timeout: 10_000 };

describe('StarTrackerWidget', () => {
  it('loads the category, raises the star, and the arrows step through the sub-categories', async () => {
    await openChildPage(DEMO_USERS.member, () => <StarTrackerWidget />);
    expect(await screen.findByRole('heading', { name: 'Athleticism' }, LONG)).toBeInTheDocument();
    // The star rises some time after the heading has appeared, so the value is polled instead of
    // read once.
    await vi.waitFor(() => expect(StarTrackerProvider.of().topStarValue).toBe(-114));
    expect(await screen.findByRole('button', { name: /Gross Motor Starter/ }, LONG)).toBeInTheDocument();

    // The strip starts on "Gross Motor", and a tap on Previous there leaves it in place instead of
    // wrapping round to the end. The three taps on Next that follow therefore count from the first
    // sub-category.
    fireEvent.click(screen.getByRole('button', { name: 'Previous sub-category' }));
    expect(MedalsCategoryProvider.of().selectedSubCategory).toBe('Gross Motor');
    fireEvent.click(screen.getByRole('button', { name: 'Next sub-category' }));
    fireEvent.click(screen.getByRole('button', { name: 'Next sub-category' }));
    fireEvent.click(screen.getByRole('button', { name: 'Next sub-category' }));
    expect(MedalsCategoryProvider.of().selectedSubCategory).toBe('Balance and Body Coordination');
    // The selection changes at once but its request follows later, so the newest recorded request
    // is polled. Query values are recorded as lists, hence the array.
    await vi.waitFor(() =>
      expect(demoServer.find('/quests/medals', 'GET').at(-1)?.query.sub_category).toEqual([
        'Balance and Body Coordination',
      ]),
    );
    expect(await screen.findByText('No Medals Found', {}, LONG)).toBeInTheDocument();
  });

  it('the help shows the swipe hint, a tap hides it and the strip is back on its first sub-category', async () => {
    await openChildPage(DEMO_USERS.member, () => <StarTrackerWidget />);
    await screen.findByRole('heading', { name: 'Athleticism' }, LONG);
    // The strip is moved off its first sub-category beforehand; otherwise the reset made by the
    // help button could not be seen.
    fireEvent.click(screen.getByRole('button', { name: 'Next sub-category' }));
    expect(MedalsCategoryProvider.of().selectedSubCategory).toBe('Fine Motor');
    fireEvent.click(screen.getByRole('button', { name: 'How to turn the star' }));
    const hint = screen.getByRole('dialog', { name: 'Swipe to rotate the star!' });
    expect(MedalsCategoryProvider.of().selectedSubCategory).toBe('Gross Motor');
    fireEvent.click(hint);
    expect(screen.queryByRole('dialog', { name: 'Swipe to rotate the star!' })).not.toBeInTheDocument();
  });

  it('a failed category list offers a retry in place of the strip', async () => {
    // The failure is limited to one request for the categories, so the retry block shown below
    // comes from this list and not from the medals.
    demoServer.script({ path: '/quests/categories', status: 500, times: 1 });
    await openChildPage(DEMO_USERS.member, () => <StarTrackerWidget />);
    expect(
      await screen.findByText("Oop's something went wrong! Please try again.", {}, LONG),
    ).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Next sub-category' })).not.toBeInTheDocument();
  });

  it('"Achieved" opens the achieved medals alone', async () => {
    await openChildPage(DEMO_USERS.member, () => <StarTrackerWidget />);
    await screen.findByRole('heading', { name: 'Athleticism' }, LONG);
    // The star page may have asked for upcoming medals already, so the count is taken before the
    // tap and compared afterwards, not expected to be zero.
    const upcoming = demoServer.find('/quests/medals/upcoming').length;
    fireEvent.click(screen.getByRole('button', { name: 'Achieved' }));
    expect(await screen.findByRole('region', { name: 'Achieved' }, LONG)).toBeInTheDocument();
    expect(screen.queryByRole('tab', { name: 'Upcoming' })).toBeNull();
    // Waiting for the achieved request first gives the opened page time to send its requests;
    // checking the upcoming count straight away could pass too early.
    await vi.waitFor(() => expect(demoServer.find('/quests/medals/achieved').length).toBeGreaterThan(0));
    expect(demoServer.find('/quests/medals/upcoming')).toHaveLength(upcoming);
  });

  /** Opens "Gross Motor Starter" from the tree, claims it, skips the permission prompt and goes back. */
  async function claimFromTreeAndGoBack({
    opened = () => {},
    beforeClaim = () => {},
    beforeBack = () => {},
  } = {}) {
    await openChildPage(DEMO_USERS.member, () => <StarTrackerWidget />);
    // The hooks run at fixed points: `opened` before the medal is tapped, `beforeClaim` once the
    // claim button is there, and `beforeBack` after the permission prompt has been skipped.
    opened();
    fireEvent.click(await screen.findByRole('button', { name: /Gross Motor Starter/ }, LONG));
    const claim = await screen.findByRole('button', { name: 'Claim this Medal' }, LONG);
    beforeClaim();
    fireEvent.click(claim);
    await screen.findByRole('button', { name: 'Share this achievement' }, LONG);
    fireEvent.click(await screen.findByRole('button', { name: 'Skip' }, LONG));
    beforeBack();
    // Pages further down the stack stay in the document with their own Back buttons, so the last
    // one is taken as belonging to the page on top.
    fireEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    await vi.waitFor(
      () => expect(screen.queryByRole('button', { name: 'Claim this Medal' })).toBeNull(),
      LONG,
    );
  }

  it('a claim from the tree reloads the tree the parent is looking at', async () => {
    const trees = () => demoServer.find('/quests/medals', 'GET');
    let before = 0;
    await claimFromTreeAndGoBack({
      // The home card last showed another category than the one selected on the star.
      opened: () => {
        // With the two categories set apart, a reload that used the home card's category would ask
        // for "Creativity" and fail the check on the request below.
        StarTrackerProvider.of().currentSelectedHomeCategory = 'Creativity';
      },
      beforeClaim: () => {
        // Counted right before the claim, so the tree loads from opening the page are not mistaken
        // for the reload.
        before = trees().length;
      },
    });
    // The reload after the claim, whenever it reaches the backend.
    await vi.waitFor(() => expect(trees().length).toBeGreaterThan(before), LONG);
    const treeRequest = trees().at(-1);
    expect([treeRequest?.query.category, treeRequest?.query.sub_category]).toEqual([
      ['Athleticism'],
      ['Gross Motor'],
    ]);
    // The medal is looked up afresh because the reload may have replaced its button. Its picture
    // is polled too, since the request is recorded before its answer has been drawn.
    const node = await screen.findByRole('button', { name: /Gross Motor Starter/ }, LONG);
    await vi.waitFor(
      () =>
        expect(within(node).getByRole('img')).toHaveAttribute(
          'data-base',
          expect.stringContaining('athleticism_medal'),
        ),
      LONG,
    );
  });

  it('going back after a claim from the tree asks for each medal list once', async () => {
    const before = { upcoming: 0, achieved: 0 };
    const count = (list: keyof typeof before) => demoServer.find(`/quests/medals/${list}`).length;
    await claimFromTreeAndGoBack({
      // Counted after the claim and just before Back, so reloads caused by the claim itself stay
      // out of the comparison.
      beforeBack: () => {
        before.upcoming = count('upcoming');
        before.achieved = count('achieved');
      },
    });
    await vi.waitFor(() => expect(count('achieved')).toBe(before.achieved + 1));
    // A second round of reloads would have gone out by the time the clock is moved on.
    await movedPast(300);
    // Exact numbers are compared here: one more request for each list passes, while a second round
    // would give two more and fail.
    expect([count('upcoming'), count('achieved')]).toEqual([before.upcoming + 1, before.achieved + 1]);
  });

  it('under another star tracker page: after Back its star still turns', async () => {
    // The clock runs as usual, and is moved on past the listen delay below.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    // The page opens after the fake timers are in place, because a timeout started on the real
    // clock could not be moved on by `advanceTimersByTimeAsync`.
    const { navigator } = await openChildPage(DEMO_USERS.member, () => <StarTrackerWidget />);
    await screen.findByRole('heading', { name: 'Athleticism' }, LONG);
    act(() => void navigator.push(PageRoutes.sharedAxis(() => <StarTrackerWidget />)));
    // Two headings prove that both star pages are mounted at once, which is the situation under
    // test. After the pop, the wait for a single heading makes sure the upper page has gone before
    // the star is turned.
    await vi.waitFor(() => expect(screen.getAllByRole('heading', { name: 'Athleticism' })).toHaveLength(2));
    act(() => void navigator.pop());
    await vi.waitFor(() => expect(screen.getAllByRole('heading', { name: 'Athleticism' })).toHaveLength(1));
    // The star follows its controller once the listen delay after the dial came up has passed.
    await act(() => vi.advanceTimersByTimeAsync(LISTEN_DELAY_MS));
    const star = StarTrackerProvider.of();
    // The right half of the screen turns the star one arm forward.
    await act(() => star.rotateWidget({ globalX: 10_000, localX: 0, localY: 0 }));
    expect(await screen.findByRole('heading', { name: 'TMC' }, LONG)).toBeInTheDocument();
    // The star has five arms, so one step is a fifth of a full turn: 2π / 5, about 1.257 radians
    // or 72 degrees. The picture's transform is then compared with the provider's own angle, which
    // shows that the drawn star follows it.
    await vi.waitFor(() => expect(star.angle).toBeCloseTo((2 * Math.PI) / 5), LONG);
    expect(screen.getByAltText('Star turned to TMC').style.transform).toBe(`rotate(${star.angle}rad)`);
  });

  it('the system back closes the page only after 300 ms', async () => {
    const { navigator } = await openChildPage(DEMO_USERS.member, () => <StarTrackerWidget />);
    await screen.findByRole('heading', { name: 'Athleticism' }, LONG);
    act(() => void navigator.handleSystemBack());
    // Both routes must still be there right after the system back; a page that closed at once
    // would leave one. The poll below then waits for the delayed close.
    expect(navigator.routes).toHaveLength(2);
    await vi.waitFor(() => expect(navigator.routes).toHaveLength(1));
  });
});
