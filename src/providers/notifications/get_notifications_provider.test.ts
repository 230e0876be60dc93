/*
 * Runs the inbox provider against the demo server, then checks the time texts and section headers
 * shown for entries. The first group signs in a demo member before each test and either uses the
 * demo inbox or replaces its answers page by page, recording which pages were requested. The
 * second group fixes the current time and sets the time zone, because day and week boundaries
 * depend on both.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { api } from '../../../demo/base';
import { DEMO_USERS } from '../../../demo/handlers/user';
import { demoServer } from '../../../demo/node';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { NotificationTime } from '../../models/notifications/notification_time';
import { getHeader, getNotificationTime } from '../../screens/notificationsListScreen/notification_texts';
import { signInForTests } from '../../test/user/user_test_support';
import { installRegistry } from '../../toolkit/provider_registry';
import { GetNotificationsProvider } from './get_notifications_provider';

const entry = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `T${id}`,
  message: 'm',
  created_at: '2026-12-23T10:00:00Z',
  read: false,
  ...extra,
});

let asked: string[] = [];

/**
 * Page 1 is `pages[0]`; a page beyond the array answers with an empty list, so a test lists only
 * the pages it needs.
 */
function answerPages(pages: unknown[]) {
  demoServer.use(
    http.get(api('/users/inbox'), ({ request }) => {
      const page = new URL(request.url).searchParams.get('page') ?? '';
      asked.push(page);
      return HttpResponse.json(pages[Number(page) - 1] ?? []);
    }),
  );
}

const askedPages = () => asked;

describe('GetNotificationsProvider', () => {
  beforeEach(async () => {
    await signInForTests(DEMO_USERS.member);
    installRegistry([]);
    asked = [];
  });

  it('loads the demo inbox by 40 and then the rest, counting the unread held entries', async () => {
    const provider = new GetNotificationsProvider();
    await provider.getNotifications();
    expect(provider.status).toBe(AuthStatusEnum.success);
    expect(provider.notifications).toHaveLength(40);
    // The demo inbox holds 45 entries: the first load takes 40 and moves the next page to 2, and
    // the further load brings the last 5.
    expect(provider.pageNumber).toBe(2);
    expect(provider.unreadCount).toBe(22);
    await provider.getNotifications({ paginate: true });
    expect(provider.notifications).toHaveLength(45);
    expect(demoServer.find('/users/inbox')[1]?.query).toMatchObject({ page: ['2'], limit: ['40'] });
  });

  it('an empty fresh load is empty and asks for page 1 again', async () => {
    answerPages([]);
    const provider = new GetNotificationsProvider();
    await provider.getNotifications();
    expect(provider.status).toBe(AuthStatusEnum.empty);
    await provider.getNotifications({ paginate: true });
    expect(askedPages()).toEqual(['1', '1']);
  });

  it('an empty later page keeps the entries and still advances the page', async () => {
    answerPages([[entry(1)], []]);
    const provider = new GetNotificationsProvider();
    await provider.getNotifications();
    await provider.getNotifications({ paginate: true });
    await provider.getNotifications({ paginate: true });
    expect(provider.notifications.map((n) => n.id)).toEqual([1]);
    expect(provider.lastPage).toEqual([]);
    expect(askedPages()).toEqual(['1', '2', '3']);
    expect(provider.status).toBe(AuthStatusEnum.success);
  });

  // The two cases fail at different points of `load`: the 500 is caught as a client error from the
  // request, while the object arrives normally and is turned down by the `Array.isArray` check.
  it.each([
    ['a server error', () => demoServer.script({ path: '/users/inbox', status: 500 })],
    ['a body that is no list', () => answerPages([{ entries: [] }])],
  ])('%s fails the load', async (_label, arrange) => {
    arrange();
    const provider = new GetNotificationsProvider();
    await provider.getNotifications();
    expect(provider.status).toBe(AuthStatusEnum.failed);
  });

  it('leaves out entries that do not parse, and drops a link that is no link', async () => {
    answerPages([
      [
        entry(1),
        { id: 2, title: 'no message', created_at: 'x', read: false },
        entry(3, { click_url: 'http://[' }),
      ],
    ]);
    const provider = new GetNotificationsProvider();
    await provider.getNotifications();
    expect(provider.notifications.map((n) => [n.id, n.clickUrl])).toEqual([
      [1, null],
      [3, null],
    ]);
  });

  it('a fresh load drops the answer of an older load still on its way', async () => {
    demoServer.script({ path: '/users/inbox', delay: 60, times: 1 });
    answerPages([[entry(1)]]);
    const provider = new GetNotificationsProvider();
    const older = provider.getNotifications();
    demoServer.resetHandlers();
    answerPages([[entry(7), entry(8)]]);
    await provider.getNotifications();
    // The older load has to finish before the check; otherwise its late answer could still replace
    // entries 7 and 8 unnoticed.
    await older;
    expect(provider.notifications.map((n) => n.id)).toEqual([7, 8]);
  });

  it('marks one and all read on the backend and in the held entries', async () => {
    const provider = new GetNotificationsProvider();
    await provider.getNotifications();
    const first = provider.notifications[0]!;
    provider.markNotificationAsRead(String(first.id));
    // `first` is still the held object: marking changes the entry itself, and only the surrounding
    // list is new. One of the 22 unread entries is gone, which leaves 21.
    expect(first.read).toBe(true);
    expect(provider.unreadCount).toBe(21);
    provider.markAllAsRead();
    expect(provider.unreadCount).toBe(0);
    // Both posts are sent without being awaited, so the check polls. Sorting removes the
    // dependence on arrival order; the numeric id sorts before `read_all`.
    await expect
      .poll(() =>
        demoServer.requests
          .filter((r) => r.method === 'POST')
          .map((r) => r.path)
          .sort(),
      )
      .toEqual([`/v1/users/notifications/${first.id}/read`, '/v1/users/notifications/read_all']);
    // The backend kept the marks: a new load reads everything as read.
    await provider.getNotifications();
    expect(provider.unreadCount).toBe(0);
  });

  it('mark all with nothing held still tells the backend', async () => {
    const provider = new GetNotificationsProvider();
    provider.markAllAsRead();
    expect(provider.unreadCount).toBe(0);
    await expect.poll(() => demoServer.find('/v1/users/notifications/read_all', 'POST')).toHaveLength(1);
  });
});

