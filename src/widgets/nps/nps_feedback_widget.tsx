/*
 * Renders the survey's comment page, with heading and placeholder chosen by promoter type. The
 * typed text is held in local state for the textarea and passed to the parent on each change. That
 * is why onSubmit takes no argument: the parent sends the text it last received. An empty comment
 * can be submitted too.
 */
import { useState } from 'react';
import { type NpsFeedbackPageTexts, PromoterType } from '../../models/nps/net_promoter_score_result';
import { DynamicText } from '../../toolkit/dynamic_text';
import styles from './nps.module.css';
import { NpsBackArrow } from './nps_back_arrow';
import { NpsProgressBar } from './nps_progress_bar';

export interface NpsFeedbackWidgetProps {
  initialText: string;
  texts: NpsFeedbackPageTexts;
  promoterType: PromoterType | null;
  onBack: () => void;
  onSubmit: () => void;
  onTextChanged: (text: string) => void;
}

/**
 * Detractors get their own heading; passive, promoter, unknown and null share the other one.
 */
function mainTextAccordingToPromoterType(texts: NpsFeedbackPageTexts, type: PromoterType | null): string {
  return type === PromoterType.detractor ? texts.detractorHeading : texts.otherHeading;
}

/**
 * The passive hint doubles as the fallback for an unknown or null type.
 */
function hintTextForFeedbackTextField(texts: NpsFeedbackPageTexts, type: PromoterType | null): string {
  if (type === PromoterType.detractor) return texts.detractorHint;
  if (type === PromoterType.promoter) return texts.promoterHint;
  return texts.passiveHint;
}

/** The free comment; every change is reported at once, so coming back shows what was typed. */
export function NpsFeedbackWidget({
  initialText,
  texts,
  promoterType,
  onBack,
  onSubmit,
  onTextChanged,
}: NpsFeedbackWidgetProps) {
  // initialText is read on mount only, so an earlier comment reappears because the survey mounts
  // this page anew on each visit.
  const [text, setText] = useState(initialText);
  return (
    <div className={styles.pageBody}>
      <NpsBackArrow onBack={onBack} />
      <DynamicText
        as="h2"
        text={mainTextAccordingToPromoterType(texts, promoterType)}
        fontSize={18}
        fontWeight={700}
        softWrap
      />
      <div className={styles.commentBox}>
        <textarea
          aria-label="Your feedback"
          rows={3}
          placeholder={hintTextForFeedbackTextField(texts, promoterType)}
          value={text}
          onChange={(event) => {
            // Both calls are needed: local state redraws the controlled field, and the callback
            // updates the parent's copy, which outlives this page.
            setText(event.target.value);
            onTextChanged(event.target.value);
          }}
        />
      </div>
      <NpsProgressBar step={3} />
      <button
        type="button"
        className={styles.primary}
        onClick={() => {
          (document.activeElement as HTMLElement | null)?.blur?.();
          onSubmit();
        }}
      >
        Submit
      </button>
    </div>
  );
}
