import { lazy, Suspense, useCallback, useEffect, useState } from 'react';
import { printing } from '../../platform/printing';
import { DynamicText } from '../../toolkit/dynamic_text';
import { useNavigator } from '../../toolkit/navigator_view';
import { AppLogger } from '../../utils/app_logger';
import { Icon } from '../icons';
import { MediaIcon } from '../media_controls/media_icons';
import { MediaSpinner } from '../media_controls/media_spinner';
import { openWebPage } from '../smart_text/kit_pages';
import { createFileOfPdfUrl, saveAsPDF } from './pdf_file';
import styles from './pdf_viewer.module.css';

// The PDF library and its worker load with the first document shown.
const PdfDocumentView = lazy(() => import('./pdf_document_view'));

export interface PDFViewerProps {
  url: string;
  title: string;
  /** Opened from the saved files: printing instead of sharing. */
  fromSavedFiles?: boolean;
}

function Spinner() {
  return (
    <div className={styles.center}>
      <MediaSpinner label="Loading" />
    </div>
  );
}

/**
 * The page showing a PDF from a web address. It downloads the document into the documents folder,
 * then shows it page by page, swiped sideways. Opened from the saved files it offers printing;
 * otherwise a Share button that hands a fresh copy to the share sheet.
 */
export function PDFViewer({ url, title, fromSavedFiles = false }: PDFViewerProps) {
  const navigator = useNavigator();
  const [stored, setStored] = useState<Awaited<ReturnType<typeof createFileOfPdfUrl>>>(null);
  const [currentPage, setCurrentPage] = useState(0);
  const [pages, setPages] = useState(1);

  // The address and title are taken when the page opens.
  // biome-ignore lint/correctness/useExhaustiveDependencies: one download per opening
  useEffect(() => {
    let live = true;
    void createFileOfPdfUrl(url, title).then((result) => {
      if (live && result) setStored(result);
    });
    return () => {
      live = false;
    };
  }, []);

  const onPageChanged = useCallback((page: number, count: number) => {
    setCurrentPage(page);
    setPages(count);
  }, []);
  const onError = useCallback((error: unknown) => {
    new AppLogger().logError(`PDF viewer: ${error}`);
  }, []);
  const onLink = useCallback((address: string) => openWebPage(address, ''), []);

  return (
    <main className={styles.page}>
      <header className={styles.header}>
        <button type="button" className={styles.iconButton} aria-label="Back" onClick={() => navigator.pop()}>
          <Icon icon="arrowBack" />
        </button>
        <DynamicText as="h1" text={title} fontSize={18} fontWeight={600} maxLines={1} overflow="ellipsis" />
        <span className={styles.spacer} />
        {stored && fromSavedFiles && (
          <button
            type="button"
            className={styles.iconButton}
            aria-label="Print"
            onClick={() => void printing().printPdf(stored.file.blob, stored.fileName).catch(onError)}
          >
            <MediaIcon icon="print" />
          </button>
        )}
      </header>
      {stored ? (
        <div className={styles.viewer}>
          <Suspense fallback={<Spinner />}>
            <PdfDocumentView
              file={stored.file.blob}
              initialPage={currentPage}
              onPageChanged={onPageChanged}
              onError={onError}
              onLink={onLink}
            />
          </Suspense>
        </div>
      ) : (
        <Spinner />
      )}
      {pages > 1 && <p className={styles.hint}>Swipe to change page</p>}
      {!fromSavedFiles && (
        <div className={styles.footer}>
          <button
            type="button"
            className={styles.share}
            disabled={!stored}
            onClick={() => stored && void saveAsPDF(url, stored.fileName, title)}
          >
            Share
          </button>
        </div>
      )}
    </main>
  );
}
