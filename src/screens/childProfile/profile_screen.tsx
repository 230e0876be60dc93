import { DynamicAppBar } from '../../widgets/dynamic_app_bar';
import { MaterialYou } from '../../widgets/material_you';
import { BabyProfileScreen } from './baby_profile_screen';

/** The "Child Profile" page: its app bar over the child page's body. */
export function ProfileScreen() {
  return (
    <MaterialYou
      appBar={<DynamicAppBar title="Child Profile" borderColor={0xffe0e0e0} />}
      scrollBody={<BabyProfileScreen />}
    />
  );
}
