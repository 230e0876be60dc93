import { PlaceholderPage } from '../fallback/placeholder_page';

/** The circles home page. */
export function MyCircleHomeScreen() {
  return <PlaceholderPage title={'My circles'} />;
}
