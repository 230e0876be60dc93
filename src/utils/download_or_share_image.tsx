import type { RefObject } from 'react';
import { gallerySaver } from '../platform/gallery_saver';
import { share } from '../platform/share';
import { tempFiles } from '../platform/temp_files';
import { removeAllToasts } from '../toolkit/toast/loading_toast';
import { toasts } from '../toolkit/toast_overlay';
import { AppLogger } from './app_logger';
import { generatePassword } from './password_generators';
import styles from './utils_ui.module.css';

/** The rendered element that a picture is taken of. */
export type RepaintBoundaryKey = RefObject<HTMLElement | null>;

export const ImageAction = { download: 0, share: 1 } as const;

const PIXEL_RATIO = 8;
// Browsers refuse canvases past about 16k pixels a side; a large element is rendered at a lower ratio.
const MAX_CANVAS_SIDE = 16_000;

/** Covers the screen and takes every tap until every toast is removed. */
export function showLoadingOverlay(): number {
  return toasts().show(
    <div className={styles.loading} role="progressbar" aria-label="Loading">
      <div className={styles.spinner} />
    </div>,
    { blocking: true, duration: 0, position: 'center' },
  );
}

/** The element rendered to PNG bytes. */
async function renderToPng(element: HTMLElement): Promise<Blob> {
  const { toBlob } = await import('html-to-image');
  const side = Math.max(element.offsetWidth, element.offsetHeight, 1);
  const pixelRatio = Math.min(PIXEL_RATIO, MAX_CANVAS_SIDE / side);
  const blob = await toBlob(element, { pixelRatio, cacheBust: true });
  if (!blob) throw new Error('The picture could not be rendered');
  return blob;
}

/**
 * Renders the element behind the key to a PNG file in the temporary directory, then saves it to
 * the gallery (action 0) or opens the share sheet with it and the text (action 1). Resolves true
 * when the picture was saved or handed to the share sheet.
 */
export async function downloadOrShareImage(
  action: number,
  key: RepaintBoundaryKey,
  text: string,
): Promise<boolean> {
  showLoadingOverlay();
  try {
    const element = key.current;
    if (!element) throw new Error('Nothing is rendered under the key');
    const png = await renderToPng(element);
    const file = await tempFiles().write(`${generatePassword(10)}.png`, png);
    removeAllToasts();
    if (action === ImageAction.download) await gallerySaver().saveImage(file);
    else if (action === ImageAction.share) await share().shareFiles([file], text);
    else return false;
    return true;
  } catch (error) {
    removeAllToasts();
    new AppLogger().logErrorTrace('Saving or sharing the picture failed', { error });
    return false;
  }
}
