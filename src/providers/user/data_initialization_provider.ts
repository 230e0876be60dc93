import type { UserProfileModel } from '../../models/user/user_profile_model';
import { SharedPreferencesService } from '../../services/shared_preferences_service';
import { Application } from '../../shared/application';
import { ChangeNotifier } from '../../toolkit/change_notifier';
import type { Color } from '../../utils/color';
import { CurrentCourseProvider } from '../coursesProviders/current_course_provider';
import { savedPromptIds } from '../home/saved_prompt_ids';
import { UserGlobals } from './user_globals';

/** The colour of a program with no usable colour of its own (Material teal). */
export const DEFAULT_PROGRAM_COLOR: Color = 0xff009688;

/**
 * A program colour "#RRGGBB" as the opaque colour 0xFFRRGGBB. Anything else (empty, absent, short
 * or with an alpha part) gives the default, so a malformed value can never make a program invisible.
 */
export function programColor(text: string | null | undefined): Color {
  if (text == null || !/^#[0-9a-fA-F]{6}$/.test(text)) return DEFAULT_PROGRAM_COLOR;
  return Number.parseInt(`ff${text.slice(1)}`, 16);
}

/** Copies a freshly loaded user's fields to where code without the record finds them. */
export class DataInitializationProvider extends ChangeNotifier {
  static override readonly registryKey = 'DataInitializationProvider';

  async profileInit(user: UserProfileModel): Promise<void> {
    const firebaseUser = Application.hasFirebaseAuth ? Application.firebaseAuthInstance.currentUser : null;
    UserGlobals.email = firebaseUser?.email ?? '';
    UserGlobals.uid = firebaseUser?.uid ?? '';

    UserGlobals.tribeId = user.tribeId ?? '';
    await SharedPreferencesService.setTribeToken(user.tribeToken);
    const prefs = SharedPreferencesService.prefs;

    UserGlobals.userName = user.name === '' ? 'user' : user.name;
    UserGlobals.mobile = user.mobile ?? '';
    UserGlobals.countryCode = user.countryCode ?? '';
    UserGlobals.hasNoChildProfile = user.childProfile == null;
    UserGlobals.referralCode = user.referralCode;

    const promptIds = prefs.getStringList('promptIds') ?? [];
    if (promptIds.length > 0) savedPromptIds.push(...promptIds);

    let index = prefs.getInt('currentCourseIndex');
    if (index == null) {
      await prefs.setInt('currentCourseIndex', 0);
      index = 0;
    }
    const membership = user.courseMemberships[index];
    if (!membership) return;
    const program = membership.program;
    CurrentCourseProvider.of().changeCourse(String(program.id), index, programColor(program.color));
  }
}
