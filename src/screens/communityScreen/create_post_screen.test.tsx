/*
 * Tests the post editor in two layers: its rules as plain functions with tables of input, then the
 * whole screen against the demo server with scripted picking, permissions and video tools.
 * openEditor signs in, registers the providers, puts the editor on a navigator above a simple feed
 * page and returns the promise of the editor's result. The tests act through buttons and text,
 * then read the recorded requests through searches() and posted(). openEditor has to come before
 * addPicture, because it creates the picker that addPicture fills.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../../demo/base';
import { DEMO_USERS } from '../../../demo/handlers/user';
import { demoServer } from '../../../demo/node';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { GroupChangeModel } from '../../models/community/group_change_model';
import { XFileModel } from '../../models/upload/xfile_model';
import { setMediaPickerForTests } from '../../platform/media_picker';
import { setPermissionsForTests } from '../../platform/permissions';
import { setVideoToolsForTests } from '../../platform/video_tools';
import { AddPostProvider } from '../../providers/community/add_post_provider';
import { GetMentionsProvider } from '../../providers/community/get_mentions_provider';
import { FileUploadProvider } from '../../providers/upload/file_upload_provider';
import { S3Provider } from '../../providers/upload/s3_provider';
import { VideoCompressProvider } from '../../providers/upload/video_compress_provider';
import { VimeoUploadProvider } from '../../providers/upload/vimeo_upload_provider';
import { AppAnalyticsService } from '../../services/app_analytics_service';
import { inProcessWorker, setUploadWorkerFactoryForTests } from '../../services/upload/video_upload_isolate';
import { Application } from '../../shared/application';
import { FixedPermissions, pictureFile, ScriptedPicker } from '../../test/uploads/upload_mixin_test_support';
import { signedInForUploads, testFile } from '../../test/uploads/upload_test_fixtures';
import { signInForTests } from '../../test/user/user_test_support';
import { NavigatorState } from '../../toolkit/navigator_state';
import { Navigator } from '../../toolkit/navigator_view';
import { installRegistry, type Registration, value } from '../../toolkit/provider_registry';
import { PageRoute } from '../../toolkit/route';
import { ToastOverlay } from '../../toolkit/toast_overlay';
import { Sizer } from '../../utils/sizer';
import { VideoRecordWidget } from '../../widgets/videoUpload/video_record_widget';
import {
  assetKinds,
  isPostDisabled,
  mediaTapRefusal,
  NO_PHOTOS_WITH_VIDEO,
  ONE_VIDEO_ONLY,
  postBody,
  TOO_MANY_ASSETS,
} from './create_post_rules';
import { CreatePostScreen } from './create_post_screen';

/**
 * The first argument is the kind that the rules check: 0 for a picture, 1 for a video.
 */
const picture = () => new XFileModel(0, testFile('p.png', 10, 'image/png'));
const video = () => new XFileModel(1, testFile('v.mp4', 10, 'video/mp4'));

describe('post editor rules', () => {
  // Length is counted after trimming and in UTF-16 units. "abcd" between blanks has 4 and is too
  // short, while three emoji have 2 units each, 6 in all, and pass.
  it.each([
    ['  abcd  ', true],
    ['abcde', false],
    ['\u{1F600}\u{1F600}\u{1F600}', false],
    ['', true],
  ])('"POST" for %j disabled: %s', (text, disabled) => {
    expect(isPostDisabled(text)).toBe(disabled);
  });

  // The limit of five is checked before the kinds, so tapping for a video with five pictures
  // answers with the limit and not with the rule against mixing.
  it.each([
    ['five pictures, photo', [0, 0, 0, 0, 0], 0, TOO_MANY_ASSETS],
    ['five pictures, video', [0, 0, 0, 0, 0], 1, TOO_MANY_ASSETS],
    ['a video, video', [1], 1, ONE_VIDEO_ONLY],
    ['a video, photo', [1], 0, NO_PHOTOS_WITH_VIDEO],
    ['a picture, video', [0], 1, NO_PHOTOS_WITH_VIDEO],
    ['a picture, photo', [0], 0, null],
    ['nothing, video', [], 1, null],
  ])('%s', (_name, kinds, tap, refusal) => {
    // Builds real models from the table's numbers, so a row such as [0, 0] stands for two
    // pictures.
    const media = kinds.map((kind) => (kind === 1 ? video() : picture()));
    expect(mediaTapRefusal(media, tap as 0 | 1)).toBe(refusal);
  });

  it('a plain post sends exactly body, url, community_id and can_use_on_social', () => {
    const body = postBody({
      markupText: 'hello',
      videoLink: null,
      pictureKeys: [],
      mentions: [],
      communityId: 'c1',
      canUseOnSocial: true,
    });
    // Comparing the list of keys checks their order too, and shows that empty picture and mention
    // lists leave no key behind.
    expect(Object.keys(body)).toEqual(['body', 'url', 'community_id', 'can_use_on_social']);
    // A missing video link is sent as empty text, not as null.
    expect(body.url).toBe('');
    // Kinds are listed once per item and are not merged.
    expect(assetKinds([picture(), picture()])).toBe('Image, Image');
  });
});

