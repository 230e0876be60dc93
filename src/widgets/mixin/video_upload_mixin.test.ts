/*
 * Drives `VideoUploadMixin` from a pick or recording to the end of its upload, against the demo
 * server and with the upload worker run in process. The picker, permissions and video tools are
 * scripted, and the host is a set of mocks that shows which hooks were called. A test queues a
 * picker outcome or replaces the camera, starts the mixin, then waits with `settled`, because
 * `getVideo` and `recordVideo` return before the upload is over.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { demoServer } from '../../../demo/node';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import type { PickedFile } from '../../models/upload/picked_file';
import type { XFileModel } from '../../models/upload/xfile_model';
import { setMediaPickerForTests } from '../../platform/media_picker';
import { MediaPickerError } from '../../platform/media_picker/port';
import { setPermissionsForTests } from '../../platform/permissions';
import { setVideoToolsForTests, type VideoToolsPort } from '../../platform/video_tools';
import { VimeoUploadProvider } from '../../providers/upload/vimeo_upload_provider';
import { inProcessWorker, setUploadWorkerFactoryForTests } from '../../services/upload/video_upload_isolate';
import { DEV_SERVER_BASE_API } from '../../shared/dev_server';
import { FixedPermissions, refused, ScriptedPicker } from '../../test/uploads/upload_mixin_test_support';
import { signedInForUploads, testFile } from '../../test/uploads/upload_test_fixtures';
import { installRegistry, value } from '../../toolkit/provider_registry';
import { toasts } from '../../toolkit/toast_overlay';
import { VideoRecordWidget } from '../videoUpload/video_record_widget';
import { VideoUploadMixin } from './video_upload_mixin';

let picker: ScriptedPicker;
/**
 * What the fake compressor hands back. It is read at the moment of compression, so a test can
 * still set it to null after `beforeEach` has run.
 */
let compressed: PickedFile | null;
let host: {
  onVideoPicked: Mock<(model: XFileModel) => void>;
  onVideoCompressed: Mock<(file: PickedFile) => void>;
  onVideoUploaded: Mock<(url: string, uploadUrl: string | null) => void>;
  rebuild: Mock<() => void>;
};

const still = testFile('still.jpg', 10, 'image/jpeg');
const tools: VideoToolsPort = {
  // A compressor without output leaves the picked file to be uploaded.
  compress: async () => ({ isCancel: false, file: compressed }),
  thumbnail: async () => still,
  duration: async () => 5,
};

beforeEach(async () => {
  await signedInForUploads();
  installRegistry([value(VimeoUploadProvider)]);
  // Waits the worker makes through `sleep` end at once, so a failing upload does not hold up the
  // test.
  setUploadWorkerFactoryForTests(() => inProcessWorker({ sleep: async () => {} }));
  picker = new ScriptedPicker();
  setMediaPickerForTests(picker);
  setPermissionsForTests(new FixedPermissions('denied'));
  setVideoToolsForTests(tools);
  compressed = testFile('small.mp4', 600, 'video/mp4');
  host = { onVideoPicked: vi.fn(), onVideoCompressed: vi.fn(), onVideoUploaded: vi.fn(), rebuild: vi.fn() };
});

// The picker, permissions and video tools are set again before each test; the worker factory is
// given back here.
afterEach(() => setUploadWorkerFactoryForTests(null));

/**
 * Polls until the mixin's current upload has succeeded or failed, and returns which. A null
 * `uploadId` counts as not settled: a new pick clears the id, so the status of an earlier upload
 * cannot be taken for the new one's.
 */
async function settled(mixin: VideoUploadMixin): Promise<AuthStatusEnum | undefined> {
  await vi.waitFor(() => {
    const status = mixin.uploadId ? VimeoUploadProvider.of().uploadState(mixin.uploadId)?.status : undefined;
    expect(status === AuthStatusEnum.success || status === AuthStatusEnum.failed).toBe(true);
  });
  return VimeoUploadProvider.of().uploadState(mixin.uploadId!)?.status;
}

