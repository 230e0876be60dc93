/*
 * Shows the shared placeholder page titled "Piggy bank", without logic of its own.
 */
import { PlaceholderPage } from '../fallback/placeholder_page';

/** The coins page. */
export function PiggyBankDetailsScreen() {
  return <PlaceholderPage title={'Piggy bank'} />;
}
