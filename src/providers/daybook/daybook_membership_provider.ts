import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { Daybook } from '../../models/daybook/new_daybook_model';
import { asJsonMap } from '../../models/json';
import { DioConfig, type HttpResponse, isHttpClientError } from '../../services/dio/dio_config';
import { envConfig } from '../../shared/env_config';
import { ChangeNotifier } from '../../toolkit/change_notifier';
import { AppLogger } from '../../utils/app_logger';

/** One membership's plan with its weeks and days, and the change-of-day sheet's choice in it. */
export class DaybookMembershipProvider extends ChangeNotifier {
  static override readonly registryKey = 'DaybookMembershipProvider';

  status: AuthStatusEnum = AuthStatusEnum.loading;
  daybook: Daybook = Daybook.empty();
  selectedWeekIndex = 0;
  selectedDayIndex = 0;
  selectedDayValue = 0;
  response: HttpResponse | null = null;
  /** The membership the held plan (and its status) belongs to: the one asked for last. */
  membershipId: string | null = null;
  private latest = 0;

  /**
   * Loads one membership's plan. Only the answer to the request started last is applied, so a slow
   * answer for a membership asked for before cannot put its plan under another membership's sheet.
   */
  async getMembership(membershipId: string, time: string): Promise<void> {
    const ticket = ++this.latest;
    this.membershipId = membershipId;
    this.daybook = Daybook.empty();
    this.selectedWeekIndex = 0;
    this.selectedDayIndex = 0;
    this.selectedDayValue = 0;
    this.status = AuthStatusEnum.loading;
    try {
      // The plan's own "time" is written into the path; the client appends its own after it.
      const url = `${envConfig()?.appBaseApi ?? 'null'}/v2/daybook/${membershipId}?time=${time}`;
      const response = await DioConfig.getDio(true).get(url);
      if (ticket !== this.latest) return;
      this.response = response;
      if (response.data != null && response.data !== '') {
        this.daybook = Daybook.fromJson(asJsonMap(response.data, 'membership plan'));
        this.selectedDayValue = this.daybook.days?.[0]?.days?.[0]?.value ?? 0;
        this.status = AuthStatusEnum.success;
      } else {
        this.status = AuthStatusEnum.failed;
      }
    } catch (error) {
      if (ticket !== this.latest) return;
      new AppLogger().logError(isHttpClientError(error) ? error.message : `${error}`);
      this.status = AuthStatusEnum.failed;
    }
    this.notifyListeners();
  }

  changeDay(index: number): void {
    this.selectedDayIndex = index;
    this.notifyListeners();
  }
}
