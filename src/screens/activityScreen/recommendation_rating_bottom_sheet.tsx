/*
 * Asks whether an activity was relevant and reports the outcome to the caller who opened the
 * sheet. The sheet component holds the answer and the ticked reasons; the two views display them
 * and call back. A like goes straight to send, while a dislike swaps in the reason list, whose
 * Submit button calls send with the ticked positions. Sending looks up the reason texts, submits
 * them through the rating provider and removes the sheet's route with the resulting message, which
 * settles the promise returned to the caller.
 */
import { useRef, useState } from 'react';
import { haptics } from '../../platform/haptics';
import { RemoteConfigProvider } from '../../providers/config/remote_config_provider';
import { RecommendationRatingProvider } from '../../providers/quests/recommendation_rating_provider';
import { appAnalytics } from '../../services/app_analytics_service';
import { DynamicText } from '../../toolkit/dynamic_text';
import type { NavigatorState } from '../../toolkit/navigator_state';
import { useNavigator, useRoute } from '../../toolkit/navigator_view';
import { showModalBottomSheet } from '../../toolkit/overlay';
import { DynamicAlert } from '../../toolkit/toast/dynamic_alert';
import { Grey } from '../../utils/color';
import { Icon } from '../../widgets/icons';
import { assetUrl } from '../../widgets/imageWrapper/custom_image_widget';
import { DEFAULT_RETRY_MESSAGE } from '../../widgets/loadingWidgets/retry_widget';
import styles from './recommendation_rating_bottom_sheet.module.css';

/**
 * With 'like' neither view is rendered, so the body is blank while the request runs.
 */
type Answer = 'none' | 'like' | 'dislike';

function QuestionView({
  answer,
  onAnswer,
}: {
  answer: Answer;
  onAnswer: (picked: 'like' | 'dislike') => void;
}) {
  return (
    <div className={styles.question}>
      <DynamicText
        as="h3"
        text="Was this activity relevant for your baby?"
        fontSize={18}
        fontWeight={700}
        textAlign="center"
        softWrap
      />
      <div className={styles.gap8} />
      <DynamicText text="Select an option from below" fontSize={13} fontWeight={300} textColor={Grey[600]} />
      <div className={styles.gap32} />
      <div className={styles.thumbs}>
        <button
          type="button"
          className={styles.thumb}
          aria-label="Not relevant"
          aria-pressed={answer === 'dislike'}
          onClick={() => onAnswer('dislike')}
        >
          <img src={assetUrl('assets/icons/dislike.svg')} width={60} height={60} alt="" />
        </button>
        <button
          type="button"
          className={styles.thumb}
          aria-label="Relevant"
          aria-pressed={answer === 'like'}
          onClick={() => onAnswer('like')}
        >
          <img src={assetUrl('assets/icons/like.svg')} width={60} height={60} alt="" />
        </button>
      </div>
    </div>
  );
}

/**
 * Question and reasons come from remote config. An empty question drops the heading, and an empty
 * list leaves no row to tick, so Submit stays disabled.
 */
function ReasonView({
  ticked,
  onToggle,
  onSubmit,
}: {
  /**
   * Positions in the configured list, not texts, so two reasons with the same wording stay
   * separate rows.
   */
  ticked: number[];
  onToggle: (position: number) => void;
  onSubmit: () => void;
}) {
  const config = RemoteConfigProvider.of();
  const question = config.getRecommendationRatingDislikeQuestion();
  const reasons = config.getRecommendationRatingDislikeReasons();
  return (
    <div className={styles.reasons}>
      <div className={styles.gap8} />
      {question !== '' && (
        <div className={styles.reasonQuestion}>
          <DynamicText as="h3" text={question} fontSize={18} fontWeight={700} softWrap />
        </div>
      )}
      <div className={styles.reasonList}>
        {reasons.map((reason, position) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the reasons are positions in the configured list
          <label key={position} className={styles.reasonRow}>
            <input
              type="checkbox"
              className={styles.check}
              checked={ticked.includes(position)}
              onChange={() => onToggle(position)}
            />
            <DynamicText text={reason} fontSize={14} fontWeight={600} softWrap />
          </label>
        ))}
      </div>
      <div className={styles.gap8} />
      <button type="button" className={styles.submit} disabled={ticked.length === 0} onClick={onSubmit}>
        <DynamicText text="Submit" fontSize={14} fontWeight={700} textColor={0xffffffff} />
      </button>
    </div>
  );
}

