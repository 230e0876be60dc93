/*
 * Reads the wallet from PiggyBankRewardsProvider and draws its balance as a button that pushes the
 * coins page. The component keeps no state of its own; the provider's status alone decides between
 * the button and an empty span.
 */
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { PiggyBankRewardsProvider } from '../../providers/piggyBank/piggy_bank_rewards_provider';
import { appAnalytics } from '../../services/app_analytics_service';
import { LinkTargets } from '../../services/link_router/link_targets';
import { lazyPage } from '../../services/link_router/page_target';
import { PageRoutes } from '../../services/page_routes';
import { DynamicText } from '../../toolkit/dynamic_text';
import { useNavigator } from '../../toolkit/navigator_view';
import { useProvider } from '../../toolkit/use_provider';
import { Grey } from '../../utils/color';
import { CustomImageWidget } from '../imageWrapper/custom_image_widget';
import styles from './piggy_coins_chip_widget.module.css';

/** The coin balance as a pill that opens the coins page; nothing while the wallet loads or failed. */
export function PiggyCoinsChipWidget() {
  // Both hooks run before the early return, because React needs the same hook calls in each
  // render.
  const navigator = useNavigator();
  const wallet = useProvider(PiggyBankRewardsProvider);
  if (wallet.status === AuthStatusEnum.loading || wallet.status === AuthStatusEnum.failed) {
    return <span className={styles.empty} />;
  }
  // A wallet without a model or a balance shows 0, and the label then reads "0 coins".
  const balance = wallet.piggyBankRewardsModel?.balance ?? 0;
  return (
    <button
      type="button"
      className={styles.chip}
      aria-label={`${balance} coins`}
      onClick={() => {
        // The tap is logged before the push, and the push is not awaited.
        appAnalytics().logEvent('vb_piggy_bank_balance_on_top_clicked');
        void navigator.push(PageRoutes.sharedAxis(() => lazyPage(LinkTargets.PiggyBankDetailsScreen, {})));
      }}
    >
      <CustomImageWidget source="assets/images/mini_piggy_coin.png" width={16} height={16} alt="" />
      <DynamicText text={String(balance)} fontSize={16} fontWeight={800} textColor={Grey[800]} />
    </button>
  );
}
