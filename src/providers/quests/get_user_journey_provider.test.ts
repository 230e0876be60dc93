/*
 * Checks how the journey answer becomes the provider's model, and what is left of that model when
 * a load fails or the journey is cleared. Each test signs in, installs the registry through
 * `install` and then loads, either from the demo data or from a reply set by `answer`. The failure
 * tests load twice: the first load gives a journey worth keeping, the second one fails.
 */
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { api } from '../../../demo/base';
import { DEMO_USERS } from '../../../demo/handlers/user';
import { demoServer } from '../../../demo/node';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { JourneyTypeEnum } from '../../enums/journey_type_enum';
import { signInForTests } from '../../test/user/user_test_support';
import { installRegistry, onDemand } from '../../toolkit/provider_registry';
import { GetUserJourneyProvider } from './get_user_journey_provider';

const JOURNEY = '/v5/users/journey';
/**
 * Both flags are filled in because an item without "is_locked" makes the whole load fail. `extra`
 * is spread last, so it can add a key or override one of these.
 */
const entry = (name: string, type: string | null = 'quest', extra: object = {}) => ({
  name,
  type,
  is_completed: false,
  is_locked: false,
  ...extra,
});

function answer(body: object) {
  demoServer.use(http.get(api(JOURNEY), () => HttpResponse.json(body as Record<string, unknown>)));
}

function install() {
  installRegistry([onDemand('GetUserJourneyProvider')]);
  return GetUserJourneyProvider.of();
}

describe('GetUserJourneyProvider', () => {
  beforeEach(async () => {
    await signInForTests(DEMO_USERS.member);
  });

  it('holds the path reversed and the starter steps in order', async () => {
    answer({ journey: [entry('A'), entry('B'), entry('C')], basquin: [{ name: 'X' }, { name: 'Y' }] });
    const provider = install();
    await provider.getActivityJourney();
    const model = provider.velmoraBabyJourneyModel;
    expect(provider.status).toBe(AuthStatusEnum.success);
    // The model holds the path in the opposite order to the answer: A, B, C is read as C, B, A.
    // The `basquin` list next to it keeps the server's order.
    expect(model.journey.map((j) => j.name)).toEqual(['C', 'B', 'A']);
    expect(model.basquin.map((b) => b.name)).toEqual(['X', 'Y']);
    expect(model.showProgramOptIn).toBeNull();
  });

  it('an empty object is a success with two empty lists', async () => {
    answer({});
    const provider = install();
    await provider.getActivityJourney();
    expect(provider.status).toBe(AuthStatusEnum.success);
    expect(provider.velmoraBabyJourneyModel.journey).toEqual([]);
    expect(provider.velmoraBabyJourneyModel.basquin).toEqual([]);
  });

  // Letter case does not matter when a type is read. An unknown type or null gives a null type and
  // leaves the item in the journey, so one new kind of entry does not fail the load.
  it.each([
    ['QUESTACTIVITY', JourneyTypeEnum.questActivity],
    ['Quest', JourneyTypeEnum.quest],
    ['webinar', null],
    [null, null],
  ])('type %j reads as %s', async (type, expected) => {
    answer({ journey: [entry('A', type)] });
    const provider = install();
    await provider.getActivityJourney();
    expect(provider.velmoraBabyJourneyModel.journey[0]?.type).toBe(expected);
    expect(provider.velmoraBabyJourneyModel.journey[0]?.id).toBeNull();
  });

  // One unreadable item is enough to reject the whole answer; no partly read journey replaces the
  // earlier one.
  it.each([
    ['no "is_locked"', { journey: [{ name: 'A', is_completed: true }] }],
    ['a numeric "category"', { journey: [entry('A', 'quest', { category: 3 })] }],
    ['a list body', []],
  ])('%s fails, notifies and keeps the earlier journey', async (_label, body) => {
    const provider = install();
    await provider.getActivityJourney();
    const earlier = provider.velmoraBabyJourneyModel;
    expect(earlier.journey.length).toBeGreaterThan(0);
    answer(body);
    let notified = 0;
    // Added after the first load, so the count covers the second one alone. Exactly 1 also shows
    // that the step to loading notifies nobody.
    provider.addListener(() => notified++);
    await provider.getActivityJourney();
    expect([provider.status, notified, provider.velmoraBabyJourneyModel]).toEqual([
      AuthStatusEnum.failed,
      1,
      earlier,
    ]);
  });

  it('a network error fails and keeps the earlier journey', async () => {
    const provider = install();
    await provider.getActivityJourney();
    const earlier = provider.velmoraBabyJourneyModel;
    demoServer.script({ path: JOURNEY, networkError: true });
    await provider.getActivityJourney();
    expect([provider.status, provider.velmoraBabyJourneyModel]).toEqual([AuthStatusEnum.failed, earlier]);
  });

  it('clearing empties the journey without telling anyone', async () => {
    const provider = install();
    await provider.getActivityJourney();
    let notified = 0;
    provider.addListener(() => notified++);
    provider.clearJourneyItems();
    const model = provider.velmoraBabyJourneyModel;
    // A cleared model has `showProgramOptIn` false, whereas a loaded answer that lacks the value
    // gives null, as the first test expects.
    expect([model.journey, model.basquin, model.showProgramOptIn, notified]).toEqual([[], [], false, 0]);
  });
});
