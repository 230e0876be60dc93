/*
 * Opens a bottom sheet that loads the mute durations of one circle, lets the user take one and
 * reports how the mute went. The opener awaits the modal, and the sheet settles that wait by
 * popping itself with the outcome. Options, load status and the running mute live in a provider
 * keyed by circle id, while the marked row and the one-choice latch belong to the sheet. Taking an
 * option mutes, then shows a toast or an alert, then pops.
 */
import { Fragment, type KeyboardEvent, useEffect, useRef, useState } from 'react';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { CircleToggleMuteProvider } from '../../providers/mycircle/circle_toggle_mute_provider';
import { Application } from '../../shared/application';
import { showModalBottomSheet } from '../../toolkit/overlay';
import { DynamicAlert } from '../../toolkit/toast/dynamic_alert';
import { showTextToast } from '../../toolkit/toast/upload_toasts';
import { useProvider } from '../../toolkit/use_provider';
import circleStyles from './circle.module.css';
import styles from './circle_sheet.module.css';

export const MUTED_TEXT = "You will not recieve this circle's notification for ";
const OPTIONS_FAILED_TEXT = 'The mute options could not be loaded.';
const MUTE_FAILED_TEXT = 'This circle could not be muted. Please try again.';

function MuteOptionsSheet({ externalId }: { externalId: string }) {
  const provider = useProvider(CircleToggleMuteProvider);
  // With -1 no row is marked until the user moves or chooses.
  const [selectedIndex, setSelectedIndex] = useState(-1);
  // Inputs by option index, so that the arrow keys can move the focus to a row other than the one
  // that received the key.
  const radios = useRef<(HTMLInputElement | null)[]>([]);
  // A ref and not state, because it changes at once: a second event arriving before the next
  // render already sees true.
  const committed = useRef(false);

  // Loads on opening and again whenever the sheet is given another circle.
  useEffect(() => {
    void CircleToggleMuteProvider.of().getCircleMuteOptions(externalId);
  }, [externalId]);

  const choose = async (index: number, value: string | null) => {
    // One choice per opening: a key and the click it may set off take it once.
    if (committed.current) return;
    // Must be set before the await, or a second event during the request would mute again. It is
    // never reset, since a failed mute closes the sheet too and a new opening starts with a fresh
    // latch.
    committed.current = true;
    setSelectedIndex(index);
    const muted = await CircleToggleMuteProvider.of().muteCircle(externalId, value);
    if (muted) showTextToast(`${MUTED_TEXT}${value ?? ''}`);
    else DynamicAlert.showAlert({ message: MUTE_FAILED_TEXT });
    // Runs after a failed mute as well, and the boolean popped here is what
    // showMuteOptionBottomSheet returns. The message has been raised by then.
    Application.globalKey.currentState?.pop(muted);
  };

  // This sheet's circle only: a sheet above or beneath for another circle loads and mutes its own.
  const held = provider.optionsFor(externalId);
  // A running mute counts as loading too, so the spinner takes the place of the options until the
  // request is done.
  const loading =
    provider.optionsStatusFor(externalId) === AuthStatusEnum.loading || provider.isToggling(externalId);
  // The branches go by priority: loading, then a failure with no options held, then the options.
  // Options from an earlier load therefore stay available when a reload fails. If none applies,
  // the sheet stays empty.
  let content: React.ReactNode = null;
  if (loading) {
    content = (
      <div className={styles.loading}>
        <span className={circleStyles.spinner} role="progressbar" aria-label="Loading" />
      </div>
    );
  } else if (provider.optionsStatusFor(externalId) === AuthStatusEnum.failed && !held) {
    // Nothing to choose from: the sheet says why and loads again on Retry.
    content = (
      <div className={styles.failed} role="alert">
        <p>{OPTIONS_FAILED_TEXT}</p>
        <button
          type="button"
          className={styles.retry}
          onClick={() => void CircleToggleMuteProvider.of().getCircleMuteOptions(externalId)}
        >
          Retry
        </button>
      </div>
    );
  } else if (held) {
    const options = held.muteOptions;
    // Arrows move the choice and the focus without taking it; Enter or Space takes it, as a tap does.
    const onKey = (event: KeyboardEvent<HTMLInputElement>, index: number) => {
      // Keys outside the table give undefined and, apart from Enter and Space, keep their normal
      // effect, so Tab still leaves the group.
      const step = { ArrowDown: 1, ArrowRight: 1, ArrowUp: -1, ArrowLeft: -1 }[event.key];
      if (step !== undefined) {
        // A browser's own arrow handling in a radio group clicks the next radio, which would run
        // onClick and take that option.
        event.preventDefault();
        // Adding the length keeps the result from going negative and wraps at both ends. With
        // three options, up from 0 gives (0 - 1 + 3) % 3 = 2 and down from 2 gives 3 % 3 = 0.
        const next = (index + step + options.length) % options.length;
        setSelectedIndex(next);
        radios.current[next]?.focus();
      } else if (event.key === 'Enter' || event.key === ' ') {
        event.preventDefault();
        void choose(index, options[index]?.value ?? null);
      }
    };
    content = (
      <>
        <h2 className={styles.title}>Mute notifications for...</h2>
        <div role="radiogroup" aria-label="Mute notifications for">
          {options.map((item, index) => (
            <Fragment key={item.value ?? item.option ?? ''}>
              {index > 0 && <div className={styles.divider} />}
              <label className={styles.option}>
                <input
                  ref={(input) => {
                    radios.current[index] = input;
                  }}
                  type="radio"
                  name="mute-duration"
                  checked={index === selectedIndex}
                  onChange={() => setSelectedIndex(index)}
                  onKeyDown={(event) => onKey(event, index)}
                  onClick={() => void choose(index, item.value)}
                />
                <span className={index === selectedIndex ? styles.chosen : ''}>{item.option ?? ''}</span>
              </label>
            </Fragment>
          ))}
        </div>
      </>
    );
  }
  return (
    <section className={styles.sheet} aria-label="Mute options">
      {content}
    </section>
  );
}

/** The durations a circle can be muted for. */
export const CircleMuteOptionBottomSheet = {
  /** True when the circle was muted, false when the mute did not succeed, null when dismissed. */
  async showMuteOptionBottomSheet(externalId: string): Promise<boolean | null> {
    const navigator = Application.globalKey.currentState;
    // Without a navigator no sheet opens, and the caller gets the same null as for a dismissal.
    if (!navigator) return null;
    const result = await showModalBottomSheet<boolean>(navigator, () => (
      <MuteOptionsSheet externalId={externalId} />
    ));
    // A dismissed sheet brings no boolean, so whatever else arrives becomes null. A plain truth
    // test would blur false with null.
    return typeof result === 'boolean' ? result : null;
  },
};
