import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { PiggyBankRewardsModel } from '../../models/piggyBank/piggy_bank_rewards_model';
import { SharedPreferencesService } from '../../services/shared_preferences_service';
import { AppLogger } from '../../utils/app_logger';
import { SharedRequests, START_UP_REUSE_MS } from '../../utils/shared_requests';
import { BaseProvider } from '../base_provider';
import { hasBody } from '../quests/quest_request';

/** The parent's coin wallet, fetched by the shell, the home tab and the profile tab. */
export class PiggyBankRewardsProvider extends BaseProvider {
  static override readonly registryKey = 'PiggyBankRewardsProvider';

  /** None until the first successful fetch; kept after a failed one. */
  piggyBankRewardsModel: PiggyBankRewardsModel | null = null;

  /** Whether a fetch was ever started; until then the status reads loading with nothing on the way. */
  requested = false;

  /**
   * Never throws: any error, of the client or of the parse, ends failed. Notifies once, at the end.
   * A call while a fetch runs shares it; a start-up reload passes `reuseFresh`, and a successful
   * fetch that ended moments ago stands for it.
   */
  async getPiggyBankRewards({ reuseFresh = false }: { reuseFresh?: boolean } = {}): Promise<void> {
    await this.loads.run(SharedPreferencesService.getAuthToken() ?? '', () => this.loadWallet(), {
      reuseWithinMs: reuseFresh ? START_UP_REUSE_MS : 0,
    });
  }

  private readonly loads = new SharedRequests<boolean>({ reusable: (loaded) => loaded });

  /** Whether the wallet loaded. */
  private async loadWallet(): Promise<boolean> {
    this.status = AuthStatusEnum.loading;
    this.requested = true;
    try {
      const response = await this.getDio(true).get(this.getUrl('/piggybank/rewards'));
      this.response = response;
      if (!hasBody(response)) {
        this.status = AuthStatusEnum.failed;
      } else {
        this.piggyBankRewardsModel = PiggyBankRewardsModel.fromJson(response.data);
        this.status = AuthStatusEnum.success;
      }
    } catch (error) {
      new AppLogger().logErrorTrace(`Wallet not loaded: ${error}`, { error });
      this.status = AuthStatusEnum.failed;
    }
    this.notifyListeners();
    return this.status === AuthStatusEnum.success;
  }
}
