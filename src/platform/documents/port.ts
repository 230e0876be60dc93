/** A file in the app's documents folder. */
export interface StoredDocument {
  /** The documents folder's path, "/", and the name (a file address on a phone). */
  path: string;
  name: string;
  blob: Blob;
}

/** The app's own documents folder: files that stay until they are replaced. */
export interface DocumentsPort {
  readonly directory: string;
  /** Writes the bytes under a plain file name, replacing any file of that name. */
  write(name: string, blob: Blob): Promise<StoredDocument>;
  /** The file of that name, or null. */
  read(name: string): Promise<StoredDocument | null>;
}
