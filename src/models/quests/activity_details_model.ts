/*
 * Parses the answer of a single-activity request and offers a few values derived from the
 * activity. The answer's reader insists on a "data" object and passes it to the activity's reader,
 * which fills a blank instance field by field and hands attachments and benefits to their own
 * parsers. A value of the wrong type fails the whole parse, while absent values become null or a
 * default. The getters and the audio player input are computed from the stored fields on each use,
 * so they hold no state of their own.
 */
import { AUDIO_ART_IMAGE, DEFAULT_ACTIVITY_THUMBNAIL } from '../../shared/quest_settings';
import { AudioPlayerMode, AudioPlayerModel, PlayerState, SubtitleType } from '../audio_player_model';
import { type SavedItemJson, SavedItems } from '../courseModels/saved_items';
import {
  FormatError,
  type JsonMap,
  optionalBool,
  optionalInt,
  optionalMap,
  optionalNumber,
  optionalString,
  requiredBool,
} from '../json';
import { optionalRecordList, recordList } from '../user/json_lists';
import { Benefits } from './quest_benefit_model';

/**
 * Brings its own leading blank line, so it can follow the tips directly. 'Go slow.' and 'Stay
 * close.' become 'Go slow.', a blank line, 'Precautions:', a blank line and 'Stay close.'
 */
const PRECAUTIONS_SEPARATOR = '\n\nPrecautions:\n\n';

/** An activity as the server writes it, as `ActivityData.fromJson` reads it. */
export interface ActivityDataJson {
  id?: number | null;
  name?: string | null;
  materials_required?: string | null;
  steps?: string | null;
  tips_and_tricks?: string | null;
  things_to_note?: string | null;
  detailed_benefits?: string | null;
  duration?: string | null;
  level?: number | null;
  video_url?: string | null;
  quest_video_url?: string | null;
  video_id?: string | null;
  audio_url?: string | null;
  subtitle_url?: string | null;
  description?: string | null;
  is_published?: boolean | null;
  artwork?: string | null;
  quest_artwork?: string | null;
  category_code?: string | null;
  min_age?: number | null;
  max_age?: number | null;
  activity_code?: string | null;
  saved_id?: number | null;
  unlocks_on?: number | null;
  sub_category?: string | null;
  is_completed?: boolean | null;
  category?: string | null;
  /**
   * Raw rows; `Benefits.fromJson` checks each one during parsing.
   */
  benefits?: JsonMap[] | null;
  video_widget?: string | null;
  quest_video_widget?: string | null;
  items?: SavedItemJson[] | null;
  community_id?: string | null;
  community_name?: string | null;
  prerequisites?: string | null;
  precautions?: string | null;
  is_saved?: boolean | null;
  /**
   * The one key that may be neither absent nor null; `requiredBool` enforces this at run time.
   */
  show_feedback_prompt: boolean;
  can_skip?: boolean | null;
  bundle_activity_id?: number | null;
}

/** One activity: its texts, its media, its classification and the parent's state for it. */
export class ActivityData {
  /** Requests write it in decimal, 12 as "12". */
  id: number | null = null;
  name: string | null = null;
  materialsRequired: string | null = null;
  steps: string | null = null;
  tipsAndTricks: string | null = null;
  thingsToNote: string | null = null;
  detailedBenefits: string | null = null;
  duration: string | null = null;
  level: number | null = null;
  videoUrl: string | null = null;
  questVideoUrl: string | null = null;
  videoId: string | null = null;
  audioUrl: string | null = null;
  /** The audio's words as SRT. */
  subtitleUrl: string | null = null;
  description: string | null = null;
  isPublished: boolean | null = null;
  /**
   * This initial value serves an instance made with `new`. Parsing overwrites the field, so
   * `fromJson` has to repeat the fallback.
   */
  artwork: string = DEFAULT_ACTIVITY_THUMBNAIL;
  questArtwork: string = DEFAULT_ACTIVITY_THUMBNAIL;
  categoryCode: string | null = null;
  minAge: number | null = null;
  maxAge: number | null = null;
  activityCode: string | null = null;
  /** The parent's saved-activity entry, used to unsave. */
  savedId: number | null = null;
  unlocksOn: number | null = null;
  subCategory: string | null = null;
  isCompleted = false;
  category: string | null = null;
  /** Absent or null leaves no list at all. */
  benefits: Benefits[] | null = null;
  /** HTML of the embeddable instructions player. */
  videoWidget: string | null = null;
  /** HTML of the video that explains where the activity fits in the journey. */
  questVideoWidget: string | null = null;
  /**
   * Never null, unlike `benefits`, so callers can loop over it without a check.
   */
  items: SavedItems[] = [];
  communityId: string | null = null;
  communityName: string | null = null;
  prerequisites: string | null = null;
  precautions: string | null = null;
  /** The one field that changes after parsing: the top bar flips it on save and unsave. */
  isSaved = false;
  /** Whether the instructions page shows its like/dislike card; the answer must carry it. */
  showRecommendationRating = false;
  canSkip = false;
  bundleActivityId: number | null = null;

