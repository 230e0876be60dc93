import { DATE_PATTERN, DATE_TIME_PATTERN, formatDate, parseLocal } from '../../utils/date_pattern';
import { type JsonMap, optionalInt, optionalString, requiredString } from '../json';

/** A journal entry as the server writes it, as `VelmoraTrailItem.fromJson` reads it. */
export interface VelmoraTrailItemJson {
  id?: number | null;
  title: string;
  /** "yyyy-MM-dd'T'HH:mm:ss". */
  reached_on: string;
  vimeo_upload_link?: string | null;
  video_widget?: string | null;
  description?: string | null;
  url?: string | null;
  thumbnail?: string | null;
}

/** One entry of the child's trail journal. */
export class VelmoraTrailItem {
  constructor(
    readonly id: number | null,
    /** The name of the entry's milestone type. */
    public trailType: string,
    /** The chosen type's description; shown by the add sheet, never sent. */
    public typeDescription: string | null,
    public body: string,
    readonly url: string | null,
    /** The server's thumbnail; while the add sheet is open, the picked video's local still. */
    public thumbnail: string | null,
    /** The day the milestone was reached, "yyyy-MM-dd". */
    public reachedOn: string,
  ) {}

  /** Reads a list entry; "reached_on" comes as "yyyy-MM-dd'T'HH:mm:ss" and is kept as its day. */
  static fromJson(json: JsonMap): VelmoraTrailItem {
    const title = requiredString(json, 'title');
    const reached = formatDate(
      parseLocal(requiredString(json, 'reached_on'), DATE_TIME_PATTERN),
      DATE_PATTERN,
    );
    optionalString(json, 'vimeo_upload_link');
    optionalString(json, 'video_widget');
    return new VelmoraTrailItem(
      optionalInt(json, 'id'),
      title,
      null,
      optionalString(json, 'description') ?? '',
      optionalString(json, 'url'),
      optionalString(json, 'thumbnail'),
      reached,
    );
  }

  getSelectedDateTime(): Date {
    return parseLocal(this.reachedOn, DATE_PATTERN);
  }

  /** Keeps the date's local calendar day. */
  setDate(date: Date): void {
    this.reachedOn = formatDate(date, DATE_PATTERN);
  }
}
