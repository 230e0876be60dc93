import { AppLogger } from '../../services/app_logger';

/**
 * Starts a wallet fetch. The provider's module loads on demand, so the shell and the Home tab carry
 * none of it; like the fetch itself, this never throws to its caller.
 */
export function loadPiggyBankRewards(): void {
  import('./piggy_bank_rewards_provider')
    .then(({ PiggyBankRewardsProvider }) => PiggyBankRewardsProvider.of().getPiggyBankRewards())
    .catch((error: unknown) => new AppLogger().logErrorTrace(`Wallet not requested: ${error}`, { error }));
}
