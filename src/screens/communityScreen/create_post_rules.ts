import type { XFileModel } from '../../models/upload/xfile_model';

export const TOO_MANY_ASSETS = 'You cannot select more than 5 assets at a time.';
export const ONE_VIDEO_ONLY = 'You can only add one video at a time.';
export const NO_PHOTOS_WITH_VIDEO = 'You cannot add photos with video.';
export const WAIT_FOR_VIDEO = 'Please wait till the video upload completes';
export const WAIT_FOR_IMAGES = 'Please wait till the image upload completes';

/** "POST" needs 5 UTF-16 units of shown text once trimmed; media do not count. */
export function isPostDisabled(shownText: string): boolean {
  return shownText.trim().length < 5;
}

/** Why a tap on "Add Photo" (kind 0) or "Add Video" (kind 1) is refused, or null when it may go on. */
export function mediaTapRefusal(media: readonly XFileModel[], kind: 0 | 1): string | null {
  if (media.length >= 5) return TOO_MANY_ASSETS;
  const first = media[0];
  if (first?.type === 1) return kind === 1 ? ONE_VIDEO_ONLY : NO_PHOTOS_WITH_VIDEO;
  if (kind === 1 && first?.type === 0) return NO_PHOTOS_WITH_VIDEO;
  return null;
}

/** The media kinds for the submit event: "Image, Video". */
export function assetKinds(media: readonly XFileModel[]): string {
  return media.map((item) => (item.type === 1 ? 'Video' : 'Image')).join(', ');
}

/** The post request's body, keys in the backend's order; lists only when they hold something. */
export function postBody(options: {
  markupText: string;
  videoLink: string | null;
  pictureKeys: readonly string[];
  mentions: readonly string[];
  communityId: string;
  canUseOnSocial: boolean;
}): Record<string, unknown> {
  return {
    body: options.markupText,
    url: options.videoLink ?? '',
    ...(options.pictureKeys.length > 0 ? { images: [...options.pictureKeys] } : {}),
    ...(options.mentions.length > 0 ? { mentions: [...options.mentions] } : {}),
    community_id: options.communityId,
    can_use_on_social: options.canUseOnSocial,
  };
}
