/*
 * Decodes the quest detail answer into mutable records and encodes them back under the same
 * snake_case keys. QuestAllActivitiesModel.fromJson insists on "data" and hands it to
 * Data.fromJson, which reads the quest's own keys and passes nested maps to the activity, quiz,
 * feedback and benefit readers. No error is caught here, so a bad nested value fails the whole
 * answer. The toJson methods walk down the same tree and write the fields as they stand at that
 * moment, including changes made after reading.
 */
import { parseIsoDateTime } from '../iso_date_time';
import {
  FormatError,
  type JsonMap,
  optionalBool,
  optionalMap,
  optionalNumber,
  optionalString,
  requiredString,
} from '../json';
import { optionalRecordList, recordList } from '../user/json_lists';
import { FeedbackQuestion } from './feedback_question_model';
import { Benefits } from './quest_benefit_model';
import { Quiz } from './quest_quiz_model';

/** One activity of a quest, as its stepper shows it. Every key is optional. */
export class Activities {
  /** The day, from 0, on which the activity unlocks within the quest. */
  unlocksOn: number | null = null;
  /** The id the activity page is opened with from the stepper. */
  questActivityId: number | null = null;
  /**
   * Kept apart from questActivityId, which is the one the stepper opens the page with.
   */
  id: number | null = null;
  name: string | null = null;
  materialsRequired: string | null = null;
  steps: string | null = null;
  tipsAndTricks: string | null = null;
  thingsToNote: string | null = null;
  detailedBenefits: string | null = null;
  duration: string | null = null;
  level: number | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  videoUrl: string | null = null;
  videoId: string | null = null;
  isPublished: boolean | null = null;
  artwork: string | null = null;
  categoryCode: string | null = null;
  minAge: number | null = null;
  maxAge: number | null = null;
  activityCode: string | null = null;
  /**
   * A missing key becomes false here, so it is written back as false, not null.
   */
  isCompleted = false;
  /** Without the key an activity counts as locked. */
  isUnlocked = false;
  category: string | null = null;
  subCategory: string | null = null;

  /**
   * Passed bare to recordList as a callback, so it must name the class and never rely on `this`.
   */
  static fromJson(json: JsonMap): Activities {
    const a = new Activities();
    a.unlocksOn = optionalNumber(json, 'unlocks_on');
    a.questActivityId = optionalNumber(json, 'quest_activity_id');
    a.id = optionalNumber(json, 'id');
    a.name = optionalString(json, 'name');
    a.materialsRequired = optionalString(json, 'materials_required');
    a.steps = optionalString(json, 'steps');
    a.tipsAndTricks = optionalString(json, 'tips_and_tricks');
    a.thingsToNote = optionalString(json, 'things_to_note');
    a.detailedBenefits = optionalString(json, 'detailed_benefits');
    a.duration = optionalString(json, 'duration');
    a.level = optionalNumber(json, 'level');
    a.createdAt = optionalString(json, 'created_at');
    a.updatedAt = optionalString(json, 'updated_at');
    a.videoUrl = optionalString(json, 'video_url');
    a.videoId = optionalString(json, 'video_id');
    // Stays null when absent, so "unknown" can be told from "not published"; the completed and
    // unlocked flags below give up that difference.
    a.isPublished = optionalBool(json, 'is_published');
    a.artwork = optionalString(json, 'artwork');
    a.categoryCode = optionalString(json, 'category_code');
    a.minAge = optionalNumber(json, 'min_age');
    a.maxAge = optionalNumber(json, 'max_age');
    a.activityCode = optionalString(json, 'activity_code');
    a.isCompleted = optionalBool(json, 'is_completed') ?? false;
    a.isUnlocked = optionalBool(json, 'is_unlocked') ?? false;
    a.category = optionalString(json, 'category');
    a.subCategory = optionalString(json, 'sub_category');
    return a;
  }

