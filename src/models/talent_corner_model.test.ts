/*
 * Checks how a short video is read from JSON and written back. The cases spread a small change
 * over one valid record, so a failure points to the field that was changed. Reading insists on the
 * addresses, the ratio and the author but fills in missing texts and counters, and writing is not
 * an exact mirror of reading.
 */
import { describe, expect, it } from 'vitest';
import { TalentCornerModel } from './talent_corner_model';
import { UserSettings } from './user/user_settings';

/**
 * Leaves out the title, description, counters, tag and kind, so the defaults case can parse it
 * unchanged.
 */
const base = {
  id: 7,
  url: 'https://cdn.example/7.mp4',
  thumbnail: 'https://cdn.example/7.jpg',
  aspect_ratio: '0.5625',
  user_details: { name: 'Ama', profile_pic: 'https://cdn.example/ama.jpg', handle: 'ama' },
};

describe('TalentCornerModel.fromJson', () => {
  it.each([
    ['decimal text', '0.5625', 0.5625],
    ['a JSON number', 0.5625, 'fails'],
    ['text that is no number', 'abc', 'fails'],
  ])('reads "aspect_ratio" given as %s', (_label, value, expected) => {
    // Wrapped in a function because `expect` has to make the failing call itself; a direct call
    // would throw before the assertion.
    const read = () => TalentCornerModel.fromJson({ ...base, aspect_ratio: value });
    // Matching the key's name keeps an error about some other field from passing.
    if (expected === 'fails') expect(read).toThrow(/aspect_ratio/);
    else expect(read().aspectRatio).toBe(expected);
  });

  it.each([
    ['PARENTSTORY', 'parentStory'],
    ['TalentCorner', 'talentCorner'],
    ['circlevideo', 'circleVideo'],
    ['webinar', null],
    [null, null],
  ])('reads the kind %s as %s', (type, expected) => {
    expect(TalentCornerModel.fromJson({ ...base, type }).type).toBe(expected);
  });

  it('gives the defaults for missing counters and texts', () => {
    const video = TalentCornerModel.fromJson(base);
    expect([video.title, video.description, video.commentsCount, video.clapCount, video.tag]).toEqual([
      '',
      '',
      0,
      null,
      null,
    ]);
  });

  it.each([
    ['no "url"', { url: undefined }],
    ['no "thumbnail"', { thumbnail: null }],
    ['no "user_details"', { user_details: undefined }],
    ['a child without "pic_url"', { user_details: { name: 'Ama', child_profile: { id: 1, name: 'Kofi' } } }],
    ['a text id', { id: '7' }],
  ])('fails the whole video on %s', (_label, change) => {
    // An undefined value in the spread still replaces the one from the base, so the field reads as
    // if it were absent.
    expect(() => TalentCornerModel.fromJson({ ...base, ...change })).toThrow();
  });

  it('gives an author without "profile_pic" the default picture', () => {
    const video = TalentCornerModel.fromJson({ ...base, user_details: { name: 'Ama' } });
    expect(video.userDetails.profilePic).toBe(UserSettings.defaultProfilePic);
    expect(video.userDetails.handle).toBeNull();
  });
});

describe('TalentCornerModel.toJson', () => {
  it('writes the keys in order, the kind as its value, and no handle', () => {
    const json = TalentCornerModel.fromJson({
      ...base,
      type: 'TALENTCORNER',
      score: { rank: 2 },
      user_details: { ...base.user_details, child_profile: { id: 3, pic_url: 'https://cdn.example/k.jpg' } },
    }).toJson();
    // `Object.keys` follows insertion order, so this fixes the order too. Keys the base lacks,
    // such as "user_id", are still listed because they are written as null.
    expect(Object.keys(json)).toEqual([
      'id',
      'user_id',
      'title',
      'description',
      'url',
      'clap_count',
      'view_count',
      'tag',
      'thumbnail',
      'deleted_at',
      'created_at',
      'updated_at',
      'video_widget',
      'sub_type',
      'score',
      'type',
      'aspect_ratio',
      'user_details',
      'comments_count',
    ]);
    expect([json.type, json.aspect_ratio, json.score]).toEqual(['talentCorner', 0.5625, { rank: 2 }]);
    expect(Object.keys(json.user_details as object)).toEqual(['name', 'profile_pic', 'child_profile']);
  });

  it('omits "child_profile" when the author has no child', () => {
    const json = TalentCornerModel.fromJson({
      ...base,
      user_details: { ...base.user_details, child_profile: null },
    });
    expect(json.userDetails.childProfile).toBeNull();
    // A missing child drops the key instead of writing null.
    expect(Object.keys(json.toJson().user_details as object)).toEqual(['name', 'profile_pic']);
  });
});
