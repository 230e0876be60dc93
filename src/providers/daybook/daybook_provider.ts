/*
 * Sends a row's completion or its removal to the backend and turns the answer into a status. Both
 * calls build their body from the same five fields, differ in date format and path, and finish by
 * notifying listeners and returning the status.
 */
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { appAnalytics } from '../../services/app_analytics_service';
import { isHttpClientError } from '../../services/dio/dio_config';
import { DateTimeServices, localIsoTime } from '../../utils/date_time_services';
import { BaseProvider } from '../base_provider';
import { currentEmojiRating } from '../quests/current_emoji_rating';

/** The members both row requests start with, in the backend's order. */
function rowFields(membership: number | null, activity: number | null, type: string | null, date: string) {
  // The rating is read from shared state at the moment of the call, so it is the same source for
  // both directions and not a parameter.
  return { membership, activity, type, date, rating: currentEmojiRating.value };
}

/**
 * Only null, undefined and empty text count as no body; a 0, false or empty object would pass.
 */
function hasBody(data: unknown): boolean {
  return data != null && data !== '';
}

/** Completes and un-completes one row of a day plan; each call gives the status it ended with. */
export class DaybookProvider extends BaseProvider {
  static override readonly registryKey = 'DaybookProvider';

  async completeActivity(
    activityId: number | null,
    feedback: string | null,
    membershipId: number | null,
    reasons: string | null,
    score: number | null,
    type: string | null,
  ): Promise<AuthStatusEnum> {
    this.status = AuthStatusEnum.loading;
    // The shared fields are spread first, so score, reasons and feedback follow them in the JSON.
    // The date carries the time of day, as in 2024-05-01T18:30:05.123.
    const body = { ...rowFields(membershipId, activityId, type, localIsoTime()), score, reasons, feedback };
    try {
      const response = await this.getDio(true, { data: body }).post(this.getUrl('/v2/daybook/complete'));
      this.response = response;
      if (hasBody(response.data)) {
        // Logged only once the backend has answered with content, so failed attempts are not
        // counted as completions.
        appAnalytics().logEvent('vb_daybook_activity_completed', { data: { type } });
        this.status = AuthStatusEnum.success;
      } else {
        this.status = AuthStatusEnum.failed;
      }
    } catch (error) {
      // Errors from outside the HTTP client go to the caller, and listeners are then not notified.
      if (!isHttpClientError(error)) throw error;
      this.status = AuthStatusEnum.failed;
    }
    this.notifyListeners();
    return this.status;
  }

  async deleteActivity(
    activityId: number | null,
    membershipId: number | null,
    type: string | null,
  ): Promise<AuthStatusEnum> {
    this.status = AuthStatusEnum.loading;
    // A plain day here, such as 01-05-2024, not the full time that a completion sends.
    const body = rowFields(membershipId, activityId, type, DateTimeServices.getToday());
    try {
      const response = await this.getDio(true, { data: body }).delete(this.getUrl('/v1/daybook/complete'));
      this.response = response;
      this.status = hasBody(response.data) ? AuthStatusEnum.success : AuthStatusEnum.failed;
    } catch {
      // Catches errors of every kind, unlike completeActivity, so this call always ends with a
      // status.
      this.status = AuthStatusEnum.failed;
    }
    this.notifyListeners();
    return this.status;
  }
}
