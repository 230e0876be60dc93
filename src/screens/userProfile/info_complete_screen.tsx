/*
 * Collects a mobile number and sends it, with the dialling code, as the introductory program's
 * opt-in. The phone hook supplies both the field to render and the functions that read it, so the
 * page holds no copy of the number. A tap on the button checks the input, covers the page with the
 * loading overlay, awaits the opt-in and reports a false result in an alert.
 */
import { IntroOptProvider } from '../../providers/user/intro_opt_provider';
import { UserGlobals } from '../../providers/user/user_globals';
import { appAnalytics } from '../../services/app_analytics_service';
import { useBaseScreen } from '../../services/base_screen';
import { DynamicText } from '../../toolkit/dynamic_text';
import { useScreenSize } from '../../toolkit/media_query';
import { useNavigator, useRoute } from '../../toolkit/navigator_view';
import { DynamicAlert } from '../../toolkit/toast/dynamic_alert';
import { removeAllToasts, showLoadingToast } from '../../toolkit/toast/loading_toast';
import { Grey } from '../../utils/color';
import { GradientBtn } from '../../widgets/gradient_btn';
import { usePhoneInput } from './phone_input';
import styles from './profile_completion.module.css';

/** "Few more details...": the mobile number the introductory program's opt-in carries. */
export function InfoCompleteScreen() {
  useBaseScreen('InfoCompleteScreen');
  const navigator = useNavigator();
  const route = useRoute();
  const screen = useScreenSize();
  // The text and validity come through functions over refs, so update sees what the field holds at
  // the moment of the tap, not what it held at the last render.
  const phone = usePhoneInput();

  // Does nothing further itself when the opt-in succeeds; the move to the splash page, which the
  // tests expect after a 200, is made inside the opt-in call.
  const update = async () => {
    // Logged ahead of the check, so taps refused for an invalid number are counted too.
    appAnalytics().logEvent('vb_user_info_updated');
    // Needs non-blank text, a positive report from the field and a chosen dialling code. Three
    // blanks fail the first condition, and a complete number still fails when the code is empty.
    if (!phone.isValid()) {
      DynamicAlert.showAlert({ message: 'Please enter a valid number' });
      return;
    }
    showLoadingToast('Please wait...');
    // Declared outside the try because it is read after the finally block.
    let joined: boolean;
    try {
      // The number goes as the field shows it; the backend formats it itself.
      joined = await IntroOptProvider.of().optIn({
        data: { mobile: phone.text(), country_Code: UserGlobals.countryCode },
      });
    } finally {
      // The overlay comes down before the result is examined, so a failure alert is not shown
      // beneath it.
      removeAllToasts();
    }
    // A refused or unsent opt-in is told; the page keeps the number for another try.
    if (!joined) DynamicAlert.showAlert({ message: 'Something went wrong!' });
  };

  return (
    <main className={styles.page}>
      <div className={styles.titleRow}>
        <button
          type="button"
          className={styles.back}
          aria-label="Back"
          onClick={() => route && navigator.removeRoute(route)}
        >
          ←
        </button>
        <DynamicText
          as="h1"
          text="Few more details..."
          fontSize={22}
          fontWeight={600}
          textColor={0xffe0a800}
        />
      </div>
      <DynamicText
        text="Please enter below details to complete your profile!"
        fontSize={14}
        textColor={Grey[600]}
        textAlign="center"
        softWrap
      />
      {phone.field}
      <div className={styles.lines}>
        <DynamicText
          text="We will use this number to update you about programs"
          fontSize={14}
          fontWeight={600}
          textColor={Grey[600]}
          textAlign="center"
          maxLines={2}
          softWrap
        />
      </div>
      <div className={styles.spacer} />
      <GradientBtn
        width={screen.width * 0.9}
        height={45}
        radius={30}
        colors={[0xff66bb6a, 0xff2e7d32]}
        onTap={() => void update()}
        child={<DynamicText text="Update Info" fontSize={16} fontWeight={700} textColor={0xffffffff} />}
      />
    </main>
  );
}
