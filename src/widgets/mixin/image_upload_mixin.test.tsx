/*
 * Drives the image upload road from the picker's answer to the stored object, with a scripted
 * picker, fixed permissions and fake image tools in place of the browser's. Each test queues
 * picker answers, calls getImage, and awaits pendingUpload where the outcome of the upload
 * matters, because getImage returns as soon as the upload has started. Results are read from the
 * host's mocks, the shared toast list and the local storage or demo server. The groups cover
 * picking, the two upload destinations and the settings dialog.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { demoServer } from '../../../demo/node';
import { FirebaseImageUploadFolderEnum } from '../../enums/firebase_image_upload_folder_enum';
import { UploadImageEnum } from '../../enums/upload_image_enum';
import type { XFileModel } from '../../models/upload/xfile_model';
import { setFirebaseAuthForTests } from '../../platform/firebase_auth';
import { LocalFirebaseAuthPort } from '../../platform/firebase_auth/local';
import { firebaseStorage, type LocalFirebaseStorage } from '../../platform/firebase_storage';
import { setImageToolsForTests } from '../../platform/image_tools';
import { setMediaPickerForTests } from '../../platform/media_picker';
import { MediaPickerError } from '../../platform/media_picker/port';
import { setPermissionsForTests } from '../../platform/permissions';
import { FileUploadProvider } from '../../providers/upload/file_upload_provider';
import { S3Provider } from '../../providers/upload/s3_provider';
import { SharedPreferencesService } from '../../services/shared_preferences_service';
import { Application } from '../../shared/application';
import { FakeImageTools } from '../../test/platform/image_tools_fake';
import {
  FixedPermissions,
  PICTURE_HEADS,
  pictureFile,
  refused,
  ScriptedPicker,
} from '../../test/uploads/upload_mixin_test_support';
import { signedInForUploads, testFile } from '../../test/uploads/upload_test_fixtures';
import { installRegistry, value } from '../../toolkit/provider_registry';
import { toasts } from '../../toolkit/toast_overlay';
import {
  IMAGE_TOO_LARGE_TEXT,
  IMAGE_UPLOAD_FAILED_TEXT,
  ImageUploadMixin,
  MAX_IMAGE_BYTES,
  NOT_A_PICTURE_KIND_TEXT,
  NOT_AN_IMAGE_TEXT,
} from './image_upload_mixin';
import { PICTURE_UNREADABLE_TEXT, PROFILE_PICTURE_MAX_BYTES, PROFILE_PICTURE_MAX_SIDE } from './picture_fit';

let picker: ScriptedPicker;
let host: {
  onImagePicked: Mock<(model: XFileModel) => void>;
  onImageUploaded: Mock<(model: XFileModel, url: string, options: { imageKey?: string | null }) => void>;
  rebuild: Mock<() => void>;
  showAppSettingDialog: Mock<() => void>;
};

/**
 * Toast contents are React nodes, so they are rendered into a throwaway tree and their spans read
 * as text. Unmounting straight away keeps this copy out of the document that later queries search.
 */
function toastTexts(): string[] {
  const { container, unmount } = render(<div>{toasts().entries.map((entry) => entry.content)}</div>);
  const text = [...container.querySelectorAll('span')].map((node) => node.textContent ?? '');
  unmount();
  return text.filter((t) => t !== '');
}

beforeEach(async () => {
  await signedInForUploads();
  installRegistry([value(S3Provider), value(FileUploadProvider)]);
  picker = new ScriptedPicker();
  setMediaPickerForTests(picker);
  setPermissionsForTests(new FixedPermissions('denied'));
  setImageToolsForTests(new FakeImageTools());
  host = {
    onImagePicked: vi.fn(),
    onImageUploaded: vi.fn(),
    rebuild: vi.fn(),
    showAppSettingDialog: vi.fn(),
  };
});

