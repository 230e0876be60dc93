import { Fragment, useEffect, useState } from 'react';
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
export const OPTIONS_FAILED_TEXT = 'The mute options could not be loaded.';
export const MUTE_FAILED_TEXT = 'This circle could not be muted. Please try again.';

function MuteOptionsSheet({ externalId }: { externalId: string }) {
  const provider = useProvider(CircleToggleMuteProvider);
  const [selectedIndex, setSelectedIndex] = useState(-1);

  useEffect(() => {
    void CircleToggleMuteProvider.of().getCircleMuteOptions(externalId);
  }, [externalId]);

  const choose = async (index: number, value: string | null) => {
    setSelectedIndex(index);
    const muted = await CircleToggleMuteProvider.of().muteCircle(externalId, value);
    if (muted) showTextToast(`${MUTED_TEXT}${value ?? ''}`);
    else DynamicAlert.showAlert({ message: MUTE_FAILED_TEXT });
    Application.globalKey.currentState?.pop(muted);
  };

  let content: React.ReactNode = null;
  if (provider.status === AuthStatusEnum.loading) {
    content = (
      <div className={styles.loading}>
        <span className={circleStyles.spinner} role="progressbar" aria-label="Loading" />
      </div>
    );
  } else if (provider.status === AuthStatusEnum.failed && !provider.options) {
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
  } else if (provider.options) {
    content = (
      <>
        <h2 className={styles.title}>Mute notifications for...</h2>
        <div role="radiogroup" aria-label="Mute notifications for">
          {provider.options.muteOptions.map((item, index) => (
            <Fragment key={item.value ?? item.option ?? ''}>
              {index > 0 && <div className={styles.divider} />}
              <label className={styles.option}>
                <input
                  type="radio"
                  name="mute-duration"
                  checked={index === selectedIndex}
                  onChange={() => void choose(index, item.value)}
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
    if (!navigator) return null;
    const result = await showModalBottomSheet<boolean>(navigator, () => (
      <MuteOptionsSheet externalId={externalId} />
    ));
    return typeof result === 'boolean' ? result : null;
  },
};
