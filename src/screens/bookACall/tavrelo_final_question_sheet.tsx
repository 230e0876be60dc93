/*
 * Asks the parent for a last confirmation in a bottom sheet and then starts the call-back request.
 * The exported opener pushes the sheet onto the navigator it is given and hands it the price as
 * plain text. From there the confirm button logs an event and calls the booking provider, which
 * holds the form's data; nothing from the form passes through the sheet. The back button works on
 * the navigator alone and sends nothing.
 */
import { BookACallDataProvider } from '../../providers/book_a_call_data_provider';
import { appAnalytics } from '../../services/app_analytics_service';
import { tavreloSheetImageUrl } from '../../shared/build_settings';
import { DynamicText } from '../../toolkit/dynamic_text';
import { useScreenSize } from '../../toolkit/media_query';
import type { NavigatorState } from '../../toolkit/navigator_state';
import { useNavigator, useRoute } from '../../toolkit/navigator_view';
import { showModalBottomSheet } from '../../toolkit/overlay';
import { Sizer } from '../../utils/sizer';
import { DynamicButton } from '../../widgets/dynamic_button';
import { DynamicDivider } from '../../widgets/dynamic_divider';
import { CustomImageWidget } from '../../widgets/imageWrapper/custom_image_widget';
import styles from './book_a_call.module.css';

/** The premium program's last question: the parent confirms its price range, then the call-back goes out. */
function TavReloFinalQuestionSheet({ price }: { price: string }) {
  const navigator = useNavigator();
  // The back button removes this sheet's own route, so it closes the right one even when another
  // route lies above it. The plain pop is for the case without a route.
  const route = useRoute();
  const screen = useScreenSize();
  const maxWidth = Sizer.of().maxWidth({ withSize: screen });

  // The event is logged before the request starts, so it counts confirmations pressed, not
  // requests that succeeded. The request is not awaited, so the button handler returns at once.
  const submit = () => {
    appAnalytics().logEvent('vb_tavrelo_callback_submitted');
    // The sheet stays: the return to the home after the request closes it with the form.
    void BookACallDataProvider.of().submitRequestCallbackForm();
  };

  // The sheet's height follows the screen: at 800 high it lies between 200 and 600. The button
  // below is 28 narrower than the smaller of the width limit and the screen, so a limit of 500 on
  // a screen 390 wide gives 362.
  return (
    <section
      className={styles.sheet}
      aria-label="Book a Call"
      style={{ maxWidth, minHeight: screen.height * 0.25, maxHeight: screen.height * 0.75, margin: '0 auto' }}
    >
      <div className={styles.sheetHeader}>
        <button
          type="button"
          className={styles.back}
          aria-label="Back"
          onClick={() => (route ? navigator.removeRoute(route) : navigator.pop())}
        >
          ←
        </button>
        <DynamicText as="h2" text="Book a Call" fontSize={16} fontWeight={600} />
      </div>
      <DynamicDivider margin={{ top: 8, bottom: 8 }} />
      <DynamicText
        text="Velmora Tavrelo is our most comprehensive and exclusive Program."
        fontSize={16}
        fontWeight={500}
        maxLines={10}
        softWrap
      />
      <div style={{ height: 32 }} />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <CustomImageWidget source={tavreloSheetImageUrl()} width={150} height={150} alt="" />
      </div>
      <div style={{ height: 14 }} />
      <p className={styles.confirm}>
        Please confirm that you understand the investment in the range of <strong>{price}</strong> for this
        program?
      </p>
      <div style={{ height: 24 }} />
      <DynamicButton
        width={Math.min(maxWidth, screen.width) - 28}
        color={0xff1c1f51}
        onPressed={submit}
        child={
          <DynamicText text="Yes, I'm fine with that" fontSize={16} fontWeight={700} textColor={0xffffffff} />
        }
      />
      <div style={{ height: 14 }} />
    </section>
  );
}

export const TavReloFinalQuestion = {
  /** Opens the sheet over the page; resolves when it closes. A missing price reads as empty. */
  showTavreloFinalQuestion(navigator: NavigatorState, price?: string | null): Promise<unknown> {
    // The price is fixed when the sheet opens: the builder keeps this value, and a later change at
    // the caller does not reach an open sheet.
    return showModalBottomSheet(navigator, () => <TavReloFinalQuestionSheet price={price ?? ''} />, {
      name: 'TavReloFinalQuestionSheet',
    });
  },
};
