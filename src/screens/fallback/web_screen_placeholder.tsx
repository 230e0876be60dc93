/*
 * Shows the address as text on a placeholder page rather than loading it.
 */
import { PlaceholderPage } from './placeholder_page';

/** An in-app web page. */
export function WebScreen({ url, title }: { url: string; title: string; useCloseIcon?: boolean }) {
  // An empty title falls back to "Web page".
  return <PlaceholderPage title={title || 'Web page'} lines={[url]} />;
}