  /**
   * Assigns by name to a fresh instance, which is why the fields are not readonly. A new field
   * needs a line here as well as its declaration; without it the field would silently keep its
   * initial value. If a read throws, the half-filled instance is never returned.
   */
  static fromJson(json: JsonMap): ActivityData {
    const a = new ActivityData();
    a.id = optionalNumber(json, 'id');
    a.name = optionalString(json, 'name');
    a.materialsRequired = optionalString(json, 'materials_required');
    a.steps = optionalString(json, 'steps');
    a.tipsAndTricks = optionalString(json, 'tips_and_tricks');
    a.thingsToNote = optionalString(json, 'things_to_note');
    a.detailedBenefits = optionalString(json, 'detailed_benefits');
    a.duration = optionalString(json, 'duration');
    a.level = optionalNumber(json, 'level');
    a.videoUrl = optionalString(json, 'video_url');
    a.questVideoUrl = optionalString(json, 'quest_video_url');
    a.videoId = optionalString(json, 'video_id');
    a.audioUrl = optionalString(json, 'audio_url');
    a.subtitleUrl = optionalString(json, 'subtitle_url');
    a.description = optionalString(json, 'description');
    a.isPublished = optionalBool(json, 'is_published');
    // `??` replaces null but not an empty text, so the thumbnail steps in just when the server
    // gives no artwork.
    a.artwork = optionalString(json, 'artwork') ?? DEFAULT_ACTIVITY_THUMBNAIL;
    a.questArtwork = optionalString(json, 'quest_artwork') ?? DEFAULT_ACTIVITY_THUMBNAIL;
    a.categoryCode = optionalString(json, 'category_code');
    a.minAge = optionalNumber(json, 'min_age');
    a.maxAge = optionalNumber(json, 'max_age');
    a.activityCode = optionalString(json, 'activity_code');
    a.savedId = optionalNumber(json, 'saved_id');
    a.unlocksOn = optionalNumber(json, 'unlocks_on');
    a.subCategory = optionalString(json, 'sub_category');
    a.isCompleted = optionalBool(json, 'is_completed') ?? false;
    a.category = optionalString(json, 'category');
    // The two list helpers differ: this one keeps null for a missing list, while `recordList`,
    // used for "items", yields an empty one. Swapping them would change what callers see.
    a.benefits = optionalRecordList(json, 'benefits', Benefits.fromJson);
    a.videoWidget = optionalString(json, 'video_widget');
    a.questVideoWidget = optionalString(json, 'quest_video_widget');
    a.items = recordList(json, 'items', SavedItems.fromJson);
    a.communityId = optionalString(json, 'community_id');
    a.communityName = optionalString(json, 'community_name');
    a.prerequisites = optionalString(json, 'prerequisites');
    a.precautions = optionalString(json, 'precautions');
    a.isSaved = optionalBool(json, 'is_saved') ?? false;
    // Has no fallback: an answer without this flag raises `FormatError`, even if everything else
    // is valid.
    a.showRecommendationRating = requiredBool(json, 'show_feedback_prompt');
    a.canSkip = optionalBool(json, 'can_skip') ?? false;
    // Whole numbers only; 1.5 raises `FormatError`.
    a.bundleActivityId = optionalInt(json, 'bundle_activity_id');
    return a;
  }

  /** The tips, then the precautions under their heading when there are any. */
  get tipsTricksAndPrecautions(): string | null {
    // Tested for truth, so '' is treated like null and adds no heading. Null tips become '' here,
    // because a template would otherwise print the word "null".
    if (this.precautions) return `${this.tipsAndTricks ?? ''}${PRECAUTIONS_SEPARATOR}${this.precautions}`;
    // Without precautions the tips pass through unchanged, so the result is null when both are
    // missing.
    return this.tipsAndTricks;
  }

  get hasVideo(): boolean {
    // An empty address counts as no video, just like null.
    return !!this.videoUrl;
  }

  /** The lyrics player's input for the audio instructions; callers check both addresses first. */
  audioPlayerData(): AudioPlayerModel {
    // Rejects null and '' alike, and also narrows both fields to plain strings for the constructor
    // below. The error is a plain one because this concerns the caller's order of calls, not the
    // JSON.
    if (!this.audioUrl || !this.subtitleUrl) {
      throw new Error('The activity has no audio with subtitles');
    }
    // Builds a new model on each call, already in the playing state. Only the addresses and the
    // title come from the activity; a missing name gives an empty title.
    return new AudioPlayerModel({
      playerState: PlayerState.playing,
      audioUrl: this.audioUrl,
      subtitleUrl: this.subtitleUrl,
      description: 'Text Description',
      subtitleType: SubtitleType.srt,
      textColor: 0xff410096,
      controlColor: 0xff410096,
      waveColor: 0xff1891f7,
      backgroundStartColor: 0xffeffffc,
      backgroundEndColor: 0xff75b9f2,
      title: this.name ?? '',
      artImageUrl: AUDIO_ART_IMAGE,
      mode: AudioPlayerMode.normal,
    });
  }
}

/** The answer of a single-activity request. */
export class ActivityDetailsModel {
  constructor(
    readonly success: boolean | null,
    readonly data: ActivityData,
  ) {}

  /**
   * `success` is stored but not acted on: an answer with `success` false and a valid "data" still
   * parses, so callers must look at the flag themselves.
   */
  static fromJson(json: JsonMap): ActivityDetailsModel {
    const success = optionalBool(json, 'success');
    const data = optionalMap(json, 'data');
    // Absent and null both end here. Throwing lets `data` be non-null in the model, so pages need
    // no check.
    if (data == null) throw new FormatError('"data" is missing');
    return new ActivityDetailsModel(success, ActivityData.fromJson(data));
  }
}
