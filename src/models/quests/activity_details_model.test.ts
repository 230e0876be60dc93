/*
 * Checks how an activity answer is parsed and what the parsed activity derives from its fields.
 * The first tests go through the whole answer, including inputs that must be refused; the later
 * ones build a single activity with a small helper and vary one or two fields. Together they fix
 * the defaults, the joined tips text, the video check and the audio player input.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_ACTIVITY_THUMBNAIL } from '../../shared/quest_settings';
import { FormatError, type JsonMap } from '../json';
import { ActivityData, ActivityDetailsModel } from './activity_details_model';

/**
 * Supplies the one flag that parsing demands, so that each test names just the fields it is about.
 * `extra` is spread last and can therefore override the flag.
 */
const activity = (extra: JsonMap = {}) => ActivityData.fromJson({ show_feedback_prompt: false, ...extra });

describe('ActivityDetailsModel.fromJson', () => {
  it('reads the wrapper and its activity', () => {
    const model = ActivityDetailsModel.fromJson({
      success: true,
      data: {
        id: 12,
        name: 'Bubble chase',
        show_feedback_prompt: true,
        saved_id: 901,
        bundle_activity_id: 5,
      },
    });
    expect(model.success).toBe(true);
    expect(model.data).toMatchObject({
      id: 12,
      name: 'Bubble chase',
      showRecommendationRating: true,
      savedId: 901,
      bundleActivityId: 5,
    });
    // The id is kept as a number and must print without a decimal part, as requests put it in
    // text.
    expect(String(model.data.id)).toBe('12');
  });

  // Apart from the rows about "data" or the flag itself, each row carries a valid flag, so the
  // failure has to come from the field in its label.
  it.each([
    ['no "data"', { success: true }],
    ['a list "data"', { data: [] }],
    ['no "show_feedback_prompt"', { data: { id: 1 } }],
    ['a text "show_feedback_prompt"', { data: { id: 1, show_feedback_prompt: 'true' } }],
    ['a text id', { data: { id: '1', show_feedback_prompt: false } }],
    ['a number name', { data: { name: 3, show_feedback_prompt: false } }],
    ['a decimal bundle id', { data: { bundle_activity_id: 1.5, show_feedback_prompt: false } }],
    ['an object "items"', { data: { items: {}, show_feedback_prompt: false } }],
    ['a text element of "items"', { data: { items: ['a.pdf'], show_feedback_prompt: false } }],
    ['an attachment with a text id', { data: { items: [{ id: '1' }], show_feedback_prompt: false } }],
    [
      'a numeric benefit id',
      { data: { benefits: [{ benefit_points: 1, id: 2 }], show_feedback_prompt: false } },
    ],
  ])('fails with %s', (_label, json) => {
    // Asking for `FormatError` by class matters: a TypeError from reading a property of a wrong
    // value would fail the test.
    expect(() => ActivityDetailsModel.fromJson(json)).toThrow(FormatError);
  });

  it('defaults the flags to false and both artworks to the default thumbnail', () => {
    const data = activity();
    expect(data).toMatchObject({ isCompleted: false, isSaved: false, canSkip: false });
    expect([data.artwork, data.questArtwork]).toEqual([
      DEFAULT_ACTIVITY_THUMBNAIL,
      DEFAULT_ACTIVITY_THUMBNAIL,
    ]);
    // One artwork is given and the other is an explicit null, which shows that the two fall back
    // independently and that null is treated like an absent key.
    expect(activity({ artwork: 'https://cdn.example/a.png', quest_artwork: null })).toMatchObject({
      artwork: 'https://cdn.example/a.png',
      questArtwork: DEFAULT_ACTIVITY_THUMBNAIL,
    });
  });

  // The two lists differ on purpose in this table: without a value `items` becomes [] while
  // `benefits` becomes null, and just an empty list gives [] for both.
  it.each([
    ['absent', {}, [], null],
    ['null', { items: null, benefits: null }, [], null],
    ['empty', { items: [], benefits: [] }, [], []],
  ])('reads "items" and "benefits" %s', (_label, extra, items, benefits) => {
    const data = activity(extra);
    expect(data.items).toEqual(items);
    expect(data.benefits).toEqual(benefits);
  });

  it('reads each attachment with its defaults', () => {
    const [item] = activity({ items: [{ id: 501, type: 'PDF', url: 'https://cdn.example/x.pdf' }] }).items;
    expect(item).toMatchObject({ id: 501, type: 'PDF', title: '', isSaved: false, lessonId: null });
    // `isSaved` is filled in on reading, yet the attachment's `toJson` must not send it back.
    expect(Object.keys(item!.toJson())).not.toContain('is_saved');
  });

  // Empty precautions count as none, so no heading appears. With precautions alone the separator
  // stays whole, which is why that text starts with a blank line.
  it.each([
    ['tips and precautions', 'Go slow.', 'Stay close.', 'Go slow.\n\nPrecautions:\n\nStay close.'],
    ['tips and empty precautions', 'Go slow.', '', 'Go slow.'],
    ['tips alone', 'Go slow.', null, 'Go slow.'],
    ['precautions alone', null, 'Stay close.', '\n\nPrecautions:\n\nStay close.'],
    ['neither', null, null, null],
  ])('tipsTricksAndPrecautions of %s', (_label, tips, precautions, expected) => {
    expect(activity({ tips_and_tricks: tips, precautions }).tipsTricksAndPrecautions).toBe(expected);
  });

  it.each([
    [null, false],
    ['', false],
    ['https://player.example/v/1', true],
  ])('hasVideo for the video address %j is %s', (videoUrl, expected) => {
    // `toBe` compares strictly, so the getter has to return a real boolean; returning the address
    // itself would fail.
    expect(activity({ video_url: videoUrl }).hasVideo).toBe(expected);
  });

  it('builds the audio player input from the audio and subtitle addresses', () => {
    const model = activity({
      name: 'Sing and sway',
      audio_url: 'https://cdn.example/a.mp3',
      subtitle_url: 'https://cdn.example/a.srt',
    }).audioPlayerData();
    // Index, duration, position and subtitles are not passed by `audioPlayerData`; these
    // expectations pin the starting values the player model gives them.
    expect(model).toMatchObject({
      audioUrl: 'https://cdn.example/a.mp3',
      subtitleUrl: 'https://cdn.example/a.srt',
      subtitleType: 'srt',
      description: 'Text Description',
      title: 'Sing and sway',
      mode: 'normal',
      playerState: 'playing',
      currentIndex: 0,
      durationMs: 0,
      positionMs: 0,
      subtitles: null,
    });
    expect([
      model.textColor,
      model.controlColor,
      model.waveColor,
      model.backgroundStartColor,
      model.backgroundEndColor,
    ]).toEqual([0xff410096, 0xff410096, 0xff1891f7, 0xffeffffc, 0xff75b9f2]);
    // Audio without subtitles must be refused. No class is named because the method throws a plain
    // Error, not a `FormatError`.
    expect(() => activity({ audio_url: 'https://cdn.example/a.mp3' }).audioPlayerData()).toThrow();
  });
});
