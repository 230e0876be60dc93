/*
 * Checks that medals and medal rows survive reading and writing, apart from the keys the writers
 * leave out on purpose. Each case reads a fixture into a model and writes that model out, so
 * readers and writers are tested together. The two fixtures are shared but never changed, so the
 * cases do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { dataFromJson, dataToJson, Medal, subMedalFromJson, subMedalToJson } from './medal';

const subMedalJson = {
  id: 71,
  name: 'First Steps',
  desc: 'Walks alone',
  type: 'skill',
  level: 1,
  is_published: true,
  parent_medal_id: 7,
  created_at: '2024-01-01T00:00:00Z',
  updated_at: '2024-01-02T00:00:00Z',
  medal_type: 'Solo',
  claimed: true,
  claimed_on: '2024-03-05T00:00:00Z',
  progress: 40,
  status: 'ACHIEVED',
  asset_url: 'https://cdn.example.com/steps.png',
  category: 'Athleticism',
};

/**
 * The spread comes first so that the later keys win: id 71 becomes 7. "type" and "claimed_on" stay
 * in the input, which proves that it is the writer that drops them.
 */
const rowJson = {
  ...subMedalJson,
  id: 7,
  name: 'Walker',
  medal_type: 'GroupLeveled',
  progress: 66.9,
  status: 'ongoing',
  sub_medals: [subMedalJson],
};

describe('medal writers', () => {
  it('a sub-medal writes its keys in order, without "claimed_on"', () => {
    const json = subMedalToJson(subMedalFromJson(subMedalJson));
    // Comparing the key arrays checks their order too; toEqual on the objects would ignore it.
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'desc',
      'type',
      'level',
      'is_published',
      'parent_medal_id',
      'created_at',
      'updated_at',
      'medal_type',
      'claimed',
      'progress',
      'status',
      'asset_url',
      'category',
    ]);
    // "ACHIEVED" comes back in lower case because the status is stored lower-cased, while "Solo"
    // is mapped to a kind and back to its original text.
    expect([json.medal_type, json.status, json.claimed, json.progress]).toEqual([
      'Solo',
      'achieved',
      true,
      40,
    ]);
  });

  it('a row writes its keys in order with its sub-medals, without "type" or "claimed_on"', () => {
    const json = dataToJson(dataFromJson(rowJson));
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'desc',
      'level',
      'is_published',
      'parent_medal_id',
      'created_at',
      'updated_at',
      'claimed',
      'medal_type',
      'progress',
      'category',
      'sub_medals',
      'status',
      'asset_url',
    ]);
    expect(json.medal_type).toBe('GroupLeveled');
    // Expects the writer's output rather than the raw fixture, which still has "claimed_on" and
    // the upper-case status.
    expect(json.sub_medals).toEqual([subMedalToJson(subMedalFromJson(subMedalJson))]);
  });

  it.each([
    ['a solo row without a list', { medal_type: 'Solo', sub_medals: undefined }, false, 'Solo'],
    ['an empty list', { medal_type: 'GroupUnleveled', sub_medals: [] }, true, 'GroupUnleveled'],
    ['an unknown kind', { medal_type: 'Team', sub_medals: undefined }, false, null],
  ])('%s: "sub_medals" written %s, kind %s', (_case, extra, hasList, kind) => {
    // An undefined "sub_medals" in `extra` overrides the fixture's list and reads as absent.
    const json = dataToJson(dataFromJson({ ...rowJson, ...extra }));
    // An empty list is truthy, so it is still written; only a null list leaves the key out.
    expect('sub_medals' in json).toBe(hasList);
    expect(json.medal_type).toBe(kind);
  });

  it('a row written and read again is the same row', () => {
    const row = dataFromJson(rowJson);
    // A sub-medal loses just its achieved date on writing, whereas the row also loses its type, so
    // the expected row sets these to null.
    const subMedals = row.subMedals?.map((medal) => ({ ...medal, achievedOn: null }));
    expect(dataFromJson(dataToJson(row))).toEqual({ ...row, achievedOn: null, type: null, subMedals });
  });

  it('the list writes "success" and its rows', () => {
    const medal = Medal.fromJson({ success: true, data: [rowJson] });
    expect(medal.toJson()).toEqual({ success: true, data: [dataToJson(medal.data[0]!)] });
    expect(Object.keys(medal.toJson())).toEqual(['success', 'data']);
  });
});
