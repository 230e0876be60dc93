import { PlaceholderPage } from '../fallback/placeholder_page';

/** Profile completion. */
export function EditParentProfile() {
  return <PlaceholderPage title={'Complete your profile'} />;
}
