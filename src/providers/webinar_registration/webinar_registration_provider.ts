/*
 * Loads the webinar offer and posts seat reservations, publishing the outcome of both through the
 * inherited response and status fields. A call sets the status to loading before its request and,
 * once the answer is known, settles it and notifies the listeners. Because both calls write the
 * same two fields, the one that settles last decides what a listener reads.
 */
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { asJsonMap } from '../../models/json';
import { WebinarRegistrationModel } from '../../models/webinar_registration/webinar_registration_model';
import { type HttpResponse, isHttpClientError } from '../../services/dio/dio_config';
import { removeAllToasts } from '../../toolkit/toast/loading_toast';
import { AppLogger } from '../../utils/app_logger';
import { Utils } from '../../utils/utils';
import { BaseProvider } from '../base_provider';

/**
 * Null, undefined and the empty string count as no body; 0, false, {} and [] count as one, so an
 * empty list still passes.
 */
function hasBody(response: HttpResponse | null | undefined): response is HttpResponse {
  return response != null && response.data != null && response.data !== '';
}

/** The current webinar offer and the seat reservation; both calls share the one status. */
export class WebinarRegistrationProvider extends BaseProvider {
  static override readonly registryKey = 'WebinarRegistrationProvider';

  webinarInfo: WebinarRegistrationModel[] = [];

  /** Fetches the offer. A refused or empty answer keeps the previous offer; one that does not parse empties it. */
  async getWebinarInfo(): Promise<void> {
    const time = encodeURIComponent(Utils.getUserTime());
    this.status = AuthStatusEnum.loading;
    try {
      const response = await this.getDio(true, { hasBody: false }).get(
        `${this.getUrl('/v1/offers/webinar')}?time=${time}`,
      );
      this.response = response;
      if (response.status !== 200 || !hasBody(response)) {
        removeAllToasts();
        this.status = AuthStatusEnum.failed;
      } else {
        // Clearing before the push keeps the list at one entry at most, however often the offer is
        // fetched.
        this.webinarInfo = [];
        this.webinarInfo.push(WebinarRegistrationModel.fromJson(asJsonMap(response.data, 'webinar offer')));
        this.status = AuthStatusEnum.success;
      }
    } catch (error) {
      new AppLogger().logInfo(`Webinar offer not loaded: ${error}`);
      this.status = AuthStatusEnum.failed;
    }
    this.notifyListeners();
  }

  /** Reserves a seat; the body gains the local time under "current_local_time". */
  async reserveSeatWebinar(body: Record<string, unknown>): Promise<void> {
    const localTime = Utils.getUserTime();
    this.status = AuthStatusEnum.loading;
    // Writes into the caller's own object: the caller sees the key afterwards, and a value already
    // under it is replaced.
    body.current_local_time = localTime;
    let response: HttpResponse;
    try {
      response = await this.getDio(true, { data: body }).post(this.getUrl('/webinars/register'));
    } catch (error) {
      // An HTTP client error ends here as a failed status, so callers must read the status and not
      // expect a rejection for it.
      if (!isHttpClientError(error)) throw error;
      new AppLogger().logInfo(`Seat reservation failed: ${error.message}`);
      this.status = AuthStatusEnum.failed;
      this.notifyListeners();
      return;
    }
    this.response = response;
    if (!hasBody(response)) {
      removeAllToasts();
      this.status = AuthStatusEnum.failed;
    } else {
      this.status = AuthStatusEnum.success;
    }
    this.notifyListeners();
  }
}
