import { PlaceholderPage } from '../fallback/placeholder_page';

/** The journey page. */
export function VelmoraJourneyScreen() {
  return <PlaceholderPage title={'Your journey'} />;
}
