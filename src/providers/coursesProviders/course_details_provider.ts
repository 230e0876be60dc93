import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { CourseDetailsModel } from '../../models/courseModels/course_details_model';
import { asJsonMap } from '../../models/json';
import { isHttpClientError } from '../../services/dio/dio_config';
import { AppLogger } from '../../utils/app_logger';
import { BaseProvider } from '../base_provider';
import { RecordsById } from '../records_by_id';

/**
 * The content trees of the memberships, kept per membership: an overview page reads
 * `treeFor(membershipId)`, so a program page opened above it changes nothing it shows. The shared
 * fields hold the tree of the request started last.
 */
export class CourseDetailsProvider extends BaseProvider {
  static override readonly registryKey = 'CourseDetailsProvider';
  private readonly trees = new RecordsById<CourseDetailsModel>();

  /** The tree of the request started last, kept until a later request succeeds. */
  get courseDetailsModel(): CourseDetailsModel | null {
    return this.trees.lastLoaded;
  }

  /** The tree held for `membershipId`; null before its first successful load. */
  treeFor(membershipId: string): CourseDetailsModel | null {
    return this.trees.recordFor(membershipId);
  }

  /** The status of the latest load of `membershipId`'s tree. */
  statusFor(membershipId: string): AuthStatusEnum {
    return this.trees.statusFor(membershipId);
  }

  /**
   * Loads the tree. Loading is set without a notification, so a page that shows a tree keeps it
   * until the answer arrives. An unreadable body ends in failed like a failed request. The answer
   * is kept under its membership unless a newer request for it started; the shared fields take
   * only the answer to the request started last.
   */
  async getCourse(membershipId: string, module?: string | null, section?: string | null) {
    const own = this.trees.begin(membershipId);
    this.status = AuthStatusEnum.loading;
    const params: Record<string, string> = {};
    if (module) params.module = module;
    if (section) params.section = section;
    try {
      const response = await this.getDio(true).get(
        this.getUrl(`/memberships/${encodeURIComponent(membershipId)}/items`),
        { params },
      );
      const tree = CourseDetailsModel.fromJson(asJsonMap(response.data, 'content tree'));
      const landed = this.trees.settle(membershipId, own, tree);
      if (!this.trees.isLastBegun(own)) {
        if (landed) this.notifyListeners();
        return tree;
      }
      this.response = response;
      this.status = AuthStatusEnum.success;
      this.notifyListeners();
      return tree;
    } catch (error) {
      const landed = this.trees.settle(membershipId, own, null);
      if (!this.trees.isLastBegun(own)) {
        if (landed) this.notifyListeners();
        return null;
      }
      const logger = new AppLogger();
      if (isHttpClientError(error)) logger.logInfo(`Program content request failed: ${error.message}`);
      else logger.logErrorTrace(`Program content unreadable: ${error}`, { error });
      this.status = AuthStatusEnum.failed;
      this.notifyListeners();
      return null;
    }
  }
}
