import { GetUserProvider } from '../../providers/user/get_user_provider';
import { useBaseScreen } from '../../services/base_screen';
import { useNavigator, useRoute } from '../../toolkit/navigator_view';
import { useProvider } from '../../toolkit/use_provider';
import { AppBarContainer } from '../../widgets/appbar/app_bar_container';
import { MaterialYou } from '../../widgets/material_you';
import { PageBackButton } from '../../widgets/postWidgets/page_back_button';
import { MyCircleGroupsTab } from './my_circle_groups_tab';
import styles from './my_circle_message_screen.module.css';

/** The circles home: the user's circles with their last messages; a signed-out user is asked to log in. */
export function MyCircleHomeScreen() {
  useBaseScreen('MyCircleHomeScreen');
  // Followed, not read once: a launch straight onto this page builds it before the user record has loaded.
  const signedIn = useProvider(GetUserProvider).isLoggedIn;
  // Opened as a page of its own (a link), not as the Community tab's second page: it offers the way back.
  const route = useRoute();
  const navigator = useNavigator();
  const ownPage = route !== null && navigator.routes.indexOf(route) > 0;
  return (
    <MaterialYou
      backgroundColor={0xffffffff}
      body={
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', height: '100%' }}>
          {/* Its heading: the page's own title, or a section of the Community tab the shell names. */}
          {ownPage ? (
            <h1 className={styles.visuallyHidden}>My circles</h1>
          ) : (
            <h2 className={styles.visuallyHidden}>My circles</h2>
          )}
          {ownPage ? (
            <div style={{ alignSelf: 'flex-start', padding: '4px 8px' }}>
              <PageBackButton />
            </div>
          ) : (
            <div style={{ height: 10 }} />
          )}
          {signedIn ? <MyCircleGroupsTab /> : <AppBarContainer showLoginBar child={null} />}
          <div style={{ height: 80, flex: 'none' }} />
        </div>
      }
    />
  );
}