describe('picking a picture', () => {
  it('closing the picker changes nothing', async () => {
    picker.next(null);
    await new ImageUploadMixin(host).getImage({ uploadTo: UploadImageEnum.s3 });
    expect(host.onImagePicked).not.toHaveBeenCalled();
    expect(host.rebuild).not.toHaveBeenCalled();
    // An absent key shows that even the reset was skipped: getImage returns on an empty choice
    // before it touches the counter.
    expect(SharedPreferencesService.prefs.containsKey('deniedPhotoPermissionCount')).toBe(false);
    expect(demoServer.requests).toEqual([]);
  });

  it('offers the settings from the third refusal on, until a picture is picked', async () => {
    const mixin = new ImageUploadMixin(host);
    const dialogsAfter: number[] = [];
    // The dialog is due when the count exceeds 2. Refusals one and two give counts 1 and 2 and no
    // dialog, the third and fourth give 3 and 4 and one dialog each. The picture then resets the
    // count, so the last refusal counts as 1 and the total stays at 2.
    picker.next(refused(), refused(), refused(), refused(), pictureFile('a.png', 10, 'image/png'), refused());
    for (let attempt = 0; attempt < 6; attempt++) {
      await mixin.getImage();
      dialogsAfter.push(host.showAppSettingDialog.mock.calls.length);
    }
    expect(dialogsAfter).toEqual([0, 0, 1, 2, 2, 2]);
  });

  it('counts nothing when the permission is not the reason', async () => {
    setPermissionsForTests(new FixedPermissions('granted'));
    // Three failures would be enough to open the dialog if they were counted, but a granted
    // permission makes countPhotoRefusal return before the increment.
    picker.next(refused(), refused(), refused());
    const mixin = new ImageUploadMixin(host);
    for (let attempt = 0; attempt < 3; attempt++) await mixin.getImage();
    expect(host.showAppSettingDialog).not.toHaveBeenCalled();
  });

  // The comparison is strict: 5,242,880 bytes pass and 5,242,881 are refused. The third row shows
  // that the same larger picture is taken when the screen sets no limit.
  it.each([
    [MAX_IMAGE_BYTES, true, true],
    [MAX_IMAGE_BYTES + 1, true, false],
    [MAX_IMAGE_BYTES + 1, false, true],
  ])('a picture of %i bytes with the limit %s is taken: %s', async (bytes, checkFileSize, taken) => {
    picker.next(pictureFile('big.jpg', bytes, 'image/jpeg'));
    await new ImageUploadMixin(host).getImage({ checkFileSize });
    expect(host.onImagePicked).toHaveBeenCalledTimes(taken ? 1 : 0);
    expect(toastTexts()).toEqual(taken ? [] : [IMAGE_TOO_LARGE_TEXT]);
  });

  it('refuses a file that is not a picture', async () => {
    // The video label fails the "image/" check after the pick, which throws the same 'type' error
    // that the picker itself can raise, so both end in one message.
    picker.next(testFile('clip.mp4', 10, 'video/mp4'));
    await new ImageUploadMixin(host).getImage({ uploadTo: UploadImageEnum.s3 });
    expect(host.onImagePicked).not.toHaveBeenCalled();
    expect(toastTexts()).toEqual([NOT_AN_IMAGE_TEXT]);
  });

  // The label and the first bytes must both fit. The row with undefined gets real PNG bytes below,
  // so only its label is wrong, while the HTML row has a good label and wrong bytes.
  it.each([
    ['an SVG', 'x.svg', 'image/svg+xml', '<svg xmlns="http://www.w3.org/2000/svg"><script>'],
    ['HTML labelled as a PNG', 'page.png', 'image/png', '<html><script>'],
    ['a PNG labelled as an SVG', 'x.svg', 'image/svg+xml', undefined],
    ['a BMP', 'x.bmp', 'image/bmp', 'BM'],
  ])(
    'an uploading screen refuses %s, by type and first bytes, and says why',
    async (_case, name, type, head) => {
      picker.next(pictureFile(name, 64, type, head ?? PICTURE_HEADS['image/png']));
      const mixin = new ImageUploadMixin(host);
      await mixin.getImage({ firebaseFolder: FirebaseImageUploadFolderEnum.circle });
      expect(host.onImagePicked).not.toHaveBeenCalled();
      // The refusal returns before an upload is assigned, so the field keeps its initial null.
      expect(mixin.pendingUpload).toBeNull();
      expect(toastTexts()).toEqual([NOT_A_PICTURE_KIND_TEXT]);
    },
  );

  it.each(Object.keys(PICTURE_HEADS))('an uploading screen takes a %s picture', async (type) => {
    // The name carries no extension, so it cannot be what gets the picture accepted.
    picker.next(pictureFile('photo', 64, type));
    await new ImageUploadMixin(host).getImage({ uploadTo: UploadImageEnum.s3 });
    expect(host.onImagePicked).toHaveBeenCalledTimes(1);
  });

  it('refuses what the picker says is of the wrong kind', async () => {
    // A 'type' error returns before the permission is looked at, so no dialog appears although the
    // permission is denied here.
    picker.next(new MediaPickerError('type', 'no'));
    await new ImageUploadMixin(host).getImage();
    expect(toastTexts()).toEqual([NOT_AN_IMAGE_TEXT]);
    expect(host.showAppSettingDialog).not.toHaveBeenCalled();
  });

  it('uploads nothing for a screen without a destination', async () => {
    picker.next(pictureFile('a.png', 10, 'image/png'));
    const mixin = new ImageUploadMixin(host);
    await mixin.getImage();
    expect(host.onImagePicked).toHaveBeenCalledTimes(1);
    // Without a destination the host still receives the picture, but neither upload method runs
    // and so no loading toast appears.
    expect(mixin.pendingUpload).toBeNull();
    expect(toasts().entries).toEqual([]);
  });
});

