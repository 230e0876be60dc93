/*
 * Shows a picture full screen with a blurred preview beneath it. An effect decodes the hash into
 * pixels, paints them on an off-screen canvas and keeps the resulting PNG data address in state,
 * so the preview appears only in a render after the first. The picture is drawn over it, or an
 * error icon if loading fails. Dragging and the close button share one handler.
 */
import { decode, ValidationError } from 'blurhash';
import { useEffect, useState } from 'react';
import { Application } from '../../shared/application';
import { AppLogger } from '../../utils/app_logger';
import { Icon } from '../icons';
import { DismissiblePage, PictureCloseButton } from './dismissible_page';
import styles from './image.module.css';

const PREVIEW_WIDTH = 300;
const PREVIEW_HEIGHT = 600;

/** A BlurHash drawn as a PNG data address of 300 × 600 pixels. */
export function decodeBlurHash(hash: string, width = PREVIEW_WIDTH, height = PREVIEW_HEIGHT): string {
  // Yields four bytes (RGBA) per pixel, 300 × 600 × 4 = 720,000 at the default size; the image
  // data created below needs the same width and height for the bytes to line up.
  const pixels = decode(hash, width, height, 1);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  // The component's effect recognises this failure by its exact text, so the two strings must
  // change together.
  if (!context) throw new Error('No 2D canvas');
  const image = context.createImageData(width, height);
  image.data.set(pixels);
  context.putImageData(image, 0, 0);
  return canvas.toDataURL('image/png');
}

export interface BlurhashImageWidgetProps {
  imageUrl: string;
  blurHash: string;
}

/** A chat picture full screen over its BlurHash preview; drag or the close button closes it. */
export function BlurhashImageWidget({ imageUrl, blurHash }: BlurhashImageWidgetProps) {
  const [preview, setPreview] = useState<string | null>(null);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    try {
      setPreview(decodeBlurHash(blurHash));
    } catch (error) {
      // A malformed hash or a missing canvas leaves the page without a preview.
      if (
        !(error instanceof ValidationError) &&
        !(error instanceof Error && error.message === 'No 2D canvas')
      )
        throw error;
      new AppLogger().logError(`BlurHash preview failed: ${error.message}`);
    }
  }, [blurHash]);

  // Does nothing while the global key has no current state.
  const close = () => Application.globalKey.currentState?.pop();
  return (
    <div className={styles.page}>
      <DismissiblePage onDismissed={close}>
        {preview && <img src={preview} alt="" className={styles.fill} data-testid="blurhash-preview" />}
        {failed ? (
          <div className={`${styles.fill} ${styles.box}`}>
            <Icon icon="error" color="#f44336" label="Image not available" />
          </div>
        ) : (
          <img
            src={imageUrl}
            alt=""
            className={styles.fill}
            style={{ objectFit: 'cover' }}
            onError={() => setFailed(true)}
          />
        )}
      </DismissiblePage>
      <PictureCloseButton left={14} top={38} onClose={close} />
    </div>
  );
}
