import { AppLogger } from '../../utils/app_logger';
import { GetUserProvider } from '../user/get_user_provider';

/**
 * Starts a wallet fetch. The provider's module loads on demand, so the shell and the Home tab carry
 * none of it; like the fetch itself, this never throws to its caller. With `signedInOnly` a guest
 * asks for nothing: there is no wallet to have, and the request would only be refused. With
 * `reuseFresh` (a start-up reload) a fetch that ended moments ago stands for this one.
 */
export function loadPiggyBankRewards({
  signedInOnly = false,
  reuseFresh = false,
}: {
  signedInOnly?: boolean;
  reuseFresh?: boolean;
} = {}): void {
  Promise.resolve()
    .then(async () => {
      if (signedInOnly && !GetUserProvider.of().isLoggedIn) return;
      const { PiggyBankRewardsProvider } = await import('./piggy_bank_rewards_provider');
      await PiggyBankRewardsProvider.of().getPiggyBankRewards({ reuseFresh });
    })
    .catch((error: unknown) => new AppLogger().logErrorTrace(`Wallet not requested: ${error}`, { error }));
}
