import 'react-pdf/dist/Page/AnnotationLayer.css';
import workerSrc from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Document, Page, pdfjs } from 'react-pdf';
import type { DocumentCallback } from 'react-pdf/dist/shared/types.js';
import styles from './pdf_viewer.module.css';

pdfjs.GlobalWorkerOptions.workerSrc = workerSrc;

type PdfProxy = DocumentCallback;

export interface PdfDocumentViewProps {
  file: Blob;
  /** The page (from 0) the viewer opens at. */
  initialPage: number;
  /** The page now shown (from 0) and the page count, on opening and on every swipe. */
  onPageChanged: (page: number, pages: number) => void;
  onError: (error: unknown) => void;
  /** An address link tapped in the document. */
  onLink: (address: string) => void;
}

/** Pages this far from the shown one are drawn; the rest keep their place empty. */
const DRAWN_AROUND = 1;

function useBoxSize(element: HTMLElement | null) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    if (!element) return;
    const measure = () => setSize({ width: element.clientWidth, height: element.clientHeight });
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return size;
}

/** One page, fitted inside the box on both axes. */
function PageSlide({
  pdf,
  index,
  box,
  drawn,
  onError,
}: {
  pdf: PdfProxy;
  index: number;
  box: { width: number; height: number };
  drawn: boolean;
  onError: (error: unknown) => void;
}) {
  const [ratio, setRatio] = useState<number | null>(null);
  useEffect(() => {
    if (!drawn || ratio !== null) return;
    let live = true;
    pdf
      .getPage(index + 1)
      .then((page) => {
        const viewport = page.getViewport({ scale: 1 });
        if (live) setRatio(viewport.width / viewport.height);
      })
      .catch(onError);
    return () => {
      live = false;
    };
  }, [pdf, index, drawn, ratio, onError]);
  const width = ratio === null ? 0 : Math.floor(Math.min(box.width, box.height * ratio));
  return (
    <section className={styles.slide} aria-label={`Page ${index + 1}`}>
      {drawn && width > 0 && (
        <Page
          pageNumber={index + 1}
          width={width}
          renderTextLayer={false}
          renderAnnotationLayer
          onRenderError={onError}
          onLoadError={onError}
        />
      )}
    </section>
  );
}

/**
 * The document, one page per screen, swiped sideways with snapping. Address links are handed to
 * `onLink` instead of being followed; links inside the document move to their page.
 */
export default function PdfDocumentView({
  file,
  initialPage,
  onPageChanged,
  onError,
  onLink,
}: PdfDocumentViewProps) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const box = useBoxSize(scroller);
  const [pdf, setPdf] = useState<PdfProxy | null>(null);
  const [current, setCurrent] = useState(initialPage);
  const currentRef = useRef(initialPage);
  const opened = useRef(false);
  const report = useRef(onPageChanged);
  report.current = onPageChanged;

  // Opens at the given page once the document and the box are known.
  useLayoutEffect(() => {
    if (!pdf || !scroller || box.width === 0 || opened.current) return;
    opened.current = true;
    const page = Math.min(Math.max(0, initialPage), pdf.numPages - 1);
    scroller.scrollLeft = page * scroller.clientWidth;
    currentRef.current = page;
    setCurrent(page);
    report.current(page, pdf.numPages);
  }, [pdf, scroller, box.width, initialPage]);

  const onScroll = () => {
    if (!pdf || !scroller || scroller.clientWidth === 0) return;
    const page = Math.min(
      pdf.numPages - 1,
      Math.max(0, Math.round(scroller.scrollLeft / scroller.clientWidth)),
    );
    if (page === currentRef.current) return;
    currentRef.current = page;
    setCurrent(page);
    report.current(page, pdf.numPages);
  };

  const goTo = (page: number) => {
    scroller?.scrollTo({ left: page * scroller.clientWidth, behavior: 'smooth' });
  };

  return (
    <div
      ref={setScroller}
      className={styles.pages}
      onScroll={onScroll}
      onClickCapture={(event) => {
        const anchor = (event.target as Element).closest?.('a[href]');
        if (!anchor) return;
        const href = anchor.getAttribute('href') ?? '';
        if (href.startsWith('#') || href === '') return;
        event.preventDefault();
        event.stopPropagation();
        onLink(href);
      }}
    >
      <Document
        file={file}
        className={styles.document}
        onLoadSuccess={setPdf}
        onLoadError={onError}
        onSourceError={onError}
        onItemClick={({ pageIndex }) => goTo(pageIndex)}
        loading=""
        error=""
        noData=""
      >
        {pdf &&
          Array.from({ length: pdf.numPages }, (_, index) => (
            <PageSlide
              // biome-ignore lint/suspicious/noArrayIndexKey: pages are fixed by their number
              key={index}
              pdf={pdf}
              index={index}
              box={box}
              drawn={Math.abs(index - current) <= DRAWN_AROUND}
              onError={onError}
            />
          ))}
      </Document>
    </div>
  );
}
