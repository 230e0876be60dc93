/*
 * Drives the crop page through a navigator in a simulated DOM and checks the frame, the area that
 * gets cropped and how the page closes. The temporary directory, the PNG cropping, the object URLs
 * and the layout size are faked before each test. openCropPage has to run before loadPicture,
 * which gives the picture its size and so brings up the frame that dragHandle and frame look for.
 * Drags and frame readings are in displayed pixels, while the cropping mock receives natural
 * pixels, twice as large for the default picture.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setTempFilesForTests, type TempFile, type TempFilesPort } from '../../platform/temp_files';
import { Application } from '../../shared/application';
import { NavigatorState } from '../../toolkit/navigator_state';
import { Navigator } from '../../toolkit/navigator_view';
import { PageRoute } from '../../toolkit/route';
import { cropToPng } from './crop_png';
import { ImageCropWidget, saveCrop } from './image_crop_widget';

// Vitest hoists this call above the imports, so the widget under test gets the same mock as this
// file.
vi.mock('./crop_png', () => ({ cropToPng: vi.fn() }));
const cropMock = vi.mocked(cropToPng);

/**
 * Keeps written files in an array in call order; with fail set, a write rejects before anything is
 * recorded.
 */
class MemoryTempFiles implements TempFilesPort {
  readonly directory = '/tmp';
  written: TempFile[] = [];
  fail = false;
  async write(name: string, blob: Blob): Promise<TempFile> {
    if (this.fail) throw new Error('disk full');
    const file = { path: `${this.directory}/${name}`, name, mimeType: blob.type, blob };
    this.written.push(file);
    return file;
  }
}

let files: MemoryTempFiles;
const png = new Blob(['png'], { type: 'image/png' });

beforeEach(() => {
  files = new MemoryTempFiles();
  setTempFilesForTests(files);
  // The reset drops recorded calls and also the implementation, so the default result has to be
  // set again after it.
  cropMock.mockReset();
  cropMock.mockResolvedValue(png);
  // The fixed URL is what the save test expects as the first argument of cropToPng.
  URL.createObjectURL = vi.fn(() => 'blob:picked');
  URL.revokeObjectURL = vi.fn();
  // The page body lays out at 400 × 300; the 800 × 600 picture shows at half size.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
    DOMRect.fromRect({ x: 0, y: 0, width: 400, height: 300 }),
  );
});

/**
 * Pushes a plain page under the crop page, so that closing the crop page leaves something to show.
 * The navigator is attached to the global key because the widget pops through that key, and result
 * settles with whatever the pop hands over.
 */
function openCropPage() {
  const navigator = new NavigatorState();
  Application.globalKey.attach(navigator);
  void navigator.push(new PageRoute(() => <p>Lesson</p>));
  const result = navigator.push<TempFile>(
    new PageRoute(() => <ImageCropWidget file={new Blob(['jpeg'], { type: 'image/jpeg' })} />),
  );
  const view = render(<Navigator state={navigator} />);
  return { navigator, result, view };
}

/**
 * The simulated image never gets a natural size by itself, so the size is defined on the element
 * before the load event, whose handler reads it. The properties are not configurable: a second
 * call with another size on the same element throws.
 */
function loadPicture(width = 800, height = 600) {
  const image = document.querySelector('img') as HTMLImageElement;
  Object.defineProperty(image, 'naturalWidth', { value: width });
  Object.defineProperty(image, 'naturalHeight', { value: height });
  fireEvent.load(image);
}

/**
 * Reads the inline pixel styles, so it throws while the frame is not yet shown.
 */
function frame(): { left: number; top: number; width: number; height: number } {
  const style = screen.getByTestId('crop-frame').style;
  return {
    left: Number.parseFloat(style.left),
    top: Number.parseFloat(style.top),
    width: Number.parseFloat(style.width),
    height: Number.parseFloat(style.height),
  };
}

