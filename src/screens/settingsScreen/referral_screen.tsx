import { PlaceholderPage } from '../fallback/placeholder_page';

/** The refer-and-earn page. */
export function ReferralScreen() {
  return <PlaceholderPage title={'Refer and earn'} />;
}
