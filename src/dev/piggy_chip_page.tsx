import { PiggyBankRewardsProvider } from '../providers/piggyBank/piggy_bank_rewards_provider';
import { PlaceholderPage } from '../screens/fallback/placeholder_page';
import { PageRoutes } from '../services/page_routes';
import type { NavigatorState } from '../toolkit/navigator_state';
import { PiggyCoinsChipWidget } from '../widgets/piggy_coins_chip_widget/piggy_coins_chip_widget';

/** A dev page with the coin chip at its top, fetching the wallet as the profile tab does when it opens. */
export function openPiggyChipPage(navigator: NavigatorState): void {
  void PiggyBankRewardsProvider.of().getPiggyBankRewards();
  void navigator.push(
    PageRoutes.sharedAxis(
      () => (
        <div>
          <div style={{ display: 'flex', justifyContent: 'flex-end', padding: 12 }}>
            <PiggyCoinsChipWidget />
          </div>
          <PlaceholderPage title="Coin chip" />
        </div>
      ),
      'scaled',
    ),
  );
}
