/*
 * Reads the webinar offer from JSON into immutable objects, from the offer down to its days and
 * their slots. Display texts may be null, while the user details, the lists of days and slots, and
 * their dates are required, and the helpers at the top turn a missing one into a `FormatError`.
 * Dates become `WallClock` values, which keep the written fields instead of moving them into the
 * device's zone.
 */
import { FormatError, type JsonMap, optionalString, requiredString } from '../json';
import { optionalRecordList } from '../user/json_lists';
import { parseWallClock, type WallClock } from './wall_clock';

function requiredMap(json: JsonMap, key: string): JsonMap {
  const value = json[key];
  // `typeof` also gives "object" for null and for arrays, so both are excluded by hand before the
  // cast below.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new FormatError(`"${key}" is not an object`);
  }
  return value as JsonMap;
}

function requiredRecordList<T>(json: JsonMap, key: string, read: (json: JsonMap) => T): T[] {
  const list = optionalRecordList(json, key, read);
  // Only null is refused: an empty list from `optionalRecordList` passes, so callers must cope
  // with no entries.
  if (list === null) throw new FormatError(`"${key}" is missing`);
  return list;
}

/**
 * Text that is present but no real date fails too: "2024-02-30T10:00:00Z" is a `FormatError`.
 */
function requiredWallClock(json: JsonMap, key: string): WallClock {
  return parseWallClock(requiredString(json, key));
}

/** The details of the parent the offer was made for. */
export class WebinarUserDetails {
  constructor(
    readonly name: string | null,
    readonly email: string | null,
    readonly mobile: string | null,
    readonly countryCode: string | null,
    /** Any JSON value, kept as sent. */
    readonly country: unknown,
  ) {}

  static fromJson(json: JsonMap): WebinarUserDetails {
    return new WebinarUserDetails(
      optionalString(json, 'name'),
      optionalString(json, 'email'),
      optionalString(json, 'mobile'),
      optionalString(json, 'country_code'),
      json.country ?? null,
    );
  }
}

/** One slot of a webinar day. */
export class Schedule {
  constructor(
    readonly displayValue: string | null,
    readonly scheduleTime: WallClock,
  ) {}

  static fromJson(json: JsonMap): Schedule {
    return new Schedule(optionalString(json, 'display_value'), requiredWallClock(json, 'schedule_time'));
  }
}

/** A day on which the webinar runs, with its slots in server order. */
export class WebinarDate {
  constructor(
    readonly date: WallClock,
    readonly schedules: readonly Schedule[],
  ) {}

  /**
   * `Schedule.fromJson` is handed over as a bare function. That works because it names its class
   * instead of using `this`.
   */
  static fromJson(json: JsonMap): WebinarDate {
    return new WebinarDate(
      requiredWallClock(json, 'date'),
      requiredRecordList(json, 'schedules', Schedule.fromJson),
    );
  }
}

/** The current webinar offer. */
export class WebinarRegistrationModel {
  constructor(
    readonly bannerUrl: string | null,
    readonly offerText: string | null,
    readonly formTitle: string | null,
    readonly userDetails: WebinarUserDetails,
    readonly buttonText: string | null,
    readonly webinarDates: readonly WebinarDate[],
    readonly webinarDetails: string | null,
  ) {}

  static fromJson(json: JsonMap): WebinarRegistrationModel {
    return new WebinarRegistrationModel(
      optionalString(json, 'banner_url'),
      optionalString(json, 'offer_text'),
      optionalString(json, 'form_title'),
      WebinarUserDetails.fromJson(requiredMap(json, 'user_details')),
      optionalString(json, 'button_text'),
      requiredRecordList(json, 'webinar_dates', WebinarDate.fromJson),
      optionalString(json, 'webinar_details'),
    );
  }
}
