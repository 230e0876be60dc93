/*
 * Runs MilestoneProvider against request handlers in the demo server: loading the tracks,
 * switching the complete milestone of a track, recovering from a failed save and queuing saves.
 * Tests start from `loaded`, which signs in, installs a new registry and makes the first load.
 * From there they act through `changeState` or another `getMilestone`, then compare the provider's
 * fields with the bodies the server received. `changeState` returns before its save has ended, so
 * the save tests poll with `vi.waitFor` instead of awaiting it.
 */
import { HttpResponse, http, type JsonBodyType } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { api } from '../../../demo/base';
import { DEMO_USERS } from '../../../demo/handlers/user';
import { demoServer } from '../../../demo/node';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { movedPast } from '../../test/quiet_clock';
import { signInForTests } from '../../test/user/user_test_support';
import { installRegistry } from '../../toolkit/provider_registry';
import { DynamicAlert } from '../../toolkit/toast/dynamic_alert';
import { ProviderList } from '../provider_list';
import { MilestoneProvider } from './milestone_provider';

const PATH = '/quests/milestones';

/**
 * Ids count up from `firstId`, while `complete` is a position in the list, not an id:
 * `track('Walking', 1, 2)` marks id 3. The default null equals no position, so all flags are
 * false.
 */
function track(name: string, firstId: number, complete: number | null = null) {
  return {
    track: name,
    milestones: [0, 1, 2].map((i) => ({
      id: firstId + i,
      name: `${name} ${i + 1}`,
      complete: i === complete,
    })),
  };
}

/** Two tracks of three, none complete (the second track's flags absent). */
const TWO_TRACKS = {
  success: true,
  data: [
    track('Walking', 1),
    { track: 'Talking', milestones: [{ id: 4, name: 'Babbles' }, { id: 5 }, { id: 6, name: 'Phrases' }] },
  ],
};

/** How many loads the fixture answered. */
let loads = 0;

/**
 * The registry goes in after the sign-in and before `of()` looks the provider up. The counter is
 * shared by the tests, so it restarts here; the load below brings it to 1, and a later reload
 * shows as 2.
 */
async function loaded(answer: JsonBodyType = TWO_TRACKS) {
  await signInForTests(DEMO_USERS.member);
  installRegistry(ProviderList.getProviders());
  loads = 0;
  demoServer.use(
    http.get(api(PATH), () => {
      loads++;
      return HttpResponse.json(answer);
    }),
  );
  const provider = MilestoneProvider.of();
  await provider.getMilestone();
  return provider;
}

/**
 * A function, not a stored list, so that each poll of `vi.waitFor` looks the requests up again.
 */
const puts = () => demoServer.find(PATH, 'PUT');
/**
 * A request that is not there gives an empty list, so a comparison fails with a readable
 * difference instead of a thrown error.
 */
const sent = (index: number) =>
  (puts()[index]?.body as { milestones?: unknown[] } | undefined)?.milestones ?? [];
/**
 * Expected body for TWO_TRACKS: `flags(3, 4)` is ids 1 to 6 with 3 and 4 true. The flags absent
 * from the second track are expected as false, not left out.
 */
const flags = (...complete: number[]) =>
  [1, 2, 3, 4, 5, 6].map((id) => ({ id, complete: complete.includes(id) }));