describe('inbox times and headers', () => {
  const now = new NotificationTime(Date.parse('2026-12-23T12:00:00Z'), false);
  const ago = (ms: number) => new NotificationTime(now.millis - ms, false);
  const MIN = 60_000;

  // Units are cut down, not rounded: 59 min 59 s is still 59 min, and 23 h 59 min is 23 hrs. A
  // time ahead of `now` gives an empty text.
  it.each([
    [59 * MIN + 59_000, '59 min ago'],
    [60 * MIN, '1 hr ago'],
    [23 * 60 * MIN + 59 * MIN, '23 hrs ago'],
    [24 * 60 * MIN, '1 day ago'],
    [48 * 60 * MIN, '2 days ago'],
    [30_000, '30 sec ago'],
    [0, '0 sec ago'],
    [-10_000, ''],
  ])('%i ms before now → "%s"', (ms, text) => {
    expect(getNotificationTime(ago(ms), now)).toBe(text);
  });

  // Plain times are local: the headers must follow the device's calendar, here New York's.
  const zone = process.env.TZ;
  // The tables hold plain strings because they are built before this hook runs; parsing happens
  // inside each test, when New York's zone is in force.
  beforeEach(() => {
    process.env.TZ = 'America/New_York';
  });
  afterEach(() => {
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  });
  // Passes each row together with the one before it, null for the first. `today` has no offset, so
  // `Date.parse` reads it as local time, in the same zone as the plain rows.
  const headersAt = (today: string, rows: string[]) => {
    const provider = new GetNotificationsProvider(() => Date.parse(today));
    const times = rows.map((row) => NotificationTime.parse(row));
    return times.map((t, i) => getHeader(provider, i, t, i > 0 ? times[i - 1]! : null));
  };

  // 23 December 2026 is a Wednesday, so its week began on Monday the 21st, and Sunday the 20th
  // already belongs to last week. Seen from Sunday the 27th at 18:00, Monday the 21st at 10:00
  // lies 6 days 8 hours back, under the seven-day limit of `isThisWeekDate`.
  it.each([
    [
      'a Wednesday',
      '2026-12-23T18:00:00',
      [
        '2026-12-23T10:00:00',
        '2026-12-23T08:00:00',
        '2026-12-22T08:00:00',
        '2026-12-21T08:00:00',
        '2026-12-20T08:00:00',
        '2026-11-20T08:00:00',
      ],
      ['TODAY', null, 'THIS WEEK', null, 'LAST WEEK', null],
    ],
    [
      'a Wednesday, today then older',
      '2026-12-23T18:00:00',
      ['2026-12-23T10:00:00', '2026-12-01T10:00:00'],
      ['TODAY', null],
    ],
    ['a Monday', '2026-12-21T18:00:00', ['2026-12-20T10:00:00', '2026-12-19T10:00:00'], ['LAST WEEK', null]],
    [
      'a Sunday',
      '2026-12-27T18:00:00',
      ['2026-12-26T10:00:00', '2026-12-21T10:00:00', '2026-12-20T10:00:00'],
      ['THIS WEEK', null, 'LAST WEEK'],
    ],
  ])('today %s', (_label, today, rows, headers) => {
    expect(headersAt(today, rows)).toEqual(headers);
  });

  // In the second case 01:00 UTC on the 23rd is 20:00 on the 22nd in New York, so the row counts
  // as this week and not as today.
  it.each([
    // 03:30 UTC on the 24th is the evening of the 23rd in New York: today there, not yesterday.
    ['a UTC time of the next UTC day', '2026-12-23T20:00:00', ['2026-12-24T03:30:00.000Z'], ['TODAY']],
    ['a UTC time of the same UTC day', '2026-12-23T09:00:00', ['2026-12-23T01:00:00Z'], ['THIS WEEK']],
  ])("reads %s in the device's calendar", (_label, today, rows, headers) => {
    expect(headersAt(today, rows)).toEqual(headers);
  });

  it("reads the calendar day of a zoned time and of a plain time in the device's zone", () => {
    // 02:00 at +05:30 is 20:30 UTC on the 23rd, 15:30 in New York: the day comes from the device's
    // zone, not from the offset written in the text.
    expect(NotificationTime.parse('2026-12-24T02:00:00+05:30').day).toBe(23);
    expect(NotificationTime.parse('2026-12-24T03:30:00Z').day).toBe(23);
    expect(NotificationTime.parse('2026-12-23T23:30:00').isUtc).toBe(false);
    expect(() => NotificationTime.parse('yesterday')).toThrow();
  });
});
