import { PlaceholderPage } from '../fallback/placeholder_page';

/** The page on which the parent marks developmental milestones. */
export function BabyMilestonesScreen() {
  return <PlaceholderPage title={'Milestones'} />;
}
