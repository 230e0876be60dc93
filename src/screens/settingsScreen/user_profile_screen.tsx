import { PlaceholderPage } from '../fallback/placeholder_page';

/** The public profile of a parent's handle. */
export function UserProfileScreen({ handle }: { handle: string }) {
  return <PlaceholderPage title={'Parent profile'} lines={[`@${handle}`]} />;
}
