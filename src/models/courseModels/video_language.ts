import { type JsonMap, optionalString } from '../json';

/** One version of a lesson video; the first of a lesson's list is the original, the others are dubbed. */
export class VideoLanguage {
  constructor(
    /** The language's name in the lesson page's menu. */
    readonly label: string | null = null,
    /** The player page of this version; the lesson page adds its own query values. */
    readonly url: string | null = null,
    /** The player markup of this version. */
    readonly widget: string | null = null,
    readonly streamUrl: string | null = null,
  ) {}

  static fromJson(json: JsonMap): VideoLanguage {
    return new VideoLanguage(
      optionalString(json, 'label'),
      optionalString(json, 'url'),
      optionalString(json, 'widget'),
      optionalString(json, 'stream_url'),
    );
  }
}
