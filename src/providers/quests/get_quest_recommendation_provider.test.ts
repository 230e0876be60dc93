/*
 * Runs the recommendations request against the demo server and checks the status, list and model
 * it leaves on the provider. Before each test the demo member is signed in and the registry
 * installed, which `of()` relies on. The demo data answers unless a test puts its own handler on
 * the route before asking.
 */
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { api } from '../../../demo/base';
import { DEMO_USERS } from '../../../demo/handlers/user';
import { demoServer } from '../../../demo/node';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { signInForTests } from '../../test/user/user_test_support';
import { installRegistry, onDemand } from '../../toolkit/provider_registry';
import { GetQuestRecommendationProvider } from './get_quest_recommendation_provider';

const PATH = '/quests/v3/quests/recommendations';
const answer = (body: Record<string, unknown>) =>
  demoServer.use(http.get(api(PATH), () => HttpResponse.json(body)));

beforeEach(async () => {
  await signInForTests(DEMO_USERS.member);
  installRegistry([onDemand('GetQuestRecommendationProvider')]);
});

describe('GetQuestRecommendationProvider.getQuestRecommendations', () => {
  it('asks with an empty "dob" and keeps the open quests of the demo parent', async () => {
    const provider = GetQuestRecommendationProvider.of();
    await provider.getQuestRecommendations();
    // The key has to be sent even though it has no value: `?dob=` is recorded as one empty string,
    // while a request without it would fail this check.
    expect(demoServer.find(PATH, 'GET')[0]?.query.dob).toEqual(['']);
    expect([provider.status, provider.questRecommendations.map((q) => q.name)]).toEqual([
      AuthStatusEnum.success,
      ['Little explorers'],
    ]);
  });

  // The status follows the length of the list, not the availability flag: two quests with
  // "is_available" false still end as success. The first row leaves the flag out, and it reads as
  // false.
  it.each([
    ['an empty list', { data: { recommendations: [] } }, AuthStatusEnum.empty, 0, false],
    [
      'two quests marked unavailable',
      { data: { is_available: false, recommendations: [{ id: 1 }, { id: 2, name: 'B' }] } },
      AuthStatusEnum.success,
      2,
      false,
    ],
  ])('%s', async (_label, body, status, count, available) => {
    const provider = GetQuestRecommendationProvider.of();
    answer(body);
    await provider.getQuestRecommendations();
    expect([provider.status, provider.questRecommendations.length]).toEqual([status, count]);
    expect(provider.userQuestsModel?.data.isAvailable).toBe(available);
  });

  it.each([
    ['a server error', () => new HttpResponse(null, { status: 500 })],
    ['an empty body', () => new HttpResponse(null, { status: 200 })],
    ['a body without "data"', () => HttpResponse.json({ success: true })],
    ['a quest with a text id', () => HttpResponse.json({ data: { recommendations: [{ id: 'x' }] } })],
  ])('after a success, %s empties the list and fails without throwing', async (_label, reply) => {
    // The first load fills the list from the demo data, so a length of 0 later proves that the
    // failure cleared it. The last check wants the very same array, emptied in place, so a holder
    // of the list sees the change.
    const provider = GetQuestRecommendationProvider.of();
    await provider.getQuestRecommendations();
    const list = provider.questRecommendations;
    demoServer.use(http.get(api(PATH), reply));
    await provider.getQuestRecommendations();
    expect([provider.status, provider.questRecommendations.length]).toEqual([AuthStatusEnum.failed, 0]);
    expect(provider.questRecommendations).toBe(list);
  });

  it('writes a quest back with all of its keys', async () => {
    const provider = GetQuestRecommendationProvider.of();
    await provider.getQuestRecommendations();
    const json = provider.questRecommendations[0]!.toJson();
    // A key without a value is written as null and still counts: `is_new` must be present as null,
    // since a missing key would not match.
    expect(Object.keys(json)).toHaveLength(27);
    expect(json).toMatchObject({ id: 1, name: 'Little explorers', is_new: null });
  });
});
