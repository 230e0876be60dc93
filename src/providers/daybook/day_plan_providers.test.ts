/*
 * Exercises the day plan, membership, completion and reset providers against a demo server. A
 * signed-in member, a new registry and a new widget store are set up before each test. Results are
 * read from the provider's fields, from the requests the server recorded and from what the widget
 * stored. Failures are arranged by scripting a path or by putting another handler in front of it.
 * Where a pause or a date matters, just the one clock function needed is faked, so requests still
 * run on real time.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../../demo/base';
import { DEMO_USERS } from '../../../demo/handlers/user';
import { demoServer } from '../../../demo/node';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { Activities, CurrentDay } from '../../models/daybook/new_daybook_model';
import { LocalHomeWidget, setHomeWidgetForTests } from '../../platform/home_widget';
import { SharedPreferencesService } from '../../services/shared_preferences_service';
import { signInForTests } from '../../test/user/user_test_support';
import { installRegistry, value } from '../../toolkit/provider_registry';
import { DaybookMembershipProvider } from './daybook_membership_provider';
import { DaybookProvider } from './daybook_provider';
import { DaybookResetProvider } from './daybook_reset_provider';
import { NewDaybookProvider, REPLACE_ITEM_DELAY_MS } from './new_daybook_provider';

/**
 * Local time without an offset. The request body tests set the clock to this same moment, so it is
 * also the date they expect.
 */
const TIME = '2024-05-01T18:30:05.123';
let widget: LocalHomeWidget;

beforeEach(async () => {
  // The sign-in comes first because getDaybook fails without sending anything when no token is
  // stored.
  await signInForTests(DEMO_USERS.member);
  installRegistry([value(NewDaybookProvider)]);
  // Each test gets its own store, so a null read from it means that this test's load wrote
  // nothing.
  widget = new LocalHomeWidget();
  setHomeWidgetForTests(widget);
});

// Some tests fake setTimeout or Date; without this the fake would stay on for the tests after
// them.
afterEach(() => vi.useRealTimers());

/**
 * Puts a handler in front of the demo server's own one, so the next plan request gets this body
 * and status.
 */
function dayPlanAnswer(body: Record<string, unknown>, status = 200) {
  demoServer.use(http.get(api('/v5/daybook'), () => HttpResponse.json(body, { status })));
}

