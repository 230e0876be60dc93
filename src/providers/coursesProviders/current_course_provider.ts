import { SharedPreferencesService } from '../../services/shared_preferences_service';
import { ChangeNotifier } from '../../toolkit/change_notifier';
import type { Color } from '../../utils/color';

/**
 * The current program: the membership's program id, its index in the user's membership list and its
 * colour. The program pages build on it.
 */
export class CurrentCourseProvider extends ChangeNotifier {
  static override readonly registryKey = 'CurrentCourseProvider';

  courseId = '';
  index = 0;
  color: Color | null = null;

  /** Makes the program current and remembers its index for the next start. */
  async changeCourse(courseId: string, index: number, color: Color): Promise<void> {
    this.courseId = courseId;
    this.index = index;
    this.color = color;
    await SharedPreferencesService.prefs.setInt('currentCourseIndex', index);
    this.notifyListeners();
  }
}
