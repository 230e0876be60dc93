import { PlaceholderPage } from '../fallback/placeholder_page';

/** The child's profile page. */
export function ProfileScreen() {
  return <PlaceholderPage title={'Child profile'} />;
}