describe('NewDaybookProvider.getDaybook', () => {
  it('loads the plans, notifies, and hands every row to the widget', async () => {
    const provider = NewDaybookProvider.of();
    await provider.getDaybook(TIME);
    expect(provider.status).toBe(AuthStatusEnum.success);
    // The order matters beyond this test: 102 sits at index 2, which the replaceItem test relies
    // on.
    expect(provider.model.daybook?.map((plan) => plan.membershipId)).toEqual([201, 101, 102]);
    const items = JSON.parse((await widget.getWidgetData<string>('data')) ?? '[]');
    expect(items.map((item: { title: string }) => item.title)).toContain('Name the colours');
    // The widget gets one flat list: the 9 rows come from all three plans together.
    expect(items).toHaveLength(9);
    // Polled instead of read once, so the test does not depend on the login flag and the redraw
    // being done when getDaybook resolves.
    await vi.waitFor(async () => expect(await widget.getWidgetData('is_logged_in')).toBe(true));
    await vi.waitFor(() => expect(widget.redraws).toBe(1));
    const [request] = demoServer.find('/v5/daybook', 'GET');
    expect(request?.query.time).toHaveLength(1);
    // TIME has no offset, yet the single time that arrives ends in one such as +02:00, so the
    // value given as a parameter does not reach the server unchanged.
    expect(request?.query.time?.[0]).toMatch(/[+-]\d{2}:\d{2}$/);
  });

  // The cases fail at different points. A 201 is a normal answer, but getDaybook accepts only 200;
  // the unreadable body has status 200 and fails while it is parsed; the last two make the request
  // itself throw. All of them reach the one notification at the end of getDaybook.
  it.each([
    ['status 201', () => dayPlanAnswer({ daybook: [] }, 201)],
    ['an unreadable body', () => dayPlanAnswer({ daybook: [], streak: 5 })],
    ['a server error', () => demoServer.script({ path: '/v5/daybook', status: 500 })],
    ['a network error', () => demoServer.script({ path: '/v5/daybook', networkError: true })],
  ])('%s fails and leaves the widget alone', async (_label, arrange) => {
    arrange();
    const provider = NewDaybookProvider.of();
    const notified = vi.fn();
    provider.addListener(notified);
    await provider.getDaybook(TIME);
    expect(provider.status).toBe(AuthStatusEnum.failed);
    // getDaybook puts an empty model in place before it asks, so a failed load leaves no plan on
    // show.
    expect(provider.model.daybook).toBeNull();
    expect(notified).toHaveBeenCalledTimes(1);
    expect(await widget.getWidgetData('data')).toBeNull();
  });

  it('without a token sends nothing and fails at once', async () => {
    // Undoes the sign-in of the setup; getDaybook checks the token before it builds a request.
    await SharedPreferencesService.prefs.remove('authToken');
    const provider = NewDaybookProvider.of();
    await provider.getDaybook(TIME);
    expect(provider.status).toBe(AuthStatusEnum.failed);
    // Searched without a method, so a request of any kind to this path would be found.
    expect(demoServer.find('/v5/daybook')).toHaveLength(0);
    expect(await widget.getWidgetData('data')).toBeNull();
  });

  it('a plan that arrives after the sign-out is dropped and not handed to the widget', async () => {
    // The promise's callback runs at once, so answer is set before the handler or the test can use
    // it; the exclamation mark tells the type checker so.
    let answer!: () => void;
    let asked = false;
    const held = new Promise<void>((resolve) => {
      answer = resolve;
    });
    demoServer.use(
      http.get(api('/v5/daybook'), async () => {
        asked = true;
        // Keeps the answer back until the test has signed the member out.
        await held;
        return HttpResponse.json({ daybook: [] });
      }),
    );
    const provider = NewDaybookProvider.of();
    const loading = provider.getDaybook(TIME);
    // Waiting until the handler runs puts the sign-out between the request and its answer.
    // getDaybook has stored the token by then and compares it with the current one when the answer
    // comes.
    await vi.waitFor(() => expect(asked).toBe(true));
    await SharedPreferencesService.prefs.remove('authToken');
    answer();
    await loading;
    expect(provider.status).toBe(AuthStatusEnum.failed);
    expect(provider.model.daybook).toBeNull();
    expect(await widget.getWidgetData('data')).toBeNull();
  });

  it('a widget bridge that cannot save keeps the plan loaded', async () => {
    // The widget is fed after success has been set and announced, and pushToWidget catches the
    // error, so a rejected save cannot reach the status or the model.
    vi.spyOn(widget, 'saveWidgetData').mockRejectedValue(new Error('bridge down'));
    const provider = NewDaybookProvider.of();
    await provider.getDaybook(TIME);
    expect(provider.status).toBe(AuthStatusEnum.success);
    expect(provider.model.daybook).toHaveLength(3);
  });

  it('changeStatus shows loading at once', () => {
    const provider = NewDaybookProvider.of();
    const notified = vi.fn();
    provider.addListener(notified);
    // Nothing is awaited: the status, which starts as failed, must change within the call itself.
    provider.changeStatus();
    expect(provider.status).toBe(AuthStatusEnum.loading);
    expect(notified).toHaveBeenCalledOnce();
  });
});

