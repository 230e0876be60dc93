import { FirebaseImageUploadFolderEnum } from '../../enums/firebase_image_upload_folder_enum';
import type { PickedFile } from '../../models/upload/picked_file';
import { imageTools } from '../../platform/image_tools';

/** The longest side a parent's or child's picture is stored with; they are shown at most a few hundred pixels wide. */
export const PROFILE_PICTURE_MAX_SIDE = 1080;
/** Above this many bytes a profile picture is re-encoded even when it is small enough in pixels. */
export const PROFILE_PICTURE_MAX_BYTES = 2 * 1_048_576;
const JPEG_QUALITY = 0.85;

export const PICTURE_UNREADABLE_TEXT = 'This picture could not be opened, please choose another one';

/** The folders whose pictures are fitted before they are stored. */
export function fitsBeforeUpload(folder: FirebaseImageUploadFolderEnum | null | undefined): boolean {
  return folder === FirebaseImageUploadFolderEnum.parent || folder === FirebaseImageUploadFolderEnum.child;
}

/**
 * The picture to store as a profile picture: the picked one when it decodes and is small enough,
 * else a scaled-down JPEG of it; null when it cannot be decoded at all (it is no picture the app
 * could show either).
 */
export async function fitProfilePicture(file: PickedFile): Promise<PickedFile | null> {
  const size = await imageTools().measure(file);
  if (!size) return null;
  const longest = Math.max(size.width, size.height);
  if (longest <= PROFILE_PICTURE_MAX_SIDE && file.size <= PROFILE_PICTURE_MAX_BYTES) return file;
  return imageTools().scaleToJpeg(file, PROFILE_PICTURE_MAX_SIDE, JPEG_QUALITY);
}
