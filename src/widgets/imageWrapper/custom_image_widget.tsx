import { type CSSProperties, type ReactNode, useState } from 'react';
import { type EdgeInsets, edgeInsetsSize, edgeInsetsToCss } from '../../toolkit/edge_insets';
import { type Color, colorToCss } from '../../utils/color';
import { Icon } from '../icons';
import { type BoxFit, maskSize, objectFit } from './box_fit';
import styles from './image.module.css';

export interface CustomImageWidgetProps {
  /** What to show: a network address (vector when it contains ".svg") or an asset path under "assets". */
  source: string;
  /** Tints the picture: its shape is drawn in this colour. */
  color?: Color | null;
  height: number;
  width: number;
  fit?: BoxFit;
  padding?: EdgeInsets | null;
  /** Shown while a network picture loads. */
  placeholderBuilder?: (() => ReactNode) | null;
  /** Shown when the source is empty (error "") or a network raster fails. */
  errorBuilder?: ((source: string, error: string) => ReactNode) | null;
  /** Read by assistive technology; decorative pictures leave it out. */
  alt?: string;
}

export type ImageSourceKind = 'empty' | 'networkSvg' | 'networkRaster' | 'assetSvg' | 'assetRaster' | 'other';

/** Which display a source gets; the tests are case-sensitive, as the sources are written by the app. */
export function imageSourceKind(source: string): ImageSourceKind {
  if (source.length === 0) return 'empty';
  if (source.startsWith('http')) return source.includes('.svg') ? 'networkSvg' : 'networkRaster';
  if (source.startsWith('assets') || source.startsWith('/assets')) {
    return source.endsWith('.svg') ? 'assetSvg' : 'assetRaster';
  }
  return 'other';
}

/** The address an asset path is served from, whatever the current route. */
export function assetUrl(source: string): string {
  return source.startsWith('/') ? source : `/${source}`;
}

/** The default placeholder: a grey circle as wide as the shorter side, shimmering. */
export function buildPlaceholder(width: number, height: number): ReactNode {
  const side = Math.min(width, height);
  return (
    <div className={styles.box} style={{ width, height }} data-testid="image-placeholder">
      <div className={styles.placeholder} style={{ width: side, height: side, borderRadius: side }} />
    </div>
  );
}

/** The default error view: the error icon centred in a box of the picture's size. */
function buildErrorWidget(width: number, height: number): ReactNode {
  return (
    <div className={styles.box} style={{ width, height }} data-testid="image-error">
      <Icon icon="error" label="Image not available" color="#9e9e9e" />
    </div>
  );
}

interface PictureProps {
  url: string;
  width: number;
  height: number;
  fit: BoxFit;
  color: Color | null | undefined;
  alt: string;
  /** Shown over the box until the picture has loaded; none shows nothing. */
  placeholder: ReactNode | null;
  /** Shown in place of the picture when it fails; none shows an empty box. */
  error: ((message: string) => ReactNode) | null;
}

function Picture({ url, width, height, fit, color, alt, placeholder, error }: PictureProps) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const [natural, setNatural] = useState<{ width: number; height: number } | undefined>();
  if (state === 'failed') {
    return error ? error(`Could not load ${url}`) : <div className={styles.box} style={{ width, height }} />;
  }
  const img = (
    <img
      src={url}
      alt={alt}
      className={color == null ? styles.picture : styles.hidden}
      style={{ objectFit: objectFit(fit, natural, { width, height }) }}
      onLoad={(event) => {
        const { naturalWidth, naturalHeight } = event.currentTarget;
        setNatural({ width: naturalWidth, height: naturalHeight });
        setState('loaded');
      }}
      onError={() => setState('failed')}
      draggable={false}
    />
  );
  const tint: CSSProperties | null =
    color == null
      ? null
      : {
          background: colorToCss(color),
          maskImage: `url("${url}")`,
          maskSize: maskSize(fit),
        };
  return (
    <div className={styles.box} style={{ width, height }} data-state={state}>
      {img}
      {tint && state === 'loaded' && <span className={styles.tinted} style={tint} aria-hidden />}
      {state === 'loading' && placeholder && <div className={styles.overlay}>{placeholder}</div>}
    </div>
  );
}

/** The one component through which screens show a picture given as text. */
export function CustomImageWidget({
  source,
  color,
  height,
  width,
  fit = 'contain',
  padding,
  placeholderBuilder,
  errorBuilder,
  alt = '',
}: CustomImageWidgetProps) {
  const kind = imageSourceKind(source);
  const errorView = (message: string) =>
    errorBuilder ? errorBuilder(source, message) : buildErrorWidget(width, height);

  if (kind === 'empty' || kind === 'other') {
    // A source that is neither an address nor an asset has nothing the app can show.
    return (
      <div className={styles.box} style={{ width, height }} data-kind={kind}>
        {errorView('')}
      </div>
    );
  }

  const placeholder = placeholderBuilder ? placeholderBuilder() : buildPlaceholder(width, height);
  const common = { width, height, color, alt };
  let picture: ReactNode;
  switch (kind) {
    case 'networkSvg':
      picture = <Picture {...common} url={source} fit="contain" placeholder={placeholder} error={null} />;
      break;
    case 'networkRaster':
      picture = <Picture {...common} url={source} fit={fit} placeholder={placeholder} error={errorView} />;
      break;
    case 'assetSvg':
      picture = (
        <Picture {...common} url={assetUrl(source)} fit={fit} placeholder={placeholder} error={null} />
      );
      break;
    case 'assetRaster':
      picture = <Picture {...common} url={assetUrl(source)} fit={fit} placeholder={null} error={null} />;
      break;
  }
  const inset = edgeInsetsSize(padding);
  return (
    <div
      className={styles.box}
      style={{
        padding: edgeInsetsToCss(padding),
        width: width + inset.horizontal,
        height: height + inset.vertical,
        boxSizing: 'border-box',
      }}
      data-kind={kind}
      key={source}
    >
      {picture}
    </div>
  );
}
