/*
 * Shows a bottom sheet telling a parent that the e-mail already has an account, and leads on to
 * the password page with that e-mail filled in. The exported object logs the prompt and opens the
 * sheet on the navigator it is given; the component inside handles the one button.
 */
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { appAnalytics } from '../../services/app_analytics_service';
import { LinkTargets } from '../../services/link_router/link_targets';
import { lazyPage } from '../../services/link_router/page_target';
import { PageRoutes } from '../../services/page_routes';
import { DynamicText } from '../../toolkit/dynamic_text';
import { useScreenSize } from '../../toolkit/media_query';
import type { NavigatorState } from '../../toolkit/navigator_state';
import { useNavigator } from '../../toolkit/navigator_view';
import { showModalBottomSheet } from '../../toolkit/overlay';
import { Button3d, Button3dStyle } from '../../widgets/button_3d';
import styles from './webinar_pages.module.css';

/**
 * Built once when the module loads, so each render passes the same style object. The leading ff in
 * both colours makes them opaque.
 */
const CONTINUE_BUTTON = Button3dStyle.create({ topColor: 0xff41bb9f, backColor: 0xff2e8b74 });

/** The sheet for an e-mail that already has an account: the parent signs in with a password. */
function WebinarExistingUserLogin({ email }: { email: string }) {
  // Taken from where the sheet is rendered, separately from the navigator the sheet was opened on.
  const navigator = useNavigator();
  const screen = useScreenSize();

  // Pushes the password page without popping anything first, so a tap does not itself close the
  // sheet.
  const openPasswordPage = () => {
    void navigator.push(
      PageRoutes.sharedAxis(
        () => lazyPage(LinkTargets.PasswordAuthScreen, { email, initialStatus: AuthStatusEnum.empty }),
        'horizontal',
      ),
    );
  };

  // Sized from the screen: at 400 by 800 the sheet is 240 high and the button 320 wide.
  return (
    <section className={styles.sheet} style={{ height: screen.height * 0.3 }} aria-label="Already registered">
      <div className={styles.brand}>
        <img src="/assets/images/logo.png" alt="" width={32} height={28} />
        <div>
          <DynamicText text="quenby" fontSize={14} fontWeight={700} as="div" />
          <DynamicText text="marlowens" fontSize={14} as="div" />
        </div>
      </div>
      <DynamicText text="You are already a part of our family," fontSize={16} fontWeight={600} softWrap />
      <DynamicText text="Please Login to Continue." fontSize={16} softWrap />
      <Button3d
        onPressed={openPasswordPage}
        style={CONTINUE_BUTTON}
        width={screen.width * 0.8}
        height={55}
        child={<DynamicText text="Continue" fontSize={18} fontWeight={700} textColor={0xffffffff} />}
      />
    </section>
  );
}

export const WebinarExistingUserLoginSheet = {
  /** Opens the sheet for `email`; resolves when it closes. */
  showWebinarExistingUserLoginBottomSheet(navigator: NavigatorState, email: string): Promise<unknown> {
    // Logged before the sheet opens, so a prompt that is dismissed without a tap counts too.
    appAnalytics().logEvent('vb_signup_prompt');
    return showModalBottomSheet(navigator, () => <WebinarExistingUserLogin email={email} />, {
      name: 'WebinarExistingUserLogin',
    });
  },
};
