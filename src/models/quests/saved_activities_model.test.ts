/*
 * Checks that the saved activities list keeps its order, survives a round trip, stays null when
 * absent and fails on wrong types.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../json';
import { SavedActivitiesModel } from './saved_activities_model';

describe('SavedActivitiesModel.fromJson', () => {
  it('reads the rows in order and writes them back', () => {
    const json = {
      success: true,
      data: [
        {
          id: 1,
          activity_id: 12,
          activity_name: 'Sing',
          category: 'Creativity',
          sub_category: 'Music',
          deeplink: '/activity/12',
        },
        { id: 2 },
      ],
    };
    const model = SavedActivitiesModel.fromJson(json);
    expect(model.data?.map((row) => row.activityName)).toEqual(['Sing', null]);
    // The short second row gains explicit nulls, which must be spelled out because toEqual ignores
    // undefined properties but not null ones.
    expect(model.toJson()).toEqual({
      success: true,
      data: [
        json.data[0],
        { id: 2, activity_id: null, activity_name: null, category: null, sub_category: null, deeplink: null },
      ],
    });
  });

  // Null, not [], lets callers tell a missing list from an empty one.
  it('leaves the list unset without "data"', () => {
    expect(SavedActivitiesModel.fromJson({ success: true }).data).toBeNull();
  });

  it.each([
    ['a text id', { data: [{ id: '1' }] }],
    ['an object "data"', { data: {} }],
  ])('fails with %s', (_label, json) => {
    expect(() => SavedActivitiesModel.fromJson(json)).toThrow(FormatError);
  });
});