describe('NewDaybookProvider.replaceItem and getElementById', () => {
  it('shows the plan loading, then swaps the day and rows in after the pause', async () => {
    const provider = NewDaybookProvider.of();
    await provider.getDaybook(TIME);
    // Faked only after the load, and only setTimeout, so the request above runs normally while the
    // pause in replaceItem can be moved by hand.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const index = provider.getElementById(102);
    expect(index).toBe(2);
    const rows = [Activities.fromJson({ id: 9, name: 'New row', is_new: false })];
    provider.replaceItem(index, rows, new CurrentDay('Day 5', 5));
    // The list is not reloaded during the pause, so this same object receives the new day and rows
    // and the checks below can keep using it.
    const plan = provider.model.daybook?.[2];
    expect(plan?.isLoading).toBe(true);
    // At 1999 ms the old day must still be there; the one further millisecond reaches the 2000 ms
    // of the pause and runs the swap.
    vi.advanceTimersByTime(REPLACE_ITEM_DELAY_MS - 1);
    expect(plan?.currentDay?.displayValue).toBe('Day 7');
    vi.advanceTimersByTime(1);
    expect(plan?.isLoading).toBe(false);
    expect(plan?.currentDay?.displayValue).toBe('Day 5');
    expect(plan?.activities.map((a) => a.name)).toEqual(['New row']);
    // replaceItem writes the day, the rows and the loading flag, so the plan keeps the status it
    // was loaded with.
    expect(plan?.status).toBe('finished');
  });

  // With three plans the valid indexes are 0 to 2. The value -1 is what getElementById gives for
  // an unknown membership, so its result can be passed on unchecked, and 3 is the first index past
  // the end.
  it.each([-1, 3, 99])('index %i outside the list does nothing', async (index) => {
    const provider = NewDaybookProvider.of();
    await provider.getDaybook(TIME);
    // Added after the load, so the load's own notification is not counted.
    const notified = vi.fn();
    provider.addListener(notified);
    provider.replaceItem(index, [], null);
    expect(notified).not.toHaveBeenCalled();
    expect(provider.model.daybook?.every((plan) => !plan.isLoading)).toBe(true);
  });

  it('an id no plan has gives -1', async () => {
    const provider = NewDaybookProvider.of();
    await provider.getDaybook(TIME);
    expect(provider.getElementById(7)).toBe(-1);
  });
});

describe('DaybookMembershipProvider.getMembership', () => {
  it('loads one plan, puts "time" twice (the plan\'s first) and starts on the first day', async () => {
    const provider = new DaybookMembershipProvider();
    await provider.getMembership('101', TIME);
    expect(provider.status).toBe(AuthStatusEnum.success);
    expect(provider.daybook.days).toHaveLength(3);
    // Comes from the first day of the first week in the answer, not from an index.
    expect(provider.selectedDayValue).toBe(1);
    const [request] = demoServer.find('/v2/daybook/101', 'GET');
    // The provider writes TIME into the path unchanged and the client appends its own time after
    // it, which makes two values in this order.
    expect(request?.query.time?.[0]).toBe(TIME);
    expect(request?.query.time).toHaveLength(2);
    // The query text starts with a question mark at position 0, so position 1 means that time is
    // the first parameter.
    expect(new URL(request?.url ?? '').search.indexOf('time=')).toBe(1);
  });

  // The error is logged and not thrown. The request is then settled without a plan, and the
  // daybook getter gives the empty plan for any status other than success.
  it.each([
    ["another user's membership", '999'],
    ['an unknown one', '0'],
  ])('%s fails', async (_label, id) => {
    const provider = new DaybookMembershipProvider();
    const notified = vi.fn();
    provider.addListener(notified);
    await provider.getMembership(id, TIME);
    expect(provider.status).toBe(AuthStatusEnum.failed);
    expect(provider.daybook.days).toEqual([]);
    expect(notified).toHaveBeenCalledOnce();
  });

  it('a late answer for the membership asked for before does not replace the plan asked for last', async () => {
    // Slows only the first answer for 101, so the one for 102, asked for later, arrives before it.
    demoServer.script({ path: '/v2/daybook/101', delay: 150, times: 1 });
    const provider = new DaybookMembershipProvider();
    const left = provider.getMembership('101', TIME);
    await provider.getMembership('102', TIME);
    // Read before the slow answer lands, to compare with what the provider gives afterwards.
    const plan = provider.daybook;
    // The first call must have ended before the check. Its ticket is no longer the last one begun,
    // so it returns without settling or notifying.
    await left;
    expect([provider.membershipId, provider.status, provider.daybook]).toEqual([
      '102',
      AuthStatusEnum.success,
      plan,
    ]);
    expect(plan.membershipId).toBe(102);
  });

  it('a plan without weeks gives the day value 0; changeDay notifies', async () => {
    // The body has no days at all, so the lookup of the first day's value finds nothing and falls
    // back to 0, while the load still counts as a success.
    demoServer.use(http.get(api('/v2/daybook/:id'), () => HttpResponse.json({ type: 'program' })));
    const provider = new DaybookMembershipProvider();
    await provider.getMembership('101', TIME);
    expect(provider.status).toBe(AuthStatusEnum.success);
    expect(provider.selectedDayValue).toBe(0);
    const notified = vi.fn();
    provider.addListener(notified);
    provider.changeDay(2);
    expect(provider.selectedDayIndex).toBe(2);
    expect(notified).toHaveBeenCalledOnce();
  });
});

