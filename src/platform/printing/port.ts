/** The system's print dialog. */
export interface PrintingPort {
  /** Opens the print dialog for a PDF's bytes; resolves once it is handed over. */
  printPdf(pdf: Blob, name: string): Promise<void>;
}