/**
 * One press, one move and one release of the same pointer. The widget uses the difference from the
 * press point, so the start at (200, 150) need not lie on the handle.
 */
function dragHandle(label: string, dx: number, dy: number) {
  const handle = screen.getByRole('button', { name: label });
  fireEvent.pointerDown(handle, {
    pointerId: 1,
    button: 0,
    pointerType: 'mouse',
    clientX: 200,
    clientY: 150,
  });
  fireEvent.pointerMove(handle, { pointerId: 1, pointerType: 'mouse', clientX: 200 + dx, clientY: 150 + dy });
  fireEvent.pointerUp(handle, { pointerId: 1, pointerType: 'mouse', clientX: 200 + dx, clientY: 150 + dy });
}

const save = () => screen.getByRole('button', { name: 'Save' });

describe('ImageCropWidget', () => {
  it('shows the title and Cancel, and saves only once the picture is read', () => {
    openCropPage();
    expect(screen.getByRole('heading', { name: 'Crop Image' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeInTheDocument();
    expect(save()).toBeDisabled();
    loadPicture();
    expect(save()).toBeEnabled();
  });

  it('starts with the whole picture selected', () => {
    openCropPage();
    loadPicture();
    expect(frame()).toEqual({ left: 0, top: 0, width: 400, height: 300 });
    expect(screen.getAllByRole('button', { name: /^Resize from/ })).toHaveLength(8);
  });

  // At half size the first drag of (-100, -50) takes 200 × 100 natural pixels off 800 × 600,
  // leaving 600 × 500, shown as 300 × 250. An edge handle ignores the other axis. The far corner
  // drag stops at the 40 pixel minimum, so left is 400 - 40 = 360 and top is 300 - 40 = 260. A
  // full-size frame has no room to move.
  it.each([
    // Displayed drags are half the natural pixels; the frame is shown at half size.
    ['Resize from the bottom-right corner', -100, -50, { left: 0, top: 0, width: 300, height: 250 }],
    ['Resize from the top edge', 30, 60, { left: 0, top: 60, width: 400, height: 240 }],
    ['Resize from the left edge', 120, 10, { left: 120, top: 0, width: 280, height: 300 }],
    ['Resize from the top-left corner', 1000, 1000, { left: 360, top: 260, width: 40, height: 40 }],
    ['Move the crop frame', 50, 50, { left: 0, top: 0, width: 400, height: 300 }],
  ])('dragging "%s" by (%d, %d) gives %j', (label, dx, dy, expected) => {
    openCropPage();
    loadPicture();
    dragHandle(label, dx, dy);
    expect(frame()).toEqual(expected);
  });

  // The resize leaves 200 × 150. Moving by 500 stops at left 400 - 200 = 200, while the 20 pixels
  // down fit and are kept in full.
  it('moves a smaller frame and stops it at the picture edge', () => {
    openCropPage();
    loadPicture();
    dragHandle('Resize from the bottom-right corner', -200, -150);
    dragHandle('Move the crop frame', 500, 20);
    expect(frame()).toEqual({ left: 200, top: 20, width: 200, height: 150 });
  });

  // The first drag leaves a width of 300, and neither stray move may change it: pointer 1 has been
  // lifted, and pointer 3 is not the one that started the second drag.
  it('ignores moves of another pointer and after the pointer is lifted', () => {
    openCropPage();
    loadPicture();
    dragHandle('Resize from the right edge', -100, 0);
    const handle = screen.getByRole('button', { name: 'Resize from the right edge' });
    fireEvent.pointerMove(handle, { pointerId: 1, clientX: 0, clientY: 0 });
    fireEvent.pointerDown(handle, {
      pointerId: 2,
      button: 0,
      pointerType: 'touch',
      clientX: 300,
      clientY: 100,
    });
    fireEvent.pointerMove(handle, { pointerId: 3, pointerType: 'touch', clientX: 0, clientY: 100 });
    expect(frame().width).toBe(300);
  });

  // A key press moves a handle by 10 displayed pixels, or by 1 with Shift. ArrowDown on the
  // top-left corner shifts the top edge alone, so the height drops from 300 to 290 and the width
  // stays.
  it.each([
    ['Resize from the right edge', 'ArrowLeft', false, { left: 0, top: 0, width: 390, height: 300 }],
    ['Resize from the bottom edge', 'ArrowUp', true, { left: 0, top: 0, width: 400, height: 299 }],
    ['Resize from the top-left corner', 'ArrowDown', false, { left: 0, top: 10, width: 400, height: 290 }],
  ])('"%s" answers %s (Shift %s)', (label, key, shiftKey, expected) => {
    openCropPage();
    loadPicture();
    fireEvent.keyDown(screen.getByRole('button', { name: label }), { key, shiftKey });
    expect(frame()).toEqual(expected);
  });

  // The frame ends at 300 × 250 displayed pixels, moved to (40, 25). Divided by the scale of 0.5,
  // this is the expected 600 × 500 at (80, 50).
  it('saves the selected area in natural pixels as a PNG and closes with the file', async () => {
    const { result } = openCropPage();
    loadPicture();
    dragHandle('Resize from the bottom-right corner', -100, -50);
    dragHandle('Move the crop frame', 40, 25);
    // The async act lets the awaited crop, the write and the pop finish and render before the
    // checks below.
    await act(async () => {
      fireEvent.click(save());
    });
    const file = await result;
    expect(cropMock).toHaveBeenCalledWith('blob:picked', { x: 80, y: 50, width: 600, height: 500 });
    expect(file?.name).toMatch(/^[A-Za-z0-9]{10}\.png$/);
    expect(file?.path).toBe(`/tmp/${file?.name}`);
    expect(file?.blob).toBe(png);
    expect(screen.getByText('Lesson')).toBeInTheDocument();
  });

  // The breaking step is a function run inside the test, so it acts on the mock and the files
  // object that beforeEach has just set up.
  it.each([
    ['cropping', () => cropMock.mockRejectedValue(new Error('no canvas'))],
    ['writing', () => (files.fail = true)],
  ])('stays open when %s fails, ready to save again', async (_, breakIt) => {
    breakIt();
    const { result } = openCropPage();
    const settled = vi.fn();
    void result.then(settled);
    loadPicture();
    fireEvent.click(save());
    // The click turns Save off while the crop runs; it comes back on when the failure has been
    // handled.
    await waitFor(() => expect(save()).toBeEnabled());
    expect(screen.getByRole('heading', { name: 'Crop Image' })).toBeInTheDocument();
    expect(settled).not.toHaveBeenCalled();
  });

  // An undefined result is how the opener tells Cancel from a saved file.
  it('Cancel closes the page without a result', async () => {
    const { result } = openCropPage();
    loadPicture();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(await result).toBeUndefined();
    expect(cropMock).not.toHaveBeenCalled();
  });

  it('says so when the picture cannot be read, and keeps Save off', () => {
    openCropPage();
    act(() => {
      fireEvent.error(document.querySelector('img') as HTMLImageElement);
    });
    expect(screen.getByText('The picture could not be read')).toBeInTheDocument();
    expect(save()).toBeDisabled();
  });
});

describe('saveCrop', () => {
  // Runs without the page: saveCrop needs just a function that yields a blob and the temporary
  // files port.
  it('names every save afresh with 10 letters and digits', async () => {
    const first = await saveCrop(async () => png);
    const second = await saveCrop(async () => png);
    expect(first.name).toMatch(/^[A-Za-z0-9]{10}\.png$/);
    expect(second.name).toMatch(/^[A-Za-z0-9]{10}\.png$/);
    expect(first.name).not.toBe(second.name);
    expect(files.written.map((file) => file.name)).toEqual([first.name, second.name]);
  });
});
