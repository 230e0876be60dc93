/*
 * Exercises the naming, downloading and sharing of PDF documents against the demo server. The fake
 * IndexedDB stands in for the browser's store, so a test can download a file and read its bytes
 * back. Crash reports and the share sheet are replaced by recorders that collect calls into
 * arrays, which the tests inspect afterwards. Each recorder has to be installed before the call it
 * observes.
 */
import 'fake-indexeddb/auto';
import { HttpResponse, http } from 'msw';
import { api } from '../../../demo/base';
import { DEMO_MEDIA } from '../../../demo/handlers/media';
import { demoServer } from '../../../demo/node';
import { LocalCrashlytics, setCrashlyticsForTests } from '../../platform/crashlytics';
import { documents } from '../../platform/documents';
import { setShareForTests } from '../../platform/share';
import type { TempFile } from '../../platform/temp_files';
import { toasts } from '../../toolkit/toast_overlay';
import { createFileOfPdfUrl, pdfFileName, SHARE_SUBJECT, saveAsPDF } from './pdf_file';

/**
 * An object-store address: the rows using it expect the title as the name, while the other rows
 * expect the address's last part.
 */
const STORE = 'https://storage.local/v0/b/default/o/reports%2Fweek3.pdf?alt=media&token=abc';

describe('pdfFileName', () => {
  // Each row gives address, title and expected name. Separators are dropped, so "a/b" becomes
  // "ab"; a name left empty or made of dots becomes "document.pdf". In the backslash row the URL
  // parser has already turned the backslash into "/", so the last part is "b.pdf" and not
  // "ab.pdf".
  it.each([
    [STORE, 'Week 3 Activities', 'Week 3 Activities'],
    [STORE, 'a/b', 'ab'],
    [STORE, '..', 'document.pdf'],
    [STORE, '', 'document.pdf'],
    ['https://cdn.example/files/docs/sheet.pdf', 'Sheet', 'sheet.pdf'],
    ['https://cdn.example/report.pdf?v=2', 'Report', 'report.pdf?v=2'],
    ['https://cdn.example/docs/', 'Docs', 'document.pdf'],
    ['https://cdn.example/a\\b.pdf', 'x', 'b.pdf'],
  ])('%s titled %j → %j', (address, title, expected) => {
    expect(pdfFileName(new URL(address), title)).toBe(expected);
  });
});

/**
 * The returned array fills as errors arrive. The replacement pushes before its first await, so an
 * error is already listed when `createFileOfPdfUrl` returns null, although that function does not
 * wait for the report.
 */
function recordedErrors() {
  const errors: unknown[] = [];
  const crash = new LocalCrashlytics();
  crash.recordError = async (error) => {
    errors.push(error);
  };
  setCrashlyticsForTests(crash);
  return errors;
}

describe('createFileOfPdfUrl', () => {
  it('stores the answer in the documents folder under its name', async () => {
    const result = await createFileOfPdfUrl(api(DEMO_MEDIA.threePagePdf), 'Sheets');
    // The title "Sheets" plays no part here, since the address does not belong to the object
    // store.
    expect(result?.fileName).toBe('activity_sheets.pdf');
    const stored = await documents().read('activity_sheets.pdf');
    const text = await stored?.blob.text();
    expect(text?.startsWith('%PDF-1.4')).toBe(true);
  });

  it('keeps the good copy when a later download answers 500, and reports the failure', async () => {
    const errors = recordedErrors();
    await createFileOfPdfUrl(api(DEMO_MEDIA.onePagePdf), 'Report');
    // Scripted after the first download, so that one stores a good copy and the second meets the
    // 500.
    demoServer.script({ path: DEMO_MEDIA.onePagePdf, status: 500 });
    expect(await createFileOfPdfUrl(api(DEMO_MEDIA.onePagePdf), 'Report')).toBeNull();
    const stored = await documents().read('monthly_report.pdf');
    expect((await stored?.blob.text())?.startsWith('%PDF')).toBe(true);
    // A single entry also shows that the first download reported nothing.
    expect(errors).toHaveLength(1);
    expect((errors[0] as Error).message).toBe('Error parsing asset file!');
  });

  // The first address fails in the URL parser, the second parses but fails the protocol check.
  // Both happen ahead of `fetch`, hence no request.
  it.each(['not an address', 'ftp://cdn.example/a.pdf'])('reports %j without a request', async (address) => {
    const errors = recordedErrors();
    expect(await createFileOfPdfUrl(address, 'x')).toBeNull();
    expect((errors[0] as Error).message).toBe('Error parsing asset file!');
    expect(demoServer.requests).toHaveLength(0);
  });
});

describe('saveAsPDF', () => {
  // Its `shareFiles` resolves without a share sheet, which `saveAsPDF` takes as handed over.
  function sharing() {
    const shared: { files: TempFile[]; text: string; subject?: string }[] = [];
    setShareForTests({
      shareText: async () => {},
      shareToChannel: async () => {},
      shareFiles: async (files, text, subject) => {
        shared.push({ files, text, subject });
      },
    });
    return shared;
  }

  it('shares a fresh copy named after the stored name, ten random characters and .pdf', async () => {
    const shared = sharing();
    expect(await saveAsPDF(api(DEMO_MEDIA.onePagePdf), 'report.pdf', 'Monthly report')).toBe(true);
    expect(shared).toHaveLength(1);
    const [entry] = shared;
    // "report.pdf" keeps its own ending, so a name looks like "report.pdfAb3dE6gH9k.pdf".
    expect(entry?.files[0]?.name).toMatch(/^report\.pdf[A-Za-z0-9]{10}\.pdf$/);
    expect(entry?.text).toBe('Monthly report');
    expect(entry?.subject).toBe(SHARE_SUBJECT);
    expect(toasts().entries).toHaveLength(0);
  });

  // Each row carries a function, because rows are built while the tests are collected and the
  // server must be changed inside the running test.
  it.each([
    ['an error status', () => demoServer.script({ path: DEMO_MEDIA.onePagePdf, status: 500 })],
    [
      'a redirect',
      () =>
        demoServer.use(http.get(api(DEMO_MEDIA.onePagePdf), () => HttpResponse.redirect(api('/x.pdf'), 302))),
    ],
    [
      'an answer that stalls past the receive limit',
      () =>
        demoServer.use(
          http.get(api(DEMO_MEDIA.onePagePdf), () => {
            const body = new ReadableStream<Uint8Array>({
              async start(controller) {
                controller.enqueue(new TextEncoder().encode('%PDF-1.4'));
                // The first piece is sent at once, then 400 ms of silence exceeds the 100 ms
                // allowed between pieces, so the read is abandoned before the stream closes.
                await new Promise((resolve) => setTimeout(resolve, 400));
                controller.close();
              },
            });
            return new HttpResponse(body, { headers: { 'Content-Type': 'application/pdf' } });
          }),
        ),
    ],
  ])('shares nothing after %s and removes the overlay', async (_, arrange) => {
    const shared = sharing();
    arrange();
    expect(await saveAsPDF(api(DEMO_MEDIA.onePagePdf), 'report.pdf', 'Report')).toBe(false);
    // Nothing reached the share sheet, so the false result comes from the download step, and the
    // overlay is gone as well.
    expect(shared).toHaveLength(0);
    expect(toasts().entries).toHaveLength(0);
  });
});
