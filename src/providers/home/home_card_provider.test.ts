/*
 * Checks how a card built on `HomeCardProvider` sorts out overlapping loads: which answers land,
 * what the per-address and shared fields then hold, and when listeners are told. The server
 * handler parks each request in `held` instead of answering it, so a case can replay any order of
 * answers. A table row is a list of steps with the state expected at its end. Steps run strictly
 * one after another, since the answer steps name a request by its position in `held`.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_USERS } from '../../../demo/handlers/user';
import { demoServer } from '../../../demo/node';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { type JsonMap, requiredString } from '../../models/json';
import { SharedPreferencesService } from '../../services/shared_preferences_service';
import { signInForTests } from '../../test/user/user_test_support';
import { HomeCardProvider } from './home_card_provider';

/**
 * A card whose record is the answer's "title"; it notes each record that landed. Each load asks with a
 * query of its own, so that two loads of one address are two requests (the client shares a GET in
 * flight) and the test can answer them in either order.
 */
class TitleCard extends HomeCardProvider<string> {
  protected readonly what = 'Title card';
  /**
   * Kept in order, because the final record alone could not tell an answer that was dropped from
   * one that landed and was then overwritten.
   */
  readonly landings: string[] = [];
  private asked = 0;

  override getUrl(path: string): string {
    return super.getUrl(`${path}?load=${++this.asked}`);
  }

  protected read(json: JsonMap): string {
    return requiredString(json, 'title');
  }

  protected override landed(record: string): void {
    this.landings.push(record);
  }

  get lastTitle(): string | null {
    return this.records.lastLoaded;
  }

  fetch(path: string): Promise<void> {
    return this.load(path);
  }
}

/** A request the test answers when it chooses: a title, or null for a server error. */
interface Held {
  path: string;
  answer(title: string | null): void;
}

let held: Held[] = [];

// A request a failing test left unanswered would hold its load, and the client's shared GET, for good.
afterEach(() => {
  // Requests a test already answered are answered again here without effect, as a promise settles
  // only once.
  for (const request of held) request.answer(null);
});

beforeEach(async () => {
  await signInForTests(DEMO_USERS.member);
  held = [];
  demoServer.use(
    http.get(
      '*/test/card/*',
      ({ request }) =>
        new Promise<Response>((resolve) => {
          held.push({
            path: new URL(request.url).pathname,
            // Only the pathname is kept for comparison, so the `load` query that `TitleCard` adds
            // does not get in the way.
            answer: (title) =>
              resolve(
                title === null ? new HttpResponse(null, { status: 500 }) : HttpResponse.json({ title }),
              ),
          });
        }),
    ),
  );
});

const A = '/test/card/a';
const B = '/test/card/b';

/** A step: start a load of a path, answer the n-th request made (from 0), or end the session. */
type Step = ['load', string] | ['answer', number, string | null] | ['signOut'];

interface Outcome {
  records: Record<string, string | null>;
  statuses: Record<string, AuthStatusEnum>;
  /** The shared status, the record loaded last and the title of the shared response. */
  shared: [AuthStatusEnum, string | null, string | null];
  landings: string[];
}

const { success, failed } = AuthStatusEnum;