/**
 * Replaced by each openEditor call, so a test queues files on the picker its own editor uses.
 */
let picker: ScriptedPicker;

/**
 * The extra registrations are for tests that need more providers, such as those for video uploads.
 */
async function openEditor(extra: Registration[] = []) {
  await signInForTests(DEMO_USERS.member);
  installRegistry([
    value(Sizer),
    value(GetMentionsProvider),
    value(AddPostProvider),
    value(S3Provider),
    value(FileUploadProvider),
    ...extra,
  ]);
  picker = new ScriptedPicker();
  setMediaPickerForTests(picker);
  setPermissionsForTests(new FixedPermissions('granted'));
  const navigator = new NavigatorState();
  // A page beneath gives the editor something to close onto; two routes therefore mean that the
  // editor is still open.
  navigator.push(new PageRoute(() => <div>Feed</div>, { settings: { name: '/' } }));
  // push returns a promise that settles when the editor closes. It is kept unawaited here, since
  // the tests have to act before that can happen.
  const result = navigator.push<boolean>(
    new PageRoute(() => (
      <CreatePostScreen
        community={new GroupChangeModel('velmora-parents', 'Velmora Parents')}
        text="post"
        fromCommunity
      />
    )),
  );
  // Code that looks up the navigator through Application.globalKey now finds the one rendered
  // here.
  Application.globalKey.attach(navigator);
  render(
    <ToastOverlay>
      <Navigator state={navigator} />
    </ToastOverlay>,
  );
  // Returning only once the text box is on screen spares each test its own wait.
  return { navigator, result, field: await screen.findByRole('textbox', { name: "What's on your mind?" }) };
}

/**
 * Counts the pictures first and then waits for the next number: with two shown it waits for
 * "Attachment 3". Calls made one after another therefore keep the order of the pictures.
 */
async function addPicture(name: string) {
  const count = screen.queryAllByRole('img', { name: /^Attachment / }).length;
  // The file is queued before the tap, because the tap is what asks the picker for it.
  picker.next(pictureFile(name, 64, 'image/png'));
  await userEvent.click(screen.getByRole('button', { name: 'Add Photo' }));
  await screen.findByRole('img', { name: `Attachment ${count + 1}` });
}

/**
 * The searched texts in the order they were sent, with an empty string for a lone "@".
 */
const searches = () =>
  demoServer.find('/users/search').map((request) => new URL(request.url).searchParams.get('text'));
/**
 * The bodies of the publish requests, oldest first.
 */
const posted = () =>
  demoServer.find('/social/posts', 'POST').map((request) => request.body as Record<string, unknown>);

