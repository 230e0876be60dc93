import { useEffect, useReducer, useRef } from 'react';
import type { FirebaseImageUploadFolderEnum } from '../../enums/firebase_image_upload_folder_enum';
import { UploadImageEnum } from '../../enums/upload_image_enum';
import type { PickedFile } from '../../models/upload/picked_file';
import { XFileModel } from '../../models/upload/xfile_model';
import { MediaPickerError, mediaPicker } from '../../platform/media_picker';
import { permissions } from '../../platform/permissions';
import { FileUploadProvider } from '../../providers/upload/file_upload_provider';
import { DynamicAlert } from '../../toolkit/toast/dynamic_alert';
import { removeAllToasts, showLoadingToast } from '../../toolkit/toast/loading_toast';
import { showLoadingIndicator, showTextToast } from '../../toolkit/toast/upload_toasts';
import { AppLogger } from '../../utils/app_logger';
import { APP_SETTING_IMAGES_TEXT, showAppSettingDialog } from './app_setting_dialog';
import { countPhotoRefusal, DeniedPhotosCounter } from './denied_photos_counter';
import { uploadImageToFirebase } from './firebase_image_upload';
import { PICKER_GRID } from './picker_grid';
import { fitProfilePicture, fitsBeforeUpload, PICTURE_UNREADABLE_TEXT } from './picture_fit';
import { isAcceptedPicture } from './picture_kinds';

/** The largest picture the size-limited screens take: 5 MB exactly passes. */
export const MAX_IMAGE_BYTES = 5 * 1_048_576;
export const IMAGE_TOO_LARGE_TEXT = 'Please select a file smaller than 5 MB';
export const IMAGE_UPLOAD_FAILED_TEXT = 'There was an error uploading the image, please try again';
export const NOT_AN_IMAGE_TEXT = 'Please select an image file';
export const NOT_A_PICTURE_KIND_TEXT = 'Please select a JPEG, PNG, WebP, GIF or HEIC picture';

/** What a hosting screen takes part with; every hook is optional. */
export interface ImageUploadHost {
  onImagePicked?(model: XFileModel): void;
  onImageUploaded?(model: XFileModel, url: string, options: { imageKey?: string | null }): void;
  /** Redraws the screen. */
  rebuild?(): void;
  /** The permission dialog; a screen that also takes videos shows the video one. */
  showAppSettingDialog?(): void;
}

export interface GetImageOptions {
  uploadTo?: UploadImageEnum | null;
  firebaseFolder?: FirebaseImageUploadFolderEnum | null;
  checkFileSize?: boolean;
}

/** The road from an add-photo tap to a stored picture, for one screen. */
export class ImageUploadMixin {
  /** The last picture a Firebase Storage host kept for its upload. */
  pickedImage: PickedFile | null = null;
  /** The upload started by the last pick (tests and screens may await it). */
  pendingUpload: Promise<void> | null = null;

  constructor(private readonly host: ImageUploadHost) {}

  showAppSettingDialog(): void {
    if (this.host.showAppSettingDialog) this.host.showAppSettingDialog();
    else void showAppSettingDialog(APP_SETTING_IMAGES_TEXT);
  }

  /** Opens the picker for one picture; returns once its upload has been started. */
  async getImage(options: GetImageOptions = {}): Promise<void> {
    let file: PickedFile;
    try {
      const chosen = await mediaPicker().pickAssets({
        ...PICKER_GRID,
        requestType: 'image',
      });
      const first = chosen?.[0];
      if (!first) return;
      await DeniedPhotosCounter.reset();
      if (!first.type.startsWith('image/')) throw new MediaPickerError('type', 'Not an image');
      file = first;
    } catch (error) {
      if (error instanceof MediaPickerError && error.code === 'type') {
        showTextToast(NOT_AN_IMAGE_TEXT);
        return;
      }
      new AppLogger().logError(`Photo picker failed: ${error instanceof Error ? error.message : error}`);
      const denied = (await permissions().status('photos')) === 'denied';
      if (await countPhotoRefusal(denied)) this.showAppSettingDialog();
      return;
    }
    // What is stored must be a picture in fact, not only by its label.
    const uploads = options.uploadTo === UploadImageEnum.s3 || options.firebaseFolder != null;
    if (uploads && !(await isAcceptedPicture(file))) {
      showTextToast(NOT_A_PICTURE_KIND_TEXT);
      return;
    }
    // A parent's or child's picture is stored no larger than it is ever shown.
    if (fitsBeforeUpload(options.firebaseFolder)) {
      const fitted = await fitProfilePicture(file);
      if (!fitted) {
        showTextToast(PICTURE_UNREADABLE_TEXT);
        return;
      }
      file = fitted;
    }
    if (options.checkFileSize && (await file.length()) > MAX_IMAGE_BYTES) {
      showTextToast(IMAGE_TOO_LARGE_TEXT);
      return;
    }
    const model = new XFileModel(0, file);
    this.host.onImagePicked?.(model);
    this.host.rebuild?.();
    if (options.uploadTo === UploadImageEnum.s3) this.pendingUpload = this.uploadImage(model);
    else if (options.firebaseFolder)
      this.pendingUpload = this.uploadImageToFirebase(model, options.firebaseFolder);
    else this.pendingUpload = null;
  }

  private async uploadImage(model: XFileModel): Promise<void> {
    showLoadingToast('Uploading image...');
    const result = await FileUploadProvider.of().uploadFile(model.file);
    // The loading toast goes before the outcome is told, so that the alert stays on screen.
    removeAllToasts();
    if (!result) DynamicAlert.showAlert({ message: IMAGE_UPLOAD_FAILED_TEXT });
    else this.host.onImageUploaded?.(model, result.getUrl, { imageKey: result.image });
  }

  private async uploadImageToFirebase(
    model: XFileModel,
    folder: FirebaseImageUploadFolderEnum,
  ): Promise<void> {
    // The picture of this pick, never one kept from an earlier pick.
    const file = model.file;
    this.pickedImage = file;
    showLoadingIndicator();
    const url = await uploadImageToFirebase(file, folder);
    removeAllToasts();
    if (url) this.host.onImageUploaded?.(model, url, {});
    else DynamicAlert.showAlert({ message: IMAGE_UPLOAD_FAILED_TEXT });
  }
}

/** The image upload road as a hook: the screen's hooks are read fresh on every call. */
export function useImageUpload(host: ImageUploadHost = {}): ImageUploadMixin {
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const hostRef = useRef(host);
  const mounted = useRef(true);
  hostRef.current = host;
  const mixin = useRef<ImageUploadMixin | null>(null);
  mixin.current ??= new ImageUploadMixin({
    onImagePicked: (model) => hostRef.current.onImagePicked?.(model),
    onImageUploaded: (model, url, options) => hostRef.current.onImageUploaded?.(model, url, options),
    rebuild: () => {
      if (mounted.current) rebuild();
      hostRef.current.rebuild?.();
    },
    showAppSettingDialog: () => {
      if (hostRef.current.showAppSettingDialog) hostRef.current.showAppSettingDialog();
      else void showAppSettingDialog(APP_SETTING_IMAGES_TEXT);
    },
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mixin.current;
}