describe('the object-store road', () => {
  it('hands the stored address and key to the screen and removes the loading toast', async () => {
    picker.next(pictureFile('a.png', 100, 'image/png'));
    const mixin = new ImageUploadMixin(host);
    await mixin.getImage({ uploadTo: UploadImageEnum.s3 });
    // The loading toast is put up before the upload's first await, so it is already there when
    // getImage returns.
    expect(toasts().entries.map((entry) => entry.blocking)).toEqual([true]);
    await mixin.pendingUpload;
    const slot = S3Provider.of().s3Model!;
    expect(host.onImageUploaded).toHaveBeenCalledWith(expect.anything(), slot.getUrl, {
      imageKey: slot.image,
    });
    expect(toasts().entries).toEqual([]);
  });

  it('tells the user when the upload failed, and the notice stays', async () => {
    demoServer.script({ path: '/uploads/fetch_urls', status: 500 });
    picker.next(pictureFile('a.png', 100, 'image/png'));
    const mixin = new ImageUploadMixin(host);
    await mixin.getImage({ uploadTo: UploadImageEnum.s3 });
    await mixin.pendingUpload;
    expect(host.onImageUploaded).not.toHaveBeenCalled();
    expect(toastTexts()).toEqual([IMAGE_UPLOAD_FAILED_TEXT]);
    // The blocking loading toast is removed before the alert is shown; in the other order
    // removeAllToasts would take the alert away as well.
    expect(toasts().entries.some((entry) => entry.blocking)).toBe(false);
  });
});

