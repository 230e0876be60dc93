import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { type Issue, IssuesList } from '../../models/ratings/issues_list';
import { appAnalytics } from '../../services/app_analytics_service';
import { LinkOpener } from '../../services/link_router/link_opener';
import { Application } from '../../shared/application';
import { DynamicAlert } from '../../toolkit/toast/dynamic_alert';
import { AppLogger } from '../../utils/app_logger';
import { BaseProvider } from '../base_provider';
import { RemoteConfigProvider } from '../config/remote_config_provider';
import { FeedbackProvider } from '../feedback/feedback_provider';
import { feedbackSenderEmail } from '../feedback/feedback_sender';

const MAX_REASONS = 5;

/** How a submission ended: posted and accepted, refused for want of an answer, or not accepted. */
export type RatingSubmission = 'sent' | 'store' | 'refused' | 'failed';

/** The star that a tap on star `index` (0 to 4) gives from `rating`: the highest lit star takes one away. */
export function ratingAfterTap(rating: number, index: number): number {
  if (index === 0) return 1;
  if (rating === index + 1) return index;
  return index + 1;
}

/** The app-rating prompt's state: the stars, the picked issues, the free text and the catalogue. */
export class GetRatingsProvider extends BaseProvider {
  static override readonly registryKey = 'GetRatingsProvider';
  rating = 5;
  feedbackText = '';
  selectedIssues: Issue[] = [];
  private issuesList = IssuesList.empty();

  get categories(): string[] {
    return this.issuesList.categories;
  }

  get issues(): Issue[] {
    return this.issuesList.issues;
  }

  /** Loads the catalogue from remote config; a failure keeps the one held before. */
  async getFeedbackIssueTypes(): Promise<void> {
    this.status = AuthStatusEnum.loading;
    try {
      const service = RemoteConfigProvider.of().remoteConfig;
      await service.fetchAndActivate();
      this.issuesList = IssuesList.fromJson(JSON.parse(service.getValue('feedback_issue_types') ?? ''));
      this.status = AuthStatusEnum.success;
    } catch (error) {
      new AppLogger().logInfo(`Feedback issues not loaded: ${error}`);
      this.status = AuthStatusEnum.failed;
    }
    this.notifyListeners();
  }

  /** New stars clear every pick (the text stays). */
  changeRating(value: number): void {
    this.rating = value;
    for (const issue of this.issues) issue.selected = false;
    this.notifyListeners();
  }

  selectReason(index: number): void {
    const issue = this.issues[index];
    if (!issue) return;
    const count = this.issues.filter((i) => i.selected).length;
    if (count >= MAX_REASONS && !issue.selected) {
      DynamicAlert.showAlert({ message: 'You can select up to 5 reasons only' });
      return;
    }
    issue.selected = !issue.selected;
    this.notifyListeners();
  }

  /**
   * Five stars: the store page. Fewer: posts the picks and text, and only once the backend accepted
   * them closes the top sheet and starts over; without any answer, asks for one.
   */
  async uploadQuery(): Promise<RatingSubmission> {
    const selected = this.issues.filter((issue) => issue.selected);
    const body = {
      rating: this.rating,
      Feedback: this.feedbackText.trim(),
      topic: selected.map((issue) => issue.reason).join(', '),
      feature: 'rating',
      email: feedbackSenderEmail('Anonymous') ?? 'Anonymous',
    };
    const navigator = Application.globalKey.currentState;
    if (this.rating === 5) {
      this.selectedIssues = selected;
      appAnalytics().logEvent('vb_rating_store_review_asked');
      appAnalytics().logEvent('vb_rating_feedback_submitted', { data: body });
      navigator?.pop();
      try {
        await LinkOpener.openExternally(Application.storeUrl);
      } catch (error) {
        new AppLogger().logInfo(`Store page not opened: ${error}`);
      }
      return 'store';
    }
    if (selected.length === 0 && this.feedbackText === '') {
      DynamicAlert.showAlert({ message: 'Please select at least one option or provide feedback text' });
      return 'refused';
    }
    this.selectedIssues = selected;
    const accepted = await FeedbackProvider.of().addFeedback(body);
    if (!accepted) {
      DynamicAlert.showAlert({ message: 'Something went wrong!' });
      return 'failed';
    }
    appAnalytics().logEvent('vb_rating_feedback_submitted', { data: body });
    navigator?.pop();
    this.feedbackText = '';
    this.rating = 5;
    for (const issue of this.issues) issue.selected = false;
    DynamicAlert.showAlert({ message: 'Your feedback has been submitted!' });
    this.notifyListeners();
    return 'sent';
  }
}
