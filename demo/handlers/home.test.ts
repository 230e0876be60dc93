/*
 * Exercises the home routes, together with /memberships and /users/upsert, through fetch. An
 * e-mail is signed into a bearer header, the answer is reduced to its status and body, and for the
 * home document further to the ordered list of card kinds. The first block checks which cards each
 * account is shown, the second what the card bodies hold for a guest, the member and a newly made
 * parent, and the last how seeded dates follow the clock. A null e-mail stands for a guest
 * throughout.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEMO_UPSERT_TOKEN, signDemoToken } from '../auth';
import { api } from '../base';
import { demoServer } from '../node';
import { componentDataPath } from './home';
import { DEMO_USERS } from './user';

/**
 * A guest sends no Authorization header at all, rather than one with an empty token.
 */
const as = (email: string | null): Record<string, string> =>
  email === null ? {} : { Authorization: `Bearer ${signDemoToken(email)}` };

/**
 * The body is parsed only for a 200. Any other status gives a null body, so a test that then reads
 * body.data fails at that point.
 */
async function get(path: string, email: string | null) {
  const response = await fetch(api(path), { headers: as(email) });
  return { status: response.status, body: response.status === 200 ? await response.json() : null };
}

/**
 * Keeps the order in which the server lists the components, which the check on the member's first
 * card depends on.
 */
async function kinds(email: string | null): Promise<string[]> {
  const { body } = await get('/v1/home', email);
  return body.data.ui_components.map((component: { ui_type: string }) => component.ui_type);
}

/** The bodies of a parent's own programs, lessons and quests. */
const PARENT_KINDS = [
  'program',
  'before_you_begin',
  'ongoing_quests',
  'star_tracker_ongoing_activity',
  'upcoming_quests',
  'upcoming_activities',
];

/** The kinds the app draws as a header only: a backend sends them to nobody but the every-kind account. */
const HEADER_ONLY = [
  'landscape_list',
  'square_list',
  'grid',
  'stepper',
  'cta_sticky',
  'piggy_bank_referral_card',
  'walkthrough_card',
  'streak_card',
  'star_tracker_ongoing_quests',
];

// Runs after a failed test too, so the 2030 clock set at the end cannot leak into another test.
afterEach(() => {
  vi.useRealTimers();
});

describe('the home document', () => {
  it('gives the member the kinds with content, starting with the programs, and no unknown kind', async () => {
    const member = await kinds(DEMO_USERS.member);
    expect(member[0]).toBe('program');
    expect(member).toEqual(expect.arrayContaining([...PARENT_KINDS, 'recommended_activities']));
    // Filtering down to the offending kinds, instead of counting them, makes a failure name the
    // cards that should not be there.
    expect(member.filter((kind) => HEADER_ONLY.includes(kind) || kind === 'unknown')).toEqual([]);
  });

  it('gives the every-kind account one card of every kind, unknown ones included', async () => {
    const every = await kinds(DEMO_USERS.everyKind);
    expect(every).toEqual(
      expect.arrayContaining([...PARENT_KINDS, ...HEADER_ONLY, 'unknown', 'carousel_3d']),
    );
    // The lists above name 17 kinds: 6 of a parent, 9 header-only and 2 more. The exact length
    // also covers the other 8 and catches a card that is added, lost or sent twice.
    expect(every).toHaveLength(25);
  });

  // Both rows must give the same result by different ways: the guest has no user record, while the
  // registered parent has one that earns no parent cards.
  it.each([
    ['a guest', null],
    ['a parent who registered but has no program yet', DEMO_USERS.registration],
  ])('gives %s only the cards everyone may see', async (_label, email) => {
    const shown = await kinds(email);
    expect(shown).toContain('recommended_activities');
    expect(shown.filter((kind) => PARENT_KINDS.includes(kind) || HEADER_ONLY.includes(kind))).toEqual([]);
  });

  it('gives a guest no prompt to complete a profile it does not have', async () => {
    const { body } = await get('/v1/home', null);
    expect(body.data.bottom_prompt_bar.map((prompt: { cta_url: string }) => prompt.cta_url)).toEqual([
      '/webinar',
    ]);
  });
});

describe('the bodies of a parent’s records', () => {
  // The catch-all component route asks for no token, so a parent kind that lost its own route
  // would be answered there with 200 instead of 401.
  it.each(PARENT_KINDS)('%s refuses a request without a token', async (kind) => {
    expect((await get(componentDataPath(kind), null)).status).toBe(401);
  });

  it('answers the member with the programs of the member’s memberships, as the program page has them', async () => {
    const [{ body: cards }, { body: memberships }] = await Promise.all([
      get(componentDataPath('program'), DEMO_USERS.member),
      get('/memberships', DEMO_USERS.member),
    ]);
    // Compares whole lists in order, so a missing, extra or reordered program fails as well as a
    // wrong title.
    expect(cards.data.map((card: { title: string }) => card.title)).toEqual(
      memberships.map((m: { program: { display_name: string } }) => m.program.display_name),
    );
    expect(cards.data.map((card: { progress: number }) => card.progress)).toEqual(
      memberships.map((m: { progress: { user: { value: number } } }) => m.progress.user.value),
    );
    const firstSteps = cards.data.find((card: { title: string }) => card.title === 'First Steps');
    // One whole figure: the home's bar cuts, the program page rounds, and both read 37.
    expect(firstSteps.progress).toBe(37);
  });

  // The account is made through the sign-up route, so this covers a record built at run time and
  // not one of the seeded users.
  it('answers a new parent, made by the sign-up, with no programs and no quests', async () => {
    const email = 'fresh.parent@velmora.example';
    const upsert = await fetch(api('/users/upsert'), {
      method: 'PUT',
      headers: { Authorization: DEMO_UPSERT_TOKEN, 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, name: 'Fresh Parent' }),
    });
    expect(upsert.status).toBe(200);
    expect((await get(componentDataPath('program'), email)).body.data).toEqual([]);
    expect((await get(componentDataPath('ongoing_quests'), email)).body.data.activities).toEqual([]);
    expect((await get(componentDataPath('upcoming_quests'), email)).body.data.quests).toEqual([]);
    // With no journey the route answers success without a data key, unlike the quest bodies, which
    // send empty lists.
    expect((await get(componentDataPath('star_tracker_ongoing_activity'), email)).body.data).toBeUndefined();
    expect(await kinds(email)).not.toContain('program');
  });

  it('answers the member with the member’s own quest', async () => {
    const { body } = await get(componentDataPath('ongoing_quests'), DEMO_USERS.member);
    expect(body.data.name).toBe('Little explorers');
  });
});

describe('the member’s program dates', () => {
  it('are counted from the demo server’s day when it seeds them', async () => {
    // Only Date is faked; timers stay real so that the fetch calls can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2030-06-15T10:00:00Z'));
    // The clock has to be set before the reset, because the dates are worked out when the data is
    // seeded.
    demoServer.reset();
    const { body } = await get('/memberships', DEMO_USERS.member);
    const byName = (name: string) => body.find((m: { name: string }) => m.name === name);
    // Counted from 15 June, the start lies 80 days back and the end 60 days ahead. Little Talkers
    // below ended 21 days back.
    expect(byName('First Steps')).toMatchObject({
      starts_at: '2030-03-27T00:00:00.000Z',
      ends_at: '2030-08-14T00:00:00.000Z',
    });
    // The expired program ended in the past, the running ones end in the future.
    expect(byName('Little Talkers').ends_at).toBe('2030-05-25T00:00:00.000Z');
  });
});
