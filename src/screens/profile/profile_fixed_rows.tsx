/*
 * Builds the profile tab's fixed menu rows and the dialogs and actions behind them: store rating,
 * legal texts, version, messaging token and logout. ProfileFixedRows assembles the list from the
 * environment and the sign-in state and hands it to OptionsTileWidget. Dialogs and pages open on
 * the root navigator, and a tap does nothing visible while there is none. Logging out takes two
 * steps, as the row only opens a dialog and the dialog's second button starts the logout.
 */
import type { ReactNode } from 'react';
import { StateEnum } from '../../enums/state_enum';
import { clipboard } from '../../platform/clipboard';
import { externalLink } from '../../platform/external_link';
import { messaging } from '../../platform/messaging';
import { openUserLogoutScreen } from '../../providers/auth/logout_route';
import { RemoteValues } from '../../providers/config/remote_values';
import { UserGlobals } from '../../providers/user/user_globals';
import { appAnalytics } from '../../services/app_analytics_service';
import { GetDeviceInfo } from '../../services/get_device_info';
import { FULL_LOGO } from '../../shared/app_logo';
import { Application } from '../../shared/application';
import { ColorsConfig } from '../../shared/theme_config';
import { DynamicText } from '../../toolkit/dynamic_text';
import { showDialog } from '../../toolkit/overlay';
import { AppLogger } from '../../utils/app_logger';
import { colorToCss, Grey } from '../../utils/color';
import {
  DialogButtonRow,
  DialogFrame,
  DialogTextButton,
  useCloseDialog,
} from '../../widgets/dialogs/dialog_parts';
import { ItemTileWidget } from './item_tile_widget';
import { OptionsTileWidget } from './options_tile_widget';
import { ProfileTargets, pushTarget, rootNavigator } from './profile_tab_targets';
import styles from './user_profile_page.module.css';

/** The version line: "Staging " first outside production, the build on a line of its own. */
export function versionText(environment: StateEnum | undefined, version: string, build: string): string {
  // An undefined environment counts as not production. Staging with version 2.3.1 and build 45
  // gives "Staging Version 2.3.1", then "Build 45" below it. The line break shows only because the
  // dialog sets `pre-line`, which also drops the spaces around it.
  return `${environment === StateEnum.production ? '' : 'Staging '}Version ${version} \n Build ${build}`;
}

/**
 * Common frame of the two dialogs below, stacking title, content and buttons in that order on the
 * configured background.
 */
function AppDialogBox({
  title,
  children,
  actions,
}: {
  title: ReactNode;
  children: ReactNode;
  actions: ReactNode;
}) {
  return (
    <DialogFrame label="App dialog" className={styles.dialog}>
      <div className={styles.dialogBody} style={{ background: colorToCss(ColorsConfig.postBgColor) }}>
        {title}
        {children}
        {actions}
      </div>
    </DialogFrame>
  );
}

function AppVersionDialog() {
  const close = useCloseDialog();
  // Read directly, not through a provider subscription, so a change of user does not by itself
  // redraw an open dialog.
  const email = UserGlobals.email;
  return (
    <AppDialogBox
      title={
        <div className={styles.dialogTitle}>
          <DynamicText as="h2" text="App Version" fontSize={18} fontWeight={700} />
          <img src={FULL_LOGO} alt="" className={styles.dialogLogo} />
        </div>
      }
      actions={<DialogTextButton text="Close" color={0xff556aeb} onTap={close} />}
    >
      {email !== '' && <DynamicText text={`User: ${email}`} fontSize={12} textColor={Grey[600]} />}
      <DynamicText
        text={versionText(Application.environment, GetDeviceInfo.appVersion, GetDeviceInfo.buildNumber)}
        fontSize={14}
        textAlign="center"
        style={{ whiteSpace: 'pre-line', textAlign: 'center', fontSize: 14 }}
      />
    </AppDialogBox>
  );
}

/** Replaces every route with the logout page the user asked for; it runs the logout itself. */
function logoutUser(): void {
  openUserLogoutScreen();
}

