import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { AppLogger } from '../../services/app_logger';
import { isHttpClientError } from '../../services/dio/dio_config';
import { BaseProvider } from '../base_provider';

/** The social video posts; here the circle video post that a video message points at. */
export class SocialHubProvider extends BaseProvider {
  static override readonly registryKey = 'SocialHubProvider';

  /** The address of the circle video post created last. */
  circleVideoPostUrl: string | null = null;

  async uploadVideo(type: string, url: string, uploadLink: string | null): Promise<void> {
    this.status = AuthStatusEnum.loading;
    this.circleVideoPostUrl = null;
    try {
      const body = { url, vimeo_upload_link: uploadLink, type };
      const response = await this.getDio(true, { data: body }).post(this.getUrl('/social_posts'), body);
      this.response = response;
      if (type === 'CircleVideo') {
        const location = response.headers.location;
        this.circleVideoPostUrl =
          typeof location === 'string' && location !== '' ? (location.split(',')[0]?.trim() ?? null) : null;
      }
      this.status = AuthStatusEnum.success;
    } catch (error) {
      new AppLogger().logError(
        `Video post failed: ${isHttpClientError(error) ? error.message : String(error)}`,
      );
      this.status = AuthStatusEnum.failed;
    }
    this.notifyListeners();
  }
}
