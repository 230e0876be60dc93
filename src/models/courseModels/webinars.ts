/*
 * Turns a webinar's JSON into a read-only object and back, using the same snake_case keys both
 * ways.
 */
import { type JsonMap, optionalInt, optionalString } from '../json';

/** One live webinar of a lesson. */
export class Webinars {
  constructor(
    readonly id: number | null,
    readonly title: string | null,
    readonly desc: string | null,
    /** The live session's address, opened in the in-app web page. */
    readonly link: string | null,
    readonly startsOnWeekday: number | null,
    readonly createdAt: string | null,
    readonly updatedAt: string | null,
    readonly lessonId: number | null,
    /** The start, the target of the card's countdown. */
    readonly startsAt: string | null,
  ) {}

  static fromJson(json: JsonMap): Webinars {
    // The arguments are positional and neighbours often share a type, so swapping created_at and
    // updated_at would still compile; keep this order equal to the constructor's.
    return new Webinars(
      optionalInt(json, 'id'),
      optionalString(json, 'title'),
      optionalString(json, 'desc'),
      optionalString(json, 'link'),
      optionalInt(json, 'starts_on_weekday'),
      optionalString(json, 'created_at'),
      optionalString(json, 'updated_at'),
      optionalInt(json, 'lesson_id'),
      optionalString(json, 'starts_at'),
    );
  }

  toJson(): JsonMap {
    // An unset field is written as an explicit null, so all nine keys are present in the result.
    return {
      id: this.id,
      title: this.title,
      desc: this.desc,
      link: this.link,
      starts_on_weekday: this.startsOnWeekday,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      lesson_id: this.lessonId,
      starts_at: this.startsAt,
    };
  }
}