  /**
   * Keys that were missing come back as explicit nulls: { name: 'Bubbles' } is written with its
   * name, two false flags and null for the rest.
   */
  toJson(): JsonMap {
    return {
      unlocks_on: this.unlocksOn,
      quest_activity_id: this.questActivityId,
      id: this.id,
      name: this.name,
      materials_required: this.materialsRequired,
      steps: this.steps,
      tips_and_tricks: this.tipsAndTricks,
      things_to_note: this.thingsToNote,
      detailed_benefits: this.detailedBenefits,
      duration: this.duration,
      level: this.level,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      video_url: this.videoUrl,
      video_id: this.videoId,
      is_published: this.isPublished,
      artwork: this.artwork,
      category_code: this.categoryCode,
      min_age: this.minAge,
      max_age: this.maxAge,
      activity_code: this.activityCode,
      is_completed: this.isCompleted,
      is_unlocked: this.isUnlocked,
      category: this.category,
      sub_category: this.subCategory,
    };
  }
}

/**
 * Fails on a missing or null value only; 0 passes, because the test is against null and not for
 * truthiness. Decimals pass too, so an id of 7.5 is kept.
 */
function requiredNumber(json: JsonMap, key: string): number {
  const value = optionalNumber(json, key);
  if (value == null) throw new FormatError(`"${key}" is missing`);
  return value;
}

/** The quest itself: its texts, its flags, its activities, quiz and closing question. */
export class Data {
  /** Its text form goes into the path of every quest request. */
  id = 0;
  /**
   * Like the id, a mere starting value: fromJson replaces it or throws.
   */
  name = '';
  ageGroup: string | null = null;
  prerequisiteMilestone: string | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  daysRequired: number | null = null;
  videoUrl: string | null = null;
  videoId: string | null = null;
  /** An HTML embed of the quest's video. */
  videoWidget: string | null = null;
  isPublished: boolean | null = null;
  desc: string | null = null;
  descHtml: string | null = null;
  artwork: string | null = null;
  categoryCode: string | null = null;
  category: string | null = null;
  subCategory: string | null = null;
  completed = false;
  /** The quest page flips it when the parent skips or resumes. */
  canSkip = false;
  /**
   * The written "skipped_on" comes from this field alone. Flipping isSkipped neither changes it
   * nor shows in the JSON.
   */
  skippedOn: Date | null = null;
  /** True when the answer held a "skipped_on" value; the quest page flips it on skip and resume. */
  isSkipped = false;
  /** HTML. */
  materialsRequired: string | null = null;
  feedbackQuestion: FeedbackQuestion | null = null;
  /**
   * Defaults the opposite way to canSkip: without the key the quest may be completed.
   */
  canComplete = true;
  quiz: Quiz | null = null;
  /**
   * Without the key this is an empty list, so callers can loop over it with no null check, unlike
   * benefits.
   */
  activities: Activities[] = [];
  totalBenefit: number | null = null;
  /** Absent or null leaves no list at all, not an empty one. */
  benefits: Benefits[] | null = null;

