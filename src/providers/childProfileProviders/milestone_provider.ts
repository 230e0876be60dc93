import { AuthStatusEnum } from '../../enums/auth_status_enum';
import type { Milestones } from '../../models/childProfile/milestones';
import { VelmoraMilestonesModel } from '../../models/childProfile/velmora_milestones_model';
import { asJsonMap, FormatError } from '../../models/json';
import {
  createHttpClient,
  DioConfig,
  type HttpClient,
  type HttpResponse,
  isHttpClientError,
} from '../../services/dio/dio_config';
import { envConfig } from '../../shared/env_config';
import { ChangeNotifier } from '../../toolkit/change_notifier';
import type { CancelToast } from '../../toolkit/toast/dynamic_alert';
import { DynamicAlert } from '../../toolkit/toast/dynamic_alert';
import { showSavingToast } from '../../toolkit/toast/saving_toast';
import { AppLogger } from '../../utils/app_logger';

const MILESTONES_PATH = '/quests/milestones';

/**
 * The child's developmental milestones, by track, and the parent's choices: one complete milestone
 * per track. Choices show at once and are saved in the background, one save at a time.
 */
export class MilestoneProvider extends ChangeNotifier {
  static override readonly registryKey = 'MilestoneProvider';

  /** The answer of the last request. */
  response: HttpResponse | null = null;
  status: AuthStatusEnum = AuthStatusEnum.loading;
  milestones: VelmoraMilestonesModel | null = null;
  /** Every milestone marked complete, track by track in list order. */
  completed: Milestones[] = [];

  /** The saving overlay on screen, if any. */
  private overlay: CancelToast | null = null;
  private saving = false;
  /** A choice was made while a save ran: the state as it then stands goes next. */
  private saveAgain = false;

  /** Forgets the signed-in parent's tracks and choices (logout), so the next parent never sees them. */
  clearData(): void {
    this.response = null;
    this.milestones = null;
    this.completed = [];
    this.status = AuthStatusEnum.loading;
  }

  private url(): string {
    return `${envConfig()?.appBaseApi ?? 'null'}${MILESTONES_PATH}`;
  }

  private client(data?: string): HttpClient {
    return DioConfig.getDio(true, {
      data,
      hasBody: data !== undefined,
      hasInitToken: false,
      exisitingDio: createHttpClient(),
    });
  }

  /** Loads the tracks; an answer that does not read ends failed like a request error. */
  async getMilestone(): Promise<void> {
    this.status = AuthStatusEnum.loading;
    try {
      const response = await this.client().get(this.url());
      this.response = response;
      if (response?.data == null || response.data === '') {
        this.closeOverlay();
        this.status = AuthStatusEnum.failed;
      } else {
        this.milestones = VelmoraMilestonesModel.fromJson(asJsonMap(response.data, 'the milestones answer'));
        this.completed = this.completeOnes();
        this.closeOverlay();
        this.status = AuthStatusEnum.success;
      }
    } catch (error) {
      if (!isHttpClientError(error) && !(error instanceof FormatError)) throw error;
      new AppLogger().logInfo(`Milestones did not load: ${error.message}`);
      this.closeOverlay();
      this.status = AuthStatusEnum.failed;
    }
    this.notifyListeners();
  }

  /** Makes milestone `milestoneIndex` the only complete one of track `trackIndex`, shows it and saves. */
  changeState(milestoneIndex: number, trackIndex: number): void {
    const track = this.milestones?.data[trackIndex]?.milestones;
    if (!track) return;
    for (const milestone of track) milestone.complete = false;
    const chosen = track[milestoneIndex];
    if (chosen) chosen.complete = true;
    this.completed = this.completeOnes();
    this.queueSave();
    this.notifyListeners();
  }

  /** The save body: every milestone of every track, in order, as its id and complete flag. */
  saveBody(): string {
    const list = (this.milestones?.data ?? []).flatMap((track) =>
      (track.milestones ?? []).map((milestone) => ({ id: milestone.id, complete: milestone.complete })),
    );
    return JSON.stringify({ milestones: list });
  }

  /**
   * Sends one save body. Whatever goes wrong (an error answer, no answer, any other error) closes the
   * overlay, tells the parent and reloads, so the switches show what the server kept. True when saved.
   */
  async setMilestone(body: string): Promise<boolean> {
    this.closeOverlay();
    this.overlay = showSavingToast('Saving...');
    try {
      const response = await this.client(body).put(this.url());
      this.response = response;
      this.closeOverlay();
      if (response) return true;
    } catch (error) {
      new AppLogger().logInfo(`Milestones were not saved: ${error instanceof Error ? error.message : error}`);
    }
    this.closeOverlay();
    DynamicAlert.showAlert({ message: 'Something went wrong!' });
    void this.getMilestone();
    return false;
  }

  /**
   * Closes the overlay this provider put up. Only its own: the alert of a failed save must outlive
   * the reload that follows it.
   */
  private closeOverlay(): void {
    this.overlay?.();
    this.overlay = null;
  }

  private completeOnes(): Milestones[] {
    return (this.milestones?.data ?? []).flatMap((track) =>
      (track.milestones ?? []).filter((milestone) => milestone.complete),
    );
  }

  private queueSave(): void {
    if (this.saving) {
      this.saveAgain = true;
      return;
    }
    void this.saveInTurn();
  }

  /** Saves, then once more for each burst of choices made meanwhile; a failed save ends the run. */
  private async saveInTurn(): Promise<void> {
    this.saving = true;
    try {
      let saved = true;
      do {
        this.saveAgain = false;
        saved = await this.setMilestone(this.saveBody());
      } while (saved && this.saveAgain);
    } finally {
      this.saving = false;
      this.saveAgain = false;
    }
  }
}
