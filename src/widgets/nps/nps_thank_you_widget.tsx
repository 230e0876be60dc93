/*
 * Shows the survey's closing text below an icon supplied by the caller; it takes no callbacks, so
 * closing is left to the surrounding code.
 */
import type { ReactNode } from 'react';
import type { NpsThankYouPageTexts } from '../../models/nps/net_promoter_score_result';
import { DynamicText } from '../../toolkit/dynamic_text';
import styles from './nps.module.css';

export function NpsThankYouWidget({
  texts,
  thankYouIcon,
}: {
  texts: NpsThankYouPageTexts;
  thankYouIcon: ReactNode;
}) {
  return (
    <div className={[styles.pageBody, styles.center].join(' ')} role="status">
      <span className={styles.thankYouIcon}>{thankYouIcon}</span>
      <DynamicText text={texts.thankYouText} fontSize={16} fontWeight={600} textAlign="center" />
    </div>
  );
}
