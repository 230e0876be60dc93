/*
 * Fetches the video record behind a message's address and opens the player on it. The loading
 * indicator goes up before the request and comes down on each way out: a failed request or an
 * unusable record is logged and ends there, an empty answer puts up a text, and a parsed record
 * leads on to navigation.
 */
import { TalentCornerModel } from '../../models/talent_corner_model';
import { DioConfig, type HttpResponse } from '../../services/dio/dio_config';
import { lazyPage, namedPage } from '../../services/link_router/page_target';
import { Application } from '../../shared/application';
import { ChangeNotifier } from '../../toolkit/change_notifier';
import { removeAllToasts } from '../../toolkit/toast/loading_toast';
import { showLoadingIndicator, showTextToast } from '../../toolkit/toast/upload_toasts';
import { AppLogger } from '../../utils/app_logger';
import { navigateWithAnimaton } from '../../utils/navigate_with_animation';

export const VIDEO_PROCESSING_TEXT = 'Video is still processing';

/** Turns a video message's post address into the full-screen video player. */
export class CircleVideoFetchProvider extends ChangeNotifier {
  static override readonly registryKey = 'CircleVideoFetchProvider';

  response: HttpResponse | null = null;

  async get(address: string): Promise<void> {
    showLoadingIndicator();
    let response: HttpResponse;
    try {
      // The client refuses any address outside the configured backends, so the token never leaves them.
      response = await DioConfig.getDio(true).get(address);
    } catch (error) {
      new AppLogger().logError(
        `Circle video request failed: ${error instanceof Error ? error.message : error}`,
      );
      removeAllToasts();
      return;
    }
    // Kept before the body is checked, so `response` can hold an empty or unusable answer; a
    // failed request leaves the earlier one in place.
    this.response = response;
    if (response.data == null || response.data === '') {
      removeAllToasts();
      showTextToast(VIDEO_PROCESSING_TEXT);
      return;
    }
    let video: TalentCornerModel;
    try {
      video = TalentCornerModel.fromJson(response.data);
    } catch (error) {
      new AppLogger().logError(`Circle video record not usable: ${error}`);
      removeAllToasts();
      return;
    }
    removeAllToasts();
    // Looked up after the request, so the player opens on the navigator mounted by now; with none
    // mounted the call ends without a page.
    const navigator = Application.globalKey.currentState;
    if (!navigator) return;
    const player = namedPage('BuilderTalentCornerScreen');
    // The player's code is there before its page slides in.
    await player.load();
    await navigateWithAnimaton(navigator, lazyPage(player, { videos: [video], initialIndex: 0 }));
  }
}
