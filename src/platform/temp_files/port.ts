/** A file written to the app's temporary directory. */
export interface TempFile {
  /** The temporary directory's path, "/", and the name. */
  path: string;
  name: string;
  mimeType: string;
  /** The bytes, for the web's share sheet and downloads. */
  blob: Blob;
}

export interface TempFilesPort {
  /** The platform's temporary directory. */
  readonly directory: string;
  write(name: string, blob: Blob): Promise<TempFile>;
}
