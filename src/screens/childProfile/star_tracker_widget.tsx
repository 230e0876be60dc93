import { PlaceholderPage } from '../fallback/placeholder_page';

/** The medals page. */
export function StarTrackerWidget() {
  return <PlaceholderPage title={'Medals'} />;
}
