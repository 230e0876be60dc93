/*
 * Fetches one upload slot per call and keeps it in `s3Model`, reporting the outcome through
 * `status` and one notification at the end. `FileUploadProvider` awaits `getUrls` before its PUT
 * and then reads both fields. Errors are logged and become the failed status; they are not thrown.
 */
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { S3Model } from '../../models/upload/s3_model';
import { AppLogger } from '../../utils/app_logger';
import { BaseProvider } from '../base_provider';

/** The backend's pre-signed upload slots; holds the last slot obtained. */
export class S3Provider extends BaseProvider {
  static override readonly registryKey = 'S3Provider';

  /**
   * A failed request leaves an earlier slot in place, so a reader has to check `status` for
   * success as well as this for null.
   */
  s3Model: S3Model | null = null;

  /** Asks the backend for one slot; afterwards the status is success (slot stored) or failed. */
  async getUrls(): Promise<void> {
    this.status = AuthStatusEnum.loading;
    try {
      const dio = this.getDio(true);
      const response = await dio.get(this.getUrl('/uploads/fetch_urls'), { params: { number_of_urls: 1 } });
      this.response = response;
      if (response?.data == null || response.data === '') {
        this.status = AuthStatusEnum.failed;
      } else {
        if (!Array.isArray(response.data)) throw new Error('The upload slots are not a list');
        if (response.data.length === 0) throw new Error('The backend gave no upload slot');
        this.s3Model = S3Model.fromJson(response.data[0]);
        this.status = AuthStatusEnum.success;
      }
    } catch (error) {
      new AppLogger().logVerbose(
        `Upload slot request failed: ${error instanceof Error ? error.message : error}`,
      );
      this.status = AuthStatusEnum.failed;
    }
    this.notifyListeners();
  }
}
