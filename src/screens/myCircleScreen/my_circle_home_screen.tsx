import { GetUserProvider } from '../../providers/user/get_user_provider';
import { useProvider } from '../../toolkit/use_provider';
import { AppBarContainer } from '../../widgets/appbar/app_bar_container';
import { useBaseScreen } from '../base_screen';
import { MaterialYou } from '../material_you';
import { MyCircleGroupsTab } from './my_circle_groups_tab';

/** The circles home: the user's circles with their last messages; a signed-out user is asked to log in. */
export function MyCircleHomeScreen() {
  useBaseScreen('MyCircleHomeScreen');
  // Followed, not read once: a launch straight onto this page builds it before the user record has loaded.
  const signedIn = useProvider(GetUserProvider).isLoggedIn;
  return (
    <MaterialYou
      backgroundColor={0xffffffff}
      body={
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <div style={{ height: 10 }} />
          {signedIn ? <MyCircleGroupsTab /> : <AppBarContainer showLoginBar child={null} />}
          <div style={{ height: 80, flex: 'none' }} />
        </div>
      }
    />
  );
}
