/*
 * Shows one picture over the whole screen and switches the system bars to immersive mode while it
 * is mounted. The zoom state links the two gesture layers: at normal size a vertical drag
 * dismisses the page, and once zoomed in the same drag pans the picture. Both ways of closing pop
 * the page without a result.
 */
import { useEffect, useState } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { systemUiMode } from '../../platform/system_ui_mode';
import { Application } from '../../shared/application';
import { DismissiblePage, PictureCloseButton } from './dismissible_page';
import styles from './image.module.css';

export interface ImageViewerProps {
  imageUrl: string;
}

/** An attachment picture full screen, to pinch, zoom and pan; drag or the close button closes it. */
export function ImageViewer({ imageUrl }: ImageViewerProps) {
  // The cleanup sets edge-to-edge mode on unmount, however the page was closed.
  useEffect(() => {
    systemUiMode().setEnabledSystemUIMode('immersive');
    return () => systemUiMode().setEnabledSystemUIMode('edgeToEdge');
  }, []);

  // Scales up to 1.01 count as not zoomed, so a tiny remainder after zooming out does not keep
  // drag-to-dismiss switched off.
  const [zoomed, setZoomed] = useState(false);
  const close = () => Application.globalKey.currentState?.pop();
  return (
    <div className={`${styles.page} ${styles.safe}`}>
      <DismissiblePage onDismissed={close} enabled={!zoomed}>
        <TransformWrapper
          panning={{ velocityDisabled: true }}
          doubleClick={{ mode: 'toggle' }}
          onTransform={(_, state) => setZoomed(state.scale > 1.01)}
        >
          <TransformComponent
            wrapperStyle={{ width: '100%', height: '100%' }}
            contentStyle={{ width: '100%', height: '100%' }}
          >
            <img
              src={imageUrl}
              alt=""
              className={styles.fill}
              style={{ objectFit: 'contain', position: 'static' }}
            />
          </TransformComponent>
        </TransformWrapper>
      </DismissiblePage>
      <PictureCloseButton left={8} top={8} onClose={close} />
    </div>
  );
}
