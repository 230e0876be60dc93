import { CurrentCourseProvider } from '../../providers/coursesProviders/current_course_provider';
import { GetUserMembershipsProvider } from '../../providers/user/get_user_memberships_provider';
import { useProvider } from '../../toolkit/use_provider';
import { DynamicText } from '../../widgets/dynamic_text';

/** The Program tab of a member: the current program and today's plan (a summary until the plan lands). */
export function ProgramMemberScreen() {
  const memberships = useProvider(GetUserMembershipsProvider).memberships;
  const current = useProvider(CurrentCourseProvider);
  const membership = memberships[current.index] ?? memberships[0];
  return (
    <div style={{ padding: 16 }}>
      <DynamicText as="h2" text="Your programs" fontSize={18} fontWeight={700} />
      {membership && (
        <DynamicText
          text={membership.program.displayName ?? membership.name}
          fontSize={14}
          textColor={0xff616161}
        />
      )}
      <DynamicText as="h2" text="Daybook" fontSize={18} fontWeight={700} />
    </div>
  );
}
