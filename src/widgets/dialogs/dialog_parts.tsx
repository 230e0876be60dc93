/*
 * Supplies the pieces that dialog bodies are assembled from, and passes on the hook that closes a
 * dialog. The buttons only run the `onTap` they receive, so a body must pass the close function
 * itself where a tap should dismiss the dialog.
 */
import type { CSSProperties, ReactNode } from 'react';
import { DynamicText } from '../../toolkit/dynamic_text';
import { type Color, colorToCss } from '../../utils/color';
import styles from './app_dialog.module.css';

export { useCloseDialog } from '../../toolkit/navigator_view';

/**
 * `label` becomes the accessible name. Filtering the class list keeps an absent `className` from
 * adding the word "undefined".
 */
export function DialogFrame({
  label,
  style,
  className,
  children,
}: {
  label: string;
  style?: CSSProperties;
  className?: string;
  children: ReactNode;
}) {
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={label}
      className={[styles.dialog, className].filter(Boolean).join(' ')}
      style={style}
    >
      {children}
    </div>
  );
}

/** A thin rule across the dialog. */
export function DialogLine({ color }: { color?: Color }) {
  // Compared with undefined, not tested for truth, so colour 0 is still applied; without a colour
  // the stylesheet decides.
  return (
    <hr className={styles.line} style={color === undefined ? undefined : { background: colorToCss(color) }} />
  );
}

export function DialogTextButton({
  text,
  color,
  fontWeight = 600,
  onTap,
  className,
}: {
  text: string;
  color: Color;
  fontWeight?: number;
  onTap: () => void;
  className?: string;
}) {
  return (
    <button type="button" className={`${styles.textButton} ${className ?? ''}`} onClick={onTap}>
      <DynamicText text={text} fontSize={16} fontWeight={fontWeight} textColor={color} />
    </button>
  );
}

/** Two answers side by side with a short vertical rule between them. */
export function DialogButtonRow({
  first,
  second,
  dividerColor,
}: {
  first: { text: string; color: Color; onTap: () => void };
  second: { text: string; color: Color; onTap: () => void };
  dividerColor: Color;
}) {
  // Neither answer carries a weight, so both keep the default of 600.
  return (
    <div className={styles.buttonRow}>
      <DialogTextButton {...first} className={styles.rowButton} />
      <span className={styles.verticalLine} style={{ background: colorToCss(dividerColor) }} />
      <DialogTextButton {...second} className={styles.rowButton} />
    </div>
  );
}
