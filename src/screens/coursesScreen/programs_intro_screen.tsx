import { PlaceholderPage } from '../fallback/placeholder_page';

/** The intro-program page. */
export function ProgramsIntroScreen() {
  return <PlaceholderPage title={'Programs'} />;
}
