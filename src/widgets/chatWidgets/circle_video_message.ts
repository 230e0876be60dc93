import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { chatViewer } from '../../providers/mycircle/chat_viewer';
import { FirestoreMessageProvider } from '../../providers/mycircle/firestore_message_provider';
import { MyCircleDetailProvider } from '../../providers/mycircle/my_circle_detail_provider';
import { SocialHubProvider } from '../../providers/posts/social_hub_provider';
import { appAnalytics } from '../../services/app_analytics_service';
import { DynamicAlert } from '../../toolkit/toast/dynamic_alert';
import { removeAllToasts, showLoadingToast } from '../../toolkit/toast/loading_toast';
import { AppLogger } from '../../utils/app_logger';

export const VIDEO_MESSAGE_FAILED_TEXT = 'Your video message could not be sent. Please try again.';

/**
 * After the video host has the mentor's recording: creates its circle video post and sends the post's address as a
 * video message into `circleId`, the circle the recording was started in. The upload state of that circle ends
 * whether or not the post was created; a post that was not created is told.
 */
export async function sendCircleVideoMessage(
  circleId: string,
  videoUrl: string,
  uploadLink: string | null,
): Promise<void> {
  const provider = FirestoreMessageProvider.of();
  showLoadingToast('Uploading...');
  const social = SocialHubProvider.of();
  await social.uploadVideo('CircleVideo', videoUrl, uploadLink);
  appAnalytics().logEvent('vb_video_message_uploaded', { data: { circle_id: circleId } });
  const postUrl = social.uploadStatus === AuthStatusEnum.success ? social.circleVideoPostUrl : null;
  if (postUrl) {
    const replyId = MyCircleDetailProvider.of().replyFor(circleId)?.messageId ?? null;
    appAnalytics().logEvent('vb_circle_message_sent', {
      data: { type: 'video', circle: circleId, ...(replyId ? { replied_to_message: replyId } : {}) },
    });
    const viewer = chatViewer();
    const message: Record<string, unknown> = {
      message: postUrl,
      receiver: circleId,
      sender: viewer.uid,
      time: Date.now(),
      type: 'video',
      hash: 'NaN',
      handle: viewer.handle,
      username: viewer.name,
    };
    if (replyId) message.reply_to_message_id = replyId;
    void provider.sendMsg(circleId, message).catch((error: unknown) => {
      new AppLogger().logError(`Video message failed: ${error}`);
      DynamicAlert.showAlert({ message: VIDEO_MESSAGE_FAILED_TEXT });
    });
  }
  provider.updateVideoUploadingState(false, circleId);
  removeAllToasts();
  // Told after the loading toast has gone, so that the alert stays on screen.
  if (!postUrl) DynamicAlert.showAlert({ message: VIDEO_MESSAGE_FAILED_TEXT });
}
