/*
 * Shows a bottom sheet telling the user how piggy coins are redeemed, which is done by email and
 * not in the app. The caller passes a navigator; the sheet opens on it and gets a close callback
 * bound to the same navigator, so the component itself knows nothing of navigation. Nothing here
 * reads or changes a coin balance.
 */
import { SupportSettings } from '../../shared/support_settings';
import { DynamicText } from '../../toolkit/dynamic_text';
import type { NavigatorState } from '../../toolkit/navigator_state';
import { showModalBottomSheet } from '../../toolkit/overlay';
import { Icon } from '../../widgets/icons';
import { CustomImageWidget } from '../../widgets/imageWrapper/custom_image_widget';
import styles from './piggy_bank.module.css';
import { PIGGY_BANK_REDEEM_IMAGE } from './piggy_bank_settings';

/** How coins are redeemed: by writing to the support address, the same one as the help pages'. */
export function UseVelmoraCoinsInfo({ onClose }: { onClose: () => void }) {
  // The rate and the cap are fixed text, not computed: 500 coins give ₹50 or 50¢, and the cap of
  // ₹5000 or $50 is reached at 50,000 coins.
  return (
    <section className={styles.redeemSheet} aria-label="Piggy Coins Redemption Offer">
      <header className={styles.redeemHeader}>
        <DynamicText
          as="h2"
          text="🐷 Piggy Coins Redemption Offer! 🐷"
          fontSize={16}
          fontWeight={700}
          softWrap
        />
        <button type="button" className={styles.iconButton} aria-label="Close" onClick={onClose}>
          <Icon icon="close" />
        </button>
      </header>
      <div className={styles.redeemBody}>
        <CustomImageWidget source={PIGGY_BANK_REDEEM_IMAGE} width={150} height={150} fit="contain" alt="" />
        <DynamicText
          text={`Redeem your Piggy Coins for ₹1/¢1 off every 10 coins upto ₹5000/$50.\n Email us at ${SupportSettings.supportEmail} to redeem.`}
          fontSize={14}
          fontWeight={600}
          textAlign="center"
          maxLines={5}
          softWrap
        />
      </div>
    </section>
  );
}

export const UseVelmoraCoins = {
  showUseVelmoraCoinsInfo(navigator: NavigatorState): Promise<unknown> {
    // The close button pops whatever route is on top of this navigator, so the sheet has to be the
    // top one when it is tapped.
    return showModalBottomSheet(navigator, () => <UseVelmoraCoinsInfo onClose={() => navigator.pop()} />, {
      name: 'UseVelmoraCoinsInfo',
    });
  },
};
