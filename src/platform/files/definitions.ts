/** Whole-file access to the device's file system. Paths are absolute texts. */
export interface FilesPort {
  /** The application's temporary folder, without a trailing "/". */
  temporaryFolder(): Promise<string>;
  /** Creates or replaces the file. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  /** Rejects when the file does not exist or cannot be read. */
  readFile(path: string): Promise<Uint8Array>;
  /** The last segment of the path ("image.png" for "/tmp/image.png"). */
  fileName(path: string): string;
}