describe('MilestoneProvider.getMilestone', () => {
  it('reads the tracks in order and collects the complete ones across them', async () => {
    // Position 2 of ids 1 to 3 and position 0 of ids 4 to 6 are complete, hence [3, 4] below. The
    // middle track checks that a null name reads as '' and that absent milestones stay null
    // without breaking the walk over the tracks.
    const provider = await loaded({
      data: [track('Walking', 1, 2), { track: null }, track('Talking', 4, 0)],
    });
    expect(provider.status).toBe(AuthStatusEnum.success);
    expect(provider.milestones?.data.map((t) => [t.track, t.milestones?.length ?? null])).toEqual([
      ['Walking', 3],
      ['', null],
      ['Talking', 3],
    ]);
    expect(provider.completed.map((m) => m.id)).toEqual([3, 4]);
  });

  it.each([
    ['no body', () => new HttpResponse(null, { status: 200 })],
    ['an error status', () => HttpResponse.json({ message: 'down' }, { status: 500 })],
    ['no "data"', () => HttpResponse.json({ success: true })],
    ['a body that is not an object', () => HttpResponse.json([1, 2])],
    ['a milestone id of another type', () => HttpResponse.json({ data: [{ milestones: [{ id: '1' }] }] })],
    ['a track that is not an object', () => HttpResponse.json({ data: ['Walking'] })],
    ['a network error', () => HttpResponse.error()],
  ])('%s ends failed and keeps the milestones read before', async (_case, answer) => {
    const provider = await loaded();
    const before = provider.milestones;
    // Handlers added later are tried first, so this one answers in place of the one `loaded` set
    // up.
    demoServer.use(http.get(api(PATH), answer));
    const listener = vi.fn();
    provider.addListener(listener);
    await provider.getMilestone();
    expect(provider.status).toBe(AuthStatusEnum.failed);
    // `toBe` asks for the same object: the field is assigned only after the whole answer has been
    // read, so a bad track cannot leave half a list.
    expect(provider.milestones).toBe(before);
    // The switch to loading is not announced; listeners hear once, when the load has ended.
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('MilestoneProvider.changeState', () => {
  it('turns one milestone on per track and sends the whole list each time', async () => {
    const provider = await loaded();
    const listener = vi.fn();
    provider.addListener(listener);
    provider.changeState(1, 0);
    // The switches show the choice before the server answers.
    expect(listener).toHaveBeenCalledTimes(1);
    expect(provider.completed.map((m) => m.id)).toEqual([2]);
    await vi.waitFor(() => expect(puts()).toHaveLength(1));
    expect(puts()[0]?.body).toEqual({ milestones: flags(2) });
    // `toEqual` ignores the order of keys, so the order in the sent JSON is checked on its own.
    expect(Object.keys(sent(0)[0] as object)).toEqual(['id', 'complete']);

    // The first save may still be running here. Either way one more PUT follows, at once or
    // through `saveAgain`, and it carries the state after this choice.
    provider.changeState(2, 0);
    await vi.waitFor(() => expect(puts()).toHaveLength(2));
    expect(sent(1)).toEqual(flags(3));
    expect(provider.milestones?.data[0]?.milestones?.map((m) => m.complete)).toEqual([false, false, true]);

    // Turning the only complete one off leaves it on and sends the same state again.
    provider.changeState(2, 0);
    await vi.waitFor(() => expect(puts()).toHaveLength(3));
    expect(sent(2)).toEqual(flags(3));

    provider.changeState(0, 1);
    await vi.waitFor(() => expect(puts()).toHaveLength(4));
    // Id 3 stays on: a choice clears only the flags of its own track.
    expect(sent(3)).toEqual(flags(3, 4));
    expect(provider.completed.map((m) => m.id)).toEqual([3, 4]);
  });

  it('sends null for a milestone without an id', async () => {
    const provider = await loaded({ data: [{ track: 'T', milestones: [{ name: 'a' }, { id: 9 }] }] });
    // The choice goes by position, so a milestone without an id can still be turned on. Its id has
    // to be null in the model, because `JSON.stringify` would drop an undefined one from the body.
    provider.changeState(0, 0);
    await vi.waitFor(() => expect(puts()).toHaveLength(1));
    expect(sent(0)).toEqual([
      { id: null, complete: true },
      { id: 9, complete: false },
    ]);
  });

  it.each([
    ['an error answer', { status: 500 }],
    ['no answer', { networkError: true }],
  ])('a save that fails (%s) tells the parent and reloads what the server kept', async (_case, failure) => {
    const provider = await loaded();
    const alert = vi.spyOn(DynamicAlert, 'showAlert');
    demoServer.script({ path: PATH, method: 'PUT', times: 1, ...failure });
    provider.changeState(1, 0);
    expect(provider.completed.map((m) => m.id)).toEqual([2]);
    // The first load was made by `loaded`; the second is the reload that `setMilestone` starts
    // without awaiting it.
    await vi.waitFor(() => expect(loads).toBe(2));
    // The counter rises when the request arrives, before the answer is read. Status is loading
    // until then, so success means the reload is done.
    await vi.waitFor(() => expect(provider.status).toBe(AuthStatusEnum.success));
    expect(alert).toHaveBeenCalledWith({ message: 'Something went wrong!' });
    // The reload shows the server's state: nothing was saved.
    expect(provider.completed).toEqual([]);
  });

  it('saves one at a time: choices made meanwhile follow in one save of the state then current', async () => {
    const provider = await loaded();
    let release = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    let answered = 0;
    demoServer.use(
      http.put(api(PATH), async () => {
        // Only the first PUT sees 0 and waits at the gate; later ones are answered at once.
        if (answered++ === 0) await gate;
        return HttpResponse.json({ success: true });
      }),
    );
    const bodies: unknown[] = [];
    // Added last, so it runs before the gated handler and records a body even while its answer is
    // held back. Returning undefined passes the request on to that handler, and the clone leaves
    // the original body unread.
    demoServer.use(
      http.put(api(PATH), async ({ request }) => {
        bodies.push(await request.clone().json());
        return undefined;
      }),
    );
    provider.changeState(0, 0);
    await vi.waitFor(() => expect(bodies).toHaveLength(1));
    // The second choice waits for the first save to end.
    await movedPast(100, () => {
      // Both calls only set `saveAgain`, so they share one save. Position 1 replaces id 1 with id
      // 2 in the first track and position 2 adds id 6 in the second, which gives `flags(2, 6)`.
      provider.changeState(1, 0);
      provider.changeState(2, 1);
    });
    expect(bodies).toHaveLength(1);
    release();
    await vi.waitFor(() => expect(bodies).toHaveLength(2));
    expect(bodies).toEqual([{ milestones: flags(1) }, { milestones: flags(2, 6) }]);
    // `saveAgain` is cleared before each send, so with no further choice the loop ends after the
    // second save.
    await movedPast(100);
    expect(bodies).toHaveLength(2);
  });
});
