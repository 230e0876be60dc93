/*
 * Runs the rating sheets end to end against a demo server, with the real ratings provider and a
 * small catalogue of issues. Each sheet test starts through one helper, which signs in, installs
 * the providers and opens the prompt at a given number of stars. The tests then act as a user and
 * check three things: what was posted, what is on screen and how many routes are left. One route
 * means only the page remains, two mean the main sheet is still open.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_USERS } from '../../../demo/handlers/user';
import { demoServer } from '../../../demo/node';
import { setExternalLinkForTests } from '../../platform/external_link';
import { LocalRemoteConfig, setRemoteConfigForTests } from '../../platform/remote_config';
import { remoteConfigFixture } from '../../platform/remote_config/fixture';
import { RemoteConfigProvider } from '../../providers/config/remote_config_provider';
import { FeedbackProvider } from '../../providers/feedback/feedback_provider';
import { GetRatingsProvider, ratingAfterTap } from '../../providers/ratings/get_ratings_provider';
import { Application } from '../../shared/application';
import { renderKitApp } from '../../test/kit/kit_test_harness';
import { signInForTests } from '../../test/user/user_test_support';
import { installRegistry, value } from '../../toolkit/provider_registry';
import { RatingsMainIssueSheet } from './ratings_main_issue_sheet';

/**
 * An empty category puts the issue on the main sheet under its rating; a named one puts it on the
 * more-issues sheet.
 */
const issue = (reason: string, rating: number, category = '') => ({ category, rating, reason });
/**
 * Sized for the limit of five picks: three issues at four stars and three under "Content" make
 * six, one more than allowed.
 */
const CATALOGUE = {
  categories: ['Content'],
  issues: [
    issue('Slow', 4),
    issue('Crashes', 4),
    issue('Ads', 4),
    issue('Hard to use', 2),
    issue('Too easy', 0, 'Content'),
    issue('Too hard', 0, 'Content'),
    issue('Boring', 0, 'Content'),
  ],
};

/**
 * Links the app tried to open in the current test; the helper starts a new list each time.
 */
let opened: string[];

/**
 * The order counts: the catalogue must be in the remote config before `configInit` reads it, and
 * the providers must be registered before `of()` is called on them.
 */
async function openSheet(stars: number) {
  await signInForTests(DEMO_USERS.member);
  setRemoteConfigForTests(
    new LocalRemoteConfig({
      mode: 'serve',
      values: { ...remoteConfigFixture(), feedback_issue_types: JSON.stringify(CATALOGUE) },
    }),
  );
  installRegistry([value(RemoteConfigProvider), value(GetRatingsProvider), value(FeedbackProvider)]);
  await RemoteConfigProvider.of().configInit();
  opened = [];
  setExternalLinkForTests({ canOpen: async () => true, openExternal: async (url) => void opened.push(url) });
  const app = renderKitApp();
  // The stars are set before the sheet opens, as its opener expects. The promise is not awaited
  // because it resolves only when the sheet closes.
  act(() => {
    GetRatingsProvider.of().changeRating(stars);
    void RatingsMainIssueSheet.showMainIssueSheet(app.navigator);
  });
  await screen.findByRole('region', { name: 'Feedback' });
  return { ...app, user: userEvent.setup() };
}

describe('ratingAfterTap', () => {
  // The columns are current rating, tapped index from zero, and result. Tapping the last lit star
  // takes it away: at 2 stars, index 1 gives 1. The final row shows the lower bound, where the
  // only lit star stays at 1.
  it.each([
    [3, 1, 2],
    [3, 0, 1],
    [3, 3, 4],
    [3, 4, 5],
    [2, 1, 1],
    [1, 0, 1],
  ])('from %i stars, a tap on star %i gives %i', (rating, index, next) => {
    expect(ratingAfterTap(rating, index)).toBe(next);
  });
});

