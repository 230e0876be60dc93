import { ChangeNotifier } from '../../toolkit/change_notifier';
import {
  type CropHandle,
  type CropRect,
  dragCropRect,
  initialCropRect,
  pixelCropRect,
  type Size,
} from './crop_rect';

/**
 * The crop page's frame over one picture. The aspect ratio is free and the frame starts over the
 * whole picture as soon as the picture's size is known.
 */
export class CropController extends ChangeNotifier {
  /** No fixed aspect ratio: every handle resizes its edges on their own. */
  readonly aspectRatio: number | null = null;
  private imageSize: Size | null = null;
  private frame: CropRect | null = null;

  /** The picture's natural size, once it has been read. */
  get image(): Size | null {
    return this.imageSize;
  }

  /** The selected area in natural pixels, once the picture has been read. */
  get rect(): CropRect | null {
    return this.frame;
  }

  /** The picture has been read: the frame selects all of it. */
  setImage(size: Size): void {
    this.imageSize = { ...size };
    this.frame = initialCropRect(size);
    this.notifyListeners();
  }

  /** Drags `handle` by (dx, dy) natural pixels, with no side shorter than `minSize`. */
  drag(from: CropRect, handle: CropHandle, dx: number, dy: number, minSize: number): void {
    if (!this.imageSize) return;
    this.frame = dragCropRect(from, handle, dx, dy, this.imageSize, minSize);
    this.notifyListeners();
  }

  /** The area to cut out, in whole pixels of the picture. */
  get pixelRect(): CropRect | null {
    return this.frame && this.imageSize ? pixelCropRect(this.frame, this.imageSize) : null;
  }
}
