import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { CourseTermsProvider } from '../../providers/coursesProviders/course_terms_provider';
import { GetUserProvider } from '../../providers/user/get_user_provider';
import { Application } from '../../shared/application';
import { AppColors } from '../../shared/theme_config';
import { removeAllToasts, showLoadingToast } from '../../toolkit/toast/loading_toast';
import { AppLogger } from '../../utils/app_logger';
import { Grey } from '../../utils/color';
import { AppDialog } from '../../widgets/dialogs/app_dialog';

/**
 * Shows a program's terms with "Cancel" and "Agree". "Agree" accepts them under the loading toast
 * and, on success, reloads the user (whose memberships then carry the agreement); the toasts go in
 * every case. `afterAgree` runs once that is over, whatever the outcome.
 */
export function showProgramTerms(
  terms: string,
  membershipId: number,
  afterAgree: () => unknown = () => {},
): Promise<void> {
  const dialog = new AppDialog({
    title: 'Terms & Agreement',
    leftText: 'Agree',
    leftColor: AppColors.green,
    rightText: 'Cancel',
    rightColor: Grey[700],
  });
  dialog.onLeft = () => {
    void (async () => {
      try {
        Application.globalKey.currentState?.pop();
        showLoadingToast('Please wait...');
        const outcome = await CourseTermsProvider.of().acceptTerms(String(membershipId));
        if (outcome === AuthStatusEnum.success) await GetUserProvider.of().getUser();
      } catch (error) {
        new AppLogger().logError(`Accepting the terms did not finish: ${error}`);
      } finally {
        removeAllToasts();
      }
      afterAgree();
    })();
  };
  return dialog.showTerms(terms);
}
