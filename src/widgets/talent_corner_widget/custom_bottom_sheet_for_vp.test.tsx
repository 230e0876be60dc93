/*
 * Tests the video posting sheet inside the rendered app, with a fake keyboard, stubbed video tools
 * and an upload worker that runs in process. Every test opens the sheet through openSheet, which
 * replaces the recorder first and then returns the sheet, the navigator and a way to ask whether
 * it has closed. The last group goes the whole way, from the recorded clip to the request that the
 * demo server received.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_USERS } from '../../../demo/handlers/user';
import { demoServer } from '../../../demo/node';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { setKeyboardForTests } from '../../platform/keyboard';
import { setVideoToolsForTests } from '../../platform/video_tools';
import { ProviderList } from '../../providers/provider_list';
import { VimeoUploadProvider } from '../../providers/upload/vimeo_upload_provider';
import { inProcessWorker, setUploadWorkerFactoryForTests } from '../../services/upload/video_upload_isolate';
import { renderKitApp } from '../../test/kit/kit_test_harness';
import { FakeKeyboard } from '../../test/platform/keyboard_fake';
import { signedInForUploads, testFile } from '../../test/uploads/upload_test_fixtures';
import { installRegistry } from '../../toolkit/provider_registry';
import { VideoRecordWidget } from '../videoUpload/video_record_widget';
import { CustomBottomSheetForVP, type VideoPostOptions } from './custom_bottom_sheet_for_vp';

let onScreenKeyboard: FakeKeyboard;

beforeEach(async () => {
  await signedInForUploads(DEMO_USERS.member);
  installRegistry(ProviderList.getProviders());
  // The sleep resolves at once, so waits inside the worker cost the tests no real time.
  setUploadWorkerFactoryForTests(() => inProcessWorker({ sleep: async () => {} }));
  setVideoToolsForTests({
    compress: async () => ({ isCancel: false, file: null }),
    thumbnail: async () => testFile('still.jpg', 10, 'image/jpeg'),
    duration: async () => 5,
  });
  onScreenKeyboard = new FakeKeyboard();
  setKeyboardForTests(onScreenKeyboard);
});

afterEach(() => {
  setUploadWorkerFactoryForTests(null);
  vi.restoreAllMocks();
});

/** Opens the sheet; its recorder hands back a clip (or nothing, as when the camera is closed). */
async function openSheet(options: VideoPostOptions, recorded: boolean) {
  // The recorder has to be replaced before the sheet appears, because the sheet starts recording
  // as soon as it mounts.
  vi.spyOn(VideoRecordWidget, 'open').mockResolvedValue(
    recorded ? testFile('clip.mp4', 400, 'video/mp4') : null,
  );
  const { navigator } = renderKitApp();
  let closed = false;
  act(() => {
    // Not awaited: the promise settles when the sheet closes, so waiting here would keep the test
    // from ever reaching it.
    void CustomBottomSheetForVP.showCustomBottomSheetForVP('Talent Corner ', 'TalentCorner', options).then(
      () => {
        closed = true;
      },
    );
  });
  const sheet = await screen.findByRole('region', { name: /^Share in +Talent Corner/ });
  // A function, because a plain boolean would be copied now, while it is still false.
  return { navigator, sheet, closed: () => closed };
}

/**
 * Uses queryByRole so that a hidden button gives null instead of throwing.
 */
const upload = (sheet: HTMLElement) => within(sheet).queryByRole('button', { name: 'Upload' });
const posts = () => demoServer.find('/social_posts', 'POST');

describe('CustomBottomSheetForVP', () => {
  it('shows "Upload" only while the keyboard is closed, and stops listening once closed', async () => {
    const { navigator, sheet, closed } = await openSheet({ activityId: '12' }, false);
    expect(upload(sheet)).toBeInTheDocument();
    await userEvent.click(within(sheet).getByRole('textbox'));
    act(() => onScreenKeyboard.show(320));
    expect(upload(sheet)).toBeNull();
    act(() => onScreenKeyboard.show(360)); // a taller keyboard keeps it hidden
    expect(upload(sheet)).toBeNull();
    act(() => onScreenKeyboard.hide());
    expect(upload(sheet)).toBeInTheDocument();
    act(() => navigator.pop());
    await waitFor(() => expect(closed()).toBe(true));
    // Closing the sheet must also remove its keyboard listener; one left behind would make this
    // count 1.
    expect(onScreenKeyboard.listenerCount).toBe(0);
  });

  it('a tap outside the description takes the focus off it', async () => {
    const { sheet } = await openSheet({ activityId: '12' }, false);
    const field = within(sheet).getByRole('textbox');
    await userEvent.click(field);
    expect(field).toHaveFocus();
    // A bare pointerdown event moves no focus by itself in the test DOM, so the blur can only come
    // from the sheet's own handler.
    fireEvent.pointerDown(within(sheet).getByText('Description'));
    expect(field).not.toHaveFocus();
  });

  it.each([
    ['the third of three categories', { categoryList: ['Sleep', 'Play', 'Food'], index: 2 }, 'Food'],
    ['no categories', {}, null],
  ])('with %s it sends that sub-type', async (_name, options: VideoPostOptions, subType) => {
    const { sheet } = await openSheet({ activityId: '12', ...options }, true);
    // The index counts from zero, so 2 in Sleep, Play, Food preselects Food.
    if (subType) expect(within(sheet).getByRole('combobox', { name: 'Category' })).toHaveValue(subType);
    else expect(within(sheet).queryByRole('combobox')).toBeNull();
    await userEvent.type(within(sheet).getByRole('textbox'), 'First steps');
    // The hosted video's address arrives once the upload has finished.
    await waitFor(() => {
      // Submitting earlier would only show the alert asking to wait, and no post would be made.
      const uploads = VimeoUploadProvider.of();
      expect(uploads.uploadState(uploads.currentUploadId ?? '')?.status).toBe(AuthStatusEnum.success);
    });
    fireEvent.click(upload(sheet)!);
    expect(await screen.findByRole('alertdialog', { name: 'Video Processing' })).toBeInTheDocument();
    // Comparing the whole list also proves that exactly one post was sent. Without a category the
    // sheet passes undefined, and the request body carries null.
    expect(posts().map((request) => (request.body as { sub_type: unknown }).sub_type)).toEqual([subType]);
  });
});
