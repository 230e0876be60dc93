import { PlaceholderPage } from '../fallback/placeholder_page';

/** The call-back request form for a program ("" when none). */
export function BookACallForm({ program }: { program: string }) {
  return <PlaceholderPage title={'Book a call'} lines={program ? [`Program: ${program}`] : []} />;
}
