import { DynamicLinkService } from '../../services/link_router/dynamic_link_service';
import { handleLink } from '../../services/link_router/handle_link';
import { launchExternalLink } from '../../utils/launch_external_link';

/** A tap on a sender's name opens that parent's public profile; an empty handle does nothing. */
export function onUserNameClicked(handle: string | null | undefined): void {
  if (!handle) return;
  handleLink(new URL(DynamicLinkService.createUserProfileLink(handle)));
}

/**
 * Opens a link of a message's text outside the app. Only web addresses open: anything else (a bare domain, another
 * scheme) is refused, and the refusal reaches the app's error report, not the user.
 */
export function launchMessageLink(link: string): void {
  void launchExternalLink(link, { openExternal: true }).catch((error: unknown) => {
    queueMicrotask(() => {
      throw error;
    });
  });
}
