import { PlaceholderPage } from '../fallback/placeholder_page';

/** The feedback form. */
export function HelpSupport({ title }: { title: string }) {
  return <PlaceholderPage title={title} />;
}