describe('RatingsMainIssueSheet', () => {
  // The tests count the posts the server received, so each has to begin with none from the test
  // before.
  beforeEach(() => {
    demoServer.reset();
  });

  // The two checks at the end belong together: the store link was opened exactly once, and no
  // feedback request was made.
  it('five stars: no chips, "RATE US" closes the sheet and opens the store page, nothing is posted', async () => {
    const { navigator, user } = await openSheet(5);
    expect(screen.getByText('Share the love! Rate us on the playstore')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'RATE US' }));
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
    expect(opened).toEqual([Application.storeUrl]);
    expect(demoServer.find('/feedbacks')).toHaveLength(0);
  });

  // "Ads" is tapped before "Slow", yet the topic reads "Slow, Ads", because the catalogue sets the
  // order and not the taps.
  it("four stars: that rating's chips; the topic lists picks in catalogue order; success resets", async () => {
    const { navigator, user } = await openSheet(4);
    expect(await screen.findByRole('button', { name: 'Slow' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Hard to use' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Ads' }));
    await user.click(screen.getByRole('button', { name: 'Slow' }));
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('Your feedback has been submitted!')).toBeInTheDocument();
    expect(demoServer.find('/feedbacks', 'POST')[0]?.body).toEqual({
      rating: 4,
      Feedback: '',
      topic: 'Slow, Ads',
      feature: 'rating',
      email: DEMO_USERS.member,
    });
    // Success puts the provider back to five stars without picks, so the next prompt does not
    // start with old answers.
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
    expect(GetRatingsProvider.of().rating).toBe(5);
    expect(GetRatingsProvider.of().issues.some((i) => i.selected)).toBe(false);
  });

  it('a double tap on "Submit" sends the feedback once, closes once and tells once', async () => {
    const { navigator, user } = await openSheet(4);
    // The answer's delay runs on fake time, moved past it below.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // The first request stays unanswered for 150 ms, so the second click lands while it is
    // running. The fake clock also moves with real time, which keeps the waiting queries from
    // hanging.
    demoServer.script({ path: '/feedbacks', delay: 150 });
    await user.click(await screen.findByRole('button', { name: 'Slow' }));
    await user.dblClick(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('Your feedback has been submitted!')).toBeInTheDocument();
    // Goes well past the 150 ms delay, so a second post, message or close would have happened
    // before the counts are checked.
    await act(() => vi.advanceTimersByTimeAsync(300));
    vi.useRealTimers();
    expect(demoServer.find('/feedbacks', 'POST')).toHaveLength(1);
    expect(screen.getAllByText('Your feedback has been submitted!')).toHaveLength(1);
    expect(navigator.routes).toHaveLength(1);
  });

  // Three stars match no issue in the catalogue, so there is no chip to pick. The sheet has to
  // stay open for an answer.
  it('nothing picked and no text: asks for an answer and posts nothing', async () => {
    const { navigator, user } = await openSheet(3);
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    expect(
      await screen.findByText('Please select at least one option or provide feedback text'),
    ).toBeInTheDocument();
    expect(demoServer.find('/feedbacks')).toHaveLength(0);
    expect(navigator.routes).toHaveLength(2);
  });

  // The server's error must leave the sheet open and the chip pressed, so that the user can submit
  // again without choosing anew.
  it('a failed post shows no success and keeps the picks', async () => {
    const { navigator, user } = await openSheet(4);
    demoServer.script({ path: '/feedbacks', status: 500 });
    await user.click(await screen.findByRole('button', { name: 'Crashes' }));
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('Something went wrong!')).toBeInTheDocument();
    expect(screen.queryByText('Your feedback has been submitted!')).toBeNull();
    expect(navigator.routes).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Crashes' })).toHaveAttribute('aria-pressed', 'true');
  });

  // Three picks on the main sheet and two under "Content" reach the limit of five, so "Boring" is
  // the sixth and stays unpressed.
  it('a sixth pick across both sheets is refused; new stars clear every pick', async () => {
    const { user } = await openSheet(4);
    for (const name of ['Slow', 'Crashes', 'Ads'])
      await user.click(await screen.findByRole('button', { name }));
    await user.click(screen.getByRole('button', { name: /More issues/ }));
    // The chips sit inside the category's tile, which has to be opened before they can be tapped.
    await user.click(await screen.findByRole('button', { name: 'Content' }));
    await user.click(await screen.findByRole('button', { name: 'Too easy' }));
    await user.click(screen.getByRole('button', { name: 'Too hard' }));
    await user.click(screen.getByRole('button', { name: 'Boring' }));
    expect(await screen.findByText('You can select up to 5 reasons only')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Boring' })).toHaveAttribute('aria-pressed', 'false');
    // A picked chip can always be unpicked.
    await user.click(screen.getByRole('button', { name: 'Too hard' }));
    expect(screen.getByRole('button', { name: 'Too hard' })).toHaveAttribute('aria-pressed', 'false');
    // Called on the provider directly, since the main sheet's stars lie beneath the second sheet.
    // The check then covers picks from both sheets.
    act(() => GetRatingsProvider.of().changeRating(2));
    expect(GetRatingsProvider.of().issues.filter((i) => i.selected)).toEqual([]);
  });

  // Covers both kinds of tile, a category and the free text, as each sets its title colour
  // separately.
  it.each(['Content', 'Write Feedback'])('an opened "%s" section keeps its title readable', async (title) => {
    const { user } = await openSheet(2);
    await user.click(screen.getByRole('button', { name: /More issues/ }));
    const header = await screen.findByRole('button', { name: title });
    await user.click(header);
    await waitFor(() => expect(header).toHaveAttribute('aria-expanded', 'true'));
    // The colour is read only after the header has faded to zero opacity; checked earlier, a title
    // that follows the header could still pass.
    const text = within(header).getByText(title);
    // The header's own colour fades to nothing as the tile opens; the title must not follow it.
    await waitFor(() => expect(header.style.color).toBe('rgba(66, 66, 66, 0)'));
    expect(text.style.color).toBe('rgb(0, 0, 0)');
  });

  // The typed spaces at both ends are missing from the posted text, which shows that it is trimmed
  // on the way out.
  it('text only from the more-issues sheet posts an empty topic and closes both sheets', async () => {
    const { navigator, user } = await openSheet(2);
    await user.click(screen.getByRole('button', { name: /More issues/ }));
    await user.click(await screen.findByRole('button', { name: 'Write Feedback' }));
    await user.type(screen.getByRole('textbox', { name: 'Write Feedback' }), '  Needs dark mode ');
    // Both sheets are mounted and each has a "Submit" button; the last one in the document belongs
    // to the upper sheet.
    await user.click(screen.getAllByRole('button', { name: 'Submit' }).at(-1)!);
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
    expect(demoServer.find('/feedbacks', 'POST')[0]?.body).toMatchObject({
      rating: 2,
      topic: '',
      Feedback: 'Needs dark mode',
    });
  });
});
