/*
 * Picks the body of the program tab from the sign-in state and from the status and length of the
 * membership list, beneath an app bar that is drawn in every case. It listens to the user and
 * membership providers, so a sign-in or a finished load moves it on to the next body. For a
 * visitor the first render also requests the day plan and marks the user provider as failed. The
 * retry reloads the user and the memberships together, since the choice of body depends on both.
 */
import { useState } from 'react';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { NewDaybookProvider } from '../../providers/daybook/new_daybook_provider';
import { GetUserMembershipsProvider } from '../../providers/user/get_user_memberships_provider';
import { GetUserProvider } from '../../providers/user/get_user_provider';
import { appAnalytics } from '../../services/app_analytics_service';
import { PageRoutes } from '../../services/page_routes';
import { Application } from '../../shared/application';
import { DynamicText } from '../../toolkit/dynamic_text';
import { useProvider } from '../../toolkit/use_provider';
import { localIsoTime } from '../../utils/date_time_services';
import { AppBarContainer } from '../../widgets/appbar/app_bar_container';
import { AppbarChildProfileWidget } from '../../widgets/appbar/appbar_child_profile_widget';
import { RetryWidget } from '../../widgets/loadingWidgets/retry_widget';
import { AddChildScreen } from '../childProfile/add_child_screen';
import styles from './home_program_screen.module.css';
import { ProgramEmptyState, reloadUserAndMemberships } from './program_empty_state';
import shared from './program_pages.module.css';
import { ProgramMemberScreen } from './programs_member_screen';
import { TavReloWelcomeScreen } from './tavrelo_welcome_screen';

/**
 * Pushes through the app-wide navigator key, so it needs nothing from the component. While no
 * navigator is mounted the `?.` makes the push do nothing, though the event has been logged by
 * then.
 */
function addChild(): void {
  appAnalytics().logEvent('vb_program_add_child');
  void Application.globalKey.currentState?.push(
    PageRoutes.sharedAxis(() => <AddChildScreen />, 'horizontal'),
  );
}

/** Tab 1 of the shell: the member's programs and today's plan, or the way into a program. */
export function HomeProgramScreen() {
  const users = useProvider(GetUserProvider);
  const memberships = useProvider(GetUserMembershipsProvider);
  // The initialiser runs on the first render only, so redraws do not request the plan again; a
  // member who signs out while the screen stays mounted does not trigger it either.
  useState(() => {
    if (!users.isLoggedIn) {
      void NewDaybookProvider.of().getDaybook(localIsoTime());
      users.status = AuthStatusEnum.failed;
    }
    return null;
  });

  // The order of the tests matters. An empty list means "no memberships" only after a successful
  // load; tested earlier, it would show the empty state to a member whose list is still on its
  // way.
  let body: React.ReactNode;
  if (!users.isLoggedIn) {
    // A visitor has no memberships to wait for: the bar above invites to sign in.
    body = (
      <div className={styles.loading}>
        <DynamicText text="Sign in to see your programs." fontSize={14} textColor={0xff616161} />
      </div>
    );
  } else if (memberships.status === AuthStatusEnum.loading) {
    body = (
      <div className={styles.loading}>
        <span className={shared.spinner} role="progressbar" aria-label="Loading programs" />
      </div>
    );
  } else if (memberships.status !== AuthStatusEnum.success) {
    // Reached by any status other than loading and success, so a status added to the enum later
    // would also end up at the retry.
    body = (
      <div className={styles.loading}>
        <RetryWidget onRetry={reloadUserAndMemberships} />
      </div>
    );
  } else if (memberships.memberships.length > 0) {
    body = <ProgramMemberScreen />;
  } else if (users.isTavreloUser) {
    // Reached only with an empty list: a user with this flag who has memberships gets the member
    // page above.
    body = <TavReloWelcomeScreen />;
  } else {
    body = <ProgramEmptyState />;
  }

  return (
    <section className={styles.page} aria-label="Program">
      <AppBarContainer showLoginBar child={<AppbarChildProfileWidget onAddChildProfile={addChild} />} />
      <div className={styles.body}>{body}</div>
    </section>
  );
}
