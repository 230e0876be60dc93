import { PlaceholderPage } from '../fallback/placeholder_page';

/** Adds the child's profile. */
export function AddChildScreen() {
  return <PlaceholderPage title={'Add your child'} />;
}