describe('a gallery video', () => {
  it('is shown, compressed, uploaded, and its addresses kept', async () => {
    const picked = testFile('clip.mp4', 1000, 'video/mp4');
    picker.next(picked);
    const mixin = new VideoUploadMixin(host);
    await mixin.getVideo();
    expect(host.onVideoPicked).toHaveBeenCalledWith(
      expect.objectContaining({ type: 1, file: picked, thumbnail: still }),
    );
    expect(host.onVideoCompressed).toHaveBeenCalledWith(compressed);
    expect(mixin.compressedFile).toBe(compressed);
    expect(await settled(mixin)).toBe(AuthStatusEnum.success);
    expect(mixin.vimeoUrl).toMatch(/\/vimeo\/videos\//);
    expect(host.onVideoUploaded).toHaveBeenCalledWith(mixin.vimeoUrl, mixin.vimeoUploadUrl);
    const [create] = demoServer.requests.filter((r) => r.path.endsWith('/videos'));
    // The size announced is that of the compressed file, 600, and not the 1000 of the picked one.
    expect(create?.body).toMatchObject({ upload: { size: '600' } });
  });

  it('uploads the picked file when the compression fails', async () => {
    compressed = null;
    const picked = testFile('clip.mp4', 700, 'video/mp4');
    picker.next(picked);
    const mixin = new VideoUploadMixin(host);
    await mixin.getVideo();
    expect(host.onVideoCompressed).not.toHaveBeenCalled();
    // Without compressor output the mixin falls back to the very object that was picked.
    expect(mixin.compressedFile).toBe(picked);
    expect(await settled(mixin)).toBe(AuthStatusEnum.success);
  });

  it('a new pick clears the earlier video addresses at once', async () => {
    picker.next(testFile('one.mp4', 100, 'video/mp4'));
    const mixin = new VideoUploadMixin(host);
    await mixin.getVideo();
    await settled(mixin);
    expect(mixin.vimeoUrl).not.toBeNull();
    // The delayed create call keeps the second upload from finishing before the next lines look,
    // so the nulls they find come from the new pick clearing the first video's addresses.
    demoServer.script({ path: '/vimeo/users/demo-account/videos', delay: 100 });
    picker.next(testFile('two.mp4', 100, 'video/mp4'));
    await mixin.getVideo();
    expect(mixin.vimeoUrl).toBeNull();
    expect(mixin.vimeoUploadUrl).toBeNull();
    await settled(mixin);
    expect(host.onVideoUploaded).toHaveBeenCalledTimes(2);
  });

  it('after a failure, Retry uploads the same file again with a new create call', async () => {
    // The create call still works and sending the bytes fails, so the upload ends as failed after
    // it has been given an id.
    demoServer.use(
      http.patch(`${DEV_SERVER_BASE_API}/vimeo/tus/:id`, () => new HttpResponse(null, { status: 500 })),
    );
    picker.next(testFile('clip.mp4', 100, 'video/mp4'));
    const mixin = new VideoUploadMixin(host);
    await mixin.getVideo();
    expect(await settled(mixin)).toBe(AuthStatusEnum.failed);
    expect(mixin.vimeoUrl).toBeNull();
    // Removes the 500 answer so that the retry can get through.
    demoServer.resetHandlers();
    const failedId = mixin.uploadId;
    // No new pick is queued: the retry takes the file left in `compressedFile`. Awaiting the call
    // matters, since the new id is set by the time it returns and `settled` then follows the
    // second upload.
    await mixin.uploadVideo();
    expect(mixin.uploadId).not.toBe(failedId);
    expect(await settled(mixin)).toBe(AuthStatusEnum.success);
    // One create call for each attempt, while the host hears of the one success only.
    expect(demoServer.requests.filter((r) => r.path.endsWith('/videos'))).toHaveLength(2);
    expect(host.onVideoUploaded).toHaveBeenCalledTimes(1);
  });

  // Each row pairs the picker's error with the notice expected for it. Both errors end in a null
  // file, so `handleVideo` returns before it reaches the host.
  it.each([
    [new MediaPickerError('duration', 'long', 120), 'Please choose a video of up to 120 seconds'],
    [new MediaPickerError('type', 'no'), 'Please select a video file'],
  ])('a refused choice is told and nothing is uploaded', async (error, text) => {
    picker.next(error);
    await new VideoUploadMixin(host).getVideo();
    expect(host.onVideoPicked).not.toHaveBeenCalled();
    expect(toasts().entries).toHaveLength(1);
    expect(JSON.stringify(toasts().entries[0]?.content)).toContain(text);
  });
});

describe('the camera', () => {
  it('a recording clears the earlier addresses and is uploaded once', async () => {
    const recording = testFile('rec.mp4', 100, 'video/mp4');
    const open = vi.spyOn(VideoRecordWidget, 'open').mockResolvedValue(recording);
    const mixin = new VideoUploadMixin(host);
    // A leftover address from an earlier video, there to show that a recording clears it.
    mixin.vimeoUrl = 'https://old';
    await mixin.recordVideo();
    expect(mixin.vimeoUrl).toBeNull();
    expect(await settled(mixin)).toBe(AuthStatusEnum.success);
    expect(host.onVideoPicked).toHaveBeenCalledTimes(1);
    open.mockRestore();
  });

  it('the gallery button closes the camera and the gallery video goes through once', async () => {
    // Acts out a tap on the gallery button: the callback starts a separate `getVideo`, and the
    // camera itself then closes with no recording.
    const open = vi.spyOn(VideoRecordWidget, 'open').mockImplementation(async (onGallery) => {
      onGallery();
      return null;
    });
    picker.next(testFile('gallery.mp4', 100, 'video/mp4'));
    const mixin = new VideoUploadMixin(host);
    await mixin.recordVideo();
    // `recordVideo` does not wait for the gallery pick started inside the callback, so the test
    // has to wait for it here.
    await vi.waitFor(() => expect(host.onVideoPicked).toHaveBeenCalledTimes(1));
    expect(await settled(mixin)).toBe(AuthStatusEnum.success);
    // Checked again after the upload, to catch a second pass of the same video through the
    // camera's own path.
    expect(host.onVideoPicked).toHaveBeenCalledTimes(1);
    expect(picker.calls).toEqual(['pick video']);
    open.mockRestore();
  });

  it('refusals of the gallery count toward the settings dialog', async () => {
    const mixin = new VideoUploadMixin(host);
    // Replacing the method on the instance is enough, as the mixin opens the dialog through
    // `this`.
    const dialog = vi.spyOn(mixin, 'showAppSettingDialog').mockImplementation(() => {});
    picker.next(refused(), refused(), refused());
    // Each refusal is counted because the scripted permission is `denied`; three in a row bring up
    // the dialog exactly once.
    for (let attempt = 0; attempt < 3; attempt++) await mixin.getVideo();
    expect(dialog).toHaveBeenCalledTimes(1);
  });
});
