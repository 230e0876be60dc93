import { assetUrl } from './custom_image_widget';
import styles from './image.module.css';

export interface SVGWidgetProps {
  assetPath: string;
  semanticsLabel: string;
  height: number;
  width: number;
}

/** A fixed asset vector picture centred in a box of its size. */
export function SVGWidget({ assetPath, semanticsLabel, height, width }: SVGWidgetProps) {
  return (
    <div className={styles.svgWidget}>
      <div style={{ width, height }}>
        <img
          src={assetUrl(assetPath)}
          alt={semanticsLabel}
          className={styles.picture}
          style={{ objectFit: 'contain' }}
        />
      </div>
    </div>
  );
}
