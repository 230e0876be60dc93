/*
 * Serves the demo day plans, activity completion, the weekly streak and the streak settings from
 * one table of user states keyed by e-mail. Handlers look up the caller's state, check the request
 * and change that state in place, and the next fetch builds its JSON from it. Row ids are
 * calculated, not stored, so completing and undoing work only with ids of the plan's current day.
 * Completing an activity also records its date, which the streak reads.
 */
import { HttpResponse } from 'msw';
import type { DaybookActivityJson, DaybookJson } from '../../src/models/daybook/new_daybook_model';
import { type DaybookUserState, type PlanState, seedUser } from '../fixtures/daybook';
import { errorResponse, route } from '../http';
import { demoStore } from '../store';
import { DEMO_USERS } from './user';

const state = demoStore.table('daybook.users', () => ({
  [DEMO_USERS.member]: seedUser(),
}));

/**
 * A parent without an entry gets an empty one with a goal of 5, and it is stored, so a later
 * change to the returned object stays.
 */
function userState(email: string): DaybookUserState {
  const all = state.get() as Record<string, DaybookUserState>;
  all[email] ??= { plans: [], goal: 5, streakNotification: false, activeDates: [] };
  return all[email];
}

/** Row ids are stable per plan, day and position, so a day's rows keep their ids across fetches. */
function rowId(plan: PlanState, day: number, index: number): number {
  // Day 2, first row of membership 101 gives 10100201 in a program and 10150201 in a quest. Ids
  // stay distinct while a plan has at most 100 rows a day and fewer than 500 days.
  return plan.membership_id * 100_000 + (plan.type === 'Quest' ? 50_000 : 0) + day * 100 + index + 1;
}

function rowsJson(plan: PlanState): DaybookActivityJson[] {
  return plan.rows.map((row, index) => {
    const id = rowId(plan, plan.current, index);
    // A row shows as new only while its id is not in the seen list; completing it puts it there.
    const json: DaybookActivityJson = {
      id,
      activity_id: 5000 + index,
      name: row.name,
      category: row.category,
      sub_category: null,
      frequency: row.frequency ?? null,
      duration: '10 min',
      is_new: (row.is_new ?? false) && !plan.seen.includes(id),
      is_completed: plan.completed.includes(id),
      can_complete_in_daybook: row.can_complete_in_daybook ?? true,
      type: row.type ?? 'PROGRAM_ACTIVITY',
      day: plan.current,
      program_id: 11,
    };
    // The key is left out, not sent as undefined or null, when the row has no link.
    if (row.url !== undefined) json.url = row.url;
    return json;
  });
}

function weeksJson(plan: PlanState) {
  return Array.from({ length: plan.weeks }, (_, week) => ({
    week: `Week ${week + 1}`,
    days: Array.from({ length: 7 }, (_, day) => {
      // Days count on across weeks: the first day of the second week is 1 * 7 + 0 + 1 = 8.
      const value = week * 7 + day + 1;
      return { display_value: `Day ${value}`, value };
    }),
  }));
}

function planJson(plan: PlanState): DaybookJson {
  const json: DaybookJson = {
    membership_id: plan.membership_id,
    membership_name: plan.membership_name,
    type: plan.type,
    current_day: { display_value: `Day ${plan.current}`, value: plan.current },
    days: weeksJson(plan),
    activities: rowsJson(plan),
    assigned: true,
  };
  if (plan.quest_id !== undefined) {
    json.quest_id = plan.quest_id;
    json.quest_name = plan.quest_name;
  }
  // The message stands in for the list, so a plan with rows never sends it.
  if (plan.message && plan.rows.length === 0) json.message = plan.message;
  return json;
}

/**
 * Quests are passed over even when their membership id matches. The comparison is strict, so
 * callers turn text into a number first; text that is no number becomes NaN and finds nothing.
 */
function programPlan(email: string, membership: unknown): PlanState | null {
  return (
    userState(email).plans.find((plan) => plan.type !== 'Quest' && plan.membership_id === membership) ?? null
  );
}

/**
 * The ids are worked out for the current day, so a row id from another day finds no plan and the
 * caller gets a 404.
 */
function planWithRow(email: string, membership: unknown, activity: unknown): PlanState | null {
  return (
    userState(email).plans.find(
      (plan) =>
        plan.membership_id === membership &&
        plan.rows.some((_, index) => rowId(plan, plan.current, index) === activity),
    ) ?? null
  );
}

/**
 * Anything that is not an object becomes an empty record, so the field checks in the handlers
 * refuse it instead of throwing.
 */
function body(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
}

/**
 * Uses the local date parts; toISOString would convert to UTC and could give the day before or
 * after.
 */
