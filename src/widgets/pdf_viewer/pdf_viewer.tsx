import { PlaceholderPage } from '../../screens/fallback/placeholder_page';

export interface PDFViewerProps {
  url: string;
  title: string;
  /** Opened from the saved files: printing instead of sharing. */
  fromSavedFiles?: boolean;
}

/** The page showing a PDF document. */
export function PDFViewer({ url, title }: PDFViewerProps) {
  return <PlaceholderPage title={title} lines={[url]} />;
}
