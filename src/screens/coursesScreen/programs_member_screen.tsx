import type { CourseMemberships } from '../../models/user/course_memberships';
import { CurrentCourseProvider } from '../../providers/coursesProviders/current_course_provider';
import { programColor } from '../../providers/user/data_initialization_provider';
import { GetUserMembershipsProvider } from '../../providers/user/get_user_memberships_provider';
import { useProvider } from '../../toolkit/use_provider';
import { colorToCss } from '../../utils/color';
import { DynamicText } from '../../widgets/dynamic_text';
import { useBaseScreen } from '../base_screen';
import { openCourseOverview, programCommunity } from './open_course_overview';

/** The colour the member page gives a program's overview: its own, else deep purple. */
const NO_COLOR = 0xff7c4dff;

function openOverview(membership: CourseMemberships): void {
  const color = membership.program.color ? programColor(membership.program.color) : NO_COLOR;
  void openCourseOverview(
    membership.id,
    color,
    programCommunity(membership.tribeId, membership.program.tribeGroupName),
  );
}

/** The Program tab of a member: the current program's card (today's plan follows in a later build). */
export function ProgramMemberScreen() {
  useBaseScreen('ProgramMemberScreen');
  const memberships = useProvider(GetUserMembershipsProvider).memberships;
  const current = useProvider(CurrentCourseProvider);
  const membership = memberships[current.index] ?? memberships[0];
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <DynamicText as="h2" text="Your programs" fontSize={18} fontWeight={700} />
      {membership && (
        <button
          type="button"
          onClick={() => openOverview(membership)}
          style={{
            border: 0,
            borderRadius: 16,
            padding: 16,
            textAlign: 'start',
            color: '#fff',
            background: colorToCss(programColor(membership.program.color)),
            cursor: 'pointer',
          }}
        >
          <DynamicText
            text={membership.program.displayName ?? membership.name}
            fontSize={17}
            fontWeight={700}
            textColor={0xffffffff}
          />
          <DynamicText text={membership.durationDescription} fontSize={12} textColor={0xffffffff} />
        </button>
      )}
      <DynamicText as="h2" text="Daybook" fontSize={18} fontWeight={700} />
    </div>
  );
}
