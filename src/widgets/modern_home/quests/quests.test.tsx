/*
 * Renders the ongoing quest card and the row of upcoming quests against the demo server, then
 * checks what a tap leaves behind: toasts, events, opened links, pushed pages and requests. Most
 * cases feed the widget one canned answer at BODY_PATH, while the completion cases read the demo
 * home's own ongoing_quests component and look at the server's request list. The sign-in has to
 * come before the render, because the taps ask the user provider who is there.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { componentDataPath } from '../../../../demo/handlers/home';
import { DEMO_USERS } from '../../../../demo/handlers/user';
import { demoServer } from '../../../../demo/node';
import { NetPromoterScoreResult } from '../../../models/nps/net_promoter_score_result';
import { GetChildProfileProvider } from '../../../providers/childProfileProviders/get_child_profile_provider';
import { appAnalytics } from '../../../services/app_analytics_service';
import { LinkSheets } from '../../../services/link_router/link_targets';
import {
  answerBody,
  BODY_PATH,
  signInForBodies,
  toastTexts,
} from '../../../test/home/home_body_test_support';
import type { NavigatorState } from '../../../toolkit/navigator_state';
import { resetToastsForTests } from '../../../toolkit/toast_overlay';
import { ActivityRatingSheet } from '../../activity_rating_bottom_sheet/activity_rating_bottom_sheet';
import { Surveys } from '../../nps/surveys';
import * as links from '../home_links';
import { OngoingQuestComponentWidget } from './ongoing_quest_component_widget';
import { UpcomingQuestComponentItemWidget } from './upcoming_quest_component_item_widget';

/**
 * Set anew by signIn. It starts with one route, so a length of 2 below means that a single page
 * was pushed and 1 means that none was.
 */
let navigator: NavigatorState;

/**
 * Null leaves the session signed out, which is how the guest cases are set up.
 */
async function signIn(email: string | null) {
  navigator = await signInForBodies(email);
}

// Hooks of the outer level run before those inside a describe, so the spies set in a nested
// beforeEach survive this restore. Old toasts are cleared because the cases compare the whole list
// of texts.
beforeEach(() => {
  vi.restoreAllMocks();
  resetToastsForTests();
});

/**
 * One activity as the server sends it. The extra fields are spread last, so they win over the
 * defaults, null included.
 */
const open = (extra: Record<string, unknown> = {}) => ({
  id: 7,
  title: 'Sing',
  cta_url: '/quest-activities/7',
  type: 'QuestActivity',
  unlocks_on: 2,
  is_complete: false,
  is_unlocked: true,
  ...extra,
});

/**
 * Wraps a single activity into a component answer. Here the extra fields go over the quest itself,
 * so `{ id: null }` makes a quest without an id.
 */
function quest(activity: Record<string, unknown>, extra: Record<string, unknown> = {}) {
  return { data: { id: 1, name: 'Explorers', category: 'Intelligence', activities: [activity], ...extra } };
}

/** The parameters of each `name` event logged so far. */
const events = (log: { mock: { calls: unknown[][] } }, name: string) =>
  log.mock.calls.filter((call) => call[0] === name).map((call) => (call[1] as { data: unknown }).data);

