import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { Topic } from '../../models/community/post_model';
import { APIUtils } from '../../services/api_utils';
import { isHttpClientError } from '../../services/dio/dio_config';
import { AppLogger } from '../../utils/app_logger';
import { BaseProvider } from '../base_provider';
import { GetFeedsProvider } from './get_feeds_provider';
import { requestErrorMessage } from './request_error';

/** How long after a filter change the sheets redraw. */
export const TOPIC_FILTER_DELAY_MS = 100;

/** The topic names of the backend, and the view of them the topic sheets show. */
export class TopicsProvider extends BaseProvider {
  static override readonly registryKey = 'TopicsProvider';

  allTopics: Topic[] = [];
  filteredTopics: Topic[] = [];

  async getAllTopic(): Promise<void> {
    this.status = AuthStatusEnum.loading;
    this.allTopics = [];
    try {
      const response = await this.getDio(true).get(this.getUrl('/social/topics'));
      this.response = response;
      if (response.data == null) {
        this.status = AuthStatusEnum.empty;
      } else {
        if (!Array.isArray(response.data) || response.data.some((name) => typeof name !== 'string')) {
          throw new Error('The topics answer is not a list of names');
        }
        this.allTopics = (response.data as string[]).map(Topic.named);
        this.filteredTopics = this.allTopics;
        this.status = AuthStatusEnum.success;
      }
    } catch (error) {
      const message = requestErrorMessage(error);
      new AppLogger().logInfo(`Topics request failed: ${message}`);
      // The topic sheets list nothing after a failed load.
      this.filteredTopics = [];
      this.status = AuthStatusEnum.failed;
    }
    this.notifyListeners();
  }

  /** Keeps the topics whose name holds `text`, letter case included; the sheets redraw a little later. */
  searchTopic(text: string): void {
    this.filteredTopics =
      text === '' ? this.allTopics : this.allTopics.filter((topic) => topic.name.includes(text));
    setTimeout(() => this.notifyListeners(), TOPIC_FILTER_DELAY_MS);
  }

  /** Sends the topic names to add to a post; true when the backend took them. */
  async addTopics(topics: string[], postId: string): Promise<boolean> {
    const url = this.getUrl(APIUtils.addTopics(postId));
    new AppLogger().logInfo(`Add topics: ${url}`);
    this.status = AuthStatusEnum.loading;
    try {
      const response = await this.getDio(true, { data: { topics } }).patch(url);
      this.response = response;
      GetFeedsProvider.of().notifyListeners();
      this.status = AuthStatusEnum.success;
      this.notifyListeners();
      return true;
    } catch (error) {
      if (!isHttpClientError(error)) throw error;
      new AppLogger().logInfo(`Add topics failed: ${error.message}`);
      this.status = AuthStatusEnum.failed;
      this.notifyListeners();
      return false;
    }
  }
}
