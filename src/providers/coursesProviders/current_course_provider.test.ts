/*
 * Checks how the current program changes and how the lesson lock depends on loaded memberships.
 * Both providers are registered anew after the member signs in, so the first test sees the initial
 * values and the lock test starts with no memberships loaded.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_USERS } from '../../../demo/handlers/user';
import { SharedPreferencesService } from '../../services/shared_preferences_service';
import { signInForTests } from '../../test/user/user_test_support';
import { installRegistry, value } from '../../toolkit/provider_registry';
import { Utils } from '../../utils/utils';
import { GetUserMembershipsProvider } from '../user/get_user_memberships_provider';
import { UserGlobals } from '../user/user_globals';
import { CurrentCourseProvider } from './current_course_provider';

beforeEach(async () => {
  await signInForTests(DEMO_USERS.member);
  installRegistry([value(CurrentCourseProvider), value(GetUserMembershipsProvider)]);
});

describe('CurrentCourseProvider.changeCourse', () => {
  it('is teal with no program before the first change', () => {
    const course = CurrentCourseProvider.of();
    expect([course.courseId, course.index, course.color]).toEqual(['', 0, 0xff009688]);
  });

  it('stores the program, replaces the notes query and keeps the index, then tells the listeners', () => {
    // Set before the change, because `changeCourse` builds the notes query from the uid held at
    // that moment.
    UserGlobals.uid = 'uid-1';
    const course = CurrentCourseProvider.of();
    const seen: string[] = [];
    // Reads the fields inside the callback, which proves that they are all in place before
    // listeners are told.
    course.addListener(() =>
      seen.push(
        `${course.courseId}:${course.index}:${course.notesStream.programId}:${course.notesStream.userId}`,
      ),
    );
    const first = course.notesStream;
    course.changeCourse('13', 2, 0xff7518eb);
    expect(seen).toEqual(['13:2:13:uid-1']);
    expect(course.notesStream).not.toBe(first);
    // Readable at once, although `changeCourse` does not await the write.
    expect(SharedPreferencesService.prefs.getInt('currentCourseIndex')).toBe(2);
    course.changeCourse('11', 0, 0xff322992);
    expect(course.notesStream.programId).toBe('11');
  });
});

describe('the memberships and the lesson lock', () => {
  it('the lock reads the loaded memberships of the provider', async () => {
    // With no memberships loaded even a lesson of day 0 is locked.
    expect(Utils.isBlocked(13, 0)).toBe(true);
    await GetUserMembershipsProvider.of().getUserMemberships();
    // Brain Builders started three days ago; its lesson of day 7 is still ahead.
    expect([13, 13, 13].map((id, i) => Utils.isBlocked(id, [0, 1, 7][i]!))).toEqual([false, false, true]);
  });
});
