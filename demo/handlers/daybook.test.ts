/*
 * Runs the day-plan routes over HTTP as two demo parents: one who owns membership 101 and one who
 * does not. The first test follows a row through completion and undo, fetching the plan again
 * after each change. The tables then cover refused resets, plan ownership and the limits of the
 * weekly goal.
 */
import { describe, expect, it } from 'vitest';
import { signDemoToken } from '../auth';
import { api } from '../base';
import { DEMO_USERS } from './user';

const as = (email: string) => ({
  Authorization: `Bearer ${signDemoToken(email)}`,
  'Content-Type': 'application/json',
});
const member = as(DEMO_USERS.member);

/**
 * Fetches afresh on each call, so the tests compare what the server stored and not an earlier
 * answer.
 */
async function programRows() {
  const answer = await (await fetch(api('/v5/daybook'), { headers: member })).json();
  const plan = answer.daybook.find((p: { type: string; membership_id: number }) => p.type === 'Program');
  return plan.activities as { id: number; is_completed: boolean; is_new: boolean }[];
}

describe('demo day plans', () => {
  it('a completion shows in the next fetch, marks the row no longer new, and an un-completion clears it', async () => {
    const [first] = await programRows();
    // A row still marked new is completed as well, because the first row need not be new and could
    // not show that mark being cleared.
    const newRow = (await programRows()).find((row) => row.is_new);
    for (const row of [first, newRow]) {
      const body = {
        membership: 101,
        activity: row?.id,
        type: 'PROGRAM_ACTIVITY',
        date: '2024-05-01T10:00:00.000',
      };
      expect(
        (
          await fetch(api('/v2/daybook/complete'), {
            method: 'POST',
            headers: member,
            body: JSON.stringify(body),
          })
        ).status,
      ).toBe(200);
    }
    const after = await programRows();
    expect(after.find((row) => row.id === first?.id)?.is_completed).toBe(true);
    expect(after.find((row) => row.id === newRow?.id)?.is_new).toBe(false);
    // The undo route wants the same day written day first: 2024-05-01 becomes 01-05-2024.
    const undo = { membership: 101, activity: first?.id, type: 'PROGRAM_ACTIVITY', date: '01-05-2024' };
    await fetch(api('/v1/daybook/complete'), {
      method: 'DELETE',
      headers: member,
      body: JSON.stringify(undo),
    });
    expect((await programRows()).find((row) => row.id === first?.id)?.is_completed).toBe(false);
  });

  // Day 22 is the first day past a plan of three weeks. The other parent gets 404 for a membership
  // that exists, the same answer as for an unknown one.
  it.each([
    ['the membership as a number', { membership: 101, to_day: 2 }, member, 400],
    ['a day outside the plan', { membership: '101', to_day: 22 }, member, 400],
    ["another user's membership", { membership: '101', to_day: 2 }, as(DEMO_USERS.incomplete), 404],
    ['a valid change', { membership: '101', to_day: 2 }, member, 200],
  ])('a reset with %s answers %i', async (_label, body, headers, status) => {
    const response = await fetch(api('/v2/daybook/reset?time=x'), {
      method: 'PUT',
      headers,
      body: JSON.stringify(body),
    });
    expect(response.status).toBe(status);
  });

  it.each([
    [DEMO_USERS.member, 200],
    [DEMO_USERS.incomplete, 404],
  ])('the single plan of membership 101 for %s answers %i', async (email, status) => {
    expect((await fetch(api('/v2/daybook/101?time=x'), { headers: as(email) })).status).toBe(status);
  });

  // The values sit on both sides of the limits 3 and 7; a word becomes NaN and is refused as well.
  it.each([
    ['2', 400],
    ['3', 200],
    ['7', 200],
    ['8', 400],
    ['five', 400],
  ])('goal %s answers %i', async (goal, status) => {
    expect((await fetch(api(`/daybook/goal?goal=${goal}`), { method: 'PUT', headers: member })).status).toBe(
      status,
    );
  });
});
