/*
 * Presents the opt-in for the next module as a modal bottom sheet and sends the member's request.
 * Opening is logged first, then the sheet holds a single button whose handler reduces the request
 * to an outcome, success or not. That outcome decides between a toast over the open sheet and
 * closing it with a home reload. The navigator passed to the opener is also the one the sheet
 * pops, so both act on the same stack.
 */
import { useState } from 'react';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { TavreloNextProgramOptInProvider } from '../../providers/coursesProviders/tavrelo_next_program_opt_in_provider';
import { ModernHomeProvider } from '../../providers/home/modern_home_provider';
import { appAnalytics } from '../../services/app_analytics_service';
import { DynamicText } from '../../toolkit/dynamic_text';
import type { NavigatorState } from '../../toolkit/navigator_state';
import { showModalBottomSheet } from '../../toolkit/overlay';
import { showSuccessToastDark } from '../../toolkit/toast/success_toast_dark';
import { showTextToast } from '../../toolkit/toast/upload_toasts';
import { VectorAnimation } from '../../widgets/vector_animation';
import { ProgramExtraSettings } from './program_extra_settings';
import { ProgramIcon } from './program_icons';
import shared from './program_pages.module.css';
import styles from './tavrelo_opt_in.module.css';

/**
 * Shown in the toast after a successful request; the line break inside the text separates its two
 * sentences.
 */
export const OPT_IN_RECEIVED_TEXT = 'We have received your request.\nYour next module will start soon';

/**
 * The next-module opt-in. Only a request the backend took thanks the member, closes the sheet and
 * reloads the home; a failed one says so and keeps the sheet open for another try.
 */
function TavreloNextProgramOptInSheet({ navigator }: { navigator: NavigatorState }) {
  // True while a request is under way. It disables the button and makes a further submit return
  // early.
  const [sending, setSending] = useState(false);
  const submit = async () => {
    // Tested before the analytics call, so a repeated tap during sending neither logs again nor
    // sends a second request.
    if (sending) return;
    appAnalytics().logEvent('vb_next_prog_opt_in_tavrelo_button');
    setSending(true);
    let outcome: AuthStatusEnum;
    // A thrown error is turned into the failed status, so the code below has one failure path for
    // both a rejected call and an unsuccessful answer.
    try {
      outcome = await TavreloNextProgramOptInProvider.of().submitOptInRequest();
    } catch {
      outcome = AuthStatusEnum.failed;
    }
    // Reset before the outcome is looked at, because after a failure the sheet stays open and the
    // button has to work again.
    setSending(false);
    // Any status other than success counts as a failure here, not just the failed one.
    if (outcome !== AuthStatusEnum.success) {
      showTextToast('Something went wrong! Please try later.');
      return;
    }
    showSuccessToastDark(OPT_IN_RECEIVED_TEXT);
    // Pops the sheet itself, the route this component was opened on, before the home behind it is
    // reloaded.
    navigator.pop();
    const home = ModernHomeProvider.of();
    // The status is changed before the fetch starts; in the reverse order this call could
    // overwrite a status set by the fetch. The fetch is not awaited.
    home.changeStatusToLoad();
    void home.getModernHomeItems();
  };
  return (
    <section className={styles.sheet} aria-label="Next Phase Unlocked!">
      <button
        type="button"
        className={`${shared.iconButton} ${styles.close}`}
        aria-label="Close"
        onClick={() => navigator.pop()}
      >
        <ProgramIcon icon="close" size={22} />
      </button>
      <DynamicText as="h2" text="Next Phase Unlocked!" fontSize={22} fontWeight={800} textAlign="center" />
      <div className={styles.box}>
        <VectorAnimation
          src={ProgramExtraSettings.nextProgramOptInAnimation}
          height={150}
          width={150}
          label="Next phase"
        />
        <DynamicText
          text="You are now eligible for the next Module. We encourage you to complete your ongoing module first to ensure you make the most of your learning experience."
          fontSize={15}
          fontWeight={700}
          textAlign="center"
          softWrap
        />
      </div>
      <button type="button" className={shared.wideButton} disabled={sending} onClick={() => void submit()}>
        I’m ready for Next Module
      </button>
    </section>
  );
}

export const TavreloNextProgramOptInBottomSheet = {
  /** Opens the next-phase opt-in sheet. */
  showTavreloNextProgramOptInBottomSheet(navigator: NavigatorState): Promise<unknown> {
    // Logged when the sheet is opened; the tap on the button inside has an event of its own.
    appAnalytics().logEvent('vb_next_prog_opt_in_tavrelo_card');
    return showModalBottomSheet(navigator, () => <TavreloNextProgramOptInSheet navigator={navigator} />, {
      name: 'TavreloNextProgramOptInBottomSheet',
    });
  },
};