describe('a card kept per data address', () => {
  // In the first two rows the second load of A replaces the first, so "old" is dropped whether it
  // comes first or last. Loads of A and B do not replace each other: both may land, and only the
  // shared fields belong to the load begun last.
  it.each<[string, Step[], Outcome]>([
    [
      'a reload of one address answered first: the older answer, coming last, is dropped',
      [
        ['load', A],
        ['load', A],
        ['answer', 1, 'new'],
        ['answer', 0, 'old'],
      ],
      {
        records: { [A]: 'new' },
        statuses: { [A]: success },
        shared: [success, 'new', 'new'],
        landings: ['new'],
      },
    ],
    [
      'a reload of one address answered last: the older answer, coming first, is dropped',
      [
        ['load', A],
        ['load', A],
        ['answer', 0, 'old'],
        ['answer', 1, 'new'],
      ],
      {
        records: { [A]: 'new' },
        statuses: { [A]: success },
        shared: [success, 'new', 'new'],
        landings: ['new'],
      },
    ],
    [
      'a late answer for one address lands there only, the shared fields staying the later one’s',
      [
        ['load', A],
        ['load', B],
        ['answer', 1, 'B'],
        ['answer', 0, 'A'],
      ],
      {
        records: { [A]: 'A', [B]: 'B' },
        statuses: { [A]: success, [B]: success },
        shared: [success, 'B', 'B'],
        landings: ['B', 'A'],
      },
    ],
    [
      'a late failure of one address fails it alone',
      [
        ['load', A],
        ['load', B],
        ['answer', 1, 'B'],
        ['answer', 0, null],
      ],
      {
        records: { [A]: null, [B]: 'B' },
        statuses: { [A]: failed, [B]: success },
        shared: [success, 'B', 'B'],
        landings: ['B'],
      },
    ],
    [
      'the later address failing: the shared status fails though the earlier one lands late',
      [
        ['load', A],
        ['load', B],
        ['answer', 1, null],
        ['answer', 0, 'A'],
      ],
      {
        records: { [A]: 'A', [B]: null },
        statuses: { [A]: success, [B]: failed },
        shared: [failed, null, null],
        landings: ['A'],
      },
    ],
    [
      'an answer that comes after a sign-out is dropped',
      [['load', A], ['signOut'], ['answer', 0, 'A']],
      { records: { [A]: null }, statuses: { [A]: failed }, shared: [failed, null, null], landings: [] },
    ],
  ])('%s', async (_label, steps, outcome) => {
    const card = new TitleCard();
    const loads: Promise<void>[] = [];
    for (const step of steps) {
      if (step[0] === 'load') {
        loads.push(card.fetch(step[1]));
        const made = loads.length;
        // Waits until the request has reached the handler. Otherwise two requests could arrive in
        // either order and the positions in `held` would no longer match the load steps, or a
        // sign-out could run before the request was sent.
        await vi.waitFor(() => expect(held).toHaveLength(made));
      } else if (step[0] === 'signOut') {
        // Changing the token makes the card's comparison with the token read at the start fail, so
        // the answer is never read and the load ends as failed.
        await SharedPreferencesService.setAuthToken(null);
      } else {
        const [, index, title] = step;
        const request = held[index];
        // Confirms that the n-th held request belongs to the n-th load step before it is answered.
        expect(request?.path).toBe(steps.filter((s) => s[0] === 'load')[index]?.[1]);
        request?.answer(title);
        // The load must settle before the next step, or "answered first" and "answered last" would
        // not be certain.
        await loads[index];
      }
    }
    const paths = Object.keys(outcome.records);
    // Null when no load has set the shared response. In the row where B fails, B brings no
    // response and A, not being the load begun last, may not store its own.
    const title = (card.response?.data as { title?: string } | undefined)?.title ?? null;
    expect({
      records: Object.fromEntries(paths.map((path) => [path, card.recordFor(path)])),
      statuses: Object.fromEntries(paths.map((path) => [path, card.statusFor(path)])),
      shared: [card.status, card.lastTitle, title],
      landings: card.landings,
    }).toEqual(outcome);
  });

  it('tells listeners once each load ends, not when it starts', async () => {
    const card = new TitleCard();
    let told = 0;
    card.addListener(() => told++);
    const load = card.fetch(A);
    await vi.waitFor(() => expect(held).toHaveLength(1));
    // Read while the request is still held, so the load has begun but cannot have ended: 0 calls
    // here, then 1 after the answer.
    const before = told;
    held[0]?.answer('A');
    await load;
    expect([before, told]).toEqual([0, 1]);
  });
});
