import { toasts } from '../../toolkit/toast_overlay';
import { colorToCss, Grey } from '../../utils/color';
import { DynamicText } from '../dynamic_text';
import styles from './upload_mixin.module.css';

function Spinner({ size }: { size: number }) {
  return <span className={styles.spinner} style={{ width: size, height: size }} role="progressbar" />;
}

/** The loading toast of an upload: it covers the screen and takes every tap until removed. */
export function showUploadingToast(text: string): number {
  return toasts().show(
    <div className={styles.loadingBox} data-testid="upload-loading">
      <Spinner size={18} />
      <DynamicText text={text} fontSize={14} textColor={Grey[900]} />
    </div>,
    { blocking: true, duration: 0, position: 'center' },
  );
}

/** The plain loading indicator, also blocking. */
export function showLoadingIndicator(): number {
  return toasts().show(
    <div className={styles.indicatorBox} data-testid="upload-loading">
      <Spinner size={28} />
    </div>,
    { blocking: true, duration: 0, position: 'center' },
  );
}

/** A short text notice. */
export function showTextToast(text: string): number {
  return toasts().show(
    <div className={styles.textToast} role="status">
      <DynamicText text={text} fontSize={14} textColor={0xffffffff} softWrap />
    </div>,
  );
}

/** An alert notice at the top of the screen. */
export function showUploadAlert(text: string): number {
  return toasts().show(
    <div className={styles.alertToast} role="alert" style={{ borderColor: colorToCss(0xfff44336) }}>
      <DynamicText text={text} fontSize={14} textColor={Grey[900]} softWrap />
    </div>,
    { position: 'top', duration: 3000 },
  );
}
