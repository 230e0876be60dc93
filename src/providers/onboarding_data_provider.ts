import { DioConfig, type HttpResponse, isHttpClientError } from '../services/dio/dio_config';
import { GetDeviceInfo } from '../services/get_device_info';
import { envConfig } from '../shared/env_config';
import { ChangeNotifier } from '../toolkit/change_notifier';
import { AppLogger } from '../utils/app_logger';

/** One answer slot: {"question", "answer"} once a page wrote it, empty before. */
export type OnboardingAnswer = Record<string, unknown>;

/** How many answer slots the backend expects, in this order (slot 5 is never written). */
export const ONBOARDING_SLOTS = 7;

function emptySlots(): OnboardingAnswer[] {
  return Array.from({ length: ONBOARDING_SLOTS }, () => ({}));
}

function hasBody(response: HttpResponse): boolean {
  return response.data != null && response.data !== '';
}

/** The onboarding answers and the parent's and child's details typed during onboarding. */
export class OnboardingDataProvider extends ChangeNotifier {
  static override readonly registryKey = 'OnboardingDataProvider';

  /** Seven slots; each page replaces its whole slot. */
  answers: OnboardingAnswer[] = emptySlots();
  /** The child's date of birth, "yyyy-MM-dd"; null until the parent gave one. */
  dateOfBirth: string | null = null;
  /** "Boy" or "Girl". */
  gender: string | null = null;
  email: string | null = null;
  /** The phone field's text as shown, without the dialling code. */
  phoneNumber: string | null = null;
  /** May be "" when the name field was left empty. */
  parentName: string | null = null;
  /** 0 none, 1 some, 2 lots. */
  knowledgeLevel = 1;
  /** The focus title of the chosen main reason, shown on the recap. */
  focus = '';
  response: HttpResponse | null = null;

  /** Writes one slot as {"question", "answer"}. */
  setAnswer(slot: number, question: string, answer: unknown): void {
    this.answers[slot] = { question, answer };
  }

  /**
   * Sends the answers with whatever user token is stored. An answer with a body empties every slot;
   * no answer, no body or a failing client keep them. Nothing is shown or retried.
   */
  async update(): Promise<void> {
    const body = { answers: this.answers };
    const deviceId = GetDeviceInfo.deviceData.androidId;
    // The device id is made of arbitrary characters: encoded so it stays one query value.
    const query = encodeURIComponent(String(deviceId ?? null));
    try {
      const client = DioConfig.getDio(true, { data: body });
      const response = await client.post(
        `${envConfig()?.appBaseApi ?? 'null'}/onboarding?device_id=${query}`,
      );
      this.response = response;
      if (hasBody(response)) this.answers = emptySlots();
    } catch (error) {
      if (!isHttpClientError(error)) throw error;
      new AppLogger().logInfo(`Onboarding answers not sent: ${error.message}`);
    }
    this.notifyListeners();
  }

  clearOnboardingDOB(): void {
    this.dateOfBirth = null;
  }

  clearOnboardingPhoneNumber(): void {
    this.phoneNumber = null;
  }

  clearOnboardingUserName(): void {
    this.parentName = null;
  }

  /** Logout: the personal fields only; gender, level, focus and answers stay. */
  clearAllData(): void {
    this.clearOnboardingDOB();
    this.clearOnboardingPhoneNumber();
    this.clearOnboardingUserName();
    this.email = null;
  }
}