describe('the quest card', () => {
  beforeEach(() => signIn(DEMO_USERS.member));

  // The server counts days from zero, so "unlocks_on" 2 reads as Day 3.
  it('shows the day after "unlocks_on", then the quest name; Start, Complete and the info button', async () => {
    answerBody(quest(open()));
    render(<OngoingQuestComponentWidget dataUrl={BODY_PATH} />);
    // The matcher compares textContent, which joins the text of nested elements, so the line is
    // found even when its parts are styled apart. The tag check keeps another kind of element with
    // the same text from matching too, as findByText fails on several matches.
    const line = await screen.findByText(
      (_, element) => element?.textContent === 'Day 3• Explorers' && element.tagName === 'DIV',
    );
    expect(line).toBeVisible();
    expect(screen.getByRole('button', { name: 'Start' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Complete' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'About this quest' })).toBeVisible();
  });

  // Both spellings of quiz end at the last return of startLabel, the label for whatever is neither
  // a quest activity nor a feedback question.
  it.each([
    ['"quiz" (no known type)', 'quiz', 'Take Quiz'],
    ['"Quiz"', 'Quiz', 'Take Quiz'],
    ['"FeedbackQuestion"', 'FeedbackQuestion', 'Give Feedback'],
  ])('type %s: its label, with neither info nor Complete', async (_label, type, label) => {
    answerBody(quest(open({ type })));
    render(<OngoingQuestComponentWidget dataUrl={BODY_PATH} />);
    // Waiting for the label first matters: before the answer has arrived, the two absence checks
    // below would pass on a card that shows no buttons yet.
    expect(await screen.findByRole('button', { name: label })).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Complete' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'About this quest' })).toBeNull();
  });

  // The toast adds one to the zero-based day, 4 becoming "Day 5"; a null day takes the plain text
  // instead.
  it.each([
    ['unlocks on day 5', { unlocks_on: 4 }, 'Unlocks on Day 5.'],
    ['without its day', { unlocks_on: null }, 'This Activity is Locked'],
  ])('a locked step %s: each tap logs and toasts its text only', async (_label, extra, toast) => {
    answerBody(quest(open({ is_unlocked: false, ...extra })));
    const route = vi.spyOn(links, 'openHomeLink').mockImplementation(() => {});
    const log = vi.spyOn(appAnalytics(), 'logEvent');
    render(<OngoingQuestComponentWidget dataUrl={BODY_PATH} />);
    // Patterns instead of exact names, so the buttons are still found if a locked step adds
    // something to their accessible names.
    await userEvent.click(await screen.findByRole('button', { name: /Start/ }));
    await userEvent.click(screen.getByRole('button', { name: /Complete/ }));
    // The picture is a button named by the activity's title. With Start and Complete it makes
    // three taps through the same gates, hence three equal toasts and three equal events.
    await userEvent.click(screen.getByRole('button', { name: 'Sing' }));
    expect(toastTexts()).toEqual([toast, toast, toast]);
    expect(route).not.toHaveBeenCalled();
    // The tap is logged before the lock is checked, so a locked step still counts as tapped while
    // its link stays closed.
    expect(events(log, 'vb_modern_home_ongoing_quest_activity')).toEqual(
      Array(3).fill({
        'Quest Name': 'Explorers',
        Category: 'Intelligence',
        'Activity Name': 'Sing',
        Action_url: '/quest-activities/7',
      }),
    );
  });

  it('Start follows the activity’s link', async () => {
    answerBody(quest(open()));
    const route = vi.spyOn(links, 'openHomeLink').mockImplementation(() => {});
    render(<OngoingQuestComponentWidget dataUrl={BODY_PATH} />);
    await userEvent.click(await screen.findByRole('button', { name: 'Start' }));
    // The link is handed on as it came, with nothing appended, unlike the links of upcoming
    // quests.
    expect(route).toHaveBeenCalledWith('/quest-activities/7');
  });

  it('info on a quest without an id logs, then says something went wrong', async () => {
    answerBody(quest(open(), { id: null }));
    const log = vi.spyOn(appAnalytics(), 'logEvent');
    render(<OngoingQuestComponentWidget dataUrl={BODY_PATH} />);
    await userEvent.click(await screen.findByRole('button', { name: 'About this quest' }));
    // The event has no quest_id key at all, since a null value is left out of the logged
    // parameters. Logging comes before the id check, so the event is there although no page opens.
    expect(events(log, 'vb_modern_home_ongoing_quest_view_all')).toEqual([
      { 'Quest Name': 'Explorers', Category: 'Intelligence' },
    ]);
    expect(toastTexts()).toEqual(['Something went wrong! Please try later.']);
    expect(navigator.routes).toHaveLength(1);
  });

  it('info opens the quest page', async () => {
    answerBody(quest(open()));
    render(<OngoingQuestComponentWidget dataUrl={BODY_PATH} />);
    await userEvent.click(await screen.findByRole('button', { name: 'About this quest' }));
    expect(navigator.routes).toHaveLength(2);
  });

  // The quest's single step is done, which leaves no activity to offer, and the card gives way to
  // the invitation.
  it('all steps complete: the invitation to pick a quest', async () => {
    answerBody(quest(open({ is_complete: true })));
    render(<OngoingQuestComponentWidget dataUrl={BODY_PATH} />);
    expect(await screen.findByText('No Ongoing Quest')).toBeVisible();
    expect(screen.getByText('Pick a quest from upcoming quests to continue.')).toBeVisible();
  });
});

describe('the quest card for other parents', () => {
  // This parent passes the login and lock gates and stops at the last one. The second route is the
  // add-child page; the activity's link is not followed.
  it('without a child, Start opens the add-child page', async () => {
    await signIn(DEMO_USERS.noChild);
    answerBody(quest(open()));
    render(<OngoingQuestComponentWidget dataUrl={BODY_PATH} />);
    await userEvent.click(await screen.findByRole('button', { name: 'Start' }));
    expect(navigator.routes).toHaveLength(2);
  });

  it('signed out, every tap opens the login prompt, with no event', async () => {
    await signIn(null);
    answerBody(quest(open()));
    // The promise never settles, so the prompt counts as still open and nothing that waits for it
    // to close can run during the test.
    const login = vi.spyOn(LinkSheets, 'loginBottomSheet').mockReturnValue(new Promise(() => {}));
    const log = vi.spyOn(appAnalytics(), 'logEvent');
    render(<OngoingQuestComponentWidget dataUrl={BODY_PATH} />);
    // Start, Complete and the picture are stopped by the shared gates, the info button by its own
    // login check. Both stand ahead of the logging, so four prompts come with no event.
    for (const name of ['Start', 'Complete', 'About this quest', 'Sing']) {
      await userEvent.click(await screen.findByRole('button', { name }));
    }
    expect(login).toHaveBeenCalledTimes(4);
    expect(log).not.toHaveBeenCalled();
  });
});

describe('completing the quest activity', () => {
  const dataPath = componentDataPath('ongoing_quests');
  const rating = new NetPromoterScoreResult(4, 'Nice', 'Fun');
  // How many requests the server had seen just before the tap. Each case sets it once the card is
  // on screen, which keeps the sign-in's and the card's own loading out of lines().
  let before = 0;
  // The requests since the mark, as "METHOD path": each POST, plus the reads these cases care
  // about. What stands before the first /v1/ or /quests/ is cut off, so a path like
  // /api/quests/activities/12 reads /quests/activities/12.
  const lines = () =>
    demoServer.requests
      .slice(before)
      .filter(
        (r) =>
          r.method === 'POST' || /\/v1\/home$|velmora_tracker|ongoing_quests|activities\/12$/.test(r.path),
      )
      .map((r) => `${r.method} ${r.path.replace(/^.*?(\/(v1|quests)\/)/, '$1')}`);

  beforeEach(async () => {
    await signIn(DEMO_USERS.member);
    // Read ahead of the render, so that this request is over before the tap's own are counted.
    await GetChildProfileProvider.of().getChildProfile();
    // The parent submits the sheet at once.
    vi.spyOn(ActivityRatingSheet, 'showActivityRatingBottomSheet').mockImplementation((_nav, onSubmit) => {
      // Submitting happens inside the call, before the sheet's promise is returned, so the
      // completion cannot depend on the sheet having closed first.
      onSubmit(rating);
      return Promise.resolve(undefined);
    });
  });

  it('completes, logs, reads the activity, then reloads, rates and offers the survey', async () => {
    const survey = vi.spyOn(Surveys, 'showNPS').mockImplementation(() => {});
    const log = vi.spyOn(appAnalytics(), 'logEvent');
    render(<OngoingQuestComponentWidget dataUrl={dataPath} />);
    const complete = await screen.findByRole('button', { name: 'Complete' });
    before = demoServer.requests.length;
    await userEvent.click(complete);
    // The click resolves long before the chain of requests behind it ends, so both the survey and
    // the request count are polled.
    await expect.poll(() => survey.mock.calls.length).toBe(1);
    await expect.poll(() => lines().length).toBe(6);
    // These two have a fixed order: the completion is posted first, and the activity is read again
    // in afterCompletion.
    expect(lines().slice(0, 2)).toEqual(['POST /quests/activities/12/complete', 'GET /quests/activities/12']);
    // The remaining four run with no promised order among them, so both sides are sorted before
    // comparing.
    expect(lines().slice(2).sort()).toEqual(
      [
        'GET /v1/home',
        'GET /quests/users/velmora_tracker',
        'GET /v1/home/components/ongoing_quests',
        'POST /quests/activities/12/rate',
      ].sort(),
    );
    // The completion provider logs the activity's own; the card adds the quest's.
    expect(events(log, 'vb_quest_activity_completed')).toContainEqual({ id: '1', name: 'Little explorers' });
  });

  it('a failed completion toasts, logs no completion and rates nothing, but still reloads', async () => {
    const survey = vi.spyOn(Surveys, 'showNPS').mockImplementation(() => {});
    const log = vi.spyOn(appAnalytics(), 'logEvent');
    render(<OngoingQuestComponentWidget dataUrl={dataPath} />);
    await screen.findByRole('button', { name: 'Complete' });
    // Scripted after the card has loaded and for one call, so the completion fails while the
    // reload that follows is answered normally.
    demoServer.script({ path: '/quests/activities/12/complete', status: 500, times: 1 });
    before = demoServer.requests.length;
    await userEvent.click(screen.getByRole('button', { name: 'Complete' }));
    // The reload is the sign to wait for here: the checks after it are mostly about things that
    // must not have happened, and would prove nothing if made too early.
    await expect.poll(() => lines().includes('GET /v1/home/components/ongoing_quests')).toBe(true);
    expect(toastTexts()).toContain("Oop's something went wrong! Please try again.");
    expect(lines().filter((line) => line.endsWith('/rate'))).toEqual([]);
    // afterCompletion still runs, but with false, so it skips the quest's event.
    expect(events(log, 'vb_quest_activity_completed')).not.toContainEqual({
      id: '1',
      name: 'Little explorers',
    });
    expect(survey).not.toHaveBeenCalled();
  });
});

/**
 * The title is part of the link: "A" gives /quest/A, to which the widget adds the place in the
 * row, making /quest/A/0 for the first card.
 */
const upcoming = (title: string, extra: Record<string, unknown> = {}) => ({
  id: 1,
  title,
  cta_url: `/quest/${title}`,
  category: 'TMC',
  ...extra,
});

describe('upcoming quests', () => {
  // A lock changes how a card looks, not what its tap does, so the locked second quest opens its
  // link just like the first.
  it.each([
    ['the first, open', 0, '/quest/A/0'],
    ['the second, locked', 1, '/quest/B/1'],
  ])('a tap on %s logs and opens its link with its place', async (_label, index, link) => {
    await signIn(DEMO_USERS.member);
    answerBody({ data: { ui_type: '', quests: [upcoming('A'), upcoming('B', { is_locked: true })] } });
    const route = vi.spyOn(links, 'openHomeLink').mockImplementation(() => {});
    const log = vi.spyOn(appAnalytics(), 'logEvent');
    render(<UpcomingQuestComponentItemWidget dataUrl={BODY_PATH} />);
    // The anchored pattern picks the two cards by title and leaves out the pager's other controls.
    // They come in document order, so the index is also the place in the row.
    const cards = await screen.findAllByRole('button', { name: /^[AB]$/ });
    await userEvent.click(cards[index] as HTMLElement);
    expect(route).toHaveBeenCalledWith(link);
    const title = index === 0 ? 'A' : 'B';
    // The event carries the link as the server sent it, without the appended place.
    expect(events(log, 'vb_modern_home_upcoming_quest_activity')).toEqual([
      { title, action_url: `/quest/${title}`, quest_category: 'TMC' },
    ]);
    // Two quests: a dot each.
    expect(screen.getAllByRole('tab')).toHaveLength(2);
  });

  it('signed out, a tap opens the login prompt, with no event', async () => {
    await signIn(null);
    answerBody({ data: { ui_type: 'landscape', quests: [upcoming('A')] } });
    const login = vi.spyOn(LinkSheets, 'loginBottomSheet').mockReturnValue(new Promise(() => {}));
    const log = vi.spyOn(appAnalytics(), 'logEvent');
    render(<UpcomingQuestComponentItemWidget dataUrl={BODY_PATH} />);
    await userEvent.click(await screen.findByRole('button', { name: 'A' }));
    expect(login).toHaveBeenCalledTimes(1);
    expect(log).not.toHaveBeenCalled();
    // A single quest needs no dots, so the pager shows no tabs.
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
  });

  // The second row asks for "portrait" because the button text belongs to the tall card; compact
  // rows do not show one.
  it.each([
    ['no "quests"', { ui_type: '' }, 'Coming Soon!'],
    ['a quest without "cta_text"', { ui_type: 'portrait', quests: [upcoming('A')] }, 'Start this Quest'],
  ])('%s: its text', async (_label, data, text) => {
    await signIn(DEMO_USERS.member);
    answerBody({ data });
    render(<UpcomingQuestComponentItemWidget dataUrl={BODY_PATH} />);
    expect(await screen.findByText(text)).toBeVisible();
  });
});
