import { asJsonMap, type JsonMap, optionalList, requiredInt, requiredString } from '../json';

/** One option of the reminder's time sheet. */
export class DayTimes {
  constructor(
    readonly timeTitle: string,
    /** The hour of the day, 1 to 24. */
    readonly time: number,
  ) {}

  static fromJson(json: JsonMap): DayTimes {
    const option = new DayTimes(requiredString(json, 'time_title'), requiredInt(json, 'time'));
    requiredInt(json, 'index');
    return option;
  }
}

/** The reminder's texts and time options, from remote configuration. */
export class LocalNotificationDataModel {
  constructor(
    readonly localNotificationTitle: string,
    readonly localNotificationDesc: string,
    readonly dayTimes: DayTimes[],
  ) {}

  static fromJson(json: JsonMap): LocalNotificationDataModel {
    return new LocalNotificationDataModel(
      requiredString(json, 'local_notification_title'),
      requiredString(json, 'local_notification_desc'),
      (optionalList(json, 'dayTimes') ?? []).map((option, index) =>
        DayTimes.fromJson(asJsonMap(option, `"dayTimes"[${index}]`)),
      ),
    );
  }
}
