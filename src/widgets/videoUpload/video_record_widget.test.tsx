/*
 * Plays the recording page from opening to its result, with a scripted picker in place of the
 * camera. Each test opens the page, presses its buttons and then checks what the promise from open
 * resolves to.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { PickedFile } from '../../models/upload/picked_file';
import { setMediaPickerForTests } from '../../platform/media_picker';
import { renderKitApp } from '../../test/kit/kit_test_harness';
import { ScriptedPicker } from '../../test/uploads/upload_mixin_test_support';
import { VideoRecordWidget } from './video_record_widget';

const clip = (name: string) => new PickedFile(new Blob(['video'], { type: 'video/mp4' }), name);

describe('VideoRecordWidget', () => {
  it('shows the recording for confirmation; Retake records again and "Use video" returns it', async () => {
    // The two takes have different names, so the result tells which one was returned.
    const picker = new ScriptedPicker().next(clip('first.mp4'), clip('second.mp4'));
    setMediaPickerForTests(picker);
    // The app is rendered first: without a navigator, open resolves to null and shows no page.
    renderKitApp();
    let opened!: Promise<PickedFile | null>;
    act(() => {
      // The promise is kept and not awaited here, since it settles only once the page is popped.
      opened = VideoRecordWidget.open(() => {});
    });
    fireEvent.click(await screen.findByRole('button', { name: 'Record video' }));
    expect(await screen.findByTestId('video-review')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Retake' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Record video' }));
    await waitFor(() => expect(picker.calls).toEqual(['record', 'record']));
    fireEvent.click(await screen.findByRole('button', { name: 'Use video' }));
    await expect(opened).resolves.toMatchObject({ name: 'second.mp4' });
  });

  it('a closed camera returns nothing', async () => {
    setMediaPickerForTests(new ScriptedPicker());
    renderKitApp();
    let opened!: Promise<PickedFile | null>;
    act(() => {
      opened = VideoRecordWidget.open(() => {});
    });
    fireEvent.click(await screen.findByRole('button', { name: 'Close camera' }));
    await expect(opened).resolves.toBeNull();
  });
});
