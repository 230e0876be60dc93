import { SharedPreferencesService } from '../../services/shared_preferences_service';
import { ChangeNotifier } from '../../toolkit/change_notifier';
import type { Color } from '../../utils/color';
import { UserGlobals } from '../user/user_globals';
import { emptyNotesStream, type NotesStream, notesOfProgram } from './program_notes_stream';

/** The accent of a program before any has been made current (Material teal). */
const TEAL: Color = 0xff009688;

/**
 * The current program: the membership's program id, its index in the user's membership list, its
 * colour and the live list of the member's notes of that program. The program pages build on it.
 */
export class CurrentCourseProvider extends ChangeNotifier {
  static override readonly registryKey = 'CurrentCourseProvider';

  courseId = '';
  index = 0;
  color: Color = TEAL;
  /** The notes of the current program, newest first; replaced on every change of program. */
  notesStream: NotesStream = emptyNotesStream();

  /** Makes the program current; the index is kept for the next start without waiting for the write. */
  changeCourse(courseId: string, index: number, color: Color): void {
    this.courseId = courseId;
    this.index = index;
    this.color = color;
    this.notesStream = notesOfProgram(UserGlobals.uid, courseId);
    void SharedPreferencesService.prefs.setInt('currentCourseIndex', index);
    this.notifyListeners();
  }
}
