/*
 * Lists the user's memberships in a bottom sheet and switches the current program to the one
 * tapped. Each row hands its position in the full list to the switch, which updates the current
 * course, logs the change, asks for that program's saved items and closes the sheet. The positions
 * must therefore come from the same list that the course provider counts by.
 */
import type { CourseMemberships } from '../../models/user/course_memberships';
import { CurrentCourseProvider } from '../../providers/coursesProviders/current_course_provider';
import { GetSavedItems } from '../../providers/coursesProviders/get_saved_items';
import { programColor } from '../../providers/user/data_initialization_provider';
import { appAnalytics } from '../../services/app_analytics_service';
import { Application } from '../../shared/application';
import { showModalBottomSheet } from '../../toolkit/overlay';
import { CustomModalBottomSheet } from '../../widgets/custom_bottom_sheet';
import { CustomCheckBoxButton } from '../../widgets/custom_checkbox_button';
import { Icon } from '../../widgets/icons';

const HIGHLIGHT = 0xff7518eb;

/** The sheet's height beyond its base: 50 for every membership past the second (negative for one). */
export function changeProgramExtraHeight(count: number): number {
  // Two memberships need nothing extra, four give 100, and a single one gives -50, which takes
  // height off the base.
  return (count - 2) * 50;
}

/** Makes membership `index` the current program. */
function chooseProgram(memberships: readonly CourseMemberships[], index: number): void {
  const membership = memberships[index];
  // An index outside the list leaves the current program and the open sheet as they are.
  if (!membership) return;
  // The membership's own program id wins; the nested program's id is used when that one is null or
  // undefined.
  const programId = membership.programId ?? membership.program.id;
  // The index counts expired memberships too. With an active, an expired and an active one,
  // tapping the second visible row sends 2, not 1.
  CurrentCourseProvider.of().changeCourse(String(programId), index, programColor(membership.program.color));
  appAnalytics().logEvent('vb_program_changed', { data: { program: membership.name } });
  // Not awaited, so the sheet closes without waiting for the saved items.
  void GetSavedItems.of().getSavedItems({ pId: String(programId) });
  Application.globalKey.currentState?.pop();
}

function ChangeProgramSheet({
  memberships,
  current,
}: {
  memberships: readonly CourseMemberships[];
  current: CourseMemberships | undefined;
}) {
  return (
    <CustomModalBottomSheet title="Change Program" extraHeight={changeProgramExtraHeight(memberships.length)}>
      {memberships.map((membership, index) => {
        // Expired memberships get no row, but keep their place in the indexes.
        if (membership.status === 'expired') return null;
        // Compared by program name, not by membership id, so two memberships of one program are
        // both highlighted. When there is no current membership, no named program matches.
        const highlighted = membership.program.name === current?.program.name;
        return (
          <CustomCheckBoxButton
            key={membership.id}
            label={membership.program.displayName ?? membership.name}
            labelColor={highlighted ? 0xffffffff : 0xff212121}
            fillColor={highlighted ? HIGHLIGHT : 0xfff5f5f5}
            borderColor={highlighted ? HIGHLIGHT : 0xffe0e0e0}
            borderWidth={1}
            selected={highlighted}
            icon={
              <Icon
                icon={highlighted ? 'checkCircle' : 'circleOutlined'}
                color={highlighted ? '#fff' : '#9e9e9e'}
              />
            }
            onTap={() => chooseProgram(memberships, index)}
          />
        );
      })}
    </CustomModalBottomSheet>
  );
}

export function showChangeProgramSheet(
  memberships: readonly CourseMemberships[],
  current: CourseMemberships | undefined,
): Promise<unknown> {
  const navigator = Application.globalKey.currentState;
  // Nothing is shown and the promise resolves at once when no navigator is mounted.
  if (!navigator) return Promise.resolve();
  return showModalBottomSheet(
    navigator,
    () => <ChangeProgramSheet memberships={memberships} current={current} />,
    {
      name: 'ChangeProgram',
    },
  );
}
