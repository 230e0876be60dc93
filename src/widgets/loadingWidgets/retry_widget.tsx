import { useEffect, useRef, useState } from 'react';
import { DynamicText } from '../../toolkit/dynamic_text';
import type { Color } from '../../utils/color';
import styles from './retry_widget.module.css';

export const DEFAULT_RETRY_MESSAGE = "Oop's something went wrong! Please try again.";

export interface RetryWidgetProps {
  /** Run by "Retry"; its result is awaited when it returns one. */
  onRetry: () => unknown;
  retryColor?: Color;
  message?: string;
}

/** How long the spinner stands before the retry runs, so a quick retry is still seen. */
const RETRY_DELAY = 1000;

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The small retry box shown in place of content whose load failed. */
export function RetryWidget({
  onRetry,
  retryColor = 0xff332993,
  message = DEFAULT_RETRY_MESSAGE,
}: RetryWidgetProps) {
  const [isRetrying, setIsRetrying] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const retry = async () => {
    setIsRetrying(true);
    try {
      await wait(RETRY_DELAY);
      await onRetry();
    } catch {
      // The caller's provider shows its own state; the box only returns to its first look.
    } finally {
      if (mounted.current) setIsRetrying(false);
    }
  };

  return (
    <div className={styles.box}>
      {isRetrying ? (
        <>
          <div className={styles.spinnerBox}>
            <span className={styles.spinner} role="progressbar" aria-label="Retrying" />
          </div>
          <DynamicText text="Retrying..." fontSize={16} textAlign="center" />
        </>
      ) : (
        <>
          <button type="button" className={styles.retryButton} onClick={() => void retry()}>
            <DynamicText text="Retry" fontSize={16} fontWeight={700} textColor={retryColor} />
          </button>
          <DynamicText text={message} fontSize={16} textAlign="center" />
        </>
      )}
      <div className={styles.gap} />
    </div>
  );
}