describe('CreatePostScreen', () => {
  it('"@", "j", "o" search "", "j" and "jo"; a picked mention is sent as markup with its handle', async () => {
    const { field, result } = await openEditor();
    await userEvent.type(field, '@jo');
    // Each typed character leads to its own search, and the query is what follows the "@" without
    // the sign itself.
    await waitFor(() => expect(searches()).toEqual(['', 'j', 'jo']));
    await userEvent.clear(field);
    await userEvent.type(field, 'Hello @ab');
    await userEvent.click(await screen.findByRole('button', { name: /Abel Dunn/ }));
    expect(field).toHaveValue('Hello @Abel Dunn ');
    await userEvent.type(field, 'hi');
    await userEvent.click(screen.getByRole('button', { name: 'POST' }));
    // The result arrives when the editor closes, so the publish request is on record by then.
    expect(await result).toBe(true);
    // The box shows the name alone, while the body carries name and handle in markup and the
    // handle is listed again under mentions. The exact comparison also rules out an images key.
    expect(posted()).toEqual([
      {
        body: 'Hello @[[Abel Dunn]](abcd) hi',
        url: '',
        mentions: ['abcd'],
        community_id: 'velmora-parents',
        can_use_on_social: true,
      },
    ]);
    // Closing the editor forgets the users it saw.
    expect(GetMentionsProvider.of().knownUsers.size).toBe(0);
  });

  // The second file claims to be a PNG by name and type, so only a look at its content can refuse
  // it. The third has 30 × 1,048,576 = 31,457,280 bytes, well over the 5 MB its message names.
  it.each([
    [
      'an SVG carrying script',
      pictureFile('x.svg', 200, 'image/svg+xml', '<svg onload="alert(1)">'),
      'Please select a JPEG, PNG, WebP, GIF or HEIC picture',
    ],
    [
      'an HTML page named .png',
      pictureFile('page.png', 200, 'image/png', '<!doctype html><script>'),
      'Please select a JPEG, PNG, WebP, GIF or HEIC picture',
    ],
    [
      'a 30 MiB picture',
      pictureFile('big.png', 30 * 1_048_576, 'image/png'),
      'Please select a file smaller than 5 MB',
    ],
  ])('%s is refused with a message, adds nothing and uploads nothing', async (_case, file, message) => {
    await openEditor();
    picker.next(file);
    await userEvent.click(screen.getByRole('button', { name: 'Add Photo' }));
    // The message is awaited first; the checks for no picture and no upload request mean something
    // only once the file has been handled.
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(screen.queryByRole('img', { name: /^Attachment / })).toBeNull();
    expect(demoServer.find('/uploads/fetch_urls')).toHaveLength(0);
  });

  it('removing the second of three pictures sends the first and third keys', async () => {
    const { field } = await openEditor();
    await userEvent.type(field, 'Our pictures');
    // Added strictly one after another, so that positions 1, 2 and 3 belong to a, b and c.
    for (const name of ['a.png', 'b.png', 'c.png']) await addPicture(name);
    // The addresses are noted before the removal, because the remaining pictures are numbered anew
    // after it.
    const shown = screen
      .getAllByRole('img', { name: /^Attachment / })
      .map((image) => image.getAttribute('src'));
    await userEvent.click(screen.getByRole('button', { name: 'Remove picture 2' }));
    await userEvent.click(screen.getByRole('button', { name: 'POST' }));
    await waitFor(() => expect(posted()).toHaveLength(1));
    const images = posted()[0]!.images as string[];
    expect(images).toHaveLength(2);
    // A picture's address contains its key, so the first and third addresses noted earlier
    // identify the two keys that were sent.
    expect(shown[0]).toContain(images[0]);
    expect(shown[2]).toContain(images[1]);
  });

  it('a failed publish keeps the text and pictures and says so', async () => {
    // The override makes publishing fail with status 500, while picture uploads go on as usual.
    demoServer.use(
      http.post(api('/social/posts'), () => HttpResponse.json({ message: 'down' }, { status: 500 })),
    );
    const { field, navigator } = await openEditor();
    await userEvent.type(field, 'Keep me please');
    await addPicture('a.png');
    await userEvent.click(screen.getByRole('button', { name: 'POST' }));
    expect(await screen.findByText('Something went wrong!')).toBeInTheDocument();
    expect(field).toHaveValue('Keep me please');
    expect(screen.getByRole('img', { name: 'Attachment 1' })).toBeInTheDocument();
    // The feed and the editor are both still there, so the failure did not close the editor.
    expect(navigator.routes).toHaveLength(2);
  });

  it('with a picture, "Add Video" answers that photos and videos do not mix', async () => {
    const { field } = await openEditor();
    await userEvent.type(field, 'x');
    await addPicture('a.png');
    await userEvent.click(screen.getByRole('button', { name: 'Add Video' }));
    // One picture is enough to refuse a video, although the limit of five is far off.
    expect(await screen.findByText(NO_PHOTOS_WITH_VIDEO)).toBeInTheDocument();
  });

  describe('a video', () => {
    const still = testFile('still.jpg', 10, 'image/jpeg');
    beforeEach(() => {
      // The upload worker runs inside the test process, and its sleeps end at once, so pauses
      // between steps cost no time.
      setUploadWorkerFactoryForTests(() => inProcessWorker({ sleep: async () => {} }));
      // The video tools give fixed answers: whatever goes in, compression yields a 600-byte file
      // and the duration is 5.
      setVideoToolsForTests({
        compress: async () => ({ isCancel: false, file: testFile('small.mp4', 600, 'video/mp4') }),
        thumbnail: async () => still,
        duration: async () => 5,
      });
    });
    afterEach(() => {
      // Null takes the in-process worker away again, so it does not stay set beyond this suite.
      setUploadWorkerFactoryForTests(null);
      vi.restoreAllMocks();
    });

    // Signs in for uploads on both sides of openEditor, because openEditor performs its own
    // sign-in in between. The two extra providers carry the compression and the upload of the
    // video.
    async function openWithUploads() {
      await signedInForUploads(DEMO_USERS.member);
      const opened = await openEditor([value(VimeoUploadProvider), value(VideoCompressProvider)]);
      await signedInForUploads(DEMO_USERS.member);
      return opened;
    }

    it('is recorded, logged, compressed and uploaded; the post carries its link', async () => {
      // The spy sits on the prototype, so it sees the events whichever instance logs them.
      const events = vi.spyOn(AppAnalyticsService.prototype, 'logEvent');
      const { field, result } = await openWithUploads();
      await userEvent.type(field, 'Our first steps');
      // Stands in for the recording and returns its file at once, since a test has no camera to
      // record with.
      const record = vi
        .spyOn(VideoRecordWidget, 'open')
        .mockResolvedValue(testFile('clip.mp4', 2 * 1_048_576, 'video/mp4'));
      await userEvent.click(screen.getByRole('button', { name: 'Add Video' }));
      expect(await screen.findByRole('button', { name: 'Remove video' })).toBeInTheDocument();
      // The events arrive while the video is being processed, so they are polled for. Their order
      // is left open, and other events may come between them.
      await waitFor(() =>
        expect(events.mock.calls.map(([name]) => name)).toEqual(
          expect.arrayContaining([
            'vb_community_post_video_picker_click',
            'vb_community_post_video_picked',
            'vb_community_post_video_compressed',
          ]),
        ),
      );
      const picked = events.mock.calls.find(([name]) => name === 'vb_community_post_video_picked');
      // 2 × 1,048,576 bytes are logged as 2 with the unit MB, and the size is that of the
      // recording, not of the 600-byte compressed file.
      expect(picked?.[1]).toEqual({ data: { video_type: null, video_size: 2, size_unit: 'MB' } });
      expect(record).toHaveBeenCalledTimes(1);
      // A PATCH on the upload path shows that the video's data is being sent; "POST" is tapped
      // only after that.
      await waitFor(() =>
        expect(
          demoServer.requests.some((r) => r.method === 'PATCH' && r.path.startsWith('/vimeo/tus/')),
        ).toBe(true),
      );
      await userEvent.click(screen.getByRole('button', { name: 'POST' }));
      expect(await result).toBe(true);
      expect(posted()[0]?.url).toMatch(/\/vimeo\/videos\//);
    });

    it('tapping "POST" before the upload ends waits; a video removed before its link arrives is never sent', async () => {
      // The upload's link arrives once the parent has tapped "POST" and removed the video.
      let answer = () => {};
      // The function given to a promise runs immediately, so answer already holds the real resolve
      // when the script below is set up.
      const hold = new Promise<void>((resolve) => {
        answer = resolve;
      });
      // Only the first such request is held back, until answer() is called; this freezes the
      // upload before its link is known.
      demoServer.script({ path: '/vimeo/users/*', method: 'POST', times: 1, hold });
      const { field, result } = await openWithUploads();
      await userEvent.type(field, 'Without the clip');
      vi.spyOn(VideoRecordWidget, 'open').mockResolvedValue(testFile('clip.mp4', 1000, 'video/mp4'));
      await userEvent.click(screen.getByRole('button', { name: 'Add Video' }));
      const remove = await screen.findByRole('button', { name: 'Remove video' });
      await userEvent.click(screen.getByRole('button', { name: 'POST' }));
      // The tap is answered with a message and the editor stays open, so the parent can still
      // remove the video.
      expect(await screen.findByText('Please wait till the video upload completes')).toBeInTheDocument();
      await userEvent.click(remove);
      // Released only after the removal, so the link arrives for a video that is no longer
      // attached.
      answer();
      // The removed video's upload has ended, its addresses known to the uploads.
      await waitFor(() => expect(VimeoUploadProvider.of().status).toBe(AuthStatusEnum.success));
      await userEvent.click(screen.getByRole('button', { name: 'POST' }));
      expect(await result).toBe(true);
      // The provider has finished its upload and the link exists, yet the post goes out with an
      // empty url, because the link belongs to a removed video.
      expect(posted()[0]?.url).toBe('');
    });
  });
});
