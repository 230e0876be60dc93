import { crashlytics } from '../../platform/crashlytics';
import { documents, type StoredDocument } from '../../platform/documents';
import { share } from '../../platform/share';
import { tempFiles } from '../../platform/temp_files';
import { objectStoreHost } from '../../shared/media_settings';
import { toasts } from '../../toolkit/toast_overlay';
import { showLoadingOverlay } from '../../utils/download_or_share_image';
import { generatePassword } from '../../utils/password_generators';

/** The subject a shared document carries into e-mail and similar targets. */
export const SHARE_SUBJECT = 'Quenby Marlowens';

/** The longest gap allowed between two pieces of the share download's answer. */
const SHARE_RECEIVE_TIMEOUT_MS = 100;

/**
 * The name a downloaded document is stored under: its title when it comes from the object store
 * (whose paths end in opaque tokens), else the address's last part after "/", query included.
 * Folder separators are taken out so the copy lands in the documents folder itself.
 */
export function pdfFileName(url: URL, title: string): string {
  const raw = url.origin.includes(objectStoreHost()) ? title : url.href.slice(url.href.lastIndexOf('/') + 1);
  const name = raw.replace(/[/\\]/g, '');
  return name === '' || name === '.' || name === '..' ? 'document.pdf' : name;
}

function parseAddress(address: string): URL {
  const url = new URL(address);
  if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new Error('Not a web address');
  return url;
}

/**
 * Downloads the document into the documents folder and yields the stored file. An answer outside
 * 2xx is a failed download and writes nothing, so an error page never replaces a good copy. Any
 * failure is reported as "Error parsing asset file!" and yields null.
 */
export async function createFileOfPdfUrl(
  url: string,
  title: string,
): Promise<{ file: StoredDocument; fileName: string } | null> {
  try {
    const address = parseAddress(url);
    const fileName = pdfFileName(address, title);
    const response = await fetch(address.href);
    if (!response.ok) throw new Error(`The document answered ${response.status}`);
    const blob = await response.blob();
    const file = await documents().write(fileName, blob);
    return { file, fileName };
  } catch (cause) {
    const error = new Error('Error parsing asset file!', { cause });
    void crashlytics().recordError(error, error.stack, { fatal: false });
    return null;
  }
}

/**
 * Reads a body, failing when no piece arrives for `idleMs` (from the headers on). The timer starts
 * only once the answer has begun, as a receive time-out does.
 */
async function readWithIdleLimit(response: Response, idleMs: number): Promise<Blob> {
  const type = response.headers.get('content-type') ?? 'application/pdf';
  const reader = response.body?.getReader();
  if (!reader) return response.blob();
  const chunks: Uint8Array[] = [];
  for (;;) {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const idle = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error('The answer stalled')), idleMs);
    });
    try {
      const { done, value } = await Promise.race([reader.read(), idle]);
      if (done) break;
      chunks.push(value);
    } catch (error) {
      void reader.cancel().catch(() => undefined);
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }
  return new Blob(chunks as BlobPart[], { type });
}

/**
 * Shares the document: behind a blocking overlay it downloads the address again (not following
 * redirects, with a short receive time-out), writes it to a temporary file named after the stored
 * name, ten random letters and digits and ".pdf", and hands that file to the share sheet with the
 * title and subject. The download logs nothing, since its address may be signed. Resolves whether
 * the file was handed over.
 */
export async function saveAsPDF(url: string, fileName: string, title: string): Promise<boolean> {
  const overlay = showLoadingOverlay();
  let file: Awaited<ReturnType<ReturnType<typeof tempFiles>['write']>>;
  try {
    const response = await fetch(parseAddress(url).href, { redirect: 'error' });
    if (!response.ok) throw new Error(`The document answered ${response.status}`);
    const blob = await readWithIdleLimit(response, SHARE_RECEIVE_TIMEOUT_MS);
    file = await tempFiles().write(`${fileName}${generatePassword(10)}.pdf`, blob);
  } catch {
    toasts().remove(overlay);
    return false;
  }
  toasts().remove(overlay);
  try {
    await share().shareFiles([file], title, SHARE_SUBJECT);
    return true;
  } catch {
    // Closing the share sheet without choosing a target is not a failure to report.
    return false;
  }
}
