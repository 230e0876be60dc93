/*
 * Stores one picked picture in Firebase Storage for the signed-in user and gives back its download
 * address. The enum picks the folder, the user's id and the clock make the name, and the bytes are
 * written before the address is asked for. A missing user and a failed storage call both end in
 * null, so callers test the result.
 */
import { FirebaseImageUploadFolderEnum } from '../../enums/firebase_image_upload_folder_enum';
import type { PickedFile } from '../../models/upload/picked_file';
import { firebaseStorage } from '../../platform/firebase_storage';
import { contentTypeOf } from '../../services/upload/mime_types';
import { Application } from '../../shared/application';
import { AppLogger } from '../../utils/app_logger';

/**
 * The Record type makes a new enum member a compile error until it has a path here.
 */
const folders: Record<FirebaseImageUploadFolderEnum, string> = {
  [FirebaseImageUploadFolderEnum.child]: 'ChildImages/',
  [FirebaseImageUploadFolderEnum.parent]: 'ParentProfilePictures/',
  [FirebaseImageUploadFolderEnum.circle]: 'ChatImages/rand/',
};

function firebaseFolderPath(folder: FirebaseImageUploadFolderEnum): string {
  return folders[folder];
}

/** The object's name: the user's id, "_image_", and the time in whole milliseconds. */
function firebaseObjectName(uid: string, nowMs: number): string {
  return `${uid}_image_${Math.trunc(nowMs)}`;
}

/** Writes the picture into the folder of the default bucket; its download address, or null. */
export async function uploadImageToFirebase(
  file: PickedFile,
  folder: FirebaseImageUploadFolderEnum,
  now: () => number = Date.now,
): Promise<string | null> {
  const user = Application.hasFirebaseAuth ? Application.firebaseAuthInstance.currentUser : null;
  if (!user) return null;
  try {
    const reference = firebaseStorage()
      .getStorage()
      .ref()
      .child(firebaseFolderPath(folder))
      .child(firebaseObjectName(user.uid, now()));
    const contentType = contentTypeOf(file);
    await reference.put(file.slice(), contentType ? { contentType } : {});
    // The await keeps a rejection inside this try; a bare return would pass it to the caller.
    return await reference.getDownloadURL();
  } catch (error) {
    new AppLogger().logError(`Storage upload failed: ${error instanceof Error ? error.message : error}`);
    return null;
  }
}
