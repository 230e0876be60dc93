import { PlaceholderPage } from '../fallback/placeholder_page';

/** A quest page. */
export function JourneyDetailsScreen({ questId }: { questId: string }) {
  return <PlaceholderPage title={'Quest'} lines={[`Quest ${questId}`]} />;
}