/**
 * "Activity Relevance": a thumbs-up sends at once; a thumbs-down asks why first. The sheet closes
 * itself with the server's message once the answer has been sent (nothing, and an alert, when sending failed).
 */
function RecommendationRatingBottomSheet({ id }: { id: string }) {
  const navigator = useNavigator();
  const route = useRoute();
  const [answer, setAnswer] = useState<Answer>('none');
  const [ticked, setTicked] = useState<number[]>([]);
  // A ref changes at once, whereas state would still hold the old value for a second click handled
  // before the next render.
  const sending = useRef(false);
  const logged = useRef(false);
  // The ref survives re-renders, so the sheet's display is logged on its first render and not
  // after each tap.
  if (!logged.current) {
    logged.current = true;
    appAnalytics().logEvent('vb_show_activity_recommendation_rating', { data: { activityId: id } });
  }

  const close = (message?: string | null) => {
    // Removes this sheet's own route rather than whatever is on top; null becomes undefined, the
    // caller's sign that no message came.
    if (route) navigator.removeRoute(route, message ?? undefined);
  };

  const send = async (like: boolean, positions: number[]) => {
    // One answer, one request: taps while it is on its way send nothing more.
    if (sending.current) return;
    // Stays set for the rest of the sheet's life, because the sheet closes after one attempt
    // whatever its result.
    sending.current = true;
    const reasons = RemoteConfigProvider.of().getRecommendationRatingDislikeReasons();
    // Texts follow ticking order: with reasons a, b, c the positions 2, 0 give "c,a", and a like's
    // empty list gives an empty string. A position with no text in the list is dropped.
    const reason = positions.flatMap((position) => reasons[position] ?? []).join(',');
    const message = await RecommendationRatingProvider.of().submitRecommendationRating(like, reason, id);
    close(message);
    // The sheet closes all the same; the parent hears that the answer was not kept and may give it again.
    if (message === null) DynamicAlert.showAlert({ message: DEFAULT_RETRY_MESSAGE });
    appAnalytics().logEvent('vb_rate_activity_recommendation', { data: { activityId: id, like, reason } });
  };

  const onAnswer = (picked: 'like' | 'dislike') => {
    if (sending.current) return;
    void haptics().selectionClick();
    const next: Answer = answer === picked ? 'none' : picked;
    setAnswer(next);
    // Uses next, since the answer variable still holds the value from before setAnswer in this
    // render.
    if (next === 'like') void send(true, []);
  };

  // Appending keeps the ticking order, and the updater form works on the latest list: 2, 0 becomes
  // 2, 0, 1 on ticking 1, and 2, 0 again on unticking it.
  const toggle = (position: number) =>
    setTicked((list) => (list.includes(position) ? list.filter((p) => p !== position) : [...list, position]));

  return (
    <section className={styles.sheet} aria-label="Activity Relevance">
      <header className={styles.header}>
        <DynamicText as="h2" text="Activity Relevance" fontSize={16} fontWeight={700} />
        <button type="button" className={styles.close} aria-label="Close" onClick={() => close(null)}>
          <Icon icon="close" size={15} />
        </button>
      </header>
      <hr className={styles.divider} />
      <div className={styles.body} key={answer}>
        {answer === 'none' && <QuestionView answer={answer} onAnswer={onAnswer} />}
        {answer === 'dislike' && (
          <ReasonView ticked={ticked} onToggle={toggle} onSubmit={() => void send(false, ticked)} />
        )}
      </div>
      <div className={styles.gap24} />
    </section>
  );
}

export const RecommendationRatingSheet = {
  /** Resolves with the server's message when the answer was sent, else with nothing. */
  showRecommendationRatingSheet(navigator: NavigatorState, id: string): Promise<string | undefined> {
    // The type argument is the message passed to removeRoute when the sheet closes.
    return showModalBottomSheet<string>(navigator, () => <RecommendationRatingBottomSheet id={id} />, {
      name: 'RecommendationRatingBottomSheet',
    });
  },
};
