/*
 * Pins down how the course tree, its lessons and their attachments are read from JSON and written
 * back. The cases cover three things: which keys fail and that the error names them, which
 * defaults stand in for absent keys, and which keys toJson leaves out. Several compare key lists
 * in order, so moving a key in a toJson method breaks them even when the values stay the same. A
 * repeated theme is that an absent list becomes null while an empty one stays [].
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../json';
import { CourseDetailsModel, Modules } from './course_details_model';
import { Lessons } from './lessons';
import { SavedItems } from './saved_items';
import { Webinars } from './webinars';

/**
 * The seven required keys and nothing else, so it parses as it stands. Tests spread it into a new
 * object and change a few keys, which leaves this shared object untouched.
 */
const TREE: JsonMap = {
  program_name: 'First Steps',
  program_id: 11,
  submitted: false,
  show_certificate: true,
  certificate_available: false,
  progress: 40,
  certificate_cutoff: 80,
};

describe('CourseDetailsModel.fromJson', () => {
  it.each([
    ['program_name', { program_name: undefined }],
    ['program_name', { program_name: null }],
    ['program_id', { program_id: 11.5 }],
    ['program_id', { program_id: '11' }],
    ['submitted', { submitted: null }],
    ['show_certificate', { show_certificate: 'yes' }],
    ['certificate_available', { certificate_available: undefined }],
    ['progress', { progress: null }],
    ['certificate_cutoff', { certificate_cutoff: '80' }],
    ['membership_id', { membership_id: 3.2 }],
    ['modules', { modules: {} }],
  ])('fails naming "%s" when it is missing or of another type', (key, change) => {
    // The change is spread last and wins over TREE, so { program_name: undefined } hides 'First
    // Steps' and acts as a missing value. toThrow with a string passes when the message contains
    // that string, so the error has to mention the key.
    expect(() => CourseDetailsModel.fromJson({ ...TREE, ...change })).toThrow(key);
  });

  it('fills the defaults of absent optional keys', () => {
    const tree = CourseDetailsModel.fromJson(TREE);
    // toMatchObject checks the listed fields and ignores the others, so the required values from
    // TREE need not be repeated here.
    expect(tree).toMatchObject({
      modules: null,
      moduleIndex: 0,
      sectionIndex: 0,
      childProfile: null,
      aiCoachAvailable: false,
      membershipId: null,
      inAgreement: null,
    });
  });

  // The fraction matters: 37.5 is valid for these two numbers, while program_id and membership_id
  // reject fractions in the table above.
  it.each([37.5, 40])('accepts %s as progress and cut-off', (value) => {
    const tree = CourseDetailsModel.fromJson({ ...TREE, progress: value, certificate_cutoff: value });
    expect([tree.progress, tree.certificateCutoff]).toEqual([value, value]);
  });

  it('a null child profile is no child summary; one given keeps the adjusted date of birth', () => {
    // An explicit null in the JSON has to give the same result as leaving the key out, which the
    // defaults test covers.
    expect(CourseDetailsModel.fromJson({ ...TREE, child_profile: null }).childProfile).toBeNull();
    const child = CourseDetailsModel.fromJson({
      ...TREE,
      child_profile: { id: 4, name: 'Mira', adjusted_date_of_birth: '2024-04-01' },
    }).childProfile;
    expect(child?.adjustedDateOfBirth).toBe('2024-04-01');
  });

  it('keeps absent lists apart from empty ones down the tree', () => {
    const tree = CourseDetailsModel.fromJson({
      ...TREE,
      modules: [{ title: 'A' }, { title: 'B', sections: [{ title: 'S' }, { title: 'T', lessons: [] }] }],
    });
    // toBeNull fails on undefined, so these checks also prove that the module and the section
    // exist: a broken optional chain would give undefined, not null.
    expect(tree.modules?.[0]?.sections).toBeNull();
    expect(tree.modules?.[1]?.sections?.[0]?.lessons).toBeNull();
    expect(tree.modules?.[1]?.sections?.[1]?.lessons).toEqual([]);
  });

  it('writes modules and the child only when present, never the indexes or the coach settings', () => {
    // The index and the coach settings are given real values here, so their absence from the key
    // list shows that toJson drops them and not that they were unset.
    const bare = CourseDetailsModel.fromJson({
      ...TREE,
      module_index: 2,
      ai_coach_available: true,
      ai_coach_tag: 'x',
    });
    const json = bare.toJson();
    // Comparing arrays with toEqual checks the order too. It also shows that modules and
    // child_profile are missing as keys, not written as null.
    expect(Object.keys(json)).toEqual([
      'program_name',
      'program_id',
      'membership_id',
      'starts_at',
      'community_id',
      'community_name',
      'program_terms',
      'in_agreement',
      'submitted',
      'show_certificate',
      'certificate_available',
      'progress',
      'certificate_cutoff',
    ]);
    // Unlike modules and the child, an absent membership id is still written, as null.
    expect(json.membership_id).toBeNull();
    const full = CourseDetailsModel.fromJson({
      ...TREE,
      modules: [],
      child_profile: { name: 'Mira' },
    }).toJson();
    // An empty list counts as present and must survive the round trip as [].
    expect(full.modules).toEqual([]);
    expect(full.child_profile).toMatchObject({ name: 'Mira', id: null });
  });

  it('Modules writes sections only when the list exists', () => {
    // A null list gives no "sections" key at all; an empty one is written, so a reader can still
    // tell the two apart.
    expect(Modules.fromJson({ title: 'M' }).toJson()).toEqual({ title: 'M' });
    expect(Modules.fromJson({ title: 'M', sections: [] }).toJson()).toEqual({ title: 'M', sections: [] });
  });
});

