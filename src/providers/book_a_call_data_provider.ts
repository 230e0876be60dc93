/*
 * Keeps the answers of the call-back form in memory and posts them to the backend on request.
 * Submission copies the fields into a details object, turns that into the request body, and sets
 * status, toast and analytics event from the answer. Success and failure then join again: three
 * preference flags are written and the app goes to the home. The answers survive a submission, so
 * a reopened form can show them until they are cleared.
 */
import { AuthStatusEnum } from '../enums/auth_status_enum';
import { appAnalytics } from '../services/app_analytics_service';
import { SharedPreferencesService } from '../services/shared_preferences_service';
import { SupportSettings } from '../shared/support_settings';
import { removeAllToasts, showLoadingToast } from '../toolkit/toast/loading_toast';
import { showPlainToast } from '../toolkit/toast/plain_toast';
import { Utils } from '../utils/utils';
import { BaseProvider } from './base_provider';
import { DrawerNavigationProvider } from './navigation/drawer_navigation_provider';
import { UserGlobals } from './user/user_globals';

export interface CallBackDetails {
  dateOfBirth: string;
  countryCode: string;
  email: string;
  firstName: string;
  lastName: string;
  /**
   * The number as it is sent, after the dial code in `countryCode` has been cut from its start
   * where it matched.
   */
  phone: string;
  programName: string;
}

/** The call-back request's body, in the order the backend documents its keys. */
export function callBackBody(details: CallBackDetails): Record<string, string> {
  return {
    country_code: details.countryCode,
    mobile_number: details.phone,
    first_name: details.firstName,
    last_name: details.lastName,
    email: details.email,
    date_of_birth: details.dateOfBirth,
    program_name: details.programName,
  };
}

/** The answers of the call-back form, kept until logout, and their submission. */
export class BookACallDataProvider extends BaseProvider {
  static override readonly registryKey = 'BookACallDataProvider';

  private email = '';
  private firstName = '';
  lastName = '';
  private programName = '';
  /**
   * Holds the date of birth as the form gave it, for example '2024-05-07', not an age; it is sent
   * as `date_of_birth`.
   */
  private babyAge = '';
  private phoneNumber = '';
  /**
   * Tells whether answers were set, not whether they are filled in: setting six empty strings
   * still makes it true.
   */
  hasCallBackData = false;

  /** The saved answers, as the form reads them back. */
  get saved() {
    return {
      email: this.email,
      firstName: this.firstName,
      lastName: this.lastName,
      programName: this.programName,
      babyAge: this.babyAge,
      phoneNumber: this.phoneNumber,
    };
  }

  /**
   * Replaces all the answers together, so a value from an earlier fill cannot mix with the new
   * ones.
   */
  setCallBackData(values: {
    dateOfBirth: string;
    email: string;
    firstName: string;
    lastName: string;
    phoneNumber: string;
    programName: string;
  }): void {
    this.babyAge = values.dateOfBirth;
    this.email = values.email;
    this.firstName = values.firstName;
    this.lastName = values.lastName;
    this.phoneNumber = values.phoneNumber;
    this.programName = values.programName;
    this.hasCallBackData = true;
  }

  clearCallBackData(): void {
    this.babyAge = '';
    this.email = '';
    this.firstName = '';
    this.lastName = '';
    this.phoneNumber = '';
    this.programName = '';
    this.hasCallBackData = false;
  }

  /**
   * Sends the saved answers and, once the request has ended however it ended, records the request
   * and returns to the home. Returns at once.
   */
  submitRequestCallbackForm(): Promise<void> {
    appAnalytics().logEvent('vb_callback_form_submitted');
    const countryCode = UserGlobals.countryCode || '';
    // With the dial code '+91', '+919876543210' becomes '9876543210'; with '+1' it stays whole,
    // because it does not start with that code.
    const phone = Utils.phoneWithoutCountryCode(this.phoneNumber, UserGlobals.countryCode);
    // The details are read from the fields before the request goes out, so clearing the holder
    // meanwhile does not change what is sent. The follow-up needs no failure branch, because the
    // request method handles its own errors.
    const done = this.submitCallbackDetails({
      dateOfBirth: this.babyAge,
      countryCode,
      email: this.email,
      firstName: this.firstName,
      lastName: this.lastName,
      phone,
      programName: this.programName,
    }).then(async () => {
      // The flags are awaited before the navigation, so the home finds them already stored when it
      // opens.
      const prefs = SharedPreferencesService.prefs;
      await prefs.setBool('isMobilePopupShowed', false);
      await prefs.setBool('requestedACallback', true);
      await prefs.setBool('onboardingCompleted', true);
      DrawerNavigationProvider.of().navigateToHome();
    });
    return done;
  }

  /** The request itself; it always ends normally, its outcome in the status and the toast. */
  async submitCallbackDetails(details: CallBackDetails): Promise<void> {
    const body = callBackBody(details);
    // Contact details stay out of analytics: the events name the program only.
    const eventData = { program_name: body.program_name ?? '' };
    try {
      showLoadingToast('Please wait...');
      appAnalytics().logEvent('vb_call_back_request_initiated', { data: eventData });
      this.status = AuthStatusEnum.loading;
      const response = await this.getDio(true, { data: body }).post(
        this.getUrl('/v1/leads/request_callback'),
      );
      this.response = response;
      // An answer that arrives without a body is treated as a failure, whatever its status code.
      // It leaves early so that the success toast and event below are not reached.
      if (response.data == null || response.data === '') {
        this.fail();
        appAnalytics().logEvent('vb_call_back_request_failed');
        return;
      }
      this.status = AuthStatusEnum.success;
      removeAllToasts();
      showPlainToast('Thanks, we will reach out to you!');
      appAnalytics().logEvent('vb_call_back_request_success', { data: eventData });
    } catch (error) {
      this.fail();
      appAnalytics().logEvent('vb_call_back_request_failed', { data: { error: String(error) } });
    }
  }

  /**
   * Shared by the empty answer and the thrown error, so both look the same to the user. The
   * loading toast is taken down before the message appears, and listeners are told last, when the
   * status is already failed.
   */
  private fail(): void {
    removeAllToasts();
    this.status = AuthStatusEnum.failed;
    showPlainToast(
      `Sorry we couldn't register your details, please contact us on ${SupportSettings.supportEmail}`,
    );
    this.notifyListeners();
  }
}