describe('request bodies at local 2024-05-01T18:30:05.123', () => {
  beforeEach(() => {
    // Only Date is frozen; timers stay real so that the requests can finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 4 is May. The parts are read as local time, which makes the expected
    // dates hold in any time zone.
    vi.setSystemTime(new Date(2024, 4, 1, 18, 30, 5, 123));
  });

  it('completion sends the local time, the number membership and nulls without a rating', async () => {
    const provider = new DaybookProvider();
    // The nulls are, in order, the feedback, the reasons and the score.
    await provider.completeActivity(10_100_301, null, 101, null, null, 'PROGRAM_ACTIVITY');
    expect(provider.status).toBe(AuthStatusEnum.success);
    const [request] = demoServer.find('/v2/daybook/complete', 'POST');
    // Compared as text because that also fixes the order of the keys, which toEqual would ignore.
    // The rating of 4 is not an argument: it comes from the shared emoji rating.
    expect(JSON.stringify(request?.body)).toBe(
      JSON.stringify({
        membership: 101,
        activity: 10_100_301,
        type: 'PROGRAM_ACTIVITY',
        date: TIME,
        rating: 4,
        score: null,
        reasons: null,
        feedback: null,
      }),
    );
  });

  it('un-completion sends today as dd-MM-yyyy', async () => {
    const provider = new DaybookProvider();
    await provider.deleteActivity(10_100_301, 101, 'PROGRAM_ACTIVITY');
    expect(provider.status).toBe(AuthStatusEnum.success);
    const [request] = demoServer.find('/v1/daybook/complete', 'DELETE');
    // Same first five fields as a completion, but the date is a day without a time, and score,
    // reasons and feedback must be absent.
    expect(request?.body).toEqual({
      membership: 101,
      activity: 10_100_301,
      type: 'PROGRAM_ACTIVITY',
      date: '01-05-2024',
      rating: 4,
    });
  });

  it('a reset sends the membership as text and the day as a number', async () => {
    const provider = new DaybookResetProvider();
    await provider.resetDaybook(9, '42');
    const [request] = demoServer.find('/v2/daybook/reset', 'PUT');
    // The raw text shows the types: "42" is quoted and 9 is not.
    expect(JSON.stringify(request?.body)).toBe('{"membership":"42","to_day":9}');
    expect(request?.query.time?.[0]).toBe(TIME);
    // No response means the change did not go through; the request was recorded all the same, so
    // its body and time can be checked.
    expect(provider.response).toBeNull();
  });
});

describe('failures of the row calls', () => {
  it.each([
    ['a server error', { status: 500 }],
    ['a network error', { networkError: true }],
  ])('%s ends failed for both directions', async (_label, failure) => {
    // The two directions use different paths, v2 to complete and v1 to un-complete, so the failure
    // is arranged for both.
    demoServer.script({ path: '/v2/daybook/complete', ...failure });
    demoServer.script({ path: '/v1/daybook/complete', ...failure });
    const provider = new DaybookProvider();
    // completeActivity rethrows errors that are not the HTTP client's, so this resolving shows
    // that a 500 and a network error both count as client errors.
    await provider.completeActivity(1, null, 101, null, null, 'x');
    expect(provider.status).toBe(AuthStatusEnum.failed);
    await provider.deleteActivity(1, 101, 'x');
    expect(provider.status).toBe(AuthStatusEnum.failed);
  });

  it('a reset refused by the server still ends normally', async () => {
    const provider = new DaybookResetProvider();
    const notified = vi.fn();
    provider.addListener(notified);
    // The promise resolves without a value, so a caller has to look at response to tell a refusal
    // from a change that went through.
    await expect(provider.resetDaybook(99, '101')).resolves.toBeUndefined();
    expect(notified).toHaveBeenCalledOnce();
  });
});
