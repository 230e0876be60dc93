import { PlaceholderPage } from '../fallback/placeholder_page';

/** The program tab as a page of its own. */
export function DynamicCourseScreen() {
  return <PlaceholderPage title={'Programs'} />;
}