  /**
   * Like the activity reader it fills a fresh record key by key. The id and name come first and
   * are the only keys the quest itself must have; the nested readers may demand more of their own.
   */
  static fromJson(json: JsonMap): Data {
    const d = new Data();
    d.id = requiredNumber(json, 'id');
    d.name = requiredString(json, 'name');
    d.ageGroup = optionalString(json, 'age_group');
    d.prerequisiteMilestone = optionalString(json, 'prerequisite_milestone');
    d.createdAt = optionalString(json, 'created_at');
    d.updatedAt = optionalString(json, 'updated_at');
    d.daysRequired = optionalNumber(json, 'days_required');
    d.videoUrl = optionalString(json, 'video_url');
    d.videoId = optionalString(json, 'video_id');
    d.videoWidget = optionalString(json, 'video_widget');
    d.isPublished = optionalBool(json, 'is_published');
    d.desc = optionalString(json, 'desc');
    d.descHtml = optionalString(json, 'desc_html');
    d.artwork = optionalString(json, 'artwork');
    d.categoryCode = optionalString(json, 'category_code');
    d.category = optionalString(json, 'category');
    d.subCategory = optionalString(json, 'sub_category');
    d.completed = optionalBool(json, 'completed') ?? false;
    d.canSkip = optionalBool(json, 'can_skip') ?? false;
    // Held in a variable because both the date and the flag come from it. A text that is no real
    // date, such as 'yesterday' or '2025-02-30', throws in the parser and does not end up as a
    // null date.
    const skippedOn = optionalString(json, 'skipped_on');
    d.skippedOn = skippedOn == null ? null : parseIsoDateTime(skippedOn);
    // Depends on the presence of the text, not on the date in it, so a day still to come also
    // counts as skipped.
    d.isSkipped = skippedOn != null;
    d.materialsRequired = optionalString(json, 'materials_required');
    const feedback = optionalMap(json, 'feedback_question');
    d.feedbackQuestion = feedback ? FeedbackQuestion.fromJson(feedback) : null;
    d.canComplete = optionalBool(json, 'can_complete') ?? true;
    // An empty object is truthy and still makes a Quiz: id null, unlocked, no questions. Only null
    // or a missing key leaves the field null.
    const quiz = optionalMap(json, 'quiz');
    d.quiz = quiz ? Quiz.fromJson(quiz) : null;
    d.activities = recordList(json, 'activities', Activities.fromJson);
    d.totalBenefit = optionalNumber(json, 'total_benefit');
    // Uses the reader that keeps null apart from [], where the activities above fold both into [].
    d.benefits = optionalRecordList(json, 'benefits', Benefits.fromJson);
    return d;
  }

  toJson(): JsonMap {
    // The skip time is written in UTC whatever form it was read in: '2025-03-05T10:30:00+05:30'
    // comes back as '2025-03-05T05:00:00.000Z'.
    const json: JsonMap = {
      id: this.id,
      name: this.name,
      age_group: this.ageGroup,
      prerequisite_milestone: this.prerequisiteMilestone,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      days_required: this.daysRequired,
      video_url: this.videoUrl,
      video_id: this.videoId,
      video_widget: this.videoWidget,
      is_published: this.isPublished,
      desc: this.desc,
      desc_html: this.descHtml,
      artwork: this.artwork,
      category_code: this.categoryCode,
      category: this.category,
      sub_category: this.subCategory,
      completed: this.completed,
      can_skip: this.canSkip,
      skipped_on: this.skippedOn?.toISOString() ?? null,
      materials_required: this.materialsRequired,
    };
    // Added after the literal so that a null record leaves no key at all, where plain fields are
    // written as null. Adding the rest in turn keeps a fixed key order.
    if (this.feedbackQuestion) json.feedback_question = this.feedbackQuestion.toJson();
    json.can_complete = this.canComplete;
    if (this.quiz) json.quiz = this.quiz.toJson();
    json.activities = this.activities.map((activity) => activity.toJson());
    json.total_benefit = this.totalBenefit;
    // An empty array is truthy, so [] is written as [] and only null drops the key.
    if (this.benefits) json.benefits = this.benefits.map((benefit) => benefit.toJson());
    // isSkipped is left out, since the next read derives it from "skipped_on" again.
    return json;
  }
}

/** The whole answer of the quest detail request. */
export class QuestAllActivitiesModel {
  constructor(
    readonly success: boolean | null,
    readonly data: Data,
  ) {}

  static fromJson(json: JsonMap): QuestAllActivitiesModel {
    const data = optionalMap(json, 'data');
    // Covers both a missing and a null "data". The value of "success" is not consulted: a false
    // one with a valid quest still decodes.
    if (data == null) throw new FormatError('"data" is missing');
    return new QuestAllActivitiesModel(optionalBool(json, 'success'), Data.fromJson(data));
  }

  toJson(): JsonMap {
    return { success: this.success, data: this.data.toJson() };
  }
}
