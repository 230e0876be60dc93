/**
 * A handle on one file the user picked or the app produced: its name, a path that names it, its
 * length in bytes, its MIME type and its bytes. On the web the bytes stay in the browser's file
 * object (a `Blob`), which is read lazily, so a picked video is never copied into memory.
 */
export class PickedFile {
  constructor(
    readonly blob: Blob,
    readonly name: string,
    /** The file's path on a device; on the web the picked file's name. */
    readonly path: string = name,
  ) {}

  static fromFile(file: File): PickedFile {
    return new PickedFile(file, file.name);
  }

  /** The MIME type the platform reported for the file; empty when it did not know it. */
  get type(): string {
    return this.blob.type;
  }

  get size(): number {
    return this.blob.size;
  }

  /** The file's length in bytes. */
  async length(): Promise<number> {
    return this.blob.size;
  }

  /** The bytes from `start` to the end, as a lazily read part of the file. */
  slice(start = 0): Blob {
    return start === 0 ? this.blob : this.blob.slice(start);
  }
}
