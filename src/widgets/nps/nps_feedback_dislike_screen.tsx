/*
 * Collects the reasons behind a score as checkboxes and reports them to the parent as one joined
 * string. The score picks one of two option lists read from remote configuration, and the ticks
 * live in local state. Toggling an option reports the plain options at once, while "Other" and its
 * text are added when Next is pressed. Next does not move on while nothing is ticked.
 */
import { useState } from 'react';
import { RemoteConfigProvider } from '../../providers/config/remote_config_provider';
import { DynamicText } from '../../toolkit/dynamic_text';
import { DynamicAlert } from '../../toolkit/toast/dynamic_alert';
import styles from './nps.module.css';
import { NpsBackArrow } from './nps_back_arrow';
import { NpsProgressBar } from './nps_progress_bar';
import { likeDislikeOptions, reasonsText } from './nps_reasons';

const OTHER = 'Other';

export interface NPSFeedbackDislikeScreenProps {
  scoreIndex: number;
  onNext: () => void;
  onBack: () => void;
  onReasonsChanged: (reasons: string) => void;
}

function OptionRow({ text, ticked, onToggle }: { text: string; ticked: boolean; onToggle: () => void }) {
  return (
    <div className={styles.option}>
      <input
        type="checkbox"
        className={styles.checkbox}
        aria-label={text}
        checked={ticked}
        onChange={onToggle}
      />
      <DynamicText text={text} fontSize={15} maxLines={3} softWrap />
    </div>
  );
}

/** What the parent liked (a "10") or disliked (any other score), with an "Other" of their own. */
export function NPSFeedbackDislikeScreen({
  scoreIndex,
  onNext,
  onBack,
  onReasonsChanged,
}: NPSFeedbackDislikeScreenProps) {
  // Starts empty on each mount, as no earlier ticks are passed in; a parent that returns to this
  // page shows it unticked.
  const [tickedOptions, setTickedOptions] = useState<string[]>([]);
  const [otherTicked, setOtherTicked] = useState(false);
  const [otherText, setOtherText] = useState('');

  // The index is one below the score on the button: index 9 (a "10") passes, index 8 (a "9") gets
  // the disliked list.
  const liked = scoreIndex > 8;
  const all = likeDislikeOptions(RemoteConfigProvider.of().getNpsLikeDislikeOptions());
  // A remote option named "Other" is the page's own "Other" row.
  const options = (liked ? all.liked : all.disliked).filter((option) => option !== OTHER);
  // "Other" is left out because it counts as an answer even with an empty text; the guard in next
  // and the button colour test otherTicked beside this string.
  const reasons = reasonsText(tickedOptions, { ticked: false, text: '' });

  const toggle = (option: string) => {
    const next = tickedOptions.includes(option)
      ? tickedOptions.filter((o) => o !== option)
      : [...tickedOptions, option];
    setTickedOptions(next);
    // Reports from the freshly built list, because tickedOptions still holds the old ticks until
    // the next render.
    onReasonsChanged(reasonsText(next, { ticked: false, text: '' }));
  };

  const next = () => {
    // The button turns grey but stays clickable, so this guard is what stops an empty answer and
    // explains why.
    if (reasons === '' && !otherTicked) {
      DynamicAlert.showAlert({ message: 'Please select a option to move further!' });
      return;
    }
    // Replaces the last report with one that includes "Other": "Too long" plus a ticked, empty
    // "Other" gives "Too long, Other".
    onReasonsChanged(reasonsText(tickedOptions, { ticked: otherTicked, text: otherText }));
    // Takes focus off the text field before the page changes; the optional calls cover a null
    // active element or one without blur.
    (document.activeElement as HTMLElement | null)?.blur?.();
    onNext();
  };

  return (
    <div className={styles.pageBody}>
      <NpsBackArrow onBack={onBack} />
      <DynamicText
        as="h2"
        text={`What you ${liked ? 'liked ' : 'disliked '} about the app/ Service?`}
        fontSize={18}
        fontWeight={700}
        softWrap
      />
      <div className={styles.options}>
        {options.map((option) => (
          <OptionRow
            key={option}
            text={option}
            ticked={tickedOptions.includes(option)}
            onToggle={() => toggle(option)}
          />
        ))}
        <OptionRow text={OTHER} ticked={otherTicked} onToggle={() => setOtherTicked(!otherTicked)} />
        {otherTicked && (
          <label className={styles.otherField}>
            <span>Other</span>
            <input value={otherText} onChange={(event) => setOtherText(event.target.value)} />
          </label>
        )}
      </div>
      <NpsProgressBar step={2} />
      <button
        type="button"
        className={styles.primary}
        style={{ background: reasons !== '' || otherTicked ? '#556aeb' : '#9e9e9e' }}
        onClick={next}
      >
        Next
      </button>
    </div>
  );
}
