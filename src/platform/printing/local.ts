import type { PrintingPort } from './port';

/**
 * Loads the PDF into a hidden frame and asks that frame to print, so the dialog shows the document
 * rather than the app's page. The frame goes a minute later: printing reads it after `print` returns.
 */
export class LocalPrinting implements PrintingPort {
  async printPdf(pdf: Blob, name: string): Promise<void> {
    const address = URL.createObjectURL(new Blob([pdf], { type: 'application/pdf' }));
    const frame = document.createElement('iframe');
    frame.title = name;
    frame.setAttribute('aria-hidden', 'true');
    Object.assign(frame.style, { position: 'fixed', width: '0', height: '0', border: '0', opacity: '0' });
    const loaded = new Promise<void>((resolve, reject) => {
      frame.onload = () => resolve();
      frame.onerror = () => reject(new Error('The document could not be loaded for printing'));
    });
    frame.src = address;
    document.body.appendChild(frame);
    try {
      await loaded;
      frame.contentWindow?.focus();
      frame.contentWindow?.print();
    } finally {
      setTimeout(() => {
        frame.remove();
        URL.revokeObjectURL(address);
      }, 60_000);
    }
  }
}
