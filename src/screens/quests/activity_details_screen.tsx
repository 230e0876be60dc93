import { PlaceholderPage } from '../fallback/placeholder_page';

/** A quest activity's page. */
export function ActivityDetailsScreen({
  activityId,
}: {
  activityId: number;
  questPosition?: number;
  activityCount?: number;
}) {
  return <PlaceholderPage title={'Activity'} lines={[`Activity ${activityId}`]} />;
}
