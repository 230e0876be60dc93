/*
 * Renders the shared placeholder page under the title "Activities".
 */
import { PlaceholderPage } from '../fallback/placeholder_page';

/** The activity catalogue. */
export function BundleActivityPage() {
  return <PlaceholderPage title={'Activities'} />;
}