describe('Lessons', () => {
  it.each([
    ['watched', true],
    ['Watched', false],
    ['WATCHED', false],
    ['pending', false],
    [null, false],
    [undefined, false],
  ])('status %s gives isWatched %s', (status, watched) => {
    // The match is exact and case-sensitive, and a null or absent status means not watched instead
    // of an error.
    expect(Lessons.fromJson({ id: 1, status }).isWatched).toBe(watched);
  });

  it.each([
    ['id', { id: null }],
    ['id', { id: 2.5 }],
    ['unlock_on', { id: 1, unlock_on: 7.5 }],
    ['video_languages', { id: 1, video_languages: 'en' }],
    ['feedback_given', { id: 1, feedback_given: 'true' }],
  ])('fails on a bad "%s"', (key, json) => {
    expect(() => Lessons.fromJson(json)).toThrow(key);
  });

  it('an absent video list is empty; absent attachments and webinars are none', () => {
    // With just an id, the version list is [] while the other two lists are null, so callers can
    // loop over versions without a null check but not over attachments or webinars.
    const lesson = Lessons.fromJson({ id: 1 });
    expect(lesson.videoLanguages).toEqual([]);
    expect(lesson.activityItems).toBeNull();
    expect(lesson.webinars).toBeNull();
    expect(lesson.feedbackGiven).toBe(false);
  });

  it('the empty lesson has id 0, no versions, not watched, no feedback', () => {
    const lesson = new Lessons();
    expect([lesson.id, lesson.videoLanguages, lesson.isWatched, lesson.feedbackGiven, lesson.title]).toEqual([
      0,
      [],
      false,
      false,
      null,
    ]);
  });

  it('toJson leaves out the versions, the frame and the status, and lists only when present', () => {
    // Status, frame and versions are all filled in so that the missing keys below prove something;
    // activity_items is left out to test the null case.
    const json = Lessons.fromJson({
      id: 3,
      status: 'watched',
      frame_url: 'f.png',
      video_languages: [{ label: 'English' }],
      webinars: [{ id: 9 }],
    }).toJson();
    expect(json).not.toHaveProperty('status');
    expect(json).not.toHaveProperty('video_languages');
    expect(json).not.toHaveProperty('frame_url');
    expect(json).not.toHaveProperty('activity_items');
    expect(json.webinars).toEqual([new Webinars(9, null, null, null, null, null, null, null, null).toJson()]);
    // The last three keys are written after the optional lists, so webinars must not end up behind
    // them.
    expect(Object.keys(json).slice(-3)).toEqual(['prompt_invite', 'prompt_id', 'feedback_given']);
  });
});

describe('SavedItems', () => {
  it('has the empty title and is not saved by default; is_saved is never written', () => {
    // is_saved is true here, so the test shows that the flag is read and still kept out of the
    // output.
    const item = SavedItems.fromJson({ id: 5, is_saved: true });
    expect(SavedItems.fromJson({}).title).toBe('');
    expect(SavedItems.fromJson({}).isSaved).toBe(false);
    expect(item.isSaved).toBe(true);
    expect(item.toJson()).not.toHaveProperty('is_saved');
    expect(Object.keys(item.toJson())).toEqual([
      'saved_file_id',
      'id',
      'title',
      'desc',
      'order',
      'is_published',
      'url',
      'type',
      'created_at',
      'updated_at',
      'lesson_id',
    ]);
  });

  it('fails on a decimal id', () => {
    expect(() => SavedItems.fromJson({ id: 1.5 })).toThrow('id');
  });
});
