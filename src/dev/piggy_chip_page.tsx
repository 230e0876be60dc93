import { PiggyBankRewardsProvider } from '../providers/piggyBank/piggy_bank_rewards_provider';
import { PageRoutes } from '../services/page_routes';
import { DynamicText } from '../toolkit/dynamic_text';
import type { NavigatorState } from '../toolkit/navigator_state';
import { PiggyCoinsChipWidget } from '../widgets/piggy_coins_chip_widget/piggy_coins_chip_widget';
import styles from './panels/dev_panel.module.css';

/** A dev page with the coin chip at its top, fetching the wallet as the profile tab does when it opens. */
export function openPiggyChipPage(navigator: NavigatorState): void {
  void PiggyBankRewardsProvider.of().getPiggyBankRewards();
  void navigator.push(
    PageRoutes.sharedAxis(
      () => (
        <main className={styles.panel}>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <DynamicText as="h1" text="Coin chip" fontSize={22} fontWeight={700} />
            <PiggyCoinsChipWidget />
          </div>
        </main>
      ),
      'scaled',
    ),
  );
}
