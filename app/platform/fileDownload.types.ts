/** A file the server answered into: its status, and what can be done with what was received. */
export interface DownloadedFile {
  status: number;
  /** The received body as text (an error answer's JSON envelope, for instance). */
  readText(): Promise<string>;
  /** Removes what was received; a file already gone is no error. */
  remove(): Promise<void>;
}

export interface FileHandOver {
  mimeType: string;
  /** The file's name, also the title of the share sheet. */
  title: string;
  /** Uniform type identifier, for platforms that describe files by it. */
  uti: string;
}

export interface FileDownload {
  /**
   * Downloads `url` with `headers` into a file named `fileName` (replacing one of that name), whatever the
   * status; a transport failure (no network, the deadline passed) is raised unchanged.
   */
  download(url: string, fileName: string, headers: Record<string, string>): Promise<DownloadedFile>;
  /** Whether a received file can be handed on here (Android: a share sheet exists). */
  canHandOver(): Promise<boolean>;
  /**
   * Hands a received file on: Android opens the share sheet and returns once it is dismissed; a browser
   * saves it through a download link.
   */
  handOver(file: DownloadedFile, options: FileHandOver): Promise<void>;
}
