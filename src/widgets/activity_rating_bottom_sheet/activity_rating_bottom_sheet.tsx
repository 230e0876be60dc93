import { useRef, useState } from 'react';
import { NetPromoterScoreResult } from '../../models/nps/net_promoter_score_result';
import { RemoteConfigProvider } from '../../providers/config/remote_config_provider';
import { appAnalytics } from '../../services/app_analytics_service';
import { DynamicText } from '../../toolkit/dynamic_text';
import type { NavigatorState } from '../../toolkit/navigator_state';
import { showModalBottomSheet } from '../../toolkit/overlay';
import { showSuccessToastDark } from '../../toolkit/toast/success_toast_dark';
import { assetUrl } from '../imageWrapper/custom_image_widget';
import { REASON_SEPARATOR } from '../nps/nps_reasons';
import { VectorAnimation } from '../vector_animation';
import styles from './activity_rating_bottom_sheet.module.css';
import { faceLook, RATING_FACES } from './rating_faces';
import { decodeRatingReasons, type RatingReasons, reasonsFor } from './rating_reasons';

const NOTE = 'Your feedback is important & will\n help us serve you better';

function ReasonRow({ text, ticked, onToggle }: { text: string; ticked: boolean; onToggle: () => void }) {
  return (
    <label className={styles.reason}>
      <input type="checkbox" className={styles.check} checked={ticked} onChange={onToggle} />
      <DynamicText text={text} fontSize={18} fontWeight={500} maxLines={3} overflow="ellipsis" softWrap />
    </label>
  );
}

/**
 * What the caller does with a submitted rating; returning `false` (or a promise of it) says the
 * backend did not take it: the sheet then keeps what was chosen and typed, and Submit hands it over again.
 */
export type RatingSubmit = (result: NetPromoterScoreResult) => unknown;

interface ActivityRatingBottomSheetProps {
  onSubmit: RatingSubmit;
}

/**
 * "Rate your Experience": five faces, then the reasons for a good or a bad rating, a free "Other"
 * text and Submit. It only collects: the result goes to `onSubmit` once per opening while it is being
 * sent (a second press hands nothing over, so no caller completes twice), the thanks come once the
 * caller says it went through, and the caller closes the sheet.
 */
function ActivityRatingBottomSheet({ onSubmit }: ActivityRatingBottomSheetProps) {
  const [rating, setRating] = useState<number | null>(null);
  const [ticked, setTicked] = useState<string[]>([]);
  const [otherOn, setOtherOn] = useState(false);
  const [otherText, setOtherText] = useState('');
  const otherField = useRef<HTMLInputElement>(null);
  // Decoded once per opening; the configured value does not change while the sheet is up.
  const [reasons] = useState<RatingReasons>(() =>
    decodeRatingReasons(RemoteConfigProvider.of().getNpsDaybookLikeDislikeOptions()),
  );
  const result = useRef<NetPromoterScoreResult | null>(null);
  const handedOver = useRef(false);

  const choose = (position: number) => {
    setRating(position);
    appAnalytics().logEvent('vb_activity_rating_clicked', { data: { rating: position } });
  };

  const toggle = (text: string) =>
    setTicked((list) => (list.includes(text) ? list.filter((item) => item !== text) : [...list, text]));

  const tickOther = () => {
    setOtherOn(true);
    // The field exists after this redraw.
    setTimeout(() => otherField.current?.focus(), 0);
  };

  const submit = () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    if (handedOver.current || rating === null) return;
    handedOver.current = true;
    result.current ??= new NetPromoterScoreResult(rating, '', '');
    const record = result.current;
    record.score = rating;
    // What was typed counts even when "Other" has been unticked since.
    record.feedback = otherText;
    record.reasons = ticked.join(REASON_SEPARATOR);
    // The record's text form: its type, none of its values.
    appAnalytics().logEvent('vb_activity_rating_submit_clicked', {
      data: { result: "Instance of 'NetPromoterScoreResult'" },
    });
    const thank = (outcome: unknown) => {
      if (outcome === false) handedOver.current = false;
      else showSuccessToastDark('Thank you for your response');
    };
    let outcome: unknown;
    try {
      outcome = onSubmit(record);
    } catch (error) {
      handedOver.current = false;
      throw error;
    }
    if (outcome instanceof Promise) {
      void outcome.then(thank, () => {
        handedOver.current = false;
      });
    } else {
      thank(outcome);
    }
  };

  const good = rating !== null && rating > 3;
  return (
    <section className={styles.sheet} aria-label="Rate your Experience">
      <DynamicText as="h2" text="Rate your Experience" fontSize={22} fontWeight={700} textAlign="center" />
      <div className={styles.gap35} />
      <ul className={styles.faces}>
        {RATING_FACES.map((face, index) => {
          const position = index + 1;
          const look = faceLook(position, rating);
          return (
            <li key={face.plain}>
              <button
                type="button"
                className={styles.face}
                aria-label={face.label}
                aria-pressed={rating === position}
                data-look={look.kind}
                onClick={() => choose(position)}
              >
                {look.kind === 'animated' ? (
                  <VectorAnimation src={assetUrl(look.src)} width={look.size} height={look.size} />
                ) : (
                  <img
                    src={assetUrl(look.src)}
                    width={look.size}
                    height={look.size}
                    alt=""
                    draggable={false}
                  />
                )}
              </button>
            </li>
          );
        })}
      </ul>
      {rating !== null && (
        <>
          <div className={styles.gap25} />
          <h3
            className={styles.heading}
          >{`What you ${good ? 'liked ' : 'disliked '} about this activity?`}</h3>
          <div className={styles.reasons}>
            {reasonsFor(reasons, rating).map((text) => (
              <ReasonRow
                key={text}
                text={text}
                ticked={ticked.includes(text)}
                onToggle={() => toggle(text)}
              />
            ))}
            {otherOn ? (
              <div className={styles.otherOpen}>
                <input
                  type="checkbox"
                  className={styles.check}
                  checked
                  aria-label="Other"
                  onChange={() => setOtherOn(false)}
                />
                <input
                  ref={otherField}
                  className={styles.otherField}
                  aria-label="Other"
                  placeholder="Other"
                  value={otherText}
                  onChange={(event) => setOtherText(event.target.value)}
                />
              </div>
            ) : (
              <ReasonRow text="Other" ticked={false} onToggle={tickOther} />
            )}
          </div>
        </>
      )}
      <div className={styles.gap35} />
      {rating !== null && (
        <button type="button" className={styles.submit} onClick={submit}>
          <DynamicText text="Submit" fontSize={14} fontWeight={700} textColor={0xffffffff} />
        </button>
      )}
      <div className={styles.gap6} />
      <DynamicText text={NOTE} fontSize={12} textColor={0xff616161} textAlign="center" softWrap />
    </section>
  );
}

export const ActivityRatingSheet = {
  /** Opens the rating sheet; resolves when it closes, however it closes. */
  showActivityRatingBottomSheet(navigator: NavigatorState, onSubmit: RatingSubmit): Promise<unknown> {
    return showModalBottomSheet(navigator, () => <ActivityRatingBottomSheet onSubmit={onSubmit} />, {
      name: 'ActivityRatingBottomSheet',
    });
  },
};
