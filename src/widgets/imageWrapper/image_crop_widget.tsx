/*
 * Shows a picked picture with a movable, resizable frame and pops the page with the framed area as
 * a PNG file. The loaded image gives the controller its natural size, and the controller then
 * holds the frame in natural pixels. Pointer and key input arrives in displayed pixels and goes
 * through dragBy, which divides by the current scale; rendering multiplies by the same scale. Save
 * reads the controller's pixel area, crops, writes the file and pops, and a failure leaves the
 * page open with the frame as it was.
 */
import {
  type KeyboardEvent,
  type PointerEvent,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { type TempFile, tempFiles } from '../../platform/temp_files';
import { Application } from '../../shared/application';
import { DynamicText } from '../../toolkit/dynamic_text';
import { useListenable } from '../../toolkit/use_provider';
import { AppLogger } from '../../utils/app_logger';
import { generatePassword } from '../../utils/password_generators';
import { Icon } from '../icons';
import { CropController } from './crop_controller';
import { cropToPng } from './crop_png';
import { type CropHandle, type CropRect, containScale, cropResizeHandles, type Size } from './crop_rect';
import styles from './image.module.css';

/** The shortest side the frame can be dragged to, in displayed pixels. */
const minFrameSide = 40;
/** How far one arrow key press moves a handle, in displayed pixels (one with Shift). */
const keyStep = 10;

/**
 * The Record type makes a handle without a label a compile error. The labels are the accessible
 * names of buttons that have no text.
 */
const handleLabels: Record<CropHandle, string> = {
  move: 'Move the crop frame',
  nw: 'Resize from the top-left corner',
  n: 'Resize from the top edge',
  ne: 'Resize from the top-right corner',
  e: 'Resize from the right edge',
  se: 'Resize from the bottom-right corner',
  s: 'Resize from the bottom edge',
  sw: 'Resize from the bottom-left corner',
  w: 'Resize from the left edge',
};

/**
 * Unit steps as x and y, with y growing downwards as on screen. A key not listed here is left to
 * the browser.
 */
const arrowSteps: Record<string, [number, number]> = {
  ArrowLeft: [-1, 0],
  ArrowRight: [1, 0],
  ArrowUp: [0, -1],
  ArrowDown: [0, 1],
};

/** Writes the cropped picture to the temporary directory as a PNG with a fresh 10-character name. */
export async function saveCrop(crop: () => Promise<Blob>): Promise<TempFile> {
  const name = generatePassword(10);
  // The write starts after the crop has succeeded, so a failed crop leaves no file behind.
  const png = await crop();
  return tempFiles().write(`${name}.png`, png);
}

/** The size of an element, followed while it changes. */
function useElementSize(): [(element: HTMLElement | null) => void, Size] {
  // Stays at zero until the element is mounted and measured.
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  const observer = useRef<ResizeObserver | null>(null);
  // The callback must keep its identity: React detaches and reattaches a ref callback that
  // changes, which would rebuild the observer on each render. On unmount React calls it with null,
  // and the old observer is disconnected.
  const ref = useCallback((element: HTMLElement | null) => {
    observer.current?.disconnect();
    observer.current = null;
    if (!element) return;
    const measure = () => {
      const box = element.getBoundingClientRect();
      // Returning the old object for an unchanged size lets React skip the render.
      setSize((old) =>
        old.width === box.width && old.height === box.height ? old : { width: box.width, height: box.height },
      );
    };
    // Measuring at once gives a size without waiting for the observer, and also where
    // ResizeObserver does not exist.
    measure();
    if (typeof ResizeObserver !== 'undefined') {
      observer.current = new ResizeObserver(measure);
      observer.current.observe(element);
    }
  }, []);
  return [ref, size];
}

/**
 * A drag in progress. The start point and the frame at the press stay fixed, so a move is worked
 * out from the beginning of the drag and not from the move before it.
 */
interface Drag {
  handle: CropHandle;
  pointerId: number;
  startX: number;
  startY: number;
  from: CropRect;
}

export interface ImageCropWidgetProps {
  /** The picked picture. */
  file: Blob;
}

/** The crop page: it closes with the cropped PNG file as its result, or with none on Cancel. */
export function ImageCropWidget({ file }: ImageCropWidgetProps) {
  // One object URL per file, shared by the image element and the crop. The effect below revokes it
  // when the file changes or the page unmounts, since the browser would otherwise keep the blob
  // alive.
  const url = useMemo(() => URL.createObjectURL(file), [file]);
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  // The lazy initializer creates one controller for the life of the page, so the frame survives
  // renders.
  const [controller] = useState(() => new CropController());
  useEffect(() => () => controller.dispose(), [controller]);
  useListenable(controller);
  const [bodyRef, box] = useElementSize();
  const [unreadable, setUnreadable] = useState(false);
  const [saving, setSaving] = useState(false);
  // A ref, because handlers must see a change at once and nothing on screen depends on it.
  const drag = useRef<Drag | null>(null);

  const image = controller.image;
  const rect = controller.rect;
  // Displayed pixels per natural pixel: an 800 × 600 picture in a 400 × 300 body gives 0.5. It is
  // 0 until the picture is loaded.
  const scale = image ? containScale(image, box) : 0;

  // Turns a displayed distance into natural pixels. At scale 0.5 a drag of 100 becomes 200, and
  // the 40 pixel minimum becomes 80, so the smallest frame looks the same for large and small
  // pictures. Without the guard a zero scale would divide by zero.
  const dragBy = (handle: CropHandle, from: CropRect, dx: number, dy: number) => {
    if (scale <= 0) return;
    controller.drag(from, handle, dx / scale, dy / scale, minFrameSide / scale);
  };

  const onPointerDown = (handle: CropHandle) => (event: PointerEvent<HTMLElement>) => {
    // A second finger is ignored while a drag runs, and a mouse drags with its main button only.
    if (!rect || drag.current || (event.pointerType === 'mouse' && event.button !== 0)) return;
    event.preventDefault();
    event.stopPropagation();
    // The handle keeps the pointer's moves while the finger or mouse leaves it.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    drag.current = {
      handle,
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      from: rect,
    };
  };

  // Sits on the stage and receives the handles' moves as they bubble up. The total offset is
  // applied to the frame saved at the press, so overshooting an edge and coming back returns the
  // frame in step with the pointer.
  const onPointerMove = (event: PointerEvent<HTMLElement>) => {
    const active = drag.current;
    if (!active || active.pointerId !== event.pointerId) return;
    dragBy(active.handle, active.from, event.clientX - active.startX, event.clientY - active.startY);
  };

  // Serves both release and cancel; a cancelled drag keeps the frame where the last move left it.
  const onPointerEnd = (event: PointerEvent<HTMLElement>) => {
    if (drag.current?.pointerId === event.pointerId) drag.current = null;
  };

  // Starts from the current frame, so repeated presses add up, unlike pointer moves. Preventing
  // the default keeps arrow keys from scrolling the page.
  const onKeyDown = (handle: CropHandle) => (event: KeyboardEvent<HTMLElement>) => {
    const step = arrowSteps[event.key];
    if (!step || !rect) return;
    event.preventDefault();
    const distance = event.shiftKey ? 1 : keyStep;
    dragBy(handle, rect, step[0] * distance, step[1] * distance);
  };

  const save = async () => {
    // The area is taken before the first await, so dragging during the save does not change what
    // is cropped.
    const area = controller.pixelRect;
    if (!area || saving) return;
    setSaving(true);
    try {
      const written = await saveCrop(() => cropToPng(url, area));
      // Saving stays true after a success, which keeps the button off while the page closes; just
      // the failure path turns it back on.
      Application.globalKey.currentState?.pop(written);
    } catch (error) {
      // The page stays open so that the parent can try again.
      new AppLogger().logErrorTrace('Cropping the picture failed', { error });
      setSaving(false);
    }
  };

  // Needs the picture, the frame and a measured body. Until then the stage is hidden but still
  // mounted, because the image inside has to load to supply the size.
  const shown = image && rect && scale > 0;

  return (
    <div className={styles.cropPage}>
      <header className={styles.cropBar}>
        <div className={styles.cropTitle}>
          <DynamicText as="h1" text="Crop Image" fontSize={20} fontWeight={500} />
        </div>
        <button
          type="button"
          className={styles.iconButton}
          aria-label="Save"
          disabled={!rect || saving}
          onClick={save}
        >
          <Icon icon="check" />
        </button>
      </header>
      <div ref={bodyRef} className={styles.cropBody}>
        {unreadable ? (
          <DynamicText text="The picture could not be read" fontSize={16} textColor={0xff757575} />
        ) : (
          <div
            className={styles.cropStage}
            data-testid="crop-stage"
            style={
              shown ? { width: image.width * scale, height: image.height * scale } : { visibility: 'hidden' }
            }
            onPointerMove={onPointerMove}
            onPointerUp={onPointerEnd}
            onPointerCancel={onPointerEnd}
          >
            <img
              src={url}
              alt=""
              draggable={false}
              className={styles.cropImage}
              onLoad={(event) => {
                const { naturalWidth, naturalHeight } = event.currentTarget;
                // An image can load and still report no natural size, which would leave nothing to
                // scale or crop, so it is treated as unreadable.
                if (naturalWidth > 0 && naturalHeight > 0) {
                  controller.setImage({ width: naturalWidth, height: naturalHeight });
                } else {
                  setUnreadable(true);
                }
              }}
              onError={() => setUnreadable(true)}
            />
            {shown && (
              <div className={styles.cropShadeClip} aria-hidden="true">
                <div
                  className={styles.cropShade}
                  style={{
                    left: rect.x * scale,
                    top: rect.y * scale,
                    width: rect.width * scale,
                    height: rect.height * scale,
                  }}
                />
              </div>
            )}
            {shown && (
              <div
                className={styles.cropFrame}
                data-testid="crop-frame"
                style={{
                  left: rect.x * scale,
                  top: rect.y * scale,
                  width: rect.width * scale,
                  height: rect.height * scale,
                }}
              >
                <button
                  type="button"
                  className={styles.cropMove}
                  aria-label={handleLabels.move}
                  onPointerDown={onPointerDown('move')}
                  onKeyDown={onKeyDown('move')}
                />
                <span className={styles.cropGrid} aria-hidden="true" />
                {cropResizeHandles.map((handle) => (
                  <button
                    key={handle}
                    type="button"
                    className={`${styles.cropHandle} ${styles[`cropHandle_${handle}`]}`}
                    aria-label={handleLabels[handle]}
                    onPointerDown={onPointerDown(handle)}
                    onKeyDown={onKeyDown(handle)}
                  />
                ))}
              </div>
            )}
          </div>
        )}
      </div>
      <footer className={styles.cropFooter}>
        <button
          type="button"
          className={styles.textButton}
          onClick={() => Application.globalKey.currentState?.pop()}
        >
          <DynamicText text="Cancel" fontSize={18} fontWeight={600} textColor={0xff757575} />
        </button>
      </footer>
    </div>
  );
}
