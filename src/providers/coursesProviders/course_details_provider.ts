import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { CourseDetailsModel } from '../../models/courseModels/course_details_model';
import { asJsonMap } from '../../models/json';
import { AppLogger } from '../../services/app_logger';
import { isHttpClientError } from '../../services/dio/dio_config';
import { BaseProvider } from '../base_provider';

/** The content tree of one membership; every overview page reads the latest one. */
export class CourseDetailsProvider extends BaseProvider {
  static override readonly registryKey = 'CourseDetailsProvider';
  courseDetailsModel: CourseDetailsModel | null = null;
  private latest = 0;

  /**
   * Loads the tree. Loading is set without a notification, so a page that shows a tree keeps it
   * until the answer arrives. An unreadable body ends in failed like a failed request. Only the
   * answer to the request started last is applied: a slow answer for the program left behind
   * returns to its caller but replaces nothing.
   */
  async getCourse(membershipId: string, module?: string | null, section?: string | null) {
    const ticket = ++this.latest;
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
      if (ticket !== this.latest) return tree;
      this.response = response;
      this.courseDetailsModel = tree;
      this.status = AuthStatusEnum.success;
      this.notifyListeners();
      return tree;
    } catch (error) {
      if (ticket !== this.latest) return null;
      const logger = new AppLogger();
      if (isHttpClientError(error)) logger.logInfo(`Program content request failed: ${error.message}`);
      else logger.logErrorTrace(`Program content unreadable: ${error}`, { error });
      this.status = AuthStatusEnum.failed;
      this.notifyListeners();
      return null;
    }
  }
}
