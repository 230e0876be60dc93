/*
 * Renders the survey's first page, ten score buttons of which one can be chosen. The choice stays
 * in local state while the user taps around; the parent learns of it when Next is pressed, so
 * closing the page reports no score. Indexes run from 0 to 9 throughout, and one is added just for
 * the label on the button.
 */
import { useState } from 'react';
import type { NpsSelectScorePageTexts } from '../../models/nps/net_promoter_score_result';
import { DynamicText } from '../../toolkit/dynamic_text';
import { colorToCss, Grey } from '../../utils/color';
import { DynamicDivider } from '../dynamic_divider';
import { Icon } from '../icons';
import { CustomImageWidget } from '../imageWrapper/custom_image_widget';
import styles from './nps.module.css';
import { NpsProgressBar } from './nps_progress_bar';

/** The colour of the button at index i: red for "1" to "4", amber for "5" to "7", gold for "8" to "10". */
function scoreColor(index: number): number {
  // Spreads the indexes over 0 to 1: index 3 gives 0.33 (red), 4 gives 0.44 (amber), 6 gives 0.67
  // (still amber) and 7 gives 0.78 (gold).
  const t = index / 9;
  if (t < 0.4) return 0xffed5664;
  if (t < 0.7) return 0xfff7ac5a;
  return 0xffffd700;
}

export interface NpsSelectScoreWidgetProps {
  initialIndex: number | null;
  texts: NpsSelectScorePageTexts;
  onClose: () => void;
  onNext: () => void;
  onIndexChosen: (index: number) => void;
}

export function NpsSelectScoreWidget({
  initialIndex,
  texts,
  onClose,
  onNext,
  onIndexChosen,
}: NpsSelectScoreWidgetProps) {
  // Null means no choice yet and keeps Next disabled. A remembered index passed in on mount shows
  // as chosen straight away.
  const [selectedIndex, setSelectedIndex] = useState(initialIndex);
  return (
    <div className={styles.pageBody}>
      <div className={styles.closeRow}>
        <button type="button" className={styles.iconButton} aria-label="Close" onClick={onClose}>
          <Icon icon="close" />
        </button>
      </div>
      <div className={styles.center}>
        <CustomImageWidget source="assets/icons/chat.svg" width={72} height={72} />
        <DynamicText as="h2" text="Rate your Experience" fontSize={20} fontWeight={700} textAlign="center" />
        <DynamicText
          text={'Your feedback is important & will\n help us serve you better'}
          fontSize={14}
          textColor={Grey[700]}
          textAlign="center"
          softWrap
        />
      </div>
      <fieldset className={styles.scores} aria-label="Score">
        {Array.from({ length: 10 }, (_, index) => {
          // One colour serves twice: as the border of each button, and as the fill of the chosen
          // one.
          const color = colorToCss(scoreColor(index));
          const chosen = index === selectedIndex;
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the ten buttons are fixed
              key={index}
              type="button"
              aria-pressed={chosen}
              className={styles.score}
              style={{
                borderColor: color,
                background: chosen ? color : '#ffffff',
                color: chosen ? '#ffffff' : '#000000',
                fontWeight: chosen ? 700 : 400,
              }}
              onClick={() => setSelectedIndex(index)}
            >
              {index + 1}
            </button>
          );
        })}
      </fieldset>
      <div className={styles.scoreLabels}>
        <DynamicText text={texts.lowestScoreLabel} fontSize={12} textColor={Grey[700]} />
        <DynamicText text={texts.highestScoreLabel} fontSize={12} textColor={Grey[700]} />
      </div>
      <DynamicDivider />
      <NpsProgressBar step={1} />
      <button
        type="button"
        className={styles.primary}
        disabled={selectedIndex == null}
        onClick={() => {
          // Compares with null because index 0, the "1" button, is a valid choice that a
          // truthiness test would reject. It also narrows the type for onIndexChosen.
          if (selectedIndex == null) return;
          // The order works because the survey's onNext merely schedules a page change: React
          // renders after this handler ends, when onIndexChosen has already stored the index that
          // the next page reads. A parent that moved on synchronously would see the old index.
          onNext();
          onIndexChosen(selectedIndex);
        }}
      >
        {texts.nextButtonText}
      </button>
    </div>
  );
}
