import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { BundleAllActivitiesModel } from '../../models/piggyBank/bundle_all_activities_model';
import type { HttpResponse } from '../../services/dio/dio_config';
import { AppLogger } from '../../utils/app_logger';
import { BaseProvider } from '../base_provider';
import { hasBody } from '../quests/quest_request';
import { RecordsById } from '../records_by_id';

/**
 * The coin bundles loaded, kept per bundle id: a bundle page reads `bundleFor(bundleId)`, so
 * neither a bundle page opened above it nor a late answer for a bundle left before changes what it
 * shows. `bundleAllActivitiesModel` and `status` are those of the load started last.
 */
export class BundleAllActivitiesProvider extends BaseProvider {
  static override readonly registryKey = 'BundleAllActivitiesProvider';

  private readonly bundles = new RecordsById<BundleAllActivitiesModel>();

  /** The bundle of the load started last, kept until a later load succeeds. */
  get bundleAllActivitiesModel(): BundleAllActivitiesModel | null {
    return this.bundles.lastLoaded;
  }

  /** The bundle held for `bundleId`; null before its first successful load. */
  bundleFor(bundleId: number): BundleAllActivitiesModel | null {
    return this.bundles.recordFor(String(bundleId));
  }

  /** The status of the latest load of `bundleId`. */
  statusFor(bundleId: number): AuthStatusEnum {
    return this.bundles.statusFor(String(bundleId));
  }

  /**
   * Loading is set without notifying; one notification at the end. An unreadable body ends failed.
   * The answer lands under its bundle unless a newer load of it started; the shared fields take only
   * the answer to the load started last.
   */
  async getBundleAllActivites(bundleId: number): Promise<void> {
    const key = String(bundleId);
    const own = this.bundles.begin(key);
    this.status = AuthStatusEnum.loading;
    let model: BundleAllActivitiesModel | null = null;
    let response: HttpResponse | null = null;
    try {
      const path = `/quests/bundles/${encodeURIComponent(key)}/activities`;
      response = await this.getDio(true).get(this.getUrl(path));
      if (hasBody(response)) model = BundleAllActivitiesModel.fromJson(response.data);
    } catch (error) {
      new AppLogger().logErrorTrace(`Bundle not loaded: ${error}`, { error });
    }
    const landed = this.bundles.settle(key, own, model);
    if (!this.bundles.isLastBegun(own)) {
      if (landed) this.notifyListeners();
      return;
    }
    if (response) this.response = response;
    this.status = model ? AuthStatusEnum.success : AuthStatusEnum.failed;
    this.notifyListeners();
  }
}