function LogoutDialog() {
  const close = useCloseDialog();
  return (
    <AppDialogBox
      title={<DynamicText as="h2" text="Logout" fontSize={18} fontWeight={700} />}
      actions={
        <DialogButtonRow
          dividerColor={Grey[300]}
          first={{
            text: 'Close',
            color: Grey[800],
            // The refusal is logged by this button before the dialog goes away.
            onTap: () => {
              appAnalytics().logEvent('vb_logout_no');
              close();
            },
          }}
          second={{
            text: 'Logout',
            color: 0xffe53935,
            // There is no call to close here: the logout replaces the routes, and the dialog goes
            // with them. The event is logged before that happens.
            onTap: () => {
              appAnalytics().logEvent('vb_logout_yes');
              logoutUser();
            },
          }}
        />
      }
    >
      <DynamicText text="Are you sure you want to logout?" fontSize={14} softWrap />
    </AppDialogBox>
  );
}

function _appVersionAlert(): void {
  const navigator = rootNavigator();
  if (navigator) void showDialog(navigator, () => <AppVersionDialog />);
}

function _ackAlert(): void {
  const navigator = rootNavigator();
  if (navigator) void showDialog(navigator, () => <LogoutDialog />);
}

async function copyMessagingToken(): Promise<void> {
  try {
    // Both calls are awaited inside the try, so a rejected token request and a refused clipboard
    // write end in the same log line. When no token comes back, the clipboard keeps what it had.
    const token = await messaging().getToken();
    // The token is put on the clipboard only: it is never logged or shown.
    if (token) await clipboard().writeText(token);
  } catch {
    new AppLogger().logInfo('No messaging token to copy');
  }
}

/**
 * The callers read the HTML inside their tap handlers, so the page gets the remote value current
 * at the tap and not the one from the last render.
 */
function openHtml(html: string, title: string): void {
  appAnalytics().logEvent('vb_term_service');
  void pushTarget(ProfileTargets.HtmlRenderScreen, { html, title });
}

function openStore(): void {
  appAnalytics().logEvent('vb_rating_5_star_on_profile_clicked');
  try {
    // The address is read inside the try, so a storeUrl that throws is logged and does not escape
    // the tap handler.
    void externalLink().openExternal(Application.storeUrl);
  } catch (error) {
    new AppLogger().logInfo(`No store address: ${error}`);
  }
}

/** The fixed rows below the server's groups; "Logout" only when signed in. */
export function ProfileFixedRows({ signedIn }: { signedIn: boolean }) {
  // The array order is the display order. OptionsTileWidget reuses each row's key for its wrapper,
  // so the keys must stay unique across the rows added below as well.
  const rows = [
    <ItemTileWidget
      key="rate"
      plainStyle
      title="Rate us 5 stars on the store"
      icon="/assets/icons/5star.svg"
      onTap={openStore}
    />,
    <ItemTileWidget
      key="terms"
      plainStyle
      title="Terms of Service"
      icon="/assets/icons/terms_of_use.svg"
      onTap={() => openHtml(RemoteValues.termsHtml, 'Terms of Service')}
    />,
    <ItemTileWidget
      key="privacy"
      plainStyle
      title="Privacy Policy"
      icon="/assets/icons/privacy-policy.svg"
      onTap={() => openHtml(RemoteValues.policyHtml, 'Privacy Policy')}
    />,
    <ItemTileWidget
      key="version"
      plainStyle
      title="App Version"
      icon="/assets/icons/app_version.svg"
      onTap={_appVersionAlert}
    />,
  ];
  // Only an explicit staging environment adds this row. An undefined one does not, although
  // versionText labels it "Staging".
  if (Application.environment === StateEnum.staging) {
    rows.push(
      <ItemTileWidget
        key="token"
        plainStyle
        title="Copy FCM Token"
        icon="/assets/icons/copy.svg"
        onTap={() => void copyMessagingToken()}
      />,
    );
  }
  // Added last so that logout ends the list. Production has four rows signed out and five signed
  // in; staging has five and six.
  if (signedIn) {
    rows.push(
      <ItemTileWidget
        key="logout"
        plainStyle
        destructive
        title="Logout"
        icon="/assets/icons/logout.svg"
        onTap={_ackAlert}
      />,
    );
  }
  return <OptionsTileWidget borderless rows={rows} />;
}
