import { PlaceholderPage } from '../fallback/placeholder_page';

/** Account management: delete or restore the account. */
export function AccountSettingsScreen() {
  return <PlaceholderPage title={'Account settings'} />;
}