describe('the Firebase Storage road', () => {
  // Sets both the port and the instance on Application, since the uploader reads its user from the
  // latter. A null uid leaves the instance with nobody signed in.
  function signInFirebase(uid: string | null) {
    const port = new LocalFirebaseAuthPort();
    setFirebaseAuthForTests(port);
    const auth = port.getAuth({ name: '[DEFAULT]' } as never);
    if (uid) auth.setUser({ uid, email: 'p@example.com', displayName: null, photoURL: null });
    Application.firebaseAuthInstance = auth;
  }

  it.each([
    [FirebaseImageUploadFolderEnum.child, 'ChildImages/'],
    [FirebaseImageUploadFolderEnum.parent, 'ParentProfilePictures/'],
    [FirebaseImageUploadFolderEnum.circle, 'ChatImages/rand/'],
  ])('stores the %s picture under %s uid_image_milliseconds', async (folder, path) => {
    // The object's name contains the time, so the clock is fixed before the pick. The uploader's
    // default clock is looked up on each call and therefore picks up this spy.
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_123);
    signInFirebase('uid42');
    picker.next(pictureFile('a.png', 100, 'image/png'));
    const mixin = new ImageUploadMixin(host);
    await mixin.getImage({ firebaseFolder: folder });
    await mixin.pendingUpload;
    vi.restoreAllMocks();
    const storage = firebaseStorage().getStorage() as LocalFirebaseStorage;
    expect([...storage.objects.keys()]).toEqual([`${path}uid42_image_1700000000123`]);
    // The options are empty on this road: an imageKey comes only with the object store.
    expect(host.onImageUploaded).toHaveBeenCalledWith(expect.anything(), expect.any(String), {});
    expect(toasts().entries).toEqual([]);
  });

  describe('a parent or child picture', () => {
    const { parent, child, circle } = FirebaseImageUploadFolderEnum;
    const small = { width: 800, height: 600 };
    // Only the width is meant to be too long here; the height sits exactly on the limit.
    const large = { width: 4000, height: PROFILE_PICTURE_MAX_SIDE };

    // Too many pixels or too many bytes is each enough for scaling, and the result becomes a JPEG.
    // The last row shows that the circle folder skips this step even for a large picture.
    it.each([
      ['a picture of 4000 pixels', parent, large, 100, 'scaled.jpg', 'image/jpeg'],
      ['a picture over 2 MB', child, small, PROFILE_PICTURE_MAX_BYTES + 1, 'scaled.jpg', 'image/jpeg'],
      ['a small picture', parent, small, 100, 'a.png', 'image/png'],
      ['a circle picture of 4000 pixels', circle, large, 100, 'a.png', 'image/png'],
    ])('%s in the %s folder is stored as %s', async (_label, folder, size, length, name, type) => {
      signInFirebase('uid42');
      const tools = new FakeImageTools(size);
      setImageToolsForTests(tools);
      picker.next(pictureFile('a.png', length, 'image/png'));
      const mixin = new ImageUploadMixin(host);
      await mixin.getImage({ firebaseFolder: folder });
      await mixin.pendingUpload;
      // The host already sees the fitted file, because fitting comes before onImagePicked.
      expect(host.onImagePicked.mock.calls[0]?.[0].file.name).toBe(name);
      const storage = firebaseStorage().getStorage() as LocalFirebaseStorage;
      const [stored] = [...storage.objects.values()];
      expect(stored?.contentType).toBe(type);
      expect(tools.scaled).toEqual(
        name === 'scaled.jpg' ? [{ name: 'a.png', maxSide: PROFILE_PICTURE_MAX_SIDE }] : [],
      );
    });

    it.each([parent, child])('that cannot be decoded is refused in the %s folder', async (folder) => {
      signInFirebase('uid42');
      // Null size stands for a picture that cannot be decoded. Its label and first bytes still
      // pass the kind check, so the refusal comes from the fitting step.
      setImageToolsForTests(new FakeImageTools(null));
      picker.next(pictureFile('a.png', 100, 'image/png'));
      const mixin = new ImageUploadMixin(host);
      await mixin.getImage({ firebaseFolder: folder });
      await mixin.pendingUpload;
      expect(toastTexts()).toEqual([PICTURE_UNREADABLE_TEXT]);
      expect(host.onImagePicked).not.toHaveBeenCalled();
      expect((firebaseStorage().getStorage() as LocalFirebaseStorage).objects.size).toBe(0);
    });
  });

  it('without a signed-in user uploads nothing and shows the same alert', async () => {
    signInFirebase(null);
    picker.next(pictureFile('a.png', 100, 'image/png'));
    const mixin = new ImageUploadMixin(host);
    await mixin.getImage({ firebaseFolder: FirebaseImageUploadFolderEnum.parent });
    // The uploader returns null without a user before it reaches storage, and the mixin treats
    // that like a failed upload.
    await mixin.pendingUpload;
    expect(host.onImageUploaded).not.toHaveBeenCalled();
    expect(toastTexts()).toEqual([IMAGE_UPLOAD_FAILED_TEXT]);
  });
});

describe('the settings dialog', () => {
  it('the default dialog speaks of images and its Okay opens the settings', async () => {
    const { Navigator } = await import('../../toolkit/navigator_view');
    const { NavigatorState } = await import('../../toolkit/navigator_state');
    const { PageRoute } = await import('../../toolkit/route');
    const permissions = new FixedPermissions('denied');
    setPermissionsForTests(permissions);
    const navigator = new NavigatorState();
    // The dialog needs a navigator to appear in, so one is attached to the app's global key and
    // given a page first.
    Application.globalKey.attach(navigator);
    void navigator.push(new PageRoute(() => <p>Screen</p>));
    render(<Navigator state={navigator} />);
    // An empty host brings no dialog of its own, which leads to the default one with the text
    // about images.
    new ImageUploadMixin({}).showAppSettingDialog();
    expect(await screen.findByText(/upload images from the device/)).toBeInTheDocument();
    screen.getByRole('button', { name: 'Okay' }).click();
    expect(permissions.settingsOpened).toBe(1);
  });
});
