/*
 * Lays out a form field as a label, a frame around the given child, and an error line below it
 * when there is an error. It keeps no state: the caller owns the input and decides when it is in
 * error.
 */
import type { ReactNode } from 'react';
import { DynamicText } from '../toolkit/dynamic_text';
import styles from './containers.module.css';

export interface TextFieldContainerProps {
  label: string;
  child: ReactNode;
  /** Whether the frame is drawn. */
  boxed?: boolean;
  hasError?: boolean;
  /**
   * Shown only while hasError is true; a text given without that flag stays hidden.
   */
  errorText?: string;
}

/** A labelled field frame with its error message below. */
export function TextFieldContainer({
  label,
  child,
  boxed = true,
  hasError = false,
  errorText = '',
}: TextFieldContainerProps) {
  // The error frame needs both flags: an unboxed field in error gets the message below but no
  // error frame.
  const frame = [styles.frame, boxed ? styles.boxed : '', boxed && hasError ? styles.boxedError : ''].join(
    ' ',
  );
  return (
    <div className={styles.field} style={{ width: '100%' }}>
      <DynamicText
        text={label}
        fontSize={14}
        fontWeight={700}
        textColor={0xff424242}
        padding={{ left: 14 }}
      />
      <div style={{ height: 8 }} />
      <div className={frame} data-boxed={boxed} data-error={hasError}>
        {child}
      </div>
      {hasError && (
        <DynamicText
          text={errorText}
          fontSize={12}
          textColor={0xfff44336}
          padding={{ left: 14, top: 3 }}
          softWrap
        />
      )}
    </div>
  );
}