function isoDate(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The member's week, Monday first, from the day the request says it is. */
function streakJson(email: string, time: string | null) {
  const user = userState(email);
  // Only the date part of the given time counts. It is read as local noon, far enough from
  // midnight that a clock change does not move it to another day.
  const today =
    time && /^\d{4}-\d{2}-\d{2}/.test(time) ? new Date(`${time.slice(0, 10)}T12:00:00`) : new Date();
  const monday = new Date(today);
  // getDay counts from Sunday as 0, so this is the number of days since Monday: Monday gives 0,
  // Wednesday 2 and Sunday 6. setDate carries over into the previous month when needed.
  monday.setDate(today.getDate() - ((today.getDay() + 6) % 7));
  const todayText = isoDate(today);
  const week = Array.from({ length: 7 }, (_, offset) => {
    const date = new Date(monday);
    date.setDate(monday.getDate() + offset);
    const text = isoDate(date);
    // Comparing text works because the year comes first and months and days are padded to two
    // digits.
    if (text > todayText) return { date: text, status: 'upcoming' };
    // Recorded completions are looked up before the made-up pattern below, so a real one wins over
    // a seeded "failed".
    if (user.activeDates.includes(text)) return { date: text, status: 'completed' };
    // Today carries no status until something is completed, so it counts neither as done nor as
    // failed.
    if (text === todayText) return { date: text };
    // Earlier days of the seeded week: done on alternate days, a rest day counts as skipped.
    return { date: text, status: offset % 3 === 2 ? '' : offset % 2 === 0 ? 'completed' : 'failed' };
  });
  // Rest days count towards the goal. On a Thursday with nothing recorded, Monday is completed,
  // Tuesday failed and Wednesday a rest day, which makes 2.
  const done = week.filter((day) => day.status === 'completed' || day.status === '').length;
  const current = user.activeDates.includes(todayText) ? 3 : 2;
  return {
    week_streak: week,
    current_streak: current,
    streak_message: `${done} of ${user.goal} activity days this week`,
    goal: user.goal,
    weekly_streak: done >= user.goal ? 2 : 1,
    message: done >= user.goal ? 'Weekly goal reached!' : 'Keep going to reach your weekly goal',
  };
}

export const daybookHandlers = [
  route(
    'get',
    '/v5/daybook',
    ({ email }) =>
      HttpResponse.json({
        daybook: userState(email ?? '').plans.map(planJson),
        streak_notification: userState(email ?? '').streakNotification,
      }),
    { auth: true },
  ),

  route(
    'put',
    '/v2/daybook/reset',
    ({ email, body: sent }) => {
      const { membership, to_day: toDay } = body(sent);
      // This route takes the membership as text and the completion route takes it as a number;
      // each refuses the other form.
      if (typeof membership !== 'string' || !/^\d+$/.test(membership))
        return errorResponse(400, '"membership" must be the membership id as text');
      const plan = programPlan(email ?? '', Number(membership));
      if (!plan) return errorResponse(404, 'Membership not found');
      // A plan of three weeks accepts whole days from 1 to 21.
      if (typeof toDay !== 'number' || !Number.isInteger(toDay) || toDay < 1 || toDay > plan.weeks * 7)
        return errorResponse(400, '"to_day" is not a day of this plan');
      plan.current = toDay;
      // Completions of all days are cleared, while the seen list stays, so rows already completed
      // once do not turn new again.
      plan.completed = [];
      return HttpResponse.json({ success: true, current_day: toDay });
    },
    { auth: true },
  ),

  route(
    'get',
    '/v2/daybook/:membership',
    ({ email, params }) => {
      const plan = programPlan(email ?? '', Number(params.membership));
      return plan ? HttpResponse.json(planJson(plan)) : errorResponse(404, 'Membership not found');
    },
    { auth: true },
  ),

  route(
    'post',
    '/v2/daybook/complete',
    ({ email, body: sent }) => {
      const fields = body(sent);
      if (typeof fields.membership !== 'number') return errorResponse(400, '"membership" must be a number');
      if (typeof fields.date !== 'string' || !/^\d{4}-\d{2}-\d{2}T/.test(fields.date))
        return errorResponse(400, '"date" must be the local date and time');
      const plan = planWithRow(email ?? '', fields.membership, fields.activity);
      if (!plan) return errorResponse(404, 'Activity not in today’s plan');
      const id = fields.activity as number;
      // Each list is checked before adding, so completing the same row twice leaves one entry.
      if (!plan.completed.includes(id)) plan.completed.push(id);
      if (!plan.seen.includes(id)) plan.seen.push(id);
      const user = userState(email ?? '');
      // The first ten characters are the yyyy-MM-dd form that the streak compares with.
      const day = fields.date.slice(0, 10);
      if (!user.activeDates.includes(day)) user.activeDates.push(day);
      return HttpResponse.json({ success: true, message: 'Activity completed' });
    },
    { auth: true },
  ),

  route(
    'delete',
    '/v1/daybook/complete',
    ({ email, body: sent }) => {
      const fields = body(sent);
      if (typeof fields.date !== 'string' || !/^\d{2}-\d{2}-\d{4}$/.test(fields.date))
        return errorResponse(400, '"date" must be dd-MM-yyyy');
      const plan = planWithRow(email ?? '', fields.membership, fields.activity);
      if (!plan) return errorResponse(404, 'Activity not in today’s plan');
      // The row leaves the completed list only; it stays seen and does not show as new again.
      plan.completed = plan.completed.filter((id) => id !== fields.activity);
      return HttpResponse.json({ success: true, message: 'Activity marked as not done' });
    },
    { auth: true },
  ),

  route(
    'get',
    '/v1/users/streak',
    ({ email, url }) => HttpResponse.json(streakJson(email ?? '', url.searchParams.get('time'))),
    { auth: true },
  ),

  route(
    'put',
    '/daybook/goal',
    ({ email, url }) => {
      // A missing goal becomes 0 and a word becomes NaN, so both are refused by the check below.
      const goal = Number(url.searchParams.get('goal'));
      if (!Number.isInteger(goal) || goal < 3 || goal > 7)
        return errorResponse(400, 'The goal must be 3 to 7 days a week');
      userState(email ?? '').goal = goal;
      return HttpResponse.json({ success: true, goal });
    },
    { auth: true },
  ),

  route(
    'post',
    '/daybook/streak/notification',
    ({ email }) => {
      userState(email ?? '').streakNotification = true;
      return HttpResponse.json({ success: true });
    },
    { auth: true },
  ),

  route(
    'delete',
    '/daybook/streak/notification',
    ({ email }) => {
      userState(email ?? '').streakNotification = false;
      return HttpResponse.json({ success: true });
    },
    { auth: true },
  ),
];
