import 'fake-indexeddb/auto';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { api } from '../../../demo/base';
import { DEMO_MEDIA } from '../../../demo/handlers/media';
import { setPrintingForTests } from '../../platform/printing';
import { renderKitApp } from '../../test/kit/kit_test_harness';
import { installNavigator } from '../../test/navigation_fixture';
import { KitPages } from '../smart_text/kit_pages';
import type { PdfDocumentViewProps } from './pdf_document_view';
import { PDFViewer } from './pdf_viewer';

// The PDF library does not run in jsdom: the view stands in and reports what a viewer would.
let view: PdfDocumentViewProps | null = null;
// Vitest hoists this call above the imports. That works with `view` because the variable is
// touched when the component renders, not when the factory runs.
vi.mock('./pdf_document_view', () => ({
  default: (props: PdfDocumentViewProps) => {
    view = props;
    return <div role="document" aria-label="PDF pages" />;
  },
}));

beforeEach(() => {
  view = null;
  installNavigator();
});

// `webScreen` is shared by all tests in the file, so a recorder left in it would leak into the
// next one.
afterEach(() => {
  KitPages.webScreen = null;
});

/**
 * The spinner shows until the download is stored and the lazy view has loaded; awaiting the
 * document role covers both.
 */
async function open(fromSavedFiles: boolean) {
  renderKitApp(() => (
    <PDFViewer url={api(DEMO_MEDIA.threePagePdf)} title="Activity sheets" fromSavedFiles={fromSavedFiles} />
  ));
  expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
  await screen.findByRole('document', { name: 'PDF pages' });
}

describe('PDFViewer', () => {
  it.each([
    [true, 'Print', 'Share'],
    [false, 'Share', 'Print'],
  ])('from saved files %s: offers %s, not %s', async (fromSavedFiles, shown, absent) => {
    await open(fromSavedFiles);
    expect(screen.getByRole('button', { name: shown })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: absent })).not.toBeInTheDocument();
  });

  it.each([
    [1, false],
    [3, true],
  ])('a document of %d pages shows the swipe hint: %s', async (pages, hint) => {
    await open(true);
    // The page count starts at 1, so the hint depends on this report. `act` lets the state change
    // render before the check.
    act(() => view?.onPageChanged(0, pages));
    expect(screen.queryByText('Swipe to change page') !== null).toBe(hint);
  });

  it('prints the stored bytes under the stored name', async () => {
    const printed: string[] = [];
    setPrintingForTests({ printPdf: async (pdf, name) => void printed.push(`${name} ${pdf.size > 0}`) });
    await open(true);
    await userEvent.click(screen.getByRole('button', { name: 'Print' }));
    expect(printed).toEqual(['activity_sheets.pdf true']);
  });

  it('opens a tapped address link in the in-app web page with no title', async () => {
    const opened: [string, string][] = [];
    KitPages.webScreen = (url, title) => {
      opened.push([url, title]);
      return null;
    };
    await open(true);
    act(() => view?.onLink('https://example.com/ideas'));
    // The list below holds one entry, so this address must not reach the web page.
    act(() => view?.onLink('javascript:alert(1)'));
    expect(opened).toEqual([['https://example.com/ideas', '']]);
  });
});
