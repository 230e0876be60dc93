import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_USERS } from '../../../demo/handlers/user';
import { PickedFile } from '../../models/upload/picked_file';
import { type MediaPickerPort, setMediaPickerForTests } from '../../platform/media_picker';
import { PageRoutes } from '../../services/page_routes';
import { Application } from '../../shared/application';
import { startSignedIn } from '../../test/courses/program_screens_test_support';
import type { NavigatorState } from '../../toolkit/navigator_state';
import { CanvaWidget } from './canva_widget';
import { ProgramExtraSettings } from './program_extra_settings';

// The crop page stands in as two buttons: one returns a cropped file, the other closes without one.
vi.mock('../../widgets/imageWrapper/image_crop_widget', () => ({
  // Popping with a value settles the promise of the push that opened the crop page, so the widget
  // receives this object just as it would a real crop.
  ImageCropWidget: () => (
    <div>
      <button
        type="button"
        onClick={() =>
          Application.globalKey.currentState?.pop({
            path: '/tmp/crop.png',
            name: 'crop.png',
            mimeType: 'image/png',
            blob: new Blob(['png'], { type: 'image/png' }),
          })
        }
      >
        Use crop
      </button>
      <button type="button" onClick={() => Application.globalKey.currentState?.pop()}>
        Cancel crop
      </button>
    </div>
  ),
}));

let navigator: NavigatorState;
let picks: number;

beforeEach(async () => {
  ({ navigator } = await startSignedIn(DEMO_USERS.member));
  // Reset for each case, because the cases compare exact totals.
  picks = 0;
  setMediaPickerForTests({
    pickAssets: async () => {
      picks += 1;
      return [new PickedFile(new Blob(['jpeg'], { type: 'image/jpeg' }), 'baby.jpg')];
    },
    recordVideo: async () => null,
  } as unknown as MediaPickerPort);
  // The fixed address lets a case tell the cropped photo from the placeholder by its src alone.
  URL.createObjectURL = vi.fn(() => 'blob:photo');
  URL.revokeObjectURL = vi.fn();
  act(() => {
    void navigator.push(PageRoutes.sharedAxis(() => <CanvaWidget frameUrl="/assets/logo.svg" />, 'scaled'));
  });
});

/** The picture under the frame: the frame area's first picture (the logo sits before the area). */
const underFrame = () => screen.getByRole('region', { name: 'Photo frame' }).querySelectorAll('img')[1];

describe('CanvaWidget', () => {
  it('shows the placeholder under the frame until a cropped photo comes back; then a tap picks no more', async () => {
    expect(underFrame()?.getAttribute('src')).toBe(ProgramExtraSettings.photoFramePlaceholder);
    fireEvent.click(screen.getByRole('button', { name: 'Choose a photo for the frame' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Use crop' }));
    await waitFor(() => expect(underFrame()?.getAttribute('src')).toBe('blob:photo'));
    // Once a photo is set the same button carries the name "Photo frame", so finding it by that
    // name also checks the renaming.
    fireEvent.click(screen.getByRole('button', { name: 'Photo frame' }));
    // Lets pending promises settle first, so that a pick wrongly started by the tap would be
    // counted.
    await act(async () => {});
    expect(picks).toBe(1);
    expect(screen.queryByRole('button', { name: 'Use crop' })).toBeNull();
  });

  it('a cancelled crop leaves the placeholder, and the frame can be tapped again', async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Choose a photo for the frame' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Cancel crop' }));
    // The second tap must wait until the first crop page has gone.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Cancel crop' })).toBeNull());
    expect(underFrame()?.getAttribute('src')).toBe(ProgramExtraSettings.photoFramePlaceholder);
    fireEvent.click(screen.getByRole('button', { name: 'Choose a photo for the frame' }));
    await screen.findByRole('button', { name: 'Use crop' });
    // One pick for the cancelled round and one for the new one.
    expect(picks).toBe(2);
  });
});
