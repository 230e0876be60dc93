/*
 * Models a lesson with its videos, attachments and webinars, read from JSON over a set of empty
 * defaults. fromJson checks each value and hands the result to the constructor, which lays it over
 * those defaults; the constructor can also be called directly with some fields or none. Apart from
 * isWatched, which can be assigned later, the fields are read-only. toJson is not a full mirror of
 * fromJson: the watched status, the video versions and the frame are read but not written.
 */
import { ChangeNotifier } from '../../toolkit/change_notifier';
import { type JsonMap, optionalBool, optionalInt, optionalString, requiredInt } from '../json';
import { optionalRecordList, recordList } from '../user/json_lists';
import { SavedItems } from './saved_items';
import { VideoLanguage } from './video_language';
import { Webinars } from './webinars';

/**
 * Constructor input, which takes it as Partial: fields left out fall back to EMPTY. videoLanguages
 * is never null, unlike activityItems and webinars, where null means that the key was absent.
 */
export interface LessonFields {
  id: number;
  title: string | null;
  section: string | null;
  desc: string | null;
  descHtml: string | null;
  order: number | null;
  unlockOn: number | null;
  isPublished: boolean | null;
  videoId: string | null;
  videoUrl: string | null;
  createdAt: string | null;
  updatedAt: string | null;
  videoWidget: string | null;
  videoWidget2: string | null;
  videoLanguages: VideoLanguage[];
  frameUrl: string | null;
  feedbackGiven: boolean;
  programId: number | null;
  module: string | null;
  activityItems: SavedItems[] | null;
  webinars: Webinars[] | null;
  promptInvite: boolean | null;
  promptId: string | null;
  isWatched: boolean;
}

/**
 * Base values for the constructor. The copy is shallow, so lessons built without videoLanguages
 * share this one array; it must not be changed in place, or the change shows up in all of them.
 */
const EMPTY: LessonFields = {
  id: 0,
  title: null,
  section: null,
  desc: null,
  descHtml: null,
  order: null,
  unlockOn: null,
  isPublished: null,
  videoId: null,
  videoUrl: null,
  createdAt: null,
  updatedAt: null,
  videoWidget: null,
  videoWidget2: null,
  videoLanguages: [],
  frameUrl: null,
  feedbackGiven: false,
  programId: null,
  module: null,
  activityItems: null,
  webinars: null,
  promptInvite: null,
  promptId: null,
  isWatched: false,
};

/**
 * One lesson. It notifies on every change of `isWatched`, so a lesson row and the lesson page that
 * hold the same object show a watched mark together.
 */
export class Lessons extends ChangeNotifier implements LessonFields {
  readonly id!: number;
  readonly title!: string | null;
  readonly section!: string | null;
  readonly desc!: string | null;
  readonly descHtml!: string | null;
  readonly order!: number | null;
  readonly unlockOn!: number | null;
  readonly isPublished!: boolean | null;
  readonly videoId!: string | null;
  readonly videoUrl!: string | null;
  readonly createdAt!: string | null;
  readonly updatedAt!: string | null;
  readonly videoWidget!: string | null;
  readonly videoWidget2!: string | null;
  readonly videoLanguages!: VideoLanguage[];
  readonly frameUrl!: string | null;
  readonly feedbackGiven!: boolean;
  readonly programId!: number | null;
  readonly module!: string | null;
  readonly activityItems!: SavedItems[] | null;
  readonly webinars!: Webinars[] | null;
  readonly promptInvite!: boolean | null;
  readonly promptId!: string | null;
  /**
   * Assignable, unlike the fields above. Its first value comes from "status" in fromJson, and
   * toJson does not write it.
   */
  isWatched!: boolean;

  /** Without fields: the empty lesson (id 0, no video versions, not watched). */
  constructor(fields: Partial<LessonFields> = {}) {
    // super() has to run before this can be used, so the fields are filled after it.
    super();
    // Later sources win: new Lessons({ id: 3 }) gets id 3 and the rest from EMPTY. A field passed
    // explicitly as undefined also wins and overwrites its default.
    Object.assign(this, EMPTY, fields);
  }

  static fromJson(json: JsonMap): Lessons {
    // The id is the one required value; without a whole number there the parse fails, so the
    // default id 0 is not used as a fallback here. Nested lists are parsed in the same call, and
    // an error in an attachment or webinar fails the lesson.
    return new Lessons({
      id: requiredInt(json, 'id'),
      title: optionalString(json, 'title'),
      section: optionalString(json, 'section'),
      desc: optionalString(json, 'desc'),
      descHtml: optionalString(json, 'desc_html'),
      order: optionalInt(json, 'order'),
      unlockOn: optionalInt(json, 'unlock_on'),
      isPublished: optionalBool(json, 'is_published'),
      videoId: optionalString(json, 'video_id'),
      videoUrl: optionalString(json, 'video_url'),
      createdAt: optionalString(json, 'created_at'),
      updatedAt: optionalString(json, 'updated_at'),
      videoWidget: optionalString(json, 'video_widget'),
      videoWidget2: optionalString(json, 'video_widget2'),
      videoLanguages: recordList(json, 'video_languages', VideoLanguage.fromJson),
      frameUrl: optionalString(json, 'frame_url'),
      feedbackGiven: optionalBool(json, 'feedback_given') ?? false,
      programId: optionalInt(json, 'program_id'),
      module: optionalString(json, 'module'),
      activityItems: optionalRecordList(json, 'activity_items', SavedItems.fromJson),
      webinars: optionalRecordList(json, 'webinars', Webinars.fromJson),
      promptInvite: optionalBool(json, 'prompt_invite'),
      promptId: optionalString(json, 'prompt_id'),
      // Only the exact text counts: "Watched" is not watched.
      isWatched: optionalString(json, 'status') === 'watched',
    });
  }

  /**
   * Reading the result back does not restore everything: a watched lesson has no "status" in the
   * output, so fromJson gives isWatched false, and videoLanguages comes back as [].
   */
  toJson(): JsonMap {
    const json: JsonMap = {
      id: this.id,
      title: this.title,
      section: this.section,
      desc: this.desc,
      desc_html: this.descHtml,
      order: this.order,
      unlock_on: this.unlockOn,
      is_published: this.isPublished,
      video_id: this.videoId,
      video_url: this.videoUrl,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      program_id: this.programId,
      video_widget: this.videoWidget,
      video_widget2: this.videoWidget2,
      module: this.module,
    };
    // Both lists are written when they exist, even if empty, and left out when null. They come
    // before the prompt keys, which is why those are added afterwards and not in the literal
    // above.
    if (this.activityItems) json.activity_items = this.activityItems.map((item) => item.toJson());
    if (this.webinars) json.webinars = this.webinars.map((webinar) => webinar.toJson());
    json.prompt_invite = this.promptInvite;
    json.prompt_id = this.promptId;
    json.feedback_given = this.feedbackGiven;
    return json;
  }
}
