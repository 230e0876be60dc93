import { PlaceholderPage } from '../fallback/placeholder_page';

/** Registration for the next webinar. */
export function WebinarRegistration() {
  return <PlaceholderPage title={'Webinar registration'} />;
}
