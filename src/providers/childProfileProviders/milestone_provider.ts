import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { Milestones } from '../../models/childProfile/milestones';
import { asJsonMap, FormatError, isJsonMap, optionalList } from '../../models/json';
import { isHttpClientError } from '../../services/dio/dio_config';
import { BaseProvider } from '../base_provider';

/** The developmental milestones the child has completed. */
export class MilestoneProvider extends BaseProvider {
  static override readonly registryKey = 'MilestoneProvider';

  completedMilestones: Milestones[] = [];

  /** Reads every track's milestones and keeps those marked complete, track by track. */
  async getMilestone(): Promise<void> {
    this.status = AuthStatusEnum.loading;
    this.notifyListeners();
    try {
      const response = await this.getDio(true).get(this.getUrl('/quests/milestones'));
      this.response = response;
      if (response.data == null || response.data === '') {
        this.status = AuthStatusEnum.failed;
      } else {
        const tracks = optionalList(asJsonMap(response.data, 'milestones'), 'data') ?? [];
        this.completedMilestones = tracks.flatMap((track) => {
          if (!isJsonMap(track)) throw new FormatError('a milestone track is not an object');
          return (optionalList(track, 'milestones') ?? [])
            .map((entry) => Milestones.fromJson(asJsonMap(entry, 'a milestone')))
            .filter((milestone) => milestone.complete);
        });
        this.status = AuthStatusEnum.success;
      }
    } catch (error) {
      if (!isHttpClientError(error)) throw error;
      this.status = AuthStatusEnum.failed;
    }
    this.notifyListeners();
  }
}
