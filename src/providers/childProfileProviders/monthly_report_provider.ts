import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { MonthlyReportModel } from '../../models/childProfile/monthly_report_model';
import { isHttpClientError } from '../../services/dio/dio_config';
import { removeAllToasts } from '../../toolkit/toast/loading_toast';
import { AppLogger } from '../../utils/app_logger';
import { BaseProvider } from '../base_provider';

/** The child's monthly reports, as the server last listed them. */
export class MonthlyReportProvider extends BaseProvider {
  static override readonly registryKey = 'MonthlyReportProvider';

  reports: MonthlyReportModel | null = null;

  async getMonthlyReport(): Promise<void> {
    // Set quietly: a page that asks while it starts draws the spinner on its first frame.
    this.status = AuthStatusEnum.loading;
    try {
      const response = await this.getDio(true).get(this.getUrl('/quests/v1/reports'));
      this.response = response;
      if (response.data == null || response.data === '') {
        removeAllToasts();
        this.status = AuthStatusEnum.failed;
      } else {
        this.reports = MonthlyReportModel.fromJson(response.data);
        this.status = this.reports.data.length === 0 ? AuthStatusEnum.empty : AuthStatusEnum.success;
      }
    } catch (error) {
      // A body that does not follow the records ends the fetch as failed too, never stuck loading.
      new AppLogger().logError(
        `Monthly reports not loaded: ${isHttpClientError(error) ? error.message : String(error)}`,
      );
      this.status = AuthStatusEnum.failed;
    }
    this.notifyListeners();
  }
}
