import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { DownloadedURLModel } from '../../models/upload/downloaded_url_model';
import type { PickedFile } from '../../models/upload/picked_file';
import { createHttpClient, type HttpClient, type HttpResponse } from '../../services/dio/dio_config';
import { BroadcastStream } from '../../services/upload/broadcast_stream';
import { contentTypeOf } from '../../services/upload/mime_types';
import { ChangeNotifier } from '../../toolkit/change_notifier';
import { AppLogger } from '../../utils/app_logger';
import { S3Provider } from './s3_provider';

/** Writes a picked file to an object-store slot and publishes the PUT's progress. */
export class FileUploadProvider extends ChangeNotifier {
  static override readonly registryKey = 'FileUploadProvider';

  /** Fractions 0.0 to 1.0 of the running upload; open for the life of the process. */
  readonly progressStream = new BroadcastStream<number>();

  /** The stored picture's read address and key, or null when any step failed. */
  async uploadFile(file: PickedFile): Promise<DownloadedURLModel | null> {
    this.progressStream.add(0);
    this.notifyListeners();
    try {
      const contentType = contentTypeOf(file);
      // A client of its own: the pre-signed address must go out exactly as received, without
      // the backend's Authorization header or shared query parameters (either breaks the signature).
      const client = createHttpClient();
      const length = await file.length();
      const s3 = S3Provider.of();
      await s3.getUrls();
      const slot = s3.s3Model;
      if (s3.status !== AuthStatusEnum.success || !slot) {
        this.notifyListeners();
        return null;
      }
      if (!contentType) throw new Error(`No content type for "${file.name}"`);
      const response = await this.uploadToS3(client, file, contentType, length, s3);
      this.notifyListeners();
      if (response?.status === 200) return new DownloadedURLModel(slot.getUrl, slot.image);
      this.notifyListeners();
      return null;
    } catch (error) {
      new AppLogger().logError(
        `Object-store upload failed: ${error instanceof Error ? error.message : error}`,
      );
      return null;
    }
  }

  /** The PUT of the file's bytes to the slot's pre-signed address. */
  async uploadToS3(
    client: HttpClient,
    file: PickedFile,
    contentType: string,
    length: number,
    s3: S3Provider,
  ): Promise<HttpResponse | null> {
    const slot = s3.s3Model;
    if (!slot) return null;
    // The request's length is the file's own: the platform declares it from the file handle
    // (browsers refuse a script-set Content-Length), and the bytes are read from disk as sent.
    return client.put(slot.putUrl, file.slice(), {
      headers: { 'Content-Type': contentType },
      onUploadProgress: (event) => this.uploadProgress(event.loaded, length),
      validateStatus: () => true,
      transformRequest: [(data: unknown) => data],
    });
  }

  uploadProgress(sent: number, total: number): void {
    this.progressStream.add(total === 0 ? 0 : sent / total);
  }
}
