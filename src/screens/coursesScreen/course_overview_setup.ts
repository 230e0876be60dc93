import type { CourseDetailsModel } from '../../models/courseModels/course_details_model';
import { SharedPreferencesService } from '../../services/shared_preferences_service';

/** The module and section a program's overview was left on: [program name, module, section]. */
function readResumeRecord(programId: number): string[] | null {
  return SharedPreferencesService.prefs.getStringList(String(programId));
}

/** Kept under the program id when a lesson is opened from a row. */
export function writeResumeRecord(tree: CourseDetailsModel, moduleIndex: number, sectionIndex: number): void {
  void SharedPreferencesService.prefs.setStringList(String(tree.programId), [
    tree.programName,
    String(moduleIndex),
    String(sectionIndex),
  ]);
}

function entryIndex(record: string[] | null, position: number): number {
  const text = record && record.length > position ? record[position] : undefined;
  if (!text) return 0;
  const value = Number.parseInt(text, 10);
  return Number.isNaN(value) ? 0 : value;
}

/**
 * Where the overview opens: the tree's own indexes when it was opened from a link, else the resume
 * record's; an index that names no module or section of this tree gives the first one.
 */
export function initialIndexes(
  tree: CourseDetailsModel,
  fromInitialize: boolean,
): { moduleIndex: number; sectionIndex: number } {
  const record = fromInitialize ? null : readResumeRecord(tree.programId);
  let moduleIndex = fromInitialize ? tree.moduleIndex : entryIndex(record, 1);
  let sectionIndex = fromInitialize ? tree.sectionIndex : entryIndex(record, 2);
  const modules = tree.modules ?? [];
  if (moduleIndex < 0 || moduleIndex >= modules.length) moduleIndex = 0;
  const sections = modules[moduleIndex]?.sections ?? [];
  if (sectionIndex < 0 || sectionIndex >= sections.length) sectionIndex = 0;
  return { moduleIndex, sectionIndex };
}
