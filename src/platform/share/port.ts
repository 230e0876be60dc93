import type { TempFile } from '../temp_files/port';

export interface SharePort {
  /**
   * Opens the share sheet with the files and a text (and a subject where the target takes one, such
   * as an e-mail); resolves once the sheet is handed over.
   */
  shareFiles(files: TempFile[], text: string, subject?: string): Promise<void>;
  /** Opens the share sheet with a text (and a subject where the target takes one). */
  shareText(text: string, subject?: string): Promise<void>;
}
