import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { Daybook } from '../../models/daybook/new_daybook_model';
import { asJsonMap } from '../../models/json';
import { DioConfig, type HttpResponse, isHttpClientError } from '../../services/dio/dio_config';
import { envConfig } from '../../shared/env_config';
import { ChangeNotifier } from '../../toolkit/change_notifier';
import { AppLogger } from '../../utils/app_logger';
import { RecordsById } from '../records_by_id';

/** One membership's plan with its weeks and days, and the change-of-day sheet's choice in it. */
export class DaybookMembershipProvider extends ChangeNotifier {
  static override readonly registryKey = 'DaybookMembershipProvider';

  selectedWeekIndex = 0;
  selectedDayIndex = 0;
  selectedDayValue = 0;
  response: HttpResponse | null = null;
  /** Each membership's plan as its latest load brought it. */
  private readonly plans = new RecordsById<Daybook>();
  private readonly empty = Daybook.empty();

  /** The membership the held plan (and its status) belongs to: the one asked for last. */
  get membershipId(): string | null {
    return this.plans.lastId;
  }

  /** How the request started last went; loading before any. */
  get status(): AuthStatusEnum {
    const id = this.plans.lastId;
    return id === null ? AuthStatusEnum.loading : this.plans.statusFor(id);
  }

  /** The plan of the membership asked for last once its answer came; an empty plan until then. */
  get daybook(): Daybook {
    const id = this.plans.lastId;
    if (id === null || this.plans.statusFor(id) !== AuthStatusEnum.success) return this.empty;
    return this.plans.recordFor(id) ?? this.empty;
  }

  /**
   * Loads one membership's plan. Only the answer to the request started last is applied, so a slow
   * answer for a membership asked for before cannot put its plan under another membership's sheet.
   */
  async getMembership(membershipId: string, time: string): Promise<void> {
    const ticket = this.plans.begin(membershipId);
    this.selectedWeekIndex = 0;
    this.selectedDayIndex = 0;
    this.selectedDayValue = 0;
    let plan: Daybook | null = null;
    try {
      // The plan's own "time" is written into the path; the client appends its own after it.
      const url = `${envConfig()?.appBaseApi ?? 'null'}/v2/daybook/${membershipId}?time=${time}`;
      const response = await DioConfig.getDio(true).get(url);
      if (!this.plans.isLastBegun(ticket)) return;
      this.response = response;
      if (response.data != null && response.data !== '') {
        plan = Daybook.fromJson(asJsonMap(response.data, 'membership plan'));
        this.selectedDayValue = plan.days?.[0]?.days?.[0]?.value ?? 0;
      }
    } catch (error) {
      if (!this.plans.isLastBegun(ticket)) return;
      new AppLogger().logError(isHttpClientError(error) ? error.message : `${error}`);
    }
    this.plans.settle(membershipId, ticket, plan);
    this.notifyListeners();
  }

  changeDay(index: number): void {
    this.selectedDayIndex = index;
    this.notifyListeners();
  }
}
