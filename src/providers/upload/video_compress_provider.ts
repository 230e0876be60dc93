/*
 * Runs a picked video through the platform's video tools and leaves the file to upload in `file`,
 * while `status` tells whether that is the compressed one. No result, a result without a file and
 * an exception all end the same way: `file` is the input and the status is failed. Listeners are
 * notified once, when both fields are set.
 */
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import type { PickedFile } from '../../models/upload/picked_file';
import { videoTools } from '../../platform/video_tools';
import { ChangeNotifier } from '../../toolkit/change_notifier';
import { AppLogger } from '../../utils/app_logger';

/** Shrinks a picked video before it is uploaded; on any failure the picked file is kept. */
export class VideoCompressProvider extends ChangeNotifier {
  static override readonly registryKey = 'VideoCompressProvider';

  status: AuthStatusEnum = AuthStatusEnum.idle;
  /** The file to upload after the compression. */
  file: PickedFile | null = null;

  /**
   * Null until the first `compressFile` has finished.
   */
  get filePath(): string | null {
    return this.file?.path ?? null;
  }

  async compressFile(input: PickedFile): Promise<void> {
    try {
      const result = await videoTools().compress(input, {
        quality: 'medium',
        frameRate: 30,
        includeAudio: true,
        deleteOrigin: false,
      });
      if (!result) {
        this.file = input;
        this.status = AuthStatusEnum.failed;
      } else {
        new AppLogger().logVerbose(`isCancel: ${result.isCancel}`);
        this.file = result.file ?? input;
        this.status = result.file ? AuthStatusEnum.success : AuthStatusEnum.failed;
      }
    } catch {
      this.file = input;
      this.status = AuthStatusEnum.failed;
    }
    this.notifyListeners();
  }
}
