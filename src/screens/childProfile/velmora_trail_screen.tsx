import { PlaceholderPage } from '../fallback/placeholder_page';

/** The trail journal. */
export function VelmoraTrailScreen() {
  return <PlaceholderPage title={'Velmora Trails'} />;
}
