/*
 * Loads the next-step cards into a model that pages read together with the inherited status.
 * Listeners are told after a parsed answer or an error, not at the start.
 */
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { ProgramNextStepModel } from '../../models/courseModels/program_next_step_model';
import { asJsonMap } from '../../models/json';
import { isHttpClientError } from '../../services/dio/dio_config';
import { AppLogger } from '../../utils/app_logger';
import { BaseProvider } from '../base_provider';

/** The member's suggested next steps. */
export class ProgramNextStepsProvider extends BaseProvider {
  static override readonly registryKey = 'ProgramNextStepsProvider';

  programNextStepModel: ProgramNextStepModel | null = null;

  /** Silent while it runs: cards already shown stay until the answer replaces them. */
  async getNextSteps(): Promise<void> {
    try {
      const response = await this.getDio(true).get(this.getUrl('/memberships/next_steps'));
      this.response = response;
      // An empty answer keeps the model and status as they were, and listeners hear nothing.
      if (response.data == null || response.data === '') return;
      this.programNextStepModel = ProgramNextStepModel.fromJson(asJsonMap(response.data, 'next steps'));
      this.status = AuthStatusEnum.success;
    } catch (error) {
      if (isHttpClientError(error)) new AppLogger().logInfo(`Next steps request failed: ${error.message}`);
      // The model of an earlier load stays in place, so readers must check the status before
      // showing cards.
      this.status = AuthStatusEnum.failed;
    }
    this.notifyListeners();
  }
}
